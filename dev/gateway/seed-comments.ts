import type { Row } from './collection'
import { seedTime } from './seed-messages'

/**
 * Comments on meetings, theme party days, daily activities and special
 * topics, and the favourites of the share bar. Every comment waits for the
 * back office's review (`auditStatus` 1) until a control call decides it.
 */
export interface CommentRow extends Row {
  workId: string
  workType: string
  userId: string
  userName: string
  orgId: string | null
  orgName: string | null
  content: string
  detailUrl: string | null
  createTime: string
  /** 1 pending, 2 approved, 3 rejected */
  auditStatus: 1 | 2 | 3
}

export interface CollectRow extends Row {
  workId: string
  workType: string
  userId: string
  content: string | null
  time: string
}

export function makeComment(overrides: Partial<CommentRow> & Pick<CommentRow, 'id' | 'workId' | 'userId' | 'userName' | 'content'>): CommentRow {
  return {
    workType: '5',
    orgId: 'org-1001',
    orgName: 'Veltra市直机关第一党支部',
    detailUrl: `/pages/meeting/detail/index?workId=${overrides.workId}&type=5`,
    createTime: seedTime(6),
    auditStatus: 2,
    ...overrides,
  }
}

/** `meeting-501` (work type 5): three approved comments, one pending and one rejected; `topic-1` (10) one approved. */
export function seedComments(): CommentRow[] {
  return [
    makeComment({ id: '1', workId: 'meeting-501', userId: '10002', userName: '李华', content: '会议准备充分，大家发言积极。', createTime: seedTime(30) }),
    makeComment({ id: '2', workId: 'meeting-501', userId: '10101', userName: '刘洋', content: '学习内容很有收获。', createTime: seedTime(28) }),
    makeComment({ id: '3', workId: 'meeting-501', userId: '10001', userName: '张明', content: '<b>要把学习成果转化为工作动力</b>', createTime: seedTime(20) }),
    makeComment({ id: '4', workId: 'meeting-501', userId: '10102', userName: '孙丽', content: '还在审核的评论', createTime: seedTime(10), auditStatus: 1 }),
    makeComment({ id: '5', workId: 'meeting-501', userId: '10001', userName: '张明', content: '没有通过审核的评论', createTime: seedTime(8), auditStatus: 3 }),
    makeComment({ id: '6', workId: 'topic-1', workType: '10', userId: '10002', userName: '李华', content: '专题学习很及时。', detailUrl: null }),
  ]
}

const newsRecord = (id: string, newsTitle: string, postTime: string, imgsUrl = '') =>
  JSON.stringify({ id, newsTitle, newsOrigin: 'Veltra日报', postTime, topStatus: 0, imgsUrl, videoUrl: '' })

/** A favourite of 张明 (10001), as the share bar saved it. */
export function makeCollect(overrides: Partial<CollectRow> & Pick<CollectRow, 'id' | 'workId' | 'workType'>): CollectRow {
  return { userId: '10001', content: null, time: seedTime(24), ...overrides }
}

/**
 * `news-1` (1) is saved by two other members, not by 张明. 张明 keeps two news
 * (one with a picture), one micro-lesson without a post time, one special
 * topic with only its creation time, a news favourite whose record is broken
 * text, and one of kind 6, which no tab asks for.
 */
export function seedCollects(): CollectRow[] {
  return [
    { id: '1', workId: 'news-1', workType: '1', userId: '10002', content: null, time: seedTime(12) },
    { id: '2', workId: 'news-1', workType: '1', userId: '10003', content: null, time: seedTime(11) },
    makeCollect({ id: '3', workId: 'news-3', workType: '1', time: seedTime(30), content: newsRecord('news-3', '党员志愿服务走进社区', '2024-05-18 09:00:00', JSON.stringify([{ url: '/web-static/template-themeday-1.png' }])) }),
    makeCollect({ id: '4', workId: 'news-4', workType: '1', time: seedTime(20), content: newsRecord('news-4', '党史学习教育图片展开幕', '2024-05-17 09:00:00') }),
    makeCollect({ id: '5', workId: 'news-5', workType: '1', time: seedTime(10), content: '{"id":"news-5","newsTitle":' }),
    makeCollect({ id: '6', workId: 'lesson-1', workType: '3', content: JSON.stringify({ id: 'lesson-1', title: '微党课：学习党章从我做起', source: 'Veltra党校' }) }),
    makeCollect({ id: '7', workId: 'topic-1', workType: '10', content: JSON.stringify({ id: 'topic-1', title: '专题学习：党史上的今天', source: '市委组织部', postTime: '', createTime: '2024-04-02 10:00:00' }) }),
    makeCollect({ id: '8', workId: 'themeday-1', workType: '6', content: JSON.stringify({ id: 'themeday-1', title: '主题党日' }) }),
  ]
}
