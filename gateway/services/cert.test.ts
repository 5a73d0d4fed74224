// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { requestAs, signIn } from '../testing'
import { LIDRIVER_ID, LIDRIVER_TRAILER_ID, LIDRIVER_VEHICLE_ID } from '../fixtures/certs'

/**
 * Replaced before each test; the helper below therefore reads it through a function at call time.
 */
let gw: Gateway

/**
 * `data` may be null, hence the optional chaining where the tests read ids from it.
 */
const call = requestAs<{ code: number; msg: string; data: Record<string, unknown> | null }>(() => gw)

/**
 * A seeded picture on the host the tests call, so it counts as an uploaded picture wherever one is
 * required.
 */
const PIC = 'http://localhost/__oss/seed/cert/id-front.png'
/**
 * A complete licence body. `reverseUrlB` is a picture field but not a required one, and an empty
 * string there is skipped by the picture check.
 */
const licence = { vehicleNo: '浙A·K015挂', scrapDate: '2034-04-30', frontUrlA: PIC, reverseUrlA: PIC, reverseUrlB: '' }

beforeEach(async () => {
  gw = await createGateway({ test: true })
})

describe('credentials', () => {
  it('gives a person his own credentials and papers, nobody else\'s', async () => {
    const li = await signIn(gw, 'lidriver')
    const zhang = await signIn(gw, 'zhangwei')
    const person = await call(li, `/zlscm-system/vms/person/detail?id=${LIDRIVER_ID}`)
    // The detail carries ids only; the state and content of each credential are fetched from the
    // cert address with them.
    expect(person.data).toMatchObject({ idCardId: expect.any(String), dlLicenseId: expect.any(String), qcLicenseId: expect.any(String) })
    const licenceOfDl = await call(li, `/zlscm-system/cert/detail?id=${String(person.data?.dlLicenseId)}`)
    expect(licenceOfDl.data).toMatchObject({ checkStatus: -1, checkRemark: '驾驶证副本照片模糊，请重新上传' })
    // `ext` is a JSON string, so the picture address is looked for as text inside it, already
    // resolved to the request's host.
    expect(String(licenceOfDl.data?.ext)).toContain('http://localhost/__oss/seed/cert/dl-front.png')
    expect(await call(zhang, `/zlscm-system/vms/person/detail?id=${LIDRIVER_ID}`)).toMatchObject({ code: 403 })
    expect(await call(zhang, `/zlscm-system/cert/detail?id=${String(person.data?.dlLicenseId)}`)).toMatchObject({ code: 403 })
    expect(await call(zhang, `/zlscm-system/vms/vehiclecert/detail?id=${LIDRIVER_VEHICLE_ID}`)).toMatchObject({ code: 403 })
    // Zhang reads his own detail here. A link field is added only for a credential that exists, so
    // the key is absent, not empty.
    expect((await call(zhang, '/zlscm-system/vms/person/detail?id=1651290017824628738')).data).not.toHaveProperty('idCardId')
  })

  it.each([
    ['a foreign owner', { id: '1651290017824628738', dlLicense: { driverStartDate: '2020-01-01', driverEndDate: '2030-01-01', driverFrontUrl: PIC, driverBackUrlA: PIC }, uploadMode: 1 }, '无权操作该证件'],
    ['an empty vehicle', { id: '', rtpLicense: {}, uploadMode: 1 }, '缺少证件所属车辆'],
    ['the trailer licence without its type', { id: LIDRIVER_TRAILER_ID, dpLicense: licence, uploadMode: 1 }, '证件类型不正确'],
    ['a type beside the permit', { id: LIDRIVER_TRAILER_ID, rtpLicense: { frontUrl: PIC }, type: 'trailer', uploadMode: 1 }, '证件类型不正确'],
    ['two credentials at once', { id: LIDRIVER_ID, idLicense: {}, dlLicense: {}, uploadMode: 1 }, '请提交一种证件'],
    ['a picture from elsewhere', { id: LIDRIVER_ID, dlLicense: { driverStartDate: '2020-01-01', driverEndDate: '2030-01-01', driverFrontUrl: 'https://evil.example.com/a.png', driverBackUrlA: PIC }, uploadMode: 1 }, '证件照片未上传'],
    ['a credential in review', { id: LIDRIVER_TRAILER_ID, rtpLicense: { frontUrl: PIC, issuingOrg: '杭州市交通运输局', no: '1', color: '2', issueDate: '2023-01-01', expiresDate: '2027-01-01' }, uploadMode: 1 }, '证件审核中，请勿重复提交'],
  ])('refuses %s', async (_name, body, msg) => {
    const li = await signIn(gw, 'lidriver')
    // The checks run in a fixed order and the first failure answers. The two credentials, for
    // example, are refused for their number before their empty contents are looked at, while the
    // permit in review has to pass everything else first.
    expect(await call(li, '/zlscm-system/vms/vehiclecert/upload/info', body)).toMatchObject({ code: 400, msg })
  })

  it('files a rejected licence again for review and links it', async () => {
    const li = await signIn(gw, 'lidriver')
    // A rejected credential may be filed again, while one in review or approved may not. The new
    // filing is added after the old one.
    expect(await call(li, '/zlscm-system/vms/vehiclecert/upload/info', { id: LIDRIVER_TRAILER_ID, dpLicense: licence, type: 'trailer', uploadMode: 1 })).toMatchObject({ code: 200 })
    const papers = await call(li, `/zlscm-system/vms/vehiclecert/detail?id=${LIDRIVER_TRAILER_ID}`)
    // `vcId` points to the last licence filed, so status 0 shows that the link moved to the new
    // one.
    expect(await call(li, `/zlscm-system/cert/detail?id=${String(papers.data?.vcId)}`)).toMatchObject({ data: { checkStatus: 0 } })
  })

  it('recognises only the caller\'s own card from a stored picture', async () => {
    const li = await signIn(gw, 'lidriver')
    expect((await call(li, '/zlscm-resource/ocr/endpoint/idCard', { imageUrl: PIC, side: 'front' })).data).toMatchObject({ name: '李建国', sex: '男' })
    // The same picture serves for both sides: the answer comes from the caller's own card facts,
    // and `side` selects which of them are returned.
    expect((await call(li, '/zlscm-resource/ocr/endpoint/idCard', { imageUrl: PIC, side: 'back' })).data).toMatchObject({ issue: '磐安县公安局' })
    // The address has the storage host, but no object is stored under that key.
    expect(await call(li, '/zlscm-resource/ocr/endpoint/idCard', { imageUrl: 'http://localhost/__oss/nothing.png', side: 'front' })).toMatchObject({ code: 400, msg: '未能识别身份证信息' })
  })
})
