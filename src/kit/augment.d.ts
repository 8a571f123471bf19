/*
 * Adds types only: the page and app hooks a component may declare as options, and `$kit` on
 * component instances.
 */
import type { Kit } from './index'

type Query = Record<string, string>

/**
 * Merges with Vue's own interfaces because this file is a module; a script file would declare
 * 'vue' anew.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Query): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onNavigationBarButtonTap?(e: { index: number; text: string }): void
    onBackPress?(e: { from: string }): boolean | void
    onTabItemTap?(e: { index: number; pagePath: string; text: string }): void
    onLaunch?(options: { path: string; query: Query }): void
  }
  interface ComponentCustomProperties {
    $kit: Kit
  }
}

export {}
