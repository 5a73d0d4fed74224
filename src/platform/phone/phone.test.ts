/*
 * Checks how raw text becomes a diallable number and where that number then goes. One group calls
 * `dialNumber` alone; the other drives `dial` with a mock dialler handed in through
 * `usePhoneBackend`, or with an array on the window that takes precedence over it. Both outlive a
 * test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, dialNumber, usePhoneBackend } from './index'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('../ui', () => ui)

afterEach(() => {
  usePhoneBackend()
  delete window.__zlPhoneFake
  vi.clearAllMocks()
})

describe('the number a dialler gets', () => {
  // Reading ends at the first foreign character: "转" cuts off the extension 8012, and "*" at the
  // start leaves no digits, hence null. In "++86" only one plus is taken off and the second ends
  // the loop.
  it.each([
    ['13857126605', '13857126605'],
    ['+86 138-5712-6605', '+8613857126605'],
    ['(0571) 8652-3301', '057186523301'],
    ['0571-8652 3301 转 8012', '057186523301'],
    ['13857126605;ext=1', '13857126605'],
    ['13857126605,,123', '13857126605'],
    ['javascript:alert(1)', null],
    ['*#06#', null],
    ['*2767*3855#', null],
    ['', null],
    ['12', null],
    ['1'.repeat(20), '1'.repeat(20)],
    ['1'.repeat(25), null],
    ['++86', null],
  ])('%j gives %j', (raw, number) => {
    expect(dialNumber(raw)).toBe(number)
  })

  it('reads nothing from values that are no text', () => {
    expect(dialNumber(13857126605)).toBeNull()
    expect(dialNumber(null)).toBeNull()
  })
})

describe('dial', () => {
  it('hands the cleaned number to the dialler', () => {
    const call = vi.fn()
    usePhoneBackend({ call })
    expect(dial(' 0571-8652 3301 ')).toBe(true)
    expect(call).toHaveBeenCalledWith('057186523301')
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('dials nothing and says so for a service code', () => {
    const call = vi.fn()
    usePhoneBackend({ call })
    expect(dial('*#06#')).toBe(false)
    expect(call).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '号码无效', icon: 'none' })
  })

  it('records numbers in the browser-test fake instead of dialling', () => {
    const call = vi.fn()
    usePhoneBackend({ call })
    // Only an array counts as the recorder; with any other value `dial` would go on to the
    // handed-in dialler.
    window.__zlPhoneFake = []
    dial('13857126605')
    expect(window.__zlPhoneFake).toEqual(['13857126605'])
    expect(call).not.toHaveBeenCalled()
  })
})
