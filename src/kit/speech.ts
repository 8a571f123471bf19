import { KitError, unsupported } from './errors'

// Dictation in a browser: loaded with the controls that dictate, not at start-up.

export interface SpeechOptions {
  /** the phone's engine name; a browser has one engine and ignores it */
  engine?: string
  /** false strips the punctuation marks the recogniser puts in */
  punctuation?: boolean
  lang?: string
}

interface SpeechRecognitionLike {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  continuous: boolean
  onresult: ((ev: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((ev: { error?: string }) => void) | null
  onend: (() => void) | null
  start(): void
}

type SpeechRecognitionCtor = new () => SpeechRecognitionLike

function speechRecognitionCtor(): SpeechRecognitionCtor | undefined {
  if (typeof window === 'undefined') return undefined
  const w = window as unknown as { SpeechRecognition?: SpeechRecognitionCtor; webkitSpeechRecognition?: SpeechRecognitionCtor }
  return w.SpeechRecognition || w.webkitSpeechRecognition
}

/** Every punctuation mark, Chinese and Latin alike. */
const PUNCTUATION = /[\p{P}]/gu

export function stripPunctuation(text: string): string {
  return text.replace(PUNCTUATION, '')
}

/**
 * Dictation through the browser's speech recognition (the Web Speech API).
 * Resolves with the recognised text; rejects with "当前设备不支持语音识别"
 * where the browser has none, or with the recogniser's failure.
 */
export function recognizeSpeech(options: SpeechOptions = {}): Promise<string> {
  const Ctor = speechRecognitionCtor()
  if (!Ctor) return Promise.reject(unsupported('语音识别'))
  return new Promise((resolve, reject) => {
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
    }
    let rec: SpeechRecognitionLike
    try {
      rec = new Ctor()
    } catch {
      reject(unsupported('语音识别'))
      return
    }
    rec.lang = options.lang || 'zh-CN'
    rec.interimResults = false
    rec.maxAlternatives = 1
    rec.continuous = false
    rec.onresult = (ev) => {
      const pieces: string[] = []
      for (let i = 0; i < ev.results.length; i++) pieces.push(ev.results[i]?.[0]?.transcript ?? '')
      const text = pieces.join('')
      finish(() => resolve(options.punctuation === false ? stripPunctuation(text) : text))
    }
    rec.onerror = (ev) => finish(() => reject(new KitError(ev?.error ? `识别失败：${ev.error}` : '识别失败')))
    // an end without a result: nothing was heard
    rec.onend = () => finish(() => resolve(''))
    try {
      rec.start()
    } catch (err) {
      finish(() => reject(new KitError((err as Error)?.message || '识别失败')))
    }
  })
}
