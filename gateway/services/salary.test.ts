// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, signIn } from '../testing'
import { SALARY_IDS } from '../fixtures/salary'
import { FUEL_VEHICLE } from '../fixtures/oil'

interface Reply {
  code: number
  msg: string
  data: unknown
}

let gw: Gateway
/**
 * Token by account name. `headers` reads it when a request is made, so an account has to be signed
 * in before it is used.
 */
const tokens = new Map<string, string>()
const headers = (account: string) => ({ authorization: CLIENT, 'zlscm-auth': `bearer ${tokens.get(account)}`, 'content-type': 'application/json' })
/**
 * Only the parsed body comes back, so the tests judge the reply's own `code` and not the HTTP
 * status.
 */
const get = async (account: string, path: string): Promise<Reply> => (await (await gw.app.request(path, { headers: headers(account) })).json()) as Reply
const post = async (account: string, path: string, body: unknown): Promise<Reply> =>
  (await (await gw.app.request(path, { method: 'POST', headers: headers(account), body: JSON.stringify(body) })).json()) as Reply

const SUN = '1651290017824628743'
const LI = '1651290017824628740'
const LI_VEHICLE = '1652800000000000001'

// The gateway is built once and shared by the tests; what separates them is the reset below.
beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// The sign-ins follow the reset and overwrite the earlier tokens, so no test leans on a token or a
// statement change of the test before it.
beforeEach(async () => {
  gw.reset()
  for (const account of ['sunqiang', 'lidriver', 'zhangwei', 'wangfang']) tokens.set(account, await signIn(gw, account))
})

describe('driver statements', () => {
  it('pages the settled months apart from those under way', async () => {
    const settled = (await get('sunqiang', '/zlscm-system/app/driver-salary/page?pageType=settled&current=2&size=10')).data as { records: unknown[]; pages: number; total: number }
    // Eleven rows at ten to a page make two pages, and the second holds the one row left over.
    expect([settled.total, settled.pages, settled.records.length]).toEqual([11, 2, 1])
    const open = (await get('sunqiang', '/zlscm-system/app/driver-salary/page?pageType=under-way&current=1&size=10')).data as { records: Array<{ salaryMonth: string; salaryStatus: number }> }
    // Statuses 10 and 20 both lie outside the settled set of 35 and 40. The order of the months is
    // checked too.
    expect(open.records.map((row) => [row.salaryMonth, row.salaryStatus])).toEqual([['2024-05', 10], ['2024-04', 20]])
  })

  // Each path carries the ids of 李建国's own statement. The detail route refuses by the owner of the
  // row it finds, the four lists by comparing the person id with the caller.
  it.each([
    ['the statement', `/zlscm-system/app/driver-salary/detail?id=${SALARY_IDS.liMay}`],
    ['the waybills', `/zlscm-tms/order-mileage/by-vehicle-driver?month=2024-05&vehicleId=${LI_VEHICLE}&personId=${LI}`],
    ['the refuels', `/zlscm-system/oilorderitem/calculate/list?calculateMonth=2024-05&vehicleId=${LI_VEHICLE}&personId=${LI}`],
    ['the fees', `/zlscm-tms/order-cost-item/other-to-salary?month=2024-05&vehicleId=${LI_VEHICLE}&driverId=${LI}`],
    ['the mileage', `/zlscm-tms/app/waybill/mileage/list/by-vehicle-driver?month=2024-05&vehicleId=${LI_VEHICLE}&personId=${LI}`],
  ])('孙强 is refused 李建国\'s %s', async (_what, path) => {
    expect(await get('sunqiang', path)).toMatchObject({ code: 400, msg: '无权查看他人的工资信息' })
    // The owner gets an answer on the very same path, which shows that the refusal above comes
    // from the caller and not from a bad parameter.
    expect((await get('lidriver', path)).code).toBe(200)
  })

  // The first call moves the status from 10 to 20. The second finds 20 and is refused, and the
  // detail then shows that the refusal left the status alone.
  it('confirms a waiting statement once; the second answer says it changed', async () => {
    expect((await post('sunqiang', '/zlscm-system/app/driver-salary/affirm', { id: SALARY_IDS.sunMay, day: 31 })).code).toBe(200)
    expect(await post('sunqiang', '/zlscm-system/app/driver-salary/affirm', { id: SALARY_IDS.sunMay })).toMatchObject({ code: 400, msg: '工资单状态已变更，请刷新后重试' })
    expect(((await get('sunqiang', `/zlscm-system/app/driver-salary/detail?id=${SALARY_IDS.sunMay}`)).data as { salaryStatus: number }).salaryStatus).toBe(20)
  })

  it('rejects the user\'s own statement of the month at 10', async () => {
    // April stands at 20 and May at 10, so with the same remark only May can be rejected.
    expect((await post('sunqiang', '/zlscm-system/app/driver-salary/reject', { auditRemark: '里程有误', salaryMonth: '2024-04' })).code).toBe(400)
    expect((await post('sunqiang', '/zlscm-system/app/driver-salary/reject', { auditRemark: '里程有误', salaryMonth: '2024-05' })).code).toBe(200)
    // 李建国 has a statement for the same month. It is still at 10 here, because the rejection looks
    // for the month among the caller's rows only.
    expect((await post('lidriver', '/zlscm-system/app/driver-salary/affirm', { id: SALARY_IDS.liMay })).code).toBe(200)
  })

  it('the fuel rows end at the statement\'s saved fuel', async () => {
    const rows = (await get('sunqiang', `/zlscm-system/app/driver-salary/oil/reward-punish?id=${SALARY_IDS.sunMay}&driverId=${SUN}&vehicleId=${FUEL_VEHICLE.id}&month=2024-05`)).data as Array<{ type: number; oil: number }>
    // Rows of type 1 add fuel and the others take it away, so the sum is the balance after the
    // last row.
    const balance = rows.reduce((total, row) => (row.type === 1 ? total + row.oil : total - row.oil), 0)
    // Compared to six decimals, since adding fractions leaves small rounding errors.
    expect(balance).toBeCloseTo(50.5, 6)
  })
})

