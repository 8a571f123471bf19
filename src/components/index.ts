/**
 * The app's own control kit, registered globally so every screen can write
 * `<x-empty>` without importing it. Each control is an async component: it
 * loads with the first screen that draws it, so the start-up code carries
 * none of them. Add each new component to both lists.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const controls = {
  XCopyright: () => import('./Copyright'),
  XEmpty: () => import('./Empty'),
  XFixedBar: () => import('./FixedBar'),
  XFixUpdateIssue: () => import('./FixUpdateIssue'),
  XListMore: () => import('./ListMore'),
  XNativeNavbarTitle: () => import('./NativeNavbarTitle'),
  XNavButton: () => import('./NavButton'),
  XNavButtonGroup: () => import('./NavButtonGroup'),
  XVerifyCode: () => import('./VerifyCode'),
  XAvatar: () => import('./Avatar'),
  XImageList: () => import('./ImageList'),
  XImageUpload: () => import('./ImageUpload'),
  XTextStatus: () => import('./TextStatus'),
  XTimeStatus: () => import('./TimeStatus'),
  XWsVideo: () => import('./WsVideo'),
  ReasonModal: () => import('./ReasonModal'),
} satisfies Record<string, Loader>

type ControlName = keyof typeof controls
const wrappers = Object.fromEntries(
  Object.entries(controls).map(([name, load]) => [name, defineAsyncComponent(load as Loader)]),
) as Record<ControlName, Component>

/**
 * Loads every control now, so that later mounts draw them at once (unit tests
 * do this before mounting; the app lets each come with its first screen).
 */
export async function loadControls(): Promise<void> {
  await Promise.all(Object.values(wrappers).map((wrapper) => (wrapper as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()))
}

export default {
  install(app: App) {
    for (const [name, wrapper] of Object.entries(wrappers)) app.component(name, wrapper)
  },
}

declare module 'vue' {
  interface GlobalComponents {
    XCopyright: typeof import('./Copyright')['default']
    XEmpty: typeof import('./Empty')['default']
    XFixedBar: typeof import('./FixedBar')['default']
    XFixUpdateIssue: typeof import('./FixUpdateIssue')['default']
    XListMore: typeof import('./ListMore')['default']
    XNativeNavbarTitle: typeof import('./NativeNavbarTitle')['default']
    XNavButton: typeof import('./NavButton')['default']
    XNavButtonGroup: typeof import('./NavButtonGroup')['default']
    XVerifyCode: typeof import('./VerifyCode')['default']
    XAvatar: typeof import('./Avatar')['default']
    XImageList: typeof import('./ImageList')['default']
    XImageUpload: typeof import('./ImageUpload')['default']
    XTextStatus: typeof import('./TextStatus')['default']
    XTimeStatus: typeof import('./TimeStatus')['default']
    XWsVideo: typeof import('./WsVideo')['default']
    ReasonModal: typeof import('./ReasonModal')['default']
  }
}
