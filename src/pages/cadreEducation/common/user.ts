import { storage } from '@/common/storage'

/**
 * The signed-in user's id once the session has loaded: a screen opened first
 * (a reload, a link) runs before the user is read.
 */
export async function signedInUserId(): Promise<string | number | undefined> {
  await storage.init()
  return storage.userId
}
