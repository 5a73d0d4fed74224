// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { callsAs, signIn } from '../testing'
import { MAINTAIN_IDS } from '../fixtures/maintain'

interface Reply {
  code: number
  msg: string
  data: unknown
}
type Row = Record<string, unknown> & { id: string; maintainState: number }
type Page = { records: Row[]; pages: number; total: number }

let gw: Gateway
/**
 * Filled again before each test and read at the time of each call, so requests carry the current
 * token of the account.
 */
const tokens = new Map<string, string>()
/**
 * Has the host the test requests go to, which is what makes these photo addresses count as stored
 * files.
 */
const STORE = 'http://localhost/__oss/upload/2024/06'

const { get, post } = callsAs<Reply>(() => gw, (account) => tokens.get(account))
/**
 * The query is spread last, so a test can override the paging defaults.
 */
const page = async (account: string, query: Record<string, string>) => (await get(account, '/zlscm-system/app/maintain/page', { taskPoolTag: '0', current: '1', size: '10', ...query })).data as Page
const detail = async (account: string, id: string) => (await get(account, '/zlscm-system/app/maintain/detail', { id })).data as Row

/**
 * A body that passes every check; tests change one field at a time. Its type 2 files it as
 * submitted.
 */
const APPLICATION = {
  maintainType: '2', severityGrade: '2', applyReason: '挂车刹车气管漏气', userLocation: '浙江省杭州市萧山区', vehicleLocation: '浙江省杭州市萧山区桥南路88号车队停车场',
  vehicleId: '1652800000000000021', vehicleNo: '浙A·5Z398', applyPhoto: [`${STORE}/a.png`, `${STORE}/b.png`], type: 2,
}

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

// One gateway serves the whole file, so the reset undoes the changes of the previous test; signing
// in comes after it so that the tokens belong to the fresh state.
beforeEach(async () => {
  gw.reset()
  for (const account of ['zhangwei', 'wangfang', 'sunqiang', 'lidriver']) tokens.set(account, await signIn(gw, account))
})

