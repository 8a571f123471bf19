// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useGateway } from '../test-helpers'

const { session, call, get } = useGateway()

const MEMBER = '13800000001' // 张明
const SECRETARY = '13800000002' // 李华
const B = '/ms-ballot/api/v1/ballot'
const S = '/ms-survey/api/v1'

describe('vote service', () => {
  it('lists the seeded votes with the reader flag for 张明 and refuses his management of 李华\'s vote', async () => {
    const zhang = await session(MEMBER)
    const rows = (await get(`${B}/survey/app/list?page=1&pageSize=20`, zhang)).data.data
    // Indexed by id, so the checks below do not depend on the order of the list.
    const byId = Object.fromEntries(rows.map((r: { id: string }) => [r.id, r]))
    expect(byId['vote-6']).toMatchObject({ allowViewResult: 1, userId: '10003' })
    expect(byId['vote-1']).toMatchObject({ allowViewResult: 0, surveyStatus: 2 })
    expect(byId['vote-5']).toMatchObject({ surveyType: 2 })
    // The vote belongs to another user, so deleting, stopping and publishing it are each refused,
    // and so are the two management reads after the loop. The preview stays open to him, as the
    // next test uses it.
    for (const path of [`${B}/survey/delete/vote-1`, `${B}/survey/collect?id=vote-1`, `${B}/survey/post?id=vote-1`]) {
      expect((await call('POST', path, zhang)).stateCode).toBe('10000003')
    }
    expect((await get(`${B}/survey/detail/vote-1`, zhang)).stateCode).toBe('10000003')
    expect((await get(`${B}/statistics/detail/vote-1`, zhang)).stateCode).toBe('10000003')
  })

  it('takes the voter from the session, checks the rules and leaves anonymous voters unnamed', async () => {
    const zhang = await session(MEMBER)
    const preview = (await get(`${B}/survey/preview?id=vote-1`, zhang)).data
    const [q1, q2, q3] = preview.questionVoList
    // Builds one choice from a question and the position of its option. Ids are taken from the
    // preview, so the test does not hard-code them. A question with several answers is sent as
    // several choices with the same questionId.
    const pick = (q: { id: string; optionDtoList: { optionId: string }[] }, i: number) => ({ questionId: q.id, questionOptionId: q.optionDtoList[i].optionId })
    // The third question gets one choice where it needs two. The second gets none, yet the message
    // names the third, so leaving out the second is not what is refused.
    const short = await call('POST', `${B}/answer/save`, zhang, { surveyId: 'vote-1', isAnonymity: 0, choiceDtoList: [pick(q1, 0), pick(q3, 0)] })
    expect(short.stateInfo).toBe('第3题为最少要选择2项')
    // The userId in this body names another member and must be ignored. The proof follows: the
    // second try with the same token is told that it has already voted, and this user's preview
    // shows userStatus 1.
    const ok = await call('POST', `${B}/answer/save`, zhang, { surveyId: 'vote-1', isAnonymity: 1, userId: '10002', choiceDtoList: [pick(q1, 0), pick(q2, 1), pick(q3, 0), pick(q3, 1)] })
    expect(ok.stateCode).toBe('00000000')
    // These choices satisfy the minimum of two for the third question, so only the earlier vote
    // can be the reason for the refusal.
    expect((await call('POST', `${B}/answer/save`, zhang, { surveyId: 'vote-1', isAnonymity: 0, choiceDtoList: [pick(q1, 0), pick(q3, 0), pick(q3, 1)] })).stateInfo).toBe('您已投票')
    const again = (await get(`${B}/survey/preview?id=vote-1`, zhang)).data
    expect(again.userStatus).toBe(1)
    expect(again.questionVoList[0].optionDtoList[0].isCheck).toBe(1)
    const li = await session(SECRETARY)
    const stats = (await get(`${B}/statistics/detail/vote-1`, li)).data
    // An anonymous vote still counts, but its users list stays empty. The statistics are read with
    // the session that owns the vote, since the voter himself was refused them in the first test.
    expect(stats.questionVoList[0].optionDtoList[0]).toMatchObject({ count: 1, users: [] })
  })

  it('refuses answers to a vote that is not collecting or does not list the voter', async () => {
    const zhang = await session(MEMBER)
    // The choices are empty in both calls, yet the messages speak of the vote's state and of its
    // participants, so those reasons come before any complaint about the answers.
    expect((await call('POST', `${B}/answer/save`, zhang, { surveyId: 'vote-2', isAnonymity: 0, choiceDtoList: [] })).stateInfo).toBe('投票未发布')
    expect((await call('POST', `${B}/answer/save`, zhang, { surveyId: 'vote-6', isAnonymity: 0, choiceDtoList: [] })).stateInfo).toBe('您不在投票参与人员中')
  })

  it('creates a template vote with one graded question per participant, then publishes and stops it', async () => {
    const li = await session(SECRETARY)
    // The template supplies the people who can be graded. The first two become the participants,
    // and the preview must then show one question for each, titled with the name and in the same
    // order.
    const users = (await get(`${B}/temp/detail`, li)).data
    const body = { surveyTitle: '民主评议党员', surveyDesc: '说明', startTime: '2099-01-01 10:00', endTime: '2099-01-02 10:00', userList: users.slice(0, 2) }
    const id = (await call('POST', `${B}/temp/create`, li, body)).data
    const preview = (await get(`${B}/survey/preview?id=${id}`, li)).data
    expect(preview.questionnaireVo.surveyType).toBe(2)
    expect(preview.questionVoList.map((q: { queTitle: string }) => q.queTitle)).toEqual(users.slice(0, 2).map((u: { userName: string }) => u.userName))
    // The questions of a template vote follow from its participants, so even its creator cannot
    // add one by hand.
    expect((await call('POST', `${B}/question/saveOrUpdate?surveyId=${id}`, li, { queTitle: 'x', optionDtoList: [{ optionName: 'a' }] })).stateCode).toBe('10000003')
    expect((await call('POST', `${B}/survey/post?id=${id}`, li)).stateCode).toBe('00000000')
    // Stopping comes after publishing, and the status read next is 3. The order matters, since the
    // test follows one vote through its stages.
    await call('POST', `${B}/survey/collect?id=${id}`, li)
    expect((await get(`${B}/survey/preview?id=${id}`, li)).data.questionnaireVo.surveyStatus).toBe(3)
    // Start and end are the same minute, which is refused: the start must lie strictly before the
    // end.
    const same = await call('POST', `${B}/survey/saveOrUpdate`, li, { ...body, startTime: '2099-01-01 10:00', endTime: '2099-01-01 10:00' })
    expect(same.stateInfo).toBe('开始时间必须小于结束时间')
  })

  it('seeds the statistics: three single votes and a thousand voters, the last named "100%"', async () => {
    const li = await session(SECRETARY)
    const [q10, q11] = (await get(`${B}/statistics/detail/vote-8`, li)).data.questionVoList
    expect(q10.optionDtoList.map((o: { count: number }) => o.count)).toEqual([1, 1, 1])
    expect(q11.optionDtoList[0].count).toBe(1000)
    // at(-1) takes the last of the thousand voters. The "100%" here is that voter's name, not a
    // share of the votes.
    expect(q11.optionDtoList[0].users.at(-1).userName).toBe('100%')
  })
})

