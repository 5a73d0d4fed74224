/*
 * Checks that the language and country given to init reach the utterance the engine passes to the
 * synthesizer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSpeech } from './index'

describe('the browser speech engine', () => {
  it('speaks in the language of its init', async () => {
    const speak = vi.fn()
    const synth = { getVoices: () => [], speak } as unknown as SpeechSynthesis
    // The engine looks this class up by its global name when it speaks, so the stub must be in
    // place by then.
    vi.stubGlobal('SpeechSynthesisUtterance', class {
      lang = ''
      constructor(public text: string) {}
    })
    const engine = createBrowserSpeech(synth)
    await engine.init({ lang: 'ZH', country: 'CN' })
    engine.speak('您有一条新运单')
    expect(speak).toHaveBeenCalledWith(expect.objectContaining({ text: '您有一条新运单', lang: 'zh-CN' }))
    vi.unstubAllGlobals()
  })
})
