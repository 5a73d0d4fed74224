/**
 * The departure and sign-off forms of the waybill page: their records, presets, checks and the
 * bodies they post, as pure functions. Only stored pictures count and go out: a picture still
 * uploading carries a local address, which must never reach the server as a photo.
 */
import { isAmount } from '@/zl/helpers/money'
import { num, text } from '@/zl/request/narrow'
import type { DrivingLogDay, OrderWaybill, WaybillDetail, WaybillStep } from '@/zl/request/api/tms'
import { storedUrls, type ImageItem } from '@/components/Upload/img'
import type { Mode } from './waybillPage'

export interface DepartureForm {
  sendMileage: string
  shipmentUserName: string
  /** the page-open time */
  shipmentTime: string
  shipmentRemark: string
  sendMileageImage: ImageItem[]
  loadImageQty: number
  openImages1: ImageItem[]
  loadingImages1: ImageItem[]
}

export interface SignOffForm {
  dueBoxQty: number | ''
  actualBoxQty: string
  signErrorRemark: string
  signMileage: string
  consigneeUserName: string
  /** the page-open time, renewed when the form is sent */
  consigneeTime: string
  consigneeRemark: string
  signMileageImage: ImageItem[]
  receiptImages1: ImageItem[]
  unloadImageQty: number
  unloadImages1: ImageItem[]
}

/** A day of the driving log: 0 busy ("不空闲"), 1 free ("空闲"), one picture in each list. */
export interface LogDay {
  createDate: string
  hasFreeTime: 0 | 1
  trafficFile_1: ImageItem[]
  trafficFile_2: ImageItem[]
}

export interface PhotoSums {
  totalReceiptQty: number
  totalLoadImageQty: number
  totalUnloadImageQty: number
}

export const newDeparture = (openedAt: string): DepartureForm => ({
  sendMileage: '',
  shipmentUserName: '',
  shipmentTime: openedAt,
  shipmentRemark: '',
  sendMileageImage: [],
  loadImageQty: 0,
  openImages1: [],
  loadingImages1: [],
})

export const newSignOff = (openedAt: string): SignOffForm => ({
  dueBoxQty: '',
  actualBoxQty: '',
  signErrorRemark: '',
  signMileage: '0',
  consigneeUserName: '',
  consigneeTime: openedAt,
  consigneeRemark: '',
  signMileageImage: [],
  receiptImages1: [],
  unloadImageQty: 0,
  unloadImages1: [],
})

/**
 * How many open-bill or receipt pictures a list takes. A count of 0 or none would offer no add
 * cell at all while the step demands one photo, so such an order takes one.
 */
export const billPhotoLimit = (receiptQty: unknown): number => {
  const count = Math.trunc(num(receiptQty))
  return count > 0 ? count : 1
}

/** The sums of the photo counts over the page's order waybills. */
export function photoSums(orders: readonly OrderWaybill[]): PhotoSums {
  const total = (field: 'receiptQty' | 'loadImageQty' | 'unloadImageQty') => orders.reduce((n, order) => n + num(order[field]), 0)
  return { totalReceiptQty: total('receiptQty'), totalLoadImageQty: total('loadImageQty'), totalUnloadImageQty: total('unloadImageQty') }
}

/** The presets a load applies to both forms; what the driver typed elsewhere stays. */
export function applyPresets(mode: Mode, order: OrderWaybill | undefined, record: WaybillDetail, departure: DepartureForm, signOff: SignOffForm): void {
  if (mode === '发车') departure.shipmentUserName = text(order?.fromContactName)
  if (mode === '签收') {
    signOff.consigneeUserName = text(order?.toContactName)
    const due = Math.trunc(num(order?.dueBoxQty))
    signOff.dueBoxQty = due
    signOff.actualBoxQty = String(due)
    signOff.signMileage = record.signMileage === null || record.signMileage === undefined ? '0' : text(record.signMileage)
  }
  departure.loadImageQty = num(order?.loadImageQty)
  signOff.unloadImageQty = num(order?.unloadImageQty)
}

/** The whole-number part of an odometer text; null when it is no number. */
const wholeKm = (value: unknown): number | null => (isAmount(value) ? Math.trunc(Number(String(value).trim())) : null)

/**
 * Kilometres driven: the whole parts of the two readings. Either reading that is no number gives
 * 0, never NaN (which would go out as null) nor the whole odometer (a missing start read as 0).
 */
export function drivingDistance(signMileage: unknown, fromMileage: unknown): number {
  const end = wholeKm(signMileage)
  const start = wholeKm(fromMileage)
  return end === null || start === null ? 0 : end - start
}

export interface Failure {
  /** the form field whose rule failed: its message shows under it; other failures are toasted */
  field?: 'sendMileage' | 'shipmentUserName' | 'consigneeUserName'
  message: string
}

const blank = (value: string) => value.trim() === ''

