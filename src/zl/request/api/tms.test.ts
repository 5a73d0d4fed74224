/*
 * Tests the transport operations with `request` mocked, so nothing reaches the network. The first
 * group looks at the outgoing url, verb and parameters; the second sets an answer and checks how
 * it is narrowed. `answer` must run before the operation it serves, and `sent` is read after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { successData } from '../testing'
import { tms } from './tms'

const request = vi.hoisted(() => vi.fn())
vi.mock('../index', () => ({ request }))

/**
 * Any code but 200 also carries a failure message, so one helper builds both kinds of reply.
 */
const answer = (data: unknown, code = 200) => request.mockResolvedValue({ code, msg: code === 200 ? '' : '失败', data })
/**
 * Reads the first call only; a test making two calls has to reset the mock between them.
 */
const sent = () => request.mock.calls[0][0]

beforeEach(() => {
  request.mockReset()
  // Null data is the default, so tests that only inspect the request need no answer of their own.
  answer(null)
})

describe('transport operations of unusual form', () => {
  it('signs the contract with the verb written "post"', async () => {
    await tms.affirmContact({ driverSign: 'https://oss.example/sign.png', waybillId: 'w1' })
    expect(sent()).toEqual({
      url: '/zlscm-tms/app/waybill/affirm/contact',
      method: 'post',
      data: { driverSign: 'https://oss.example/sign.png', waybillId: 'w1' },
    })
  })

  it('reads the contract document with the verb written "get" and the waybill id as query', async () => {
    answer({ fileUrl: 'https://oss.example/contract.pdf' })
    const reply = await tms.contactDetail('w1')
    expect(sent()).toEqual({ url: '/zlscm-tms/app/waybill/driver/contact/detail', method: 'get', params: { waybillId: 'w1' } })
    expect(reply.data).toEqual({ fileUrl: 'https://oss.example/contract.pdf' })
  })

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has prepared the mock.
  it.each([
    ['waybillDetail', () => tms.waybillDetail('ow1'), '/zlscm-tms/app/waybill/detail', { orderWaybillId: 'ow1' }],
    ['draftByWaybillId', () => tms.draftByWaybillId('w1'), '/zlscm-tms/app/vehicle/exercise-log/draft', { waybillId: 'w1' }],
    ['waybillCostDetail', () => tms.waybillCostDetail('c1'), '/zlscm-tms/app/waybill/cost/detail', { id: 'c1' }],
    ['getValidateCarInfo', () => tms.getValidateCarInfo('w1'), '/zlscm-tms/app/order/validate/vehicle/detail', { id: 'w1' }],
  ])('%s sends its single value under its key', async (_name, call, url, params) => {
    await call()
    expect(sent()).toMatchObject({ url, method: 'GET', params })
  })

  it('asks the counts with an empty query when the page gives none', async () => {
    await tms.waybillCountPage()
    expect(sent()).toMatchObject({ url: '/zlscm-tms/app/waybill/page/driver/count', method: 'GET', params: {} })
  })
})

describe('transport answers narrowed where they are fetched', () => {
  it('a waybill without lists or contract gets empty ones, and its ids become text', async () => {
    // Covers a null list, an absent list and a `contractVO` that is text instead of a record;
    // `driverInfo` is absent too, which yields the empty `drivers`.
    answer({ waybillId: 1356515295, orderWaybillId: 7, orderWaybillList: null, contractVO: 'none', waybillNo: 'YD1' })
    const { data } = await tms.waybillDetail('7')
    expect(data).toEqual({
      waybillId: '1356515295',
      orderWaybillId: '7',
      waybillNo: 'YD1',
      contractVO: null,
      drivers: [],
      orderWaybillList: [],
      orderCostItemList: [],
    })
  })

  it('order waybills and cost items keep their fields, with text ids; junk rows are dropped', async () => {
    answer({
      waybillId: 'w',
      orderWaybillList: [{ id: 5, nextState: 200 }, null],
      orderCostItemList: [{ id: 9, amount: '100.5', isSystem: 1 }],
      contractVO: { ageing: 2 },
    })
    const data = successData(await tms.waybillDetail('5'))
    expect(data?.orderWaybillList).toEqual([{ id: '5', nextState: 200 }])
    expect(data?.orderCostItemList).toEqual([{ id: '9', amount: '100.5', isSystem: 1 }])
    expect(data?.contractVO).toEqual({ ageing: 2 })
  })

  it('empty data of a detail is null', async () => {
    // An empty record counts as no waybill, so no detail filled with empty ids and lists is built.
    answer({})
    expect((await tms.waybillDetail('5')).data).toBeNull()
  })

  it('a list page with null records and counts gives an empty page; each card gets its order list', async () => {
    // The null page count becomes 0 and the text total "3" becomes the number 3.
    answer({ records: null, pages: null, total: '3' })
    expect((await tms.waybillPage({ current: 1, size: 10, taskPoolTag: 0 })).data).toMatchObject({ records: [], pages: 0, total: 3 })
    request.mockReset()
    answer({ records: [{ orderNo: 'YD1' }], pages: 1, total: 1 })
    expect(successData(await tms.waybillPage({ current: 1, size: 10 })).records).toEqual([{ orderNo: 'YD1', orderWaybillList: [] }])
  })

  it('a failed answer is handed on as it came', async () => {
    // Narrowing a successful answer would turn this text into a list; "x" coming back unchanged
    // shows that a failed code skips the narrowing.
    answer('x', 500)
    expect(await tms.draftByWaybillId('w')).toEqual({ code: 500, msg: '失败', data: 'x' })
  })
})
