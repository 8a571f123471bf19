/*
 * Accepts one POST that records a meeting or theme party day as shared by the signed-in user. The
 * checks run first and throw, so a refused request stores nothing. The records sit in a collection
 * that starts empty and is emptied again on a state reset.
 */
import { Collection, type Row } from '../collection'
import { fail, STATE_REFUSED } from '../envelope'
import { defineService } from '../router'
import { now } from '../state'
import { meetingDb } from '../seed-meetings'

interface ShareRecord extends Row {
  workId: string
  workType: string
  userId: string
  time: string
}

/** The business share's save: a meeting (1) or theme party day (2) offered as an excellent example. */
export default defineService('/ms-learn', ({ post, state }) => {
  const shares = new Collection<ShareRecord>('businessShareSaves', () => [])
  state.onReset(() => shares.reset())

  post('/ms-learn/api/v1/business-share/save', (ctx) => {
    const workType = String(ctx.body.workType)
    const workId = String(ctx.body.workId)
    if (workType !== '1' && workType !== '2') throw fail(STATE_REFUSED, '分享类型错误')
    if (workType === '1') {
      const m = meetingDb(state).meetings.find(workId)
      if (!m || m.delStatus === 1 || m.orgId !== ctx.me.orgId) throw fail(STATE_REFUSED, '会议不存在')
    }
    // The key is the pair of id and type, whoever shared it: '7' shared as type 1 blocks every
    // later '7' as type 1, but not '7' as type 2.
    if (shares.all().some((s) => s.workId === workId && s.workType === workType)) throw fail(STATE_REFUSED, '已分享过')
    shares.insert({ workId, workType, userId: ctx.me.id, time: now() })
    return null
  }, { required: ['workId', 'workType'] })
})