/** The first failed check of the departure, in the order the driver is told. */
export function validateDeparture(form: DepartureForm, ageing: number): Failure | null {
  if (ageing === 2 && blank(form.sendMileage)) return { field: 'sendMileage', message: '请填写发车里程' }
  if (blank(form.shipmentUserName)) return { field: 'shipmentUserName', message: '请填写发货人' }
  if (ageing === 2 && storedUrls(form.sendMileageImage).length === 0) return { message: '请上传车表照片！' }
  if (storedUrls(form.openImages1).length === 0) return { message: '请上传开单照片！' }
  const loading = storedUrls(form.loadingImages1).length
  if (form.loadImageQty > 0 && loading === 0) return { message: '请上传装车照片！' }
  if (loading < form.loadImageQty) return { message: `请上传${form.loadImageQty}张装车照片！` }
  return null
}

/** The first failed check of the sign-off, in the order the driver is told. */
export function validateSignOff(form: SignOffForm, ageing: number, days: readonly LogDay[]): Failure | null {
  if (blank(form.consigneeUserName)) return { field: 'consigneeUserName', message: '请填写收货人' }
  if (storedUrls(form.receiptImages1).length === 0) return { message: '请上传回单照片！' }
  if (ageing === 2 && !(num(form.signMileage) > 0)) return { message: '请填写车表里程数！' }
  if (ageing === 2 && storedUrls(form.signMileageImage).length === 0) return { message: '请上传车表照片！' }
  const unloading = storedUrls(form.unloadImages1).length
  if (form.unloadImageQty > 0 && unloading === 0) return { message: '请上传卸车照片！' }
  if (unloading < form.unloadImageQty) return { message: `请上传${form.unloadImageQty}张卸车照片！` }
  const actual = num(form.actualBoxQty)
  if (!(actual > 0)) return { message: '请输入签收不能为0！' }
  if (actual !== num(form.dueBoxQty) && blank(form.signErrorRemark)) return { message: '请输入异常签收原因！' }
  const busyDayUnsigned = days.some(
    (day) => day.hasFreeTime === 0 && (storedUrls(day.trafficFile_1).length === 0 || storedUrls(day.trafficFile_2).length === 0),
  )
  if (busyDayUnsigned) return { message: '不空闲请上传行车日志！' }
  return null
}

/** A picture list as it goes out: stored addresses only, as `{url}` entries. */
export const sentList = (list: readonly ImageItem[]): { url: string }[] => storedUrls(list).map((url) => ({ url }))

/** The one picture of a list that is sent: the first stored address, "" when none. */
export const firstPicture = (list: readonly ImageItem[]): string => storedUrls(list)[0] ?? ''

export function buildDepartureBody(form: DepartureForm, orderWaybillId: string, location: string, ageing: number): WaybillStep {
  return {
    orderWaybillId,
    location,
    sendMileage: ageing === 2 ? form.sendMileage : '',
    shipmentUserName: form.shipmentUserName,
    shipmentTime: form.shipmentTime,
    shipmentRemark: form.shipmentRemark,
    sendMileageImage: firstPicture(form.sendMileageImage),
    loadImageQty: form.loadImageQty,
    openImages: storedUrls(form.openImages1),
    loadingImages: storedUrls(form.loadingImages1),
    openImages1: sentList(form.openImages1),
    loadingImages1: sentList(form.loadingImages1),
  }
}

export function buildSignOffBody(
  form: SignOffForm,
  order: { orderWaybillId: string; fromMileage: unknown },
  location: string,
  days: readonly LogDay[],
): WaybillStep {
  return {
    orderWaybillId: order.orderWaybillId,
    location,
    dueBoxQty: form.dueBoxQty,
    actualBoxQty: form.actualBoxQty,
    signErrorRemark: form.signErrorRemark,
    consigneeRemark: form.consigneeRemark,
    consigneeUserName: form.consigneeUserName,
    signMileage: form.signMileage,
    drivingDistance: drivingDistance(form.signMileage, order.fromMileage),
    distanceAvg: '',
    consigneeTime: form.consigneeTime,
    signMileageImage: firstPicture(form.signMileageImage),
    receiptImages: storedUrls(form.receiptImages1),
    unloadImageQty: form.unloadImageQty,
    unloadImages: storedUrls(form.unloadImages1),
    appVehicleExerciseLogVOList: days.map((day) => ({
      createDate: day.createDate,
      hasFreeTime: day.hasFreeTime,
      trafficFile1: firstPicture(day.trafficFile_1),
      trafficFile2: firstPicture(day.trafficFile_2),
      trafficFile_1: sentList(day.trafficFile_1),
      trafficFile_2: sentList(day.trafficFile_2),
    })),
    receiptImages1: sentList(form.receiptImages1),
    unloadImages1: sentList(form.unloadImages1),
  }
}

/** The days of a driving-log draft, each busy with two empty picture lists. */
export const logDaysOf = (days: readonly DrivingLogDay[]): LogDay[] =>
  days.map((day) => ({ createDate: day.createDate, hasFreeTime: 0, trafficFile_1: [], trafficFile_2: [] }))

/** A log day's label: its month and day. */
export const logDayLabel = (createDate: string): string => createDate.slice(5, 10)
