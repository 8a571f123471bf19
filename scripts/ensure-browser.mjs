// Makes sure the browser tests and the bench have a Chromium to drive.
//   CHROMIUM_PATH set        that file must be there; nothing is installed
//   a Chromium on PATH       nothing to do (the Chinese font is added when it can be)
//   none, root on Debian     apt-get installs chromium and fonts-wqy-zenhei
//   none, anywhere else      stops at once with one line saying what to install
// Run by `npm test`, `npm run bench` and .ci/run; exits 0 when a browser is there.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome']
const PACKAGES = ['chromium', 'fonts-wqy-zenhei']
const HOW = 'install Chromium and a Chinese font (Debian: apt-get install chromium fonts-wqy-zenhei) or set CHROMIUM_PATH'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The browser the tests will use: CHROMIUM_PATH, else the first known name on PATH. */
export function findBrowser(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH || '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  return null
}

function hasChineseFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

const canInstall = () =>
  process.platform === 'linux' && typeof process.getuid === 'function' && process.getuid() === 0 &&
  existsSync('/etc/debian_version') && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0

function aptInstall(packages) {
  console.log(`ensure-browser: installing ${packages.join(' ')} with apt-get`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // another apt run on the machine holds the lock for a while; wait for it rather than fail
  const lock = ['-o', 'DPkg::Lock::Timeout=600']
  for (const args of [['update', '-qq', ...lock], ['install', '-y', '-qq', '--no-install-recommends', ...lock, ...packages]]) {
    const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env })
    if (r.status !== 0) return false
  }
  return true
}

/**
 * 0 when a browser is there (installed now if need be), 1 after one line on
 * stderr saying what is missing. `apt` stands in for apt-get in tests.
 */
export function ensureBrowser(env = process.env, apt = { possible: canInstall, install: aptInstall }) {
  if (env.CHROMIUM_PATH && !findBrowser(env)) {
    console.error(`ensure-browser: CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file; point it at Chromium or unset it`)
    return 1
  }
  const found = findBrowser(env)
  if (found) {
    if (!env.CHROMIUM_PATH && !hasChineseFont() && apt.possible()) apt.install(['fonts-wqy-zenhei'])
    return 0
  }
  if (!apt.possible()) {
    console.error(`ensure-browser: no Chromium found: ${HOW}`)
    return 1
  }
  if (!apt.install(PACKAGES) || !findBrowser(env)) {
    console.error(`ensure-browser: apt-get could not install ${PACKAGES.join(' ')}: ${HOW}`)
    return 1
  }
  return 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(ensureBrowser())
