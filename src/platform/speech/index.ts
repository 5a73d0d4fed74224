/**
 * Text to speech. A phone shell has a native plug-in; in a browser the Web Speech API stands in.
 * `getSpeech()` is null where neither exists, and callers then do nothing.
 */

export interface SpeechInit {
  /** language code, e.g. "ZH" */
  lang: string
  /** country code, e.g. "CN" */
  country: string
}

export interface SpeechPort {
  /** Prepares the engine for a language; settles with whether it is ready. */
  init(options: SpeechInit): Promise<boolean>
  /** Reads a text aloud in the language of the last init. */
  speak(text: string): void
}

export const isSupported =
  typeof window !== 'undefined' && 'speechSynthesis' in window && typeof window.SpeechSynthesisUtterance === 'function'

/** The browser form: speech synthesis with the language of the init ("ZH"/"CN" → "zh-CN"). */
export function createBrowserSpeech(synth: SpeechSynthesis = window.speechSynthesis): SpeechPort {
  let lang = 'zh-CN'
  return {
    init(options) {
      lang = `${options.lang.toLowerCase()}-${options.country.toUpperCase()}`
      // voices may still be loading; speaking works with the default voice of the language anyway
      return Promise.resolve(synth.getVoices().some((voice) => voice.lang.replace('_', '-') === lang))
    },
    speak(text) {
      const utterance = new SpeechSynthesisUtterance(text)
      utterance.lang = lang
      synth.speak(utterance)
    },
  }
}

/** A speech engine that records what it was asked, for tests. */
export interface FakeSpeech extends SpeechPort {
  inits: SpeechInit[]
  spoken: string[]
}

export function createFakeSpeech(ready = true): FakeSpeech {
  const fake: FakeSpeech = {
    inits: [],
    spoken: [],
    init(options) {
      fake.inits.push({ ...options })
      return Promise.resolve(ready)
    },
    speak(text) {
      fake.spoken.push(text)
    },
  }
  return fake
}

let current: SpeechPort | null | undefined

/** The speech engine, or null when the device has none. */
export function getSpeech(): SpeechPort | null {
  if (current === undefined) current = isSupported ? createBrowserSpeech() : null
  return current
}

/** Hands in another engine (a fake, a native bridge); null means none; no argument restores the default. */
export function useSpeech(port?: SpeechPort | null): void {
  current = port
}
