// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, signIn } from '../testing'
import { HQ_PLACE, WAITING_OUTING_ID } from '../fixtures/attendance'
import { STORAGE_PATH, UPLOAD_AUTH_PATH } from './oss'

const ORIGIN = 'http://127.0.0.1:4789'

interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * One gateway serves all the tests here; its state is reset and the three accounts are signed in
 * again before each of them.
 */
let gw: Gateway
const tokens = new Map<string, string>()
/**
 * Looks the token up when a request is made, so the one from the latest sign-in is sent.
 */
const headers = (account: string) => ({ authorization: CLIENT, 'zlscm-auth': `bearer ${tokens.get(account)}`, 'content-type': 'application/json' })

/**
 * Neither this nor `post` checks the HTTP status: a refusal by a business rule is read from `code`
 * in the body.
 */
async function get(account: string, path: string): Promise<Reply> {
  return (await (await gw.app.request(`${ORIGIN}${path}`, { headers: headers(account) })).json()) as Reply
}
async function post(account: string, path: string, body: unknown): Promise<Reply> {
  return (await (await gw.app.request(`${ORIGIN}${path}`, { method: 'POST', headers: headers(account), body: JSON.stringify(body) })).json()) as Reply
}
/**
 * Moves the gateway's clock and rebuilds the seeded attendance records up to that moment. The
 * route exists only because the gateway is created with `test: true`.
 */
async function setNow(at: string): Promise<void> {
  const res = await gw.app.request(`${ORIGIN}/__gw/attendance/now`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at }) })
  expect(res.status).toBe(200)
}

/** stores a photo as the app does: a face policy, then the storage post */
async function storedPhoto(account: string): Promise<string> {
  // The policy comes as JSON text inside the JSON reply, hence the second parse.
  const policy = JSON.parse((await get(account, `${UPLOAD_AUTH_PATH}?code=face`)).data as string) as Record<string, string>
  const name = `${policy.fileName}.jpg`
  const form = new FormData()
  for (const [field, value] of [['name', name], ['key', policy.dir + name], ['OSSAccessKeyId', policy.accessid], ['policy', policy.policy], ['Signature', policy.signature], ['success_action_status', '200']]) form.append(field, value)
  // The file goes in last, after the fields that describe it, as browser form uploads to object
  // storage expect.
  form.append('file', new Blob(['JPEG'], { type: 'image/jpeg' }), name)
  const res = await gw.app.request(`${ORIGIN}${STORAGE_PATH}`, { method: 'POST', body: form })
  expect(res.status).toBe(200)
  // Clocking in compares the photo's URL as a whole with those of the stored objects, so host,
  // directory and name must all match.
  return `${policy.host}/${policy.dir}${name}`
}

/**
 * Exactly the group's place, so the distance is 0 and a test that spreads this in can fail only
 * for another reason.
 */
const AT_HQ = { lng: HQ_PLACE.longitude, lat: HQ_PLACE.latitude, location: '浙江省杭州市滨江区杭州运营中心' }
// a Monday
const MONDAY = '2024-05-20'

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  // Signing in comes after the reset, so the tokens belong to the state the test will use.
  gw.reset()
  for (const account of ['zhangwei', 'wangfang', 'lidriver']) tokens.set(account, await signIn(gw, account))
})

