/*
 * Runs the refuel operations against a mocked `request`, so nothing goes over the network. Tests
 * look either at the first argument handed to `request` (url, method, payload, `custom` flags) or
 * at the data after narrowing. A test that needs particular data sets its answer before calling
 * the operation; the others get the successful null answer set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { successData } from '../testing'
import { oilorder } from './oilorder'
import { oilUnitPrice } from './oilUnitPrice'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that is hoisted
 * with it.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('../index', () => ({ request }))

beforeEach(() => {
  // Clears recorded calls as well as answers, so `mock.calls[0]` belongs to the current test.
  request.mockReset()
  request.mockResolvedValue({ code: 200, msg: '', data: null })
})

describe('refuel operations', () => {
  it('refreshes a QR code with the order id alone, sent as the body {id}', async () => {
    request.mockResolvedValue({ code: 200, msg: '', data: { qr: 'QR-7', extra: 1 } })
    const reply = await oilorder.qrRefresh(7)
    expect(request.mock.calls[0][0]).toEqual({
      url: '/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh',
      method: 'POST',
      data: { id: 7 },
      custom: undefined,
    })
    expect(successData(reply)?.qr).toBe('QR-7')
  })

  it.each([
    ['getDetail of oilorder', () => oilorder.getDetail('1'), '/zlscm-system/oilorder/detail'],
    ['getDetail of oilUnitPrice', () => oilUnitPrice.getDetail('1'), '/zlscm-system/oilintervalunitprice/detail'],
    ['getCardDetail of oilUnitPrice', () => oilUnitPrice.getCardDetail('1'), '/zlscm-system/vms/oilcard/detail'],
  ])('%s never shows the loading indicator', async (_name, call, url) => {
    await call()
    expect(request.mock.calls[0][0]).toEqual({ url, method: 'GET', params: { id: '1' }, custom: { showLoading: false } })
  })

  it('the other refuel reads leave the loading flag to its default', async () => {
    await oilorder.getList({ current: 1, size: 10, queryType: 1 })
    expect(request.mock.calls[0][0].custom).toBeUndefined()
  })

  // `annexList: null` passes through `listOf` to become `[]`, while `state` keeps its number.
  it('an order without photos reads as an empty photo list, its id as text', async () => {
    request.mockResolvedValue({ code: 200, msg: '', data: { id: 12, state: 205, annexList: null } })
    expect((await oilorder.getDetail('12')).data).toEqual({ id: '12', state: 205, annexList: [] })
  })

  it('an opened order gives its id as text', async () => {
    request.mockResolvedValue({ code: 200, msg: '', data: { id: 88, qr: 'Q' } })
    expect((await oilorder.tradeWriteOffTripartite({ mileage: '1000' })).data).toEqual({ id: '88', qr: 'Q' })
  })
})
