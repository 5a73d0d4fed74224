// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { addExtraUsers, callsAs, signInAll, type Reply } from '../testing'
import { EXTRA_USERS } from '../fixtures/inbox'

/**
 * The user id of the account "lidriver", which is also the key his vehicle is looked up by.
 */
const LIDRIVER = '1651290017824628740'

let gw: Gateway
const tokens = new Map<string, string>()
/**
 * Both arguments are functions because the gateway and the tokens do not exist yet when this line
 * runs; they are looked up at each call.
 */
const { get, post } = callsAs<Reply>(() => gw, (account) => tokens.get(account))

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  gw.reset()
  // Comes after the reset and before the sign-ins, so that the added accounts exist when signInAll
  // reaches them.
  await addExtraUsers(gw)
  await signInAll(gw, tokens, ['zhangwei', 'wangfang', 'lidriver', 'chenjing', 'liuyang'])
})

describe('vehicle returns', () => {
  const DRIVER = EXTRA_USERS.fleetDriver.id

  it('files only for the caller, with a vehicle in service and nothing under review', async () => {
    const body = { personId: DRIVER, planTime: '2024-06-10 10:00:00', applyRemark: '车辆年检' }
    // The caller is liuyang but the personId is another driver's, so the application is refused
    // before any vehicle is looked at.
    expect((await post('liuyang', '/zlscm-system/personapply/apply/leaves', { ...body, personId: LIDRIVER })).code).toBe(400)
    // his vehicle is returned already
    expect((await post('liuyang', '/zlscm-system/personapply/apply/leaves', body)).code).toBe(400)
    // Receiving puts the vehicle back in service, so the body refused above is now accepted.
    // Sending it once more fails, because the first application is by then under review.
    expect((await post('liuyang', '/zlscm-system/personapply/apply/receive', { personId: DRIVER, planTime: '2024-06-10 09:00:00' })).code).toBe(200)
    expect((await post('liuyang', '/zlscm-system/personapply/apply/leaves', body)).code).toBe(200)
    expect((await post('liuyang', '/zlscm-system/personapply/apply/leaves', body)).code).toBe(400)
    expect((await get('lidriver', `/zlscm-system/personapply/detail/leaves?personId=${DRIVER}`)).code).toBe(403)
  })

  it('passes a return with its task id and takes the vehicle out of service; a withdrawn one is filed again', async () => {
    // The fixtures already hold an application of this driver under review, so the test starts by
    // withdrawing it.
    const own = (await get('lidriver', `/zlscm-system/personapply/detail/leaves?personId=${LIDRIVER}`)).data as Record<string, unknown>
    expect(own).toMatchObject({ status: 1, vehicleNo: '浙A·D3K21' })
    // This user is neither the applicant nor an assignee or copy recipient of the process.
    expect((await get('wangfang', `/zlscm-system/personapply/detail?id=${String(own.id)}`)).code).toBe(403)
    const review = (await get('zhangwei', `/zlscm-system/personapply/detail?id=${String(own.id)}`)).data as Record<string, unknown>
    // The task id is empty when no task is open, so a filled one shows that a step awaits
    // approval.
    expect(review.taskId).not.toBe('')
    // Type 7 withdraws: it is sent by the applicant without a task id, and the status drops to 0.
    expect((await post('lidriver', '/zlscm-system/personapply/apply/handle-task', { procInsId: own.procInsId, handleType: 7 })).code).toBe(200)
    expect(((await get('lidriver', `/zlscm-system/personapply/detail/leaves?personId=${LIDRIVER}`)).data as Record<string, unknown>).status).toBe(0)

    const filed = await post('lidriver', '/zlscm-system/personapply/apply/leaves', { personId: LIDRIVER, planTime: '2024-06-10 10:00:00', applyRemark: '换季保养' })
    // The same id comes back because refiling reuses the withdrawn record instead of adding a
    // second one.
    expect(filed.data).toBe(own.id)
    // Read again because refiling started a new process; the process and task ids fetched earlier
    // belong to the withdrawn run.
    const again = (await get('zhangwei', `/zlscm-system/personapply/detail?id=${String(own.id)}`)).data as Record<string, unknown>
    expect((await post('zhangwei', '/zlscm-system/personapply/apply/handle-task', { procInsId: again.procInsId, taskId: again.taskId, handleType: '1', comment: '同意' })).code).toBe(200)
    // A passed application has status 2, which no longer counts as open, so the driver sees null.
    expect((await get('lidriver', `/zlscm-system/personapply/detail/leaves?personId=${LIDRIVER}`)).data).toBeNull()
    expect(((await get('lidriver', `/zlscm-system/vms/vehicle/detail?id=${LIDRIVER}`)).data as Record<string, unknown>).ttcStatus).toBe(1)
  })
})
