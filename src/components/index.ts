/**
 * The app's own control kit, registered globally so every screen can write
 * `<x-empty>` without importing it. Add each new component to both lists.
 */
import type { App } from 'vue'
import XCopyright from './Copyright'
import XEmpty from './Empty'
import XFixedBar from './FixedBar'
import XFixUpdateIssue from './FixUpdateIssue'
import XListMore from './ListMore'
import XNativeNavbarTitle from './NativeNavbarTitle'
import XNavButton from './NavButton'
import XNavButtonGroup from './NavButtonGroup'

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
  }
}
