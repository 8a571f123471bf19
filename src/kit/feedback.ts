import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** "none" shows the text alone */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

interface ToastState {
  id: number
  title: string
  icon: 'success' | 'error' | 'loading' | 'none'
  mask: boolean
  loading: boolean
}

/** One toast at a time, as on the phone: a new one (or a loading indicator) takes the place of the old. */
export const toastState = reactive({ current: null as ToastState | null })
let toastId = 1
let toastTimer: ReturnType<typeof setTimeout> | null = null

function putToast(t: Omit<ToastState, 'id'>, duration: number): void {
  if (toastTimer) globalThis.clearTimeout(toastTimer)
  toastTimer = null
  const id = toastId++
  toastState.current = { id, ...t }
  if (duration > 0) {
    toastTimer = globalThis.setTimeout(() => {
      if (toastState.current?.id === id) toastState.current = null
    }, duration)
  }
}

/** A short message over the screen; it takes the place of a loading indicator. */
export function showToast(options: ToastOptions | string): void {
  const opts = typeof options === 'string' ? { title: options } : options
  putToast({ title: opts.title ?? '', icon: opts.icon ?? 'success', mask: !!opts.mask, loading: false }, opts.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) globalThis.clearTimeout(toastTimer)
  toastState.current = null
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  putToast({ title: options.title || '', icon: 'loading', mask: options.mask !== false, loading: true }, 0)
}

/** Closes the loading indicator, and nothing else: a toast that replaced it stays. */
export function hideLoading(): void {
  if (toastState.current?.loading) hideToast()
}

export function isLoadingShown(): boolean {
  return !!toastState.current?.loading
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** shows a text field; its text comes back as `content` */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface ModalState extends Required<Omit<ModalOptions, 'placeholderText'>> {
  id: number
  placeholderText: string
  input: string
  /** the screen that asked; undefined before the first screen */
  owner: number | undefined
  /** what the question asks, to know the same question asked again */
  key: string
  resolve: (r: ModalResult) => void
}

interface SheetState {
  id: number
  itemList: string[]
  itemColor: string
  owner: number | undefined
  resolve: (r: { tapIndex: number } | null) => void
}

/**
 * What the host draws: modals queue one above the other, one action sheet at
 * a time. Each belongs to the screen that was on top when it was asked: it
 * closes as a cancel when that screen is covered or closed, and the same
 * question asked again by that screen while it is open answers the second
 * asker as a cancel at once, so a second tap queues nothing.
 */
export const overlays = reactive({ modals: [] as ModalState[], sheet: null as SheetState | null })
let overlayId = 1
/**
 * Who asks: a component (its screen), "app" for a question of the app itself
 * (a session that ended, a message that arrived) that no screen change
 * closes, or nobody named (the screen on top).
 */
export type OverlayAsker = { $: unknown } | 'app' | null | undefined

let ownerOf: (asker: OverlayAsker) => number | undefined | null = () => undefined

/**
 * The screen stack tells feedback which screen an asker belongs to: its id,
 * undefined for the app, null for a screen that another one covers (it asks
 * nothing: its question answers as a cancel at once).
 */
export function setOverlayOwner(fn: (asker: OverlayAsker) => number | undefined | null): void {
  ownerOf = fn
}

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function showModal(options: ModalOptions, asker?: OverlayAsker): Promise<ModalResult> {
  const owner = ownerOf(asker)
  if (owner === null) return Promise.resolve({ ...CANCELLED, ...(options.editable ? { content: '' } : {}) })
  const key = JSON.stringify([
    options.title ?? '',
    options.content ?? '',
    options.showCancel !== false,
    options.cancelText || '',
    options.confirmText || '',
    !!options.editable,
  ])
  if (overlays.modals.some((m) => m.owner === owner && m.key === key)) {
    return Promise.resolve({ ...CANCELLED, ...(options.editable ? { content: '' } : {}) })
  }
  return new Promise((resolve) => {
    overlays.modals.push({
      id: overlayId++,
      owner,
      key,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel !== false,
      cancelText: options.cancelText || '取消',
      confirmText: options.confirmText || '确定',
      cancelColor: options.cancelColor || '#000000',
      confirmColor: options.confirmColor || '#E9463D',
      editable: !!options.editable,
      placeholderText: options.placeholderText || '',
      input: options.editable ? options.content ?? '' : '',
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = overlays.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = overlays.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm, ...(m.editable ? { content: m.input } : {}) })
}

/**
 * Resolves with the tapped index; rejects with "取消" when the sheet is
 * dismissed. The same sheet asked again by its screen while it is up is
 * refused ("取消"); another one takes its place.
 */
export function showActionSheet(options: { itemList: string[]; itemColor?: string }, asker?: OverlayAsker): Promise<{ tapIndex: number }> {
  const owner = ownerOf(asker)
  if (owner === null) return Promise.reject(new Error('取消'))
  const open = overlays.sheet
  if (open && open.owner === owner && open.itemList.join('\n') === options.itemList.join('\n')) {
    return Promise.reject(new Error('取消'))
  }
  if (open) open.resolve(null)
  return new Promise((resolve, reject) => {
    overlays.sheet = {
      id: overlayId++,
      owner,
      itemList: [...options.itemList],
      itemColor: options.itemColor || '#000000',
      resolve: (r) => (r ? resolve(r) : reject(new Error('取消'))),
    }
  })
}

export function answerSheet(tapIndex: number | null): void {
  const sheet = overlays.sheet
  if (!sheet) return
  overlays.sheet = null
  sheet.resolve(tapIndex === null ? null : { tapIndex })
}

/** The screen `owner` left the top: its questions answer as a cancel and its sheet as dismissed. */
export function closeOverlaysOf(owner: number): void {
  for (const m of overlays.modals.filter((x) => x.owner === owner)) answerModal(m.id, false)
  if (overlays.sheet?.owner === owner) answerSheet(null)
}
