/*
 * Checks the trip forms from presets through validation to the posted bodies. Two builders give
 * forms that pass every check, and each case overrides just the fields it is about, so the
 * expected message can be traced to those fields. Pictures come in a stored and an uploading kind,
 * because validation and the bodies must ignore the latter. The functions are pure apart from the
 * presets, which write into the two forms they are given.
 */
import { describe, expect, it } from 'vitest'
import type { ImageItem } from '@/components/Upload/img'
import {
  applyPresets,
  billPhotoLimit,
  buildDepartureBody,
  buildSignOffBody,
  drivingDistance,
  newDeparture,
  newSignOff,
  validateDeparture,
  validateSignOff,
  type DepartureForm,
  type LogDay,
  type SignOffForm,
} from './tripForms'

/**
 * The number ends up in the address, so an expected value such as stored(7).url tells which
 * picture was picked.
 */
const stored = (n: number): ImageItem => ({ url: `http://127.0.0.1:4915/__oss/p/${n}.jpg`, status: 'success', message: '' })
/**
 * Has a blob: address and the uploading status; a list holding nothing else must count as empty.
 */
const uploading = (n: number): ImageItem => ({ url: `blob:http://127.0.0.1:4915/${n}`, status: 'uploading', message: '上传中' })
const pics = (...ns: number[]) => ns.map(stored)

/**
 * Valid at ageing 2: two loading photos are asked and pics(3, 4) gives two. An override replaces a
 * whole field, so a picture list is swapped, not extended.
 */
function departure(over: Partial<DepartureForm> = {}): DepartureForm {
  return {
    ...newDeparture('2026-03-10 08:00:00'),
    sendMileage: '128400', shipmentUserName: '周建华', sendMileageImage: pics(1), loadImageQty: 2, openImages1: pics(2), loadingImages1: pics(3, 4),
    ...over,
  }
}
/**
 * Valid because the actual count equals the due one, 120, which makes a reason unnecessary, and
 * because the reading is above the preset "0", which would fail.
 */
function signOff(over: Partial<SignOffForm> = {}): SignOffForm {
  return {
    ...newSignOff('2026-03-10 08:00:00'),
    dueBoxQty: 120, actualBoxQty: '120', signMileage: '128736', consigneeUserName: '吴海波', signMileageImage: pics(1), receiptImages1: pics(2), unloadImageQty: 1, unloadImages1: pics(3),
    ...over,
  }
}
/**
 * A list left out becomes empty, so day(0, pics(5)) is a busy day lacking its second picture.
 */
const day = (hasFreeTime: 0 | 1, ...files: ImageItem[][]): LogDay => ({ createDate: '2026-03-09 00:00:00', hasFreeTime, trafficFile_1: files[0] ?? [], trafficFile_2: files[1] ?? [] })

describe('the departure checks, in order', () => {
  // Several rows break two rules at once to pin the order: with both the reading and the shipper
  // blank, the reading is reported. The single space in that row also shows that blanks are
  // trimmed.
  it.each([
    ['everything there', departure(), 2, null],
    ['ageing 1 with no odometer', departure({ sendMileage: '', sendMileageImage: [] }), 1, null],
    ['no odometer reading', departure({ sendMileage: ' ', shipmentUserName: '' }), 2, '请填写发车里程'],
    ['no shipper', departure({ shipmentUserName: '', sendMileageImage: [] }), 2, '请填写发货人'],
    ['no dashboard picture', departure({ sendMileageImage: [], openImages1: [] }), 2, '请上传车表照片！'],
    ['a dashboard picture still uploading', departure({ sendMileageImage: [uploading(1)] }), 2, '请上传车表照片！'],
    ['no open-bill photo', departure({ openImages1: [], loadingImages1: [] }), 2, '请上传开单照片！'],
    ['no loading photo', departure({ loadingImages1: [] }), 2, '请上传装车照片！'],
    ['3 asked, 2 given', departure({ loadImageQty: 3 }), 2, '请上传3张装车照片！'],
    ['2 asked, one still uploading', departure({ loadingImages1: [stored(3), uploading(4)] }), 2, '请上传2张装车照片！'],
    ['no loading photo asked', departure({ loadImageQty: 0, loadingImages1: [] }), 2, null],
  ])('%s', (_, form, ageing, message) => {
    // A passing form gives null and a failing one a message; the fallback turns the undefined of
    // the optional chain into null, so one column covers both.
    expect(validateDeparture(form, ageing)?.message ?? null).toBe(message)
  })

  // The field decides where the message appears: under the input when set, as a toast when absent.
  // A photo rule must therefore leave it undefined.
  it('marks the two form rules by their field', () => {
    expect(validateDeparture(departure({ sendMileage: '' }), 2)?.field).toBe('sendMileage')
    expect(validateDeparture(departure({ openImages1: [] }), 2)?.field).toBeUndefined()
  })
})