describe('clocking in', () => {
  it('fills today\'s next open time and judges it: on time, then early', async () => {
    await setNow(`${MONDAY} 08:20:00`)
    const photo = await storedPhoto('zhangwei')
    expect((await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ })).code).toBe(200)
    await setNow(`${MONDAY} 11:40:00`)
    expect((await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ })).code).toBe(200)
    const day = (await get('zhangwei', `/zlscm-system/attendancelog/clock/info/list?date=${MONDAY}`)).data as Array<{ attendanceTime: string; active: number }>
    // 08:20 is before 08:30, a start, which gives 1 (on time). 11:40 is before 12:00, an end,
    // which gives 4 (left early).
    expect(day.map((row) => [row.attendanceTime, row.active])).toEqual([['08:30', 1], ['12:00', 4]])
    // Another user's list stays empty: rows are filtered by user, and the seeded ones stop before
    // the current day.
    expect(((await get('wangfang', `/zlscm-system/attendancelog/clock/info/list?date=${MONDAY}`)).data as unknown[])).toEqual([])
  })

  it('a GCJ-02 fix of the place is within range; a place 2 km away is not', async () => {
    await setNow(`${MONDAY} 09:00:00`)
    const photo = await storedPhoto('zhangwei')
    // 0.018 degrees of latitude is about 2,000 m (0.018 × 111.2 km), beyond the radius.
    const far = await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ, lat: HQ_PLACE.latitude + 0.018 })
    expect(far).toMatchObject({ code: 400, msg: '当前位置不在考勤范围内' })
    // The shift is roughly 440 m east and 270 m south, about 500 m in all. The group's radius has
    // to be larger than that for this to pass.
    const shifted = await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ, lng: HQ_PLACE.longitude + 0.0046, lat: HQ_PLACE.latitude - 0.0024 })
    expect(shifted.code).toBe(200)
    const [row] = (await get('zhangwei', `/zlscm-system/attendancelog/clock/info/list?date=${MONDAY}`)).data as Array<{ active: number }>
    // 09:00 is past the 08:30 start, so the record is marked 3, late.
    expect(row.active).toBe(3)
  })

  // The third value of a row says whether a real photo is uploaded first. The position is checked
  // before the photo, so the forged photo needs a valid position to reach its own refusal.
  it.each([
    ['an empty position', { lng: '', lat: '', location: '' }, true, '未获取到定位，无法打卡'],
    ['a photo that is no stored object', AT_HQ, false, '打卡照片无效，请重新拍照'],
  ])('refuses %s', async (_case, position, stored, msg) => {
    await setNow(`${MONDAY} 08:20:00`)
    const photo = stored ? await storedPhoto('zhangwei') : `${ORIGIN}${STORAGE_PATH}/face/forged.jpg`
    expect(await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...position })).toMatchObject({ code: 400, msg })
  })

  it('refuses once the day is finished', async () => {
    await setNow(`${MONDAY} 18:00:00`)
    const photo = await storedPhoto('zhangwei')
    // The clock stands at about 18:00 throughout, yet each call fills the next open time of the
    // day. After three none is left, and the fourth is refused.
    for (let i = 0; i < 3; i += 1) expect((await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ })).code).toBe(200)
    expect(await post('zhangwei', '/zlscm-system/attendancelog/clock', { authImgPath: photo, ...AT_HQ })).toMatchObject({ code: 400, msg: '今日打卡已完成' })
  })

  it('the month\'s records are seeded up to yesterday, with a late, a missed, a leave and a made-up day', async () => {
    // Setting the clock to 31 May rebuilds the records, so the seeded days end on the 30th and no
    // tag exists for the 31st.
    await setNow('2024-05-31 10:00:00')
    const group = (await get('zhangwei', '/zlscm-system/attendancegrouplink/info')).data as { id: string; name: string }
    expect(group.name).toBe('总部考勤组')
    const tags = (await get('zhangwei', `/zlscm-system/attendancelog/clock/tag/list?date=2024-05&attendanceGroupId=${group.id}`)).data as Array<{ date: string; active: number }>
    // 1 is on time, 2 missed, 3 late, 7 leave and 8 made up. Code 4, left early, does not occur in
    // the seeded month, which agrees with `earlyNum: 0` below.
    expect(new Set(tags.map((tag) => tag.active))).toEqual(new Set([1, 2, 3, 7, 8]))
    expect(tags.some((tag) => tag.date === '2024-05-31')).toBe(false)
    const report = (await get('zhangwei', '/zlscm-system/attendancereport/person/report?personId=1651290017824628738&reportTime=2024-05')).data as Record<string, unknown>
    // The match is strict about types, so this also pins which counters go out as text and which
    // as numbers.
    expect(report).toMatchObject({ lateNum: 1, missesNum: '1', leaveDays: 1, replenishmentsNum: '1', absenteeismDays: '0', earlyNum: 0 })
  })

  it('answers the report and face photos for the user\'s own id only', async () => {
    // The id is that of zhangwei, so wangfang is refused although her own session is valid.
    expect((await get('wangfang', '/zlscm-system/attendancereport/person/report?personId=1651290017824628738&reportTime=2024-05')).code).toBe(400)
    const photo = await storedPhoto('wangfang')
    // The photo is a properly stored one, which leaves the foreign personId as the only ground for
    // refusal.
    expect((await post('wangfang', '/zlscm-system/personimages/save', { originalImage: photo, personId: '1651290017824628738', personName: '张伟', flgActive: 1 })).code).toBe(400)
    expect((await post('wangfang', '/zlscm-system/personimages/save', { originalImage: photo, personId: '1651290017824628739', personName: '王芳', flgActive: 1 })).code).toBe(200)
  })
})

