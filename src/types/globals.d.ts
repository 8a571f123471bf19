/*
 * Types the $ members that templates and component code read; nothing here creates them, so each
 * must be installed at run time.
 */
import type { Config } from '@/common/config'
import type { request } from '@/common/request'
import type { SessionStore } from '@/common/storage'
import type { Filters } from '@/common/filters'
import type { Utils } from '@/common/utils'
import type { Emitter } from '@/kit'
import type { onClickOne } from '@/common/noMoreClick'

/**
 * Merges with vue's own types only because the file is a module; in a global script it would
 * replace them.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    mpType?: string
  }
  interface ComponentCustomProperties {
    $config: Config
    $request: typeof request
    $storage: SessionStore
    $bus: Emitter
    $onClickOne: typeof onClickOne
    $filters: Filters
    $u: Utils
  }
}

export {}
