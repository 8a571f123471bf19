/**
 * The app kit: the only layer that touches the browser. Screens reach it as
 * `this.$kit`; modules import `kit` from here.
 */
import * as router from './router'
import * as feedback from './feedback'
import * as http from './http'
import * as socket from './socket'
import * as storage from './storage'
import * as win from './window'
import * as device from './device'
import { Emitter } from './emitter'
import { enterBackground, enterForeground, getApp } from './app'
import { appState, configureRuntime, pageAddress, runtime } from './runtime'

// ---- parts loaded with their first use ----
const scanner = () => import('./scan')
const documents = () => import('./document')
const places = () => import('./location')

/** A call of a module that loads the first time the call is made. */
function later<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return (async (...args: unknown[]) => ((await load())[name] as (...a: unknown[]) => unknown)(...args)) as M[K]
}

// ---- app-wide events ----
const globalEvents = new Emitter()

export const kit = {
  // screens
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  reLaunch: router.reLaunch,
  switchTab: router.switchTab,
  navigateBack: router.navigateBack,
  /** mounts a screen ahead, hidden, for the next open of its address (see the router) */
  prepareScreen: router.prepareScreen,
  /** loads a screen's code ahead without making it; nothing without a network */
  preloadScreen: router.preloadScreen,
  /** the phone's back key: the top screen's onBackPress runs, then it closes (a root screen leaves the app) */
  pressBack: () => router.pressBack(device.quit),
  getCurrentPages: router.getCurrentPages,
  currentPage: router.currentPage,
  pageOf: router.pageOf,
  /** the channel to the screen that opened vm's screen */
  getOpenerEventChannel: (vm: Parameters<typeof router.pageOf>[0]) => router.pageOf(vm)?.channel,

  // window
  setNavigationBarTitle: win.setNavigationBarTitle,
  startPullDownRefresh: win.startPullDownRefresh,
  stopPullDownRefresh: win.stopPullDownRefresh,
  pageScrollTo: win.pageScrollTo,
  setTabBarBadge: win.setTabBarBadge,
  removeTabBarBadge: win.removeTabBarBadge,
  showTabBarRedDot: win.showTabBarRedDot,
  hideTabBarRedDot: win.hideTabBarRedDot,
  hideTabBar: win.hideTabBar,
  showTabBar: win.showTabBar,

  // feedback
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,

  // network
  request: http.request,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
  getNetworkType: http.getNetworkType,
  connectSocket: socket.connectSocket,
  sendSocketMessage: socket.sendSocketMessage,
  closeSocket: socket.closeSocket,
  onSocketOpen: socket.onSocketOpen,
  onSocketMessage: socket.onSocketMessage,
  onSocketError: socket.onSocketError,
  onSocketClose: socket.onSocketClose,

  // storage
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,

  // device
  getSystemInfoSync: device.getSystemInfoSync,
  getAppProperty: device.getAppProperty,
  getPageOrigin: device.getPageOrigin,
  setOrientation: device.setOrientation,
  quit: device.quit,
  restart: device.restart,
  openURL: device.openURL,
  setClipboardData: device.setClipboardData,
  makePhoneCall: device.makePhoneCall,
  vibrateShort: device.vibrateShort,
  // the scanner loads with the first scan (test builds load it at once for their scan hook)
  scanCode: later(scanner, 'scanCode'),
  chooseImage: device.chooseImage,
  canvasToTempFilePath: device.canvasToTempFilePath,
  previewImage: device.previewImage,
  // documents and positions load with their first use: nothing at start-up needs them
  saveFile: later(documents, 'saveFile'),
  openDocument: later(documents, 'openDocument'),
  saveImageToPhotosAlbum: later(documents, 'saveImageToPhotosAlbum'),
  getLocation: later(places, 'getLocation'),
  openLocation: later(places, 'openLocation'),
  startSpeechRecognition: device.startSpeechRecognition,
  share: device.share,
  requireNativePlugin: device.requireNativePlugin,
  hasNativePlugin: device.hasNativePlugin,
  push: device.push,

  // app
  getApp,
  enterBackground,
  enterForeground,
  runtime,
  appState,
  configureRuntime,
  pageAddress,

  // app-wide events by name
  $on: globalEvents.$on.bind(globalEvents),
  $once: globalEvents.$once.bind(globalEvents),
  $off: globalEvents.$off.bind(globalEvents),
  $emit: globalEvents.$emit.bind(globalEvents),
  /** whether anything listens to the app-wide event */
  hasListeners: globalEvents.hasListeners.bind(globalEvents),

  // time goes through here so tests can fake it
  setTimeout: (fn: () => void, ms?: number) => globalThis.setTimeout(fn, ms),
  clearTimeout: (id: ReturnType<typeof setTimeout> | null | undefined) => globalThis.clearTimeout(id ?? undefined),
  setInterval: (fn: () => void, ms?: number) => globalThis.setInterval(fn, ms),
  clearInterval: (id: ReturnType<typeof setInterval> | null | undefined) => globalThis.clearInterval(id ?? undefined),
}

export type Kit = typeof kit

export { createKitApp } from './app'
export { Emitter, EventChannel } from './emitter'
export { KitError } from './errors'
export { setAdapters, memoryStorage } from './adapters'
export type { HttpAdapter, HttpReply, HttpRequest, SocketAdapter, SocketLike, StorageAdapter } from './adapters'
export type { PageRecord, ScreenLoader, ScreenLoaders } from './router'
export type { ModalOptions, ModalResult, ToastOptions } from './feedback'
export type { RequestOptions, RequestReply } from './http'
export type { ChooseImageOptions, ChosenFile } from './device'
export type { AudioContext } from './audio'
export type { GetLocationOptions, LocationResult, OpenLocationOptions } from './location'
export * from './types'
export { onTick, tickerState, type TickListener } from './ticker'

if (import.meta.env.VITE_E2E === '1') void import('./scan')
