/*
 * Submits a credential block against a mocked detail request and checks the delayed reload that
 * follows. Fake timers replace the real wait, and the mocked `onUnload` collects its hooks in an
 * array so that a test can close the page by calling them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the `vi.mock` factories below are moved above ordinary declarations and use
 * these objects.
 */
const api = vi.hoisted(() => ({ getCertDetail: vi.fn() }))
const unloads = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/zl', () => ({ zl: { $api: { vehicleCert: { getCertDetail: api.getCertDetail } } } }))
vi.mock('@/platform/shell', () => ({ onUnload: (hook: () => void) => unloads.push(hook) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const { RELOAD_AFTER_SUBMIT_MS, useCredentialBlock } = await import('./useCredentialBlock')

const block = () => useCredentialBlock({ pictures: ['certFrontUrl'], rules: [] })
const sent = async () => ({ code: 200, msg: '', data: null })

describe('the reload after a submission', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place: the mocked `onUnload` holds on to this same array, so hooks of an earlier
    // block would otherwise run again.
    unloads.length = 0
    api.getCertDetail.mockReset().mockResolvedValue({ code: 200, msg: '', data: { checkStatus: 0, certNo: 'Q1' } })
  })
  afterEach(() => vi.useRealTimers())

  it('asks for the new id half a second later and loads that credential', async () => {
    const credential = block()
    const relink = vi.fn(async () => 77)
    await credential.submit(sent, relink)
    expect(relink).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SUBMIT_MS)
    expect(relink).toHaveBeenCalledTimes(1)
    // The id came back as the number 77; the block turns it into a string before loading.
    expect(api.getCertDetail).toHaveBeenCalledWith('77')
    expect(credential.form).toMatchObject({ checkStatus: 0, certNo: 'Q1' })
  })

  it.each([
    ['no id comes back', async () => undefined, false],
    ['the page has closed', async () => 'c1', true],
  ])('loads nothing when %s', async (_case, relink, closed) => {
    const credential = block()
    await credential.submit(sent, relink)
    // Closing comes after the submission has scheduled its reload, so the hook has a pending timer
    // to cancel.
    if (closed) unloads.forEach((hook) => hook())
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_SUBMIT_MS)
    expect(api.getCertDetail).not.toHaveBeenCalled()
    expect(credential.state.value.text).toBe('未上传')
  })
})
