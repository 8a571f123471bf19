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
  XForm: () => import('./Form'),
  XFormRow: () => import('./FormRow'),
  XFormColumn: () => import('./FormColumn'),
  XFormItem: () => import('./FormItem'),
  XFormItemLabel: () => import('./FormItemLabel'),
  XFormItemContent: () => import('./FormItemContent'),
  XFormDivider: () => import('./FormDivider'),
  XFormInput: () => import('./FormInput'),
  XFormSelect: () => import('./FormSelect'),
  XFormSelectPm: () => import('./FormSelectPm'),
  XFormTime: () => import('./FormTime'),
  XFormTimes: () => import('./FormTimes'),
  XFormSectionInput: () => import('./FormSectionInput'),
  XFormSectionImage: () => import('./FormSectionImage'),
  XFormSectionInputImage: () => import('./FormSectionInputImage'),
  XSpeechInput: () => import('./SpeechInput'),
  XSignCanvas: () => import('./SignCanvas'),
  XShareBar: () => import('./ShareBar'),
  Comment: () => import('./Comment'),
  PmItem: () => import('./PmItem'),
  XLetterList: () => import('./LetterList'),
  XWindowList: () => import('./WindowList'),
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
    XForm: typeof import('./Form')['default']
    XFormRow: typeof import('./FormRow')['default']
    XFormColumn: typeof import('./FormColumn')['default']
    XFormItem: typeof import('./FormItem')['default']
    XFormItemLabel: typeof import('./FormItemLabel')['default']
    XFormItemContent: typeof import('./FormItemContent')['default']
    XFormDivider: typeof import('./FormDivider')['default']
    XFormInput: typeof import('./FormInput')['default']
    XFormSelect: typeof import('./FormSelect')['default']
    XFormSelectPm: typeof import('./FormSelectPm')['default']
    XFormTime: typeof import('./FormTime')['default']
    XFormTimes: typeof import('./FormTimes')['default']
    XFormSectionInput: typeof import('./FormSectionInput')['default']
    XFormSectionImage: typeof import('./FormSectionImage')['default']
    XFormSectionInputImage: typeof import('./FormSectionInputImage')['default']
    XSpeechInput: typeof import('./SpeechInput')['default']
    XSignCanvas: typeof import('./SignCanvas')['default']
    XShareBar: typeof import('./ShareBar')['default']
    Comment: typeof import('./Comment')['default']
    PmItem: typeof import('./PmItem')['default']
    XLetterList: typeof import('./LetterList')['default']
    XWindowList: typeof import('./WindowList')['default']
  }
}
