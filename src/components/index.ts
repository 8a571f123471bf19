/**
 * The app's own control kit, registered globally so every screen can write
 * `<x-empty>` without importing it. None of it is start-up code: the kit is
 * installed as the screen map loads (`plugins-screens.ts`), after the start.
 *
 * The small controls that screens draw most (placeholders, list footers, bars,
 * avatars, the form's frame and fields, pictures) are registered as
 * themselves and load with the kit: a screen that draws one mounts one
 * component (an async wrapper would mount a second around each), and a screen
 * opened for the first time draws them in its first render, instead of
 * fetching each one's code and style after it and drawing them a moment
 * later. The controls that bring Vant parts or larger code are async
 * components that load with the first screen that draws them. Add each new
 * component to `eager` or `controls`, and to the list of types below.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import XCopyright from './Copyright'
import XEmpty from './Empty'
import XFixedBar from './FixedBar'
import XFixUpdateIssue from './FixUpdateIssue'
import XListMore from './ListMore'
import XNativeNavbarTitle from './NativeNavbarTitle'
import XNavButton from './NavButton'
import XNavButtonGroup from './NavButtonGroup'
import XAvatar from './Avatar'
import XImageList from './ImageList'
import XTextStatus from './TextStatus'
import XTimeStatus from './TimeStatus'
import XForm from './Form'
import XFormRow from './FormRow'
import XFormColumn from './FormColumn'
import XFormItem from './FormItem'
import XFormItemLabel from './FormItemLabel'
import XFormItemContent from './FormItemContent'
import XFormDivider from './FormDivider'
import XFormInput from './FormInput'
import XFormSectionInput from './FormSectionInput'
import XFormSectionImage from './FormSectionImage'
import XImageUpload from './ImageUpload'
import XVerifyCode from './VerifyCode'
import XWsVideo from './WsVideo'

type Loader = () => Promise<{ default: Component }>

const eager = {
  XCopyright,
  XEmpty,
  XFixedBar,
  XFixUpdateIssue,
  XListMore,
  XNativeNavbarTitle,
  XNavButton,
  XNavButtonGroup,
  XAvatar,
  XImageList,
  XTextStatus,
  XTimeStatus,
  XForm,
  XFormRow,
  XFormColumn,
  XFormItem,
  XFormItemLabel,
  XFormItemContent,
  XFormDivider,
  XFormInput,
  XFormSectionInput,
  XFormSectionImage,
  XImageUpload,
  XVerifyCode,
  XWsVideo,
} satisfies Record<string, Component>

const controls = {
  ReasonModal: () => import('./ReasonModal'),
  XFormSelect: () => import('./FormSelect'),
  XFormSelectPm: () => import('./FormSelectPm'),
  XFormTime: () => import('./FormTime'),
  XFormTimes: () => import('./FormTimes'),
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
 * Loads every async control now, so that later mounts draw them at once (unit
 * tests do this before mounting; the app lets each come with its first screen).
 */
export async function loadControls(): Promise<void> {
  await Promise.all(Object.values(wrappers).map((wrapper) => (wrapper as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.()))
}

export default {
  install(app: App) {
    for (const [name, component] of Object.entries(eager)) app.component(name, component)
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
