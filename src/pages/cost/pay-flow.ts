/**
 * Paying one month's dues at the bank, shared by the member's pay screen and
 * the collector's payment for a member: order, pay method, bank link, launch.
 * Nothing comes back from the plugin or the bank's page; each screen learns of
 * the payment by reloading the record when it shows again.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { logAt } from '@/common/log'
import { checkAddress } from '@/kit/address'
import {
  BankReplyError, checkPROJECT_ID, createOrder, getJhKey, getJhLink as requestBankLink,
  type BankPayLinkRequest, type BankPayLinkResponse, type PayOrder, type PaymentRecord,
} from '@/api/cost'
import { PAY_SUCCESS_EVENT, SUCCESS_ROUTE } from './pay-flow-event'

const WHERE = 'pages/cost/pay-flow'
export const PAY_PLUGIN = 'partyFeeModule'
export const WEBVIEW_ROUTE = '/pages/webview/index'
export const WEBVIEW_TITLE = '缴纳党费'
export { SUCCESS_ROUTE, PAY_SUCCESS_EVENT }
const NOT_READY = '支付信息获取失败，请稍后重试'
const LAUNCH_FAILED = '支付发起失败'
const IN_DEVELOPMENT = '功能正在开发中'

export type PayFlag = 0 | 1 | 2 | 7

/** The sheet's buttons in order; each gives the bank its `unionPayFlag`. */
export const PAY_METHODS: ReadonlyArray<{ text: string; flag: PayFlag }> = [
  { text: '微信支付', flag: 2 },
  { text: '建行支付', flag: 0 },
  { text: '银联支付', flag: 1 },
  { text: '数字人民币支付', flag: 7 },
]