describe('maintenance applications', () => {
  it('lists the driver\'s own records by tab and the company\'s waiting and repaired ones to the repair menu, two pages each', async () => {
    // Sorted because the page order follows the application time, not the state.
    expect((await page('sunqiang', { tabIndex: '0' })).records.map((row) => row.maintainState).sort()).toEqual([1, 2, 3, 3, 3, 3, 3, 3])
    expect((await page('sunqiang', { tabIndex: '1' })).records.every((row) => row.maintainState >= 4)).toBe(true)
    // The maintainState sent stays '3' for both tabs: it only selects the repair list, and the tab
    // decides between states 3 and 4.
    for (const [tabIndex, state] of [['0', 3], ['1', 4]] as const) {
      const repair = await page('zhangwei', { tabIndex, maintainState: '3' })
      expect(repair.pages).toBe(2)
      expect(repair.records.every((row) => row.maintainState === state)).toBe(true)
    }
    // Sending maintainState asks for the repair list, which a driver without the menu may not see
    // even for his own records.
    expect((await get('sunqiang', '/zlscm-system/app/maintain/page', { tabIndex: '0', maintainState: '3' })).code).toBe(403)
  })

  it('answers photo lists as JSON texts, the broken one as it is kept, and a record only to its applicant or the repair menu', async () => {
    expect(JSON.parse((await detail('sunqiang', MAINTAIN_IDS.awaiting)).applyFiles as string)).toHaveLength(3)
    // This record keeps its photos as plain text and not as a list, and the service passes that
    // through unchanged.
    expect((await detail('zhangwei', MAINTAIN_IDS.brokenFiles)).applyFiles).toBe('tail-lamp.png')
    // A record of someone else is answered like a missing one, with 400 and not 403.
    expect((await get('sunqiang', '/zlscm-system/app/maintain/detail', { id: MAINTAIN_IDS.brokenFiles })).code).toBe(400)
  })

  // Each row spoils one field of a valid body, so the message can only come from the check for
  // that field; 101 characters is one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown fault type', { maintainType: '9' }, '请选择维保类型'],
    ['an unknown severity', { severityGrade: '' }, '请选择严重程度'],
    ['a reason of 101 characters', { applyReason: '漏'.repeat(101) }, '申请理由不能超过100个字'],
    ['no photo', { applyPhoto: [] }, '请上传申请附件'],
    ['a foreign photo', { applyPhoto: ['https://evil.example.com/a.png'] }, '请上传申请附件'],
  ])('refuses %s', async (_case, change, msg) => {
    expect((await post('sunqiang', '/zlscm-system/app/maintain/save', { ...APPLICATION, ...change })).msg).toBe(msg)
  })

  it('files a draft or a submission, edits only in states 1 and 2, and goes to repair by the control hook', async () => {
    const saved = await post('sunqiang', '/zlscm-system/app/maintain/save', APPLICATION)
    expect(saved.code).toBe(200)
    const id = saved.data as string
    expect(await detail('sunqiang', id)).toMatchObject({ maintainState: 2, applyName: '孙强', applyFiles: JSON.stringify(APPLICATION.applyPhoto) })
    // Sending type 1 takes a submitted application back to a draft.
    expect((await post('sunqiang', '/zlscm-system/app/maintain/update', { ...APPLICATION, id, type: 1 })).code).toBe(200)
    expect((await detail('sunqiang', id)).maintainState).toBe(1)
    // The record exists, but for anyone except its applicant update answers as if it did not.
    expect((await post('lidriver', '/zlscm-system/app/maintain/update', { ...APPLICATION, id })).msg).toBe('维保单不存在')
    // This one is in state 3, past the two states that can be edited.
    expect((await post('sunqiang', '/zlscm-system/app/maintain/update', { ...APPLICATION, id: MAINTAIN_IDS.awaiting })).msg).toBe('当前状态不可修改')
    // The hook is called without a token and stands in for the reviewer, moving the record from 2
    // to 3.
    expect((await gw.app.request(`/__gw/maintain/${MAINTAIN_IDS.reviewing}/approve`, { method: 'POST' })).status).toBe(200)
    expect((await detail('sunqiang', MAINTAIN_IDS.reviewing)).maintainState).toBe(3)
    // After the approval the record is no longer in state 2, so a rejection conflicts.
    expect((await gw.app.request(`/__gw/maintain/${MAINTAIN_IDS.reviewing}/reject`, { method: 'POST' })).status).toBe(409)
  })

  it('records a repair only in state 3, by the repair menu, with the server\'s own repairer and time', async () => {
    // Carries a made-up repairer and time, which the server must replace with its own.
    const repair = { id: MAINTAIN_IDS.awaiting, maintainResultState: '3', flgInfluenceUse: '0', maintainContent: '更换门锁', maintainRemark: '尾门锁已更换', maintainName: '冒名', maintainTime: '2000-01-01 00:00:00', maintainPhoto: [`${STORE}/fix.png`] }
    // The body is valid, so only the missing repair menu can cause this 403.
    expect((await post('sunqiang', '/zlscm-system/app/maintain/vehicle', repair)).code).toBe(403)
    expect((await post('zhangwei', '/zlscm-system/app/maintain/vehicle', { ...repair, maintainPhoto: [] })).msg).toBe('请上传维修附件')
    expect((await post('zhangwei', '/zlscm-system/app/maintain/vehicle', { ...repair, flgInfluenceUse: '2' })).msg).toBe('请选择是否影响使用')
    // Succeeds only if the refused attempts above left the record in state 3.
    expect((await post('zhangwei', '/zlscm-system/app/maintain/vehicle', repair)).code).toBe(200)
    const done = await detail('zhangwei', MAINTAIN_IDS.awaiting)
    expect(done).toMatchObject({ maintainState: 4, maintainName: '张伟', maintainRemark: '尾门锁已更换', maintainFiles: JSON.stringify([`${STORE}/fix.png`]) })
    expect(done.maintainTime).not.toBe('2000-01-01 00:00:00')
    // The same body again is refused, because the record is now in state 4.
    expect((await post('zhangwei', '/zlscm-system/app/maintain/vehicle', repair)).msg).toBe('该维保单当前状态不可维修')
  })
})

describe('the driver\'s vehicle', () => {
  it('names 孙强\'s vehicle with its parking place, and none for 张伟', async () => {
    const vehicle = await get('sunqiang', '/zlscm-system/app/vms/vehicledriver/detail-by-driver', { driverId: '1651290017824628743' })
    // toEqual allows no further fields in the answer.
    expect(vehicle.data).toEqual({ id: '1652800000000000021', vehicleNo: '浙A·5Z398', provinceName: '浙江省', cityName: '杭州市', districtName: '萧山区', address: '桥南路88号车队停车场' })
    // Having no vehicle is a normal answer with null data.
    expect((await get('zhangwei', '/zlscm-system/app/vms/vehicledriver/detail-by-driver', { driverId: '1651290017824628738' })).data).toBeNull()
  })
})
