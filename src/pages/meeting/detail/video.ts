import { kit, KitError } from '@/kit'

export interface JoinVideoMeeting {
  /** the conference's number on the video platform */
  meetingId: string
  /** the host's or the attendees' password */
  pwd: string
  userName: string
  /** the raw access token, without "Bearer" */
  appToken: string
  appMeetingId: string
  isHost: boolean
}

/** The plugin could not be called at all (none on this device, or it threw). */
export const PLUGIN_UNREACHABLE = 'plugin-unreachable'

/**
 * Puts the user into the meeting's video conference through the native
 * plugin: callbacks first, then the six values in their fixed order. The
 * arguments carry a password and the token: they go to the plugin and
 * nowhere else (no log line, no storage).
 */
export function joinVideoMeeting(args: JoinVideoMeeting): Promise<unknown> {
  return new Promise((resolve, reject) => {
    try {
      const plugin = kit.requireNativePlugin('meeting_plugin')
      plugin.joinMeeting(resolve, reject, args.meetingId, args.pwd, args.userName, args.appToken, args.appMeetingId, args.isHost)
    } catch {
      // a browser has no such plugin at all; on a phone it is missing or broken
      reject(new KitError(kit.runtime.isAppRuntime ? '进入视频会议失败' : '当前设备不支持视频会议', PLUGIN_UNREACHABLE))
    }
  })
}