describe('the sign-off checks, in order', () => {
  // The photo counts have two messages: none given asks for a photo in general, while 1 of 2 names
  // the number wanted. A busy day needs a picture in both lists, and a free day needs none.
  it.each([
    ['everything there', signOff(), [], null],
    ['no consignee', signOff({ consigneeUserName: '', receiptImages1: [] }), [], '请填写收货人'],
    ['no receipt photo', signOff({ receiptImages1: [uploading(2)] }), [], '请上传回单照片！'],
    ['no odometer reading', signOff({ signMileage: '' }), [], '请填写车表里程数！'],
    ['a zero reading', signOff({ signMileage: '0' }), [], '请填写车表里程数！'],
    ['no dashboard picture', signOff({ signMileageImage: [] }), [], '请上传车表照片！'],
    ['no unloading photo', signOff({ unloadImages1: [] }), [], '请上传卸车照片！'],
    ['2 asked, 1 given', signOff({ unloadImageQty: 2 }), [], '请上传2张卸车照片！'],
    ['a cleared actual count', signOff({ actualBoxQty: '' }), [], '请输入签收不能为0！'],
    ['fewer boxes without a reason', signOff({ actualBoxQty: '118' }), [], '请输入异常签收原因！'],
    ['fewer boxes with a reason', signOff({ actualBoxQty: '118', signErrorRemark: '破损2箱' }), [], null],
    ['a free day without pictures', signOff(), [day(1)], null],
    ['a busy day with one picture', signOff(), [day(0, pics(5))], '不空闲请上传行车日志！'],
    ['a busy day with both', signOff(), [day(1), day(0, pics(5), pics(6))], null],
  ])('%s', (_, form, days, message) => {
    // Ageing stays 2 here so that the odometer rules apply; the next test covers the other case.
    expect(validateSignOff(form, 2, days)?.message ?? null).toBe(message)
  })

  it('asks nothing of the odometer outside ageing 2', () => {
    expect(validateSignOff(signOff({ signMileage: '', signMileageImage: [] }), 1, [])).toBeNull()
  })
})

describe('the numbers', () => {
  // Each reading is cut to its whole part before subtracting: 128736.8 and 128400.2 give 128736 −
  // 128400 = 336, where rounding would give 337. An unreadable reading on either side gives 0.
  it.each([
    [900, 400, 500],
    ['128736', 128400, 336],
    ['128736.8', '128400.2', 336],
    ['128736', null, 0],
    ['', 128400, 0],
    ['abc', 128400, 0],
  ])('%j less %j drives %j km', (end, start, km) => {
    expect(drivingDistance(end, start)).toBe(km)
  })

  // Counts of 0, null and text fall back to one picture, because validation demands one receipt or
  // open-bill photo whatever the count says.
  it.each([[2, 2], [0, 1], [null, 1], ['abc', 1], ['3', 3]])('receipt count %j takes %i pictures', (count, limit) => {
    expect(billPhotoLimit(count)).toBe(limit)
  })
})

