/**
 * The app's own control kit, registered globally so every screen can write
 * `<x-empty>` without importing it. Add each new component to both lists.
 */
import { defineAsyncComponent, type App } from 'vue'
import XCopyright from './Copyright'
import XEmpty from './Empty'
import XFixedBar from './FixedBar'
import XFixUpdateIssue from './FixUpdateIssue'
import XListMore from './ListMore'
import XNativeNavbarTitle from './NativeNavbarTitle'
import XNavButton from './NavButton'
import XNavButtonGroup from './NavButtonGroup'
import XVerifyCode from './VerifyCode'
import XAvatar from './Avatar'
import XTextStatus from './TextStatus'
import XTimeStatus from './TimeStatus'
// forms, details and dialogs load these with the first screen that shows them, so start-up does not pay
const XImageList = defineAsyncComponent(() => import('./ImageList'))
const XImageUpload = defineAsyncComponent(() => import('./ImageUpload'))
const XWsVideo = defineAsyncComponent(() => import('./WsVideo'))
const ReasonModal = defineAsyncComponent(() => import('./ReasonModal'))
const XLetterList = defineAsyncComponent(() => import('./LetterList'))

export default {
  install(app: App) {
    app.component('XCopyright', XCopyright)
    app.component('XEmpty', XEmpty)
    app.component('XFixedBar', XFixedBar)
    app.component('XFixUpdateIssue', XFixUpdateIssue)
    app.component('XListMore', XListMore)
    app.component('XNativeNavbarTitle', XNativeNavbarTitle)
    app.component('XNavButton', XNavButton)
    app.component('XNavButtonGroup', XNavButtonGroup)
    app.component('XVerifyCode', XVerifyCode)
    app.component('XAvatar', XAvatar)
    app.component('XImageList', XImageList)
    app.component('XImageUpload', XImageUpload)
    app.component('XTextStatus', XTextStatus)
    app.component('XTimeStatus', XTimeStatus)
    app.component('XWsVideo', XWsVideo)
    app.component('ReasonModal', ReasonModal)
    app.component('XLetterList', XLetterList)
  },
}

declare module 'vue' {
  interface GlobalComponents {
    XCopyright: typeof XCopyright
    XEmpty: typeof XEmpty
    XFixedBar: typeof XFixedBar
    XFixUpdateIssue: typeof XFixUpdateIssue
    XListMore: typeof XListMore
    XNativeNavbarTitle: typeof XNativeNavbarTitle
    XNavButton: typeof XNavButton
    XNavButtonGroup: typeof XNavButtonGroup
    XVerifyCode: typeof XVerifyCode
    XAvatar: typeof XAvatar
    XImageList: typeof import('./ImageList')['default']
    XImageUpload: typeof import('./ImageUpload')['default']
    XTextStatus: typeof XTextStatus
    XTimeStatus: typeof XTimeStatus
    XWsVideo: typeof import('./WsVideo')['default']
    ReasonModal: typeof import('./ReasonModal')['default']
    XLetterList: typeof import('./LetterList')['default']
  }
}
