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
const XForm = defineAsyncComponent(() => import('./Form'))
const XFormRow = defineAsyncComponent(() => import('./FormRow'))
const XFormColumn = defineAsyncComponent(() => import('./FormColumn'))
const XFormItem = defineAsyncComponent(() => import('./FormItem'))
const XFormItemLabel = defineAsyncComponent(() => import('./FormItemLabel'))
const XFormItemContent = defineAsyncComponent(() => import('./FormItemContent'))
const XFormDivider = defineAsyncComponent(() => import('./FormDivider'))
const XFormInput = defineAsyncComponent(() => import('./FormInput'))
const XFormSelect = defineAsyncComponent(() => import('./FormSelect'))
const XFormSelectPm = defineAsyncComponent(() => import('./FormSelectPm'))
const XFormTime = defineAsyncComponent(() => import('./FormTime'))
const XFormTimes = defineAsyncComponent(() => import('./FormTimes'))
const XFormSectionInput = defineAsyncComponent(() => import('./FormSectionInput'))
const XFormSectionImage = defineAsyncComponent(() => import('./FormSectionImage'))
const XFormSectionInputImage = defineAsyncComponent(() => import('./FormSectionInputImage'))
const XSpeechInput = defineAsyncComponent(() => import('./SpeechInput'))
const XSignCanvas = defineAsyncComponent(() => import('./SignCanvas'))
const XShareBar = defineAsyncComponent(() => import('./ShareBar'))
const Comment = defineAsyncComponent(() => import('./Comment'))
const PmItem = defineAsyncComponent(() => import('./PmItem'))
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
    app.component('XForm', XForm)
    app.component('XFormRow', XFormRow)
    app.component('XFormColumn', XFormColumn)
    app.component('XFormItem', XFormItem)
    app.component('XFormItemLabel', XFormItemLabel)
    app.component('XFormItemContent', XFormItemContent)
    app.component('XFormDivider', XFormDivider)
    app.component('XFormInput', XFormInput)
    app.component('XFormSelect', XFormSelect)
    app.component('XFormSelectPm', XFormSelectPm)
    app.component('XFormTime', XFormTime)
    app.component('XFormTimes', XFormTimes)
    app.component('XFormSectionInput', XFormSectionInput)
    app.component('XFormSectionImage', XFormSectionImage)
    app.component('XFormSectionInputImage', XFormSectionInputImage)
    app.component('XSpeechInput', XSpeechInput)
    app.component('XSignCanvas', XSignCanvas)
    app.component('XShareBar', XShareBar)
    app.component('Comment', Comment)
    app.component('PmItem', PmItem)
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
  }
}
