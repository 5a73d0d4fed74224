/*
 * Runs the salary calls against a replaced `request`, so each test sees either the outgoing url
 * and parameters or the narrowed reply, with no network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { driverSalary } from './driverSalary'

/**
 * `vi.mock` is hoisted above the imports, so its factory needs a mock function that already exists
 * by then.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('../index', () => ({ request }))

beforeEach(() => {
  // Empties the recorded calls, so `mock.calls[0]` belongs to the current test; it also drops the
  // reply, hence the new default below.
  request.mockReset()
  request.mockResolvedValue({ code: 200, msg: '', data: null })
})

describe('driver salary breakdown lists', () => {
  it('sends the three values of the reimbursed fees under exactly their own keys', async () => {
    await driverSalary.driverCostOtherFee('d1', 'v1', '2024-05')
    const { url, method, params } = request.mock.calls[0][0]
    expect({ url, method }).toEqual({ url: '/zlscm-system/app/driver-salary/cost/other-fee', method: 'GET' })
    // Comparing entries also checks key order and catches an extra key holding undefined, which
    // `toEqual` on objects ignores.
    expect(Object.entries(params)).toEqual([
      ['driverId', 'd1'],
      ['vehicleId', 'v1'],
      ['month', '2024-05'],
    ])
  })

  it('sends the four values of the fuel rows in their order', async () => {
    await driverSalary.driverOilRewardPunish('s1', 'd1', 'v1', '2024-05')
    const { url, params } = request.mock.calls[0][0]
    expect(url).toBe('/zlscm-system/app/driver-salary/oil/reward-punish')
    expect(Object.entries(params)).toEqual([
      ['id', 's1'],
      ['driverId', 'd1'],
      ['vehicleId', 'v1'],
      ['month', '2024-05'],
    ])
  })

  it('a null list answers as an empty list', async () => {
    expect((await driverSalary.byVehicleDriver({ month: '2024-05', vehicleId: 'v', personId: 'p' })).data).toEqual([])
  })

  it('a statement without wage items gets an empty list and a text id', async () => {
    request.mockResolvedValue({ code: 200, msg: '', data: { id: 3, salaryStatus: 10, items: null, lastMothOverTime: '2024-04-25 00:00:00' } })
    // Numeric id 3 becomes '3' and null items become []; the other fields pass through unchanged.
    expect((await driverSalary.detail('3')).data).toEqual({ id: '3', salaryStatus: 10, items: [], lastMothOverTime: '2024-04-25 00:00:00' })
  })
})