describe('questionnaire service', () => {
  it('serves an open, an ended and an answered questionnaire and takes one answer per member', async () => {
    const zhang = await session(MEMBER)
    const list = (await get(`${S}/survey/listForPhone?userId=10001&page=1&pageSize=10`, zhang)).data.data
    // The whole map is compared, so a missing or additional questionnaire in the list would fail
    // the test, while the order of the rows does not matter.
    expect(Object.fromEntries(list.map((s: { id: string; surveyStatus: number }) => [s.id, s.surveyStatus]))).toEqual({ 'survey-1': 0, 'survey-2': 1, 'survey-3': 0 })
    expect((await get(`${S}/survey/answer/findAnswer?surveyId=survey-3&userId=10001`, zhang)).data).toHaveLength(1)
    // A questionnaire the user has not answered gives an empty list and not null, so callers can
    // test its length directly.
    expect((await get(`${S}/survey/answer/findAnswer?surveyId=survey-3&userId=10002`, zhang)).data).toEqual([])
    // A written answer leaves questionOptionId empty and fills shortAnswer; a chosen option does
    // the reverse. Both fields are sent in either case.
    const answer = {
      surveyAnswer: { surveyId: 'survey-1', useTime: 30, clientId: 'kmzr-app' },
      surveyAnswerChoice: [
        { questionId: 'survey-1-q1', questionOptionId: '', shortAnswer: '建议' },
        { questionId: 'survey-1-q2', questionOptionId: 'survey-1-o1', shortAnswer: '' },
      ],
    }
    expect((await call('POST', `${S}/survey/answer/saveAnswer`, zhang, answer)).stateCode).toBe('00000000')
    // The identical body is sent again, so the refusal can only come from the answer already
    // stored for this member.
    expect((await call('POST', `${S}/survey/answer/saveAnswer`, zhang, answer)).stateCode).toBe('10000003')
    // surveyAnswer is spread anew as well, because a shallow copy would share it and changing
    // surveyId would alter the first answer too.
    const ended = { ...answer, surveyAnswer: { ...answer.surveyAnswer, surveyId: 'survey-2' } }
    expect((await call('POST', `${S}/survey/answer/saveAnswer`, zhang, ended)).stateCode).toBe('10000003')
  })
})
