import { defineService } from '../router'
import { installBigBranch } from '../seed-big-branch'

/** No calls of its own: the 2,500-member branch, listed by the member list of this prefix. */
export default defineService('/proxy-intranet-gateway', ({ state }) => {
  installBigBranch(state)
})