const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** The phone's date as "YYYYMMDD". */
export function bankDate(now: Date): string {
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`
}

/** The record's dues month as "YYYY-MM", the month always with two digits. */
export function payDateOf(record: Pick<PaymentRecord, 'payYear' | 'payMonth'>): string {
  return `${record.payYear}-${pad2(String(record.payMonth ?? '').trim())}`
}

export interface BankRequestInput {
  order: PayOrder
  project: { projectId: unknown; thirdAppInfo: unknown }
  record: Pick<PaymentRecord, 'payYear' | 'payMonth'>
  flag: PayFlag
  platform: string
  now: Date
}

/** The plain bank request; its key order is the order the bank reads. Values pass through as served. */
export function buildBankRequest({ order, project, record, flag, platform, now }: BankRequestInput): BankPayLinkRequest {
  return {
    userNo: order.userId,
    userName: order.userName,
    orderId: order.flowId,
    payType: 2,
    deuPayAmt: order.paymentShouldValue,
    projectId: project.projectId,
    date: bankDate(now),
    orgId: order.orgId,
    payDate: payDateOf(record),
    unionPayFlag: flag,
    systemType: platform === 'ios' ? '02' : '01',
    thirdAppInfo: project.thirdAppInfo,
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i

/**
 * A payment address as the plugin or the web view may take it: https, or http
 * on this machine only (the local stand-in bank). Anything else counts as empty.
 */
export function acceptPayUrl(value: unknown): string {
  if (typeof value !== 'string' || !value || /[\u0000-\u001f\u007f\s]/.test(value)) return ''
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return ''
  }
  // the address as parsed ("HTTPS://" written "https://"): what the web view's rule reads is what opens
  if (url.protocol === 'https:' && url.hostname) return url.href
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.href
  return ''
}

/** The bank accepted the request: both the code and the message say so. */
export const isAccepted = (reply: BankPayLinkResponse): boolean => reply.returnCode === '0000' && reply.returnMess === '成功'

/** Which native call opens the payment on this platform, or null for the web-view screen. */
export function pluginCallOf(flag: PayFlag, platform: string): 'pay' | 'payjh' | 'payyl' | null {
  if (flag === 2) return 'pay'
  if (platform === 'ios') return flag === 0 ? 'payjh' : 'payyl'
  return null
}

/** A launch that needs the phone app's plugin where there is none. */
export function unsupportedMethod(flag: PayFlag, platform: string, hasPlugin: boolean): string | null {
  const method = PAY_METHODS.find((m) => m.flag === flag)
  if (!method || flag === 7) return null
  if (flag === 2 && platform !== 'android' && platform !== 'ios') return `当前设备不支持${method.text}`
  if (pluginCallOf(flag, platform) && !hasPlugin) return `当前设备不支持${method.text}`
  return null
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * The flow as a mixin: the screen gets `projectId`, `thirdAppInfo`, `desKey`,
 * `form`, the busy flag and `launchedOrder` (the order of the payment it last
 * opened), `handlerToPay(record)` for its pay controls and
 * `loadPayProject()` / `loadDesKey()` to call when the screen needs them. `desKey`
 * lives only in the screen's memory.
 */
export const payFlowMixin = defineComponent({
  data() {
    return {
      projectId: '' as unknown,
      thirdAppInfo: '' as unknown,
      desKey: '',
      form: null as PaymentRecord | null,
      /** from the tap to the launch, the cancel or the toast: one attempt at a time */
      payBusy: false,
      /** the order of the last payment this screen opened, in this visit */
      launchedOrder: null as PayOrder | null,
    }
  },
  methods: {
    async loadPayProject(): Promise<void> {
      try {
        const res = await checkPROJECT_ID()
        this.projectId = res.data?.projectId ?? ''
        this.thirdAppInfo = res.data?.thirdAppInfo ?? ''
      } catch (err) {
        logAt(WHERE, '支付项目获取失败', (err as Error)?.message)
      }
    },
    async loadDesKey(): Promise<void> {
      try {
        const res = await getJhKey()
        const key = res.data?.desKey
        this.desKey = typeof key === 'string' ? key : ''
      } catch (err) {
        logAt(WHERE, '支付密钥获取失败', (err as Error)?.message)
      }
    },
    async handlerToPay(record: PaymentRecord): Promise<void> {
      if (this.payBusy) return
      this.payBusy = true
      try {
        await this.payOnce(record)
      } finally {
        this.payBusy = false
      }
    },
    async payOnce(record: PaymentRecord): Promise<void> {
      this.form = record
      if (!this.desKey || isBlank(this.projectId)) {
        kit.showToast({ title: NOT_READY, icon: 'none' })
        if (isBlank(this.projectId)) void this.loadPayProject()
        if (!this.desKey) void this.loadDesKey()
        return
      }
      kit.showLoading({ title: '' })
      let order: PayOrder
      try {
        const res = await createOrder(record.id)
        kit.hideLoading()
        if (!res.data || typeof res.data !== 'object') throw new Error('请求接口失败')
        order = res.data
      } catch (err) {
        kit.hideLoading()
        kit.showToast({ title: (err as Error)?.message || '请求失败', icon: 'none' })
        return
      }
      let index: number
      try {
        index = (await kit.showActionSheet({ itemList: PAY_METHODS.map((m) => m.text) })).tapIndex
      } catch {
        return
      }
      const method = PAY_METHODS[index]
      if (!method) return
      await this.getJhLink(method.flag, order, record)
    },
    async getJhLink(flag: PayFlag, order: PayOrder, record: PaymentRecord): Promise<void> {
      if (flag === 7) {
        kit.showToast({ title: IN_DEVELOPMENT, icon: 'none' })
        return
      }
      const { platform } = kit.getSystemInfoSync()
      const refusal = unsupportedMethod(flag, platform, kit.hasNativePlugin(PAY_PLUGIN))
      if (refusal) {
        kit.showToast({ title: refusal, icon: 'none' })
        return
      }
      const data = buildBankRequest({
        order,
        project: { projectId: this.projectId, thirdAppInfo: this.thirdAppInfo },
        record,
        flag,
        platform,
        now: new Date(),
      })
      kit.showLoading({ title: '', mask: false })
      let reply: BankPayLinkResponse
      try {
        reply = await requestBankLink(this.desKey, data)
      } catch (err) {
        kit.hideLoading()
        kit.showToast({ title: err instanceof BankReplyError ? '请求失败' : (err as Error)?.message || '请求失败', icon: 'none' })
        return
      }
      kit.hideLoading()
      if (!isAccepted(reply)) {
        kit.showToast({ title: typeof reply.returnMess === 'string' && reply.returnMess ? reply.returnMess : '请求失败', icon: 'none' })
        return
      }
      if (await this.launchPayment(flag, acceptPayUrl(reply.payUrl), platform)) this.launchedOrder = order
    },
    /**
     * Resolves true when the payment was opened. An address the client refuses
     * fails the launch on every path: the web view would open on nothing.
     */
    async launchPayment(flag: PayFlag, payUrl: string, platform: string): Promise<boolean> {
      if (!payUrl) {
        kit.showToast({ title: LAUNCH_FAILED, icon: 'none' })
        return false
      }
      const call = pluginCallOf(flag, platform)
      if (!call) {
        // the web view frames only what the address policy takes: anything else is no launch
        if (!checkAddress(payUrl, { use: 'frame' }).ok) {
          kit.showToast({ title: LAUNCH_FAILED, icon: 'none' })
          return false
        }
        const url = `${WEBVIEW_ROUTE}?title=${encodeURIComponent(WEBVIEW_TITLE)}&url=${encodeURIComponent(payUrl)}`
        return kit.navigateTo({ url }).then(() => true, (err: Error) => {
          kit.showToast({ title: err?.message || LAUNCH_FAILED, icon: 'none' })
          return false
        })
      }
      try {
        // the plugin's answer says nothing the screen relies on
        kit.requireNativePlugin(PAY_PLUGIN)[call]({ param: payUrl }, (result: unknown) => logAt(WHERE, `${call} 返回`, typeof result))
        return true
      } catch (err) {
        kit.showToast({ title: (err as Error)?.message || LAUNCH_FAILED, icon: 'none' })
        return false
      }
    },
  },
})

/**
 * Opens the success page and hands it the record twice: at once through the
 * opener's channel, and as the app-wide "paysuccess" half a second later.
 */
export async function openPaySuccess(form: PaymentRecord | null): Promise<void> {
  // eslint-disable-next-line screen/no-bare-timer -- hands the record to the success page once it has opened; it emits an event and navigates nowhere
  kit.setTimeout(() => kit.$emit(PAY_SUCCESS_EVENT, { form }), 500)
  try {
    const { eventChannel } = await kit.navigateTo({ url: SUCCESS_ROUTE })
    eventChannel.emit(PAY_SUCCESS_EVENT, { form })
  } catch (err) {
    logAt(WHERE, '打开支付成功页失败', (err as Error)?.message)
  }
}
