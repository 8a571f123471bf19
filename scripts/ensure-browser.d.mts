/**
 * Types the script's exports for TypeScript callers of the plain JavaScript module.
 */
export const BROWSER_NAMES: string[]
export function findBrowser(env?: NodeJS.ProcessEnv): string | null
export function ensureBrowser(
  env?: NodeJS.ProcessEnv,
  apt?: { possible: () => boolean; install: (packages: string[]) => boolean },
): 0 | 1