describe('employee statements', () => {
  // The ids are read as 'zhangwei', because the detail route answers the owner of the statement
  // alone.
  const task = async (account: string, id: string) => {
    const record = (await get('zhangwei', `/zlscm-system/app/employeesalary/detail?id=${id}`)).data as { procInsId: string; taskId: string }
    return { account, procInsId: record.procInsId, taskId: record.taskId }
  }

  it('王芳 can neither read 张伟\'s statement nor handle his task', async () => {
    expect((await get('wangfang', `/zlscm-system/app/employeesalary/detail?id=${SALARY_IDS.zhangMay}`)).code).toBe(400)
    const { procInsId, taskId } = await task('zhangwei', SALARY_IDS.zhangMay)
    // The task ids are the right ones, so the refusal can only come from the owner check.
    expect((await post('wangfang', '/zlscm-system/employeesalary/handle-task', { procInsId, taskId, handleType: '1', comment: '王芳已同意' })).code).toBe(400)
  })

  it('"1" confirms to 40; a rejection needs its comment and goes to 34', async () => {
    const { procInsId, taskId } = await task('zhangwei', SALARY_IDS.zhangMay)
    // This refusal returns before the status is written, so the task is still at 10 for the
    // confirmation that follows.
    expect((await post('zhangwei', '/zlscm-system/employeesalary/handle-task', { procInsId, taskId, handleType: '3', comment: '' })).code).toBe(400)
    expect((await post('zhangwei', '/zlscm-system/employeesalary/handle-task', { procInsId, taskId, handleType: '1', comment: '张伟已同意' })).code).toBe(200)
    expect(((await get('zhangwei', `/zlscm-system/app/employeesalary/detail?id=${SALARY_IDS.zhangMay}`)).data as { salaryStatus: number }).salaryStatus).toBe(40)
    // The status is 40 by now, and a handled task takes no second answer even with a comment.
    expect((await post('zhangwei', '/zlscm-system/employeesalary/handle-task', { procInsId, taskId, handleType: '3', comment: 'x' })).code).toBe(400)
  })

  it('lists paid statements apart', async () => {
    const paid = (await get('zhangwei', '/zlscm-system/app/employeesalary/page?appPageType=1&current=1&size=10')).data as { records: Array<{ salaryStatus: number }> }
    // Paid means 1050 or above, which both of these reach.
    expect(paid.records.map((row) => row.salaryStatus)).toEqual([1080, 1100])
  })
})