describe('the bodies', () => {
  it('send stored addresses only, and the first dashboard picture', () => {
    // Three dashboard pictures against a body field that takes one, and an upload still running
    // among the open-bill photos, so both the picking and the filtering show in the result.
    const form = departure({ sendMileageImage: pics(7, 8, 9), loadingImages1: [], loadImageQty: 0, openImages1: [stored(2), uploading(3)] })
    const body = buildDepartureBody(form, 'OW6', '浙江省杭州市萧山区', 2)
    expect(body).toEqual({
      orderWaybillId: 'OW6', location: '浙江省杭州市萧山区', sendMileage: '128400', shipmentUserName: '周建华', shipmentTime: '2026-03-10 08:00:00',
      shipmentRemark: '', sendMileageImage: stored(7).url, loadImageQty: 0, openImages: [stored(2).url], loadingImages: [],
      openImages1: [{ url: stored(2).url }], loadingImages1: [],
    })
    expect(JSON.stringify(body)).not.toContain('blob:')
    // The form still holds 128400, but outside ageing 2 the reading is sent empty.
    expect(buildDepartureBody(form, 'OW6', '', 1).sendMileage).toBe('')
  })

  it('carries the driving distance, an empty average and every log day', () => {
    // 900 − 400 gives the 500 expected below; the two days cover empty and filled picture lists.
    const body = buildSignOffBody(signOff({ signMileage: '900' }), { orderWaybillId: 'OW8', fromMileage: 400 }, '', [day(1), day(0, pics(5), pics(6))])
    expect(body).toMatchObject({ drivingDistance: 500, distanceAvg: '', signMileageImage: stored(1).url, receiptImages: [stored(2).url] })
    // Each picture goes out twice: as a plain address in trafficFile1 and as a list of url entries
    // in trafficFile_1, with "" and [] when there is none.
    expect(body.appVehicleExerciseLogVOList).toEqual([
      { createDate: '2026-03-09 00:00:00', hasFreeTime: 1, trafficFile1: '', trafficFile2: '', trafficFile_1: [], trafficFile_2: [] },
      { createDate: '2026-03-09 00:00:00', hasFreeTime: 0, trafficFile1: stored(5).url, trafficFile2: stored(6).url, trafficFile_1: [{ url: stored(5).url }], trafficFile_2: [{ url: stored(6).url }] },
    ])
    // With no start reading the distance is 0, not the full 128736 of the odometer.
    expect(buildSignOffBody(signOff(), { orderWaybillId: 'OW8', fromMileage: null }, '', []).drivingDistance).toBe(0)
  })
})

describe('the presets', () => {
  it('fill the shipper, the consignee and the counts by mode', () => {
    const order = { id: 'OW8', fromContactName: '周建华', toContactName: '吴海波', dueBoxQty: '120', loadImageQty: 2, unloadImageQty: 1 }
    // The opening time is stored as given and never parsed, so any text will do.
    const d = newDeparture('t')
    const s = newSignOff('t')
    // Signing off leaves the shipper blank, yet the loading count is set, since both photo counts
    // are filled in every mode. The null reading becomes "0".
    applyPresets('签收', order, { waybillId: 'W', orderWaybillId: 'OW8', contractVO: null, drivers: [], orderWaybillList: [], orderCostItemList: [], signMileage: null }, d, s)
    expect(s).toMatchObject({ consigneeUserName: '吴海波', dueBoxQty: 120, actualBoxQty: '120', signMileage: '0', unloadImageQty: 1 })
    expect(d).toMatchObject({ shipmentUserName: '', loadImageQty: 2 })
    // Runs on the same two forms, so the shipper filled now is the effect of the departure mode.
    applyPresets('发车', order, { waybillId: 'W', orderWaybillId: 'OW8', contractVO: null, drivers: [], orderWaybillList: [], orderCostItemList: [] }, d, s)
    expect(d.shipmentUserName).toBe('周建华')
  })
})
