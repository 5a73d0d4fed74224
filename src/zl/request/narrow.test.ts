import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showToast } from '@/platform/ui'
import { get } from './call'
import { loadingInstance } from './index'
import { narrowed, num, pageOf, replyMessage, stateCode, succeeded, toastReply } from './narrow'
import { json, stubFetch } from './testing'
import type { ApiReply, RecordPage } from './types'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

describe('reading numbers', () => {
  it.each([
    [3, 3, 3],
    ['12', 12, 12],
    [' 7 ', 7, 7],
    ['-1', -1, -1],
    ['', 0, undefined],
    ['  ', 0, undefined],
    ['many', 0, undefined],
    [null, 0, undefined],
    [undefined, 0, undefined],
    [Number.NaN, 0, undefined],
    [Infinity, 0, undefined],
    [true, 0, undefined],
    [[5], 0, undefined],
  ])('%j reads as the number %j and the state code %j', (value, asNumber, asCode) => {
    expect(num(value)).toBe(asNumber)
    expect(stateCode(value)).toBe(asCode)
  })

  it('a state code 0 stays 0, not absent', () => {
    expect(stateCode(0)).toBe(0)
    expect(stateCode('0')).toBe(0)
  })

  it('page counts go through the same reading', () => {
    expect(pageOf({ records: null, pages: '2', total: 'x' })).toMatchObject({ records: [], pages: 2, total: 0 })
  })
})

describe('the reply’s message', () => {
  it.each<[string, ApiReply<unknown> | null | undefined, string]>([
    ['its message', { code: 400, msg: '车辆已在运营中，无需发车', data: null }, '车辆已在运营中，无需发车'],
    ['an empty message', { code: 400, msg: '', data: null }, '发车失败，请稍后再试'],
    ['a message that is no text', { code: 400, msg: 7 as unknown as string, data: null }, '发车失败，请稍后再试'],
    ['no reply', undefined, '发车失败，请稍后再试'],
  ])('shows %s, or the fallback', (_name, reply, shown) => {
    expect(replyMessage(reply, '发车失败，请稍后再试')).toBe(shown)
    toastReply(reply, '发车失败，请稍后再试')
    expect(showToast).toHaveBeenLastCalledWith(shown)
  })
})

describe('replies that force a success check', () => {
  it('reads data only after succeeded()', () => {
    const reply = { code: 200, msg: '', data: { records: [{ id: '1' }], pages: 1, total: 1 } } as ApiReply<RecordPage<{ id: string }>>
    // @ts-expect-error a reply not checked may be a failure, whose data is anything
    expect(reply.data.records).toHaveLength(1)
    if (!succeeded(reply)) throw new Error('expected success')
    expect(reply.data.records[0].id).toBe('1')
  })

  it.each([
    [200, true],
    ['200', true],
    [500, false],
    [undefined, false],
  ])('code %j succeeded: %j', (code, ok) => {
    expect(succeeded({ code, msg: '', data: null } as unknown as ApiReply)).toBe(ok)
  })

  it('a narrower that throws settles as a failure with one console line, and the loading mask is down', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    stubFetch(() => json(200, { code: 200, msg: '', data: { id: 1 } }))
    const reply = await narrowed(get('/zlscm-system/x'), () => {
      throw new TypeError('not a record')
    })
    expect(reply).toEqual({ code: -1, msg: '网络请求出错', data: null })
    expect(succeeded(reply)).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
    expect(loadingInstance.count).toBe(0)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('a failure is handed on without calling the narrower', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    stubFetch(() => json(200, { code: 404, msg: '单据不存在', data: null }))
    const narrow = vi.fn()
    const reply = await narrowed(get('/zlscm-system/x'), narrow)
    expect(reply).toMatchObject({ code: 404, msg: '单据不存在' })
    expect(narrow).not.toHaveBeenCalled()
  })
})
