import { RIP } from '@/api/user'
import { onSignOut } from '@/common/session-state'

type MourningReply = ReturnType<typeof RIP>

let asked: MourningReply | null = null

/**
 * The reply of the mourning switch (the tabs drawn grey), asked once for all the tabs: each tab reads it once as it
 * loads, and asked again by every tab it would be one more request among the ones a tab's first opening waits for.
 * A failed reply (a refusal included) is not kept, so the next tab to load asks again; a sign-out forgets it.
 */
export function askMourning(): MourningReply {
  if (asked) return asked
  const reply = RIP()
  asked = reply
  reply.catch(() => {
    if (asked === reply) asked = null
  })
  return reply
}

/** The next tab to load asks the switch again. */
export function forgetMourning(): void {
  asked = null
}

onSignOut(forgetMourning)