describe('applications', () => {
  // A page size of 20 keeps all 12 seeded rows on one page, so order and statuses can be checked
  // over the whole list.
  const list = async (account: string, search = '') =>
    ((await get(account, `/zlscm-system/basicpmapply/page/person?current=1&size=20&searchValue=${encodeURIComponent(search)}`)).data as { records: Array<Record<string, unknown>> }).records

  it('lists the user\'s own rows newest first with the current approver', async () => {
    const rows = await list('zhangwei')
    expect(rows).toHaveLength(12)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([100, 110, 120, 90]))
    // Here the type is text, while the outing read further down has the number 2000; records may
    // hold either form.
    expect(rows.some((row) => row.applyType === '2000')).toBe(true)
    expect(rows.filter((row) => row.status === 110).every((row) => row.nextAuditUserName === '王芳')).toBe(true)
    // Creation times are date-time texts whose alphabetical order is also their time order, so a
    // reversed plain sort gives newest first.
    expect(rows.map((row) => String(row.createTime))).toEqual(rows.map((row) => String(row.createTime)).sort().reverse())
    expect((await list('zhangwei', '体检')).map((row) => row.reason)).toEqual(['体检'])
  })

  it('save, a refused submission without times, then a submission that goes to 王芳; a withdrawal sets it back to 100', async () => {
    // The posted `status: 0` is not taken over: a saved application starts at 100, which is why it
    // can still be edited below.
    const saved = await post('zhangwei', '/zlscm-system/basicpmapply/save', { applyType: '1000', startTime: '', endTime: '', reason: '<b>x</b>', status: 0 })
    const id = saved.data as string
    // Sending only the id blanks both times, so the submission is refused; the record stays at 100
    // and the next update works.
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/affirm', { id })).code).toBe(400)
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/update', { id, applyType: '1000', startTime: '2024-06-03 09:00:00', endTime: '2024-06-03 12:00:00', duration: '3.00' })).code).toBe(200)
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/affirm', { id, applyType: '1000', startTime: '2024-06-03 09:00:00', endTime: '2024-06-03 12:00:00', duration: '3.00' })).code).toBe(200)
    const record = (await get('zhangwei', `/zlscm-system/basicpmapply/detail?id=${id}`)).data as { status: number; procInsId: string; nextAuditUserName: string }
    expect(record).toMatchObject({ status: 110, nextAuditUserName: '王芳' })
    // At 110 the application is waiting for approval and locked, even for its applicant.
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/update', { id })).code).toBe(400)
    // Withdrawing ends the process as canceled, and the service's process-end hook turns that into
    // status 100.
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/handle-task', { procInsId: record.procInsId, handleType: 7 })).code).toBe(200)
    expect(((await get('zhangwei', `/zlscm-system/basicpmapply/detail?id=${id}`)).data as { status: number }).status).toBe(100)
  })

  it('another person\'s application is neither shown nor changed, but its approver reads it', async () => {
    // lidriver is neither the applicant nor part of the approval, and gets the same refusal as for
    // an id that does not exist.
    expect((await get('lidriver', `/zlscm-system/basicpmapply/detail?id=${WAITING_OUTING_ID}`)).code).toBe(400)
    // Being the approver gives zhangwei the right to read this application, not to edit it.
    expect((await post('zhangwei', '/zlscm-system/basicpmapply/update', { id: WAITING_OUTING_ID })).code).toBe(400)
    const read = await get('zhangwei', `/zlscm-system/basicpmapply/detail?id=${WAITING_OUTING_ID}`)
    expect(read.data).toMatchObject({ personName: '王芳', status: 110, applyType: 2000 })
  })
})
