/**
 * For tests: a speech recogniser in place of the browser's. It hears `text`
 * (or fails with `error`) once started, and remembers each one made.
 */
export interface Heard {
  text?: string
  error?: string
}

export function fakeRecogniser(heard: Heard): { lang?: string; started: number }[] {
  const made: { lang?: string; started: number }[] = []
  class Fake {
    lang = ''
    onresult: ((ev: unknown) => void) | null = null
    onerror: ((ev: unknown) => void) | null = null
    onend: (() => void) | null = null
    constructor() {
      made.push({ started: 0 })
    }
    start() {
      made[made.length - 1].started += 1
      made[made.length - 1].lang = this.lang
      queueMicrotask(() => {
        if (heard.error) this.onerror?.({ error: heard.error })
        else this.onresult?.({ results: [[{ transcript: heard.text ?? '' }]] })
      })
    }
  }
  ;(window as unknown as Record<string, unknown>).SpeechRecognition = Fake
  return made
}

/** Takes the fake away again. */
export function removeRecogniser(): void {
  delete (window as unknown as Record<string, unknown>).SpeechRecognition
}
