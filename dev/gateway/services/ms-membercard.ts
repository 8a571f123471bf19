/*
 * Serves one read-only route that looks up a member's card by user id and returns it with the
 * row's `id` renamed to `userId`.
 */
import { defineService } from '../router'
import { branchDb } from '../seed-branch'

export default defineService('/ms-membercard', ({ get, state }) => {
  const branch = branchDb(state)

  // a member without a card answers without data
  get('/ms-membercard/api/v1/memberCard/get', (ctx) => {
    const card = branch.memberCards.find(String(ctx.input.userId))
    if (!card) return null
    const { id, ...counts } = card
    return { userId: id, ...counts }
  }, { required: ['userId'] })
})
