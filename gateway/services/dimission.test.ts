// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { addExtraUsers, callsAs, signInAll, type Reply } from '../testing'
import { CHENJING_DIMISSION_PROCESS } from '../fixtures/dimission'

/**
 * User ids double as keys here: an application is read by its applicant's id, and the process
 * carries the same id as its business key.
 */
const ZHANGWEI = '1651290017824628738'
const CHENJING = '1651290017824628742'

let gw: Gateway
const tokens = new Map<string, string>()
const { get, post, openTaskId } = callsAs<Reply>(() => gw, (account) => tokens.get(account))

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  gw.reset()
  // The order matters: the reset comes first, then the additional accounts are added to the fresh
  // state, and only then can all five sign in.
  await addExtraUsers(gw)
  await signInAll(gw, tokens, ['zhangwei', 'wangfang', 'lidriver', 'chenjing', 'liuyang'])
})

describe('resignations', () => {
  it('names 陈静\'s form in the stand-in\'s own storage, which serves it', async () => {
    const application = (await get('zhangwei', `/zlscm-system/userapply/app/detail?userId=${CHENJING}`)).data as { dimissionAttach: string }
    // The pattern admits no comma before the ending, so the field must hold one single address and
    // not a comma-separated list.
    expect(application.dimissionAttach).toMatch(/^http:\/\/localhost\/__oss\/dimission\/[^,]+\.pdf$/)
    const stored = await gw.app.request(application.dimissionAttach)
    expect(stored.status).toBe(200)
    expect(stored.headers.get('content-type')).toBe('application/pdf')
    // Checks the content as well as the header: a PDF file starts with "%PDF-", so a placeholder
    // text served under the right type would fail.
    expect(new TextDecoder().decode(await stored.arrayBuffer())).toMatch(/^%PDF-/)
  })

  // Each row gives a label, the account that asks, the path and the expected code. The same record
  // appears with different accounts, so the rows show that access depends on who asks: the person
  // himself and his approver get 200, others 403.
  it.each<[string, string, string, number]>([
    ['his own employee data', 'zhangwei', `/zlscm-system/employee/detail?id=${ZHANGWEI}`, 200],
    ['a stranger\'s employee data', 'wangfang', `/zlscm-system/employee/detail?id=${ZHANGWEI}`, 403],
    ['the data of an applicant whose approver he is', 'zhangwei', `/zlscm-system/employee/detail?id=${CHENJING}`, 200],
    ['the application of an applicant whose approver he is', 'zhangwei', `/zlscm-system/userapply/app/detail?userId=${CHENJING}`, 200],
    ['a stranger\'s application', 'lidriver', `/zlscm-system/userapply/app/detail?userId=${CHENJING}`, 403],
    ['another\'s staff record', 'zhangwei', `/zlscm-system/userapply/userInfo?id=${CHENJING}`, 403],
  ])('%s: %s', async (_case, account, path, code) => {
    // This is the code inside the reply body.
    expect((await get(account, path)).code).toBe(code)
  })

  it('submits the whole staff record: update then start, refused once under review; a pass waits for the hand-over', async () => {
    const staff = (await get('zhangwei', `/zlscm-system/userapply/userInfo?id=${ZHANGWEI}`)).data as Record<string, unknown>
    expect(staff).toMatchObject({ empNo: 'ZL0016' })
    // The form sends the whole staff record back with the resignation fields laid over it, so the
    // spread comes first and the new values win.
    const record = { ...staff, dimissionPlanDate: '2024-07-31', dimissionReason: '2', dimissionRemark: '个人发展', dimissionAttach: 'https://files.example.com/a.pdf', applyType: 2 }
    // Two refusals before the valid call: a record with a foreign id, and an unchanged record sent
    // by another account. Both must fail without blocking the update that follows.
    expect((await post('zhangwei', '/zlscm-system/userapply/update', { ...record, id: 'other' })).code).toBe(400)
    expect((await post('wangfang', '/zlscm-system/userapply/update', record)).code).toBe(400)
    expect((await post('zhangwei', '/zlscm-system/userapply/update', record)).code).toBe(200)
    expect((await post('zhangwei', '/zlscm-system/userapply/start-process', record)).code).toBe(200)
    // The very record accepted two calls earlier is now refused, because the started process has
    // put the application under review.
    expect((await post('zhangwei', '/zlscm-system/userapply/update', record)).code).toBe(400)
    const application = (await get('zhangwei', `/zlscm-system/userapply/app/detail?userId=${ZHANGWEI}`)).data as Record<string, unknown>
    expect(application).toMatchObject({ dimissionStatus: 3, dimissionReason: '2' })
    const procInsId = String(application.dimissionProcInsId)
    const process = (await get('wangfang', `/zlscm-flow/workflow/process/detail?procInsId=${procInsId}`)).data as { procVars: Record<string, unknown> }
    // The business key is the applicant's user id, not an id of the application.
    expect(process.procVars.businessKey).toBe(ZHANGWEI)
    const taskId = await openTaskId('wangfang', procInsId)
    expect((await post('wangfang', '/zlscm-system/userapply/handle-task', { procInsId, taskId, handleType: '1', comment: '同意' })).code).toBe(200)
    // A pass moves the status from 3 to 4, which is not yet the end of the resignation: the
    // hand-over is still to come.
    expect(((await get('zhangwei', `/zlscm-system/userapply/app/detail?userId=${ZHANGWEI}`)).data as Record<string, unknown>).dimissionStatus).toBe(4)
  })

  // Each row holds a label, the fields that describe the action and the expected status. The
  // fields are spread into the request, so another action can be covered by adding a row.
  it.each<[string, Record<string, unknown>, number]>([
    ['a reject', { handleType: '3', comment: '请先完成交接' }, 2],
  ])('moves 陈静\'s application on %s', async (_case, action, status) => {
    // The seeded process has its open task with this approver, so the id is asked for under his
    // account; the result is then read as the applicant.
    const taskId = await openTaskId('zhangwei', CHENJING_DIMISSION_PROCESS)
    expect((await post('zhangwei', '/zlscm-system/userapply/handle-task', { procInsId: CHENJING_DIMISSION_PROCESS, taskId, ...action })).code).toBe(200)
    expect(((await get('chenjing', `/zlscm-system/userapply/app/detail?userId=${CHENJING}`)).data as Record<string, unknown>).dimissionStatus).toBe(status)
  })

  it('marks a withdrawn application -1', async () => {
    // A withdrawal is made by the applicant, who names only the process and no task. `handleType`
    // is sent as a number here and as text elsewhere; both forms are accepted.
    expect((await post('chenjing', '/zlscm-system/userapply/handle-task', { procInsId: CHENJING_DIMISSION_PROCESS, handleType: 7 })).code).toBe(200)
    expect(((await get('chenjing', `/zlscm-system/userapply/app/detail?userId=${CHENJING}`)).data as Record<string, unknown>).dimissionStatus).toBe(-1)
  })
})
