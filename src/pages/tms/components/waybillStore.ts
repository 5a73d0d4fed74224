/**
 * The one store of the waybill page: the page creates it and hands it to its blocks with
 * `provide`, so each block reads and writes the same record without a chain of properties.
 */
import { inject, provide, reactive, type InjectionKey } from 'vue'
import type { OrderWaybill, WaybillDetail } from '@/zl/request/api/tms'
import type { CoordType } from '@/platform/location'
import type { LatLng } from '@/platform/map'
import { dateFormat } from '@/zl/helpers/dateFormat'
import { isUploading } from '@/components/Upload/img'
import { newDeparture, newSignOff, type DepartureForm, type LogDay, type PhotoSums, type SignOffForm } from './tripForms'
import type { DriverLabels, Mode } from './waybillPage'

export interface CallTarget {
  show: boolean
  name: string
  phone: string
}

export interface WaybillStore {
  mode: Mode
  orderWaybillId: string
  /** the detail as last answered; an empty record until then */
  record: WaybillDetail
  /** the detail has answered at least once */
  loaded: boolean
  ageing: number
  labels: DriverLabels
  /** the order waybills of the record that the page is about (normally one) */
  orders: OrderWaybill[]
  /** take mode: "今天"/"明天"/"昨天" or the date, and " HH:mm:ss" */
  planDay: string
  planClock: string
  /** the phone's position once known (in the system the phone gave it), and the destination marker */
  position: (LatLng & { type: CoordType }) | null
  destination: LatLng | null
  /** the address the forms carry as `location` */
  location: string
  /** the signed contract's document, when the server gives a safe address */
  contractUrl: string
  /** a step or a platform query is pending */
  posting: boolean
  call: CallTarget
  /** the entry notice and its mode */
  notice: { show: boolean; type: 'form' | 'list' }
  departure: DepartureForm
  signOff: SignOffForm
  /** the days of the driving log at sign-off, rebuilt at every load */
  logDays: LogDay[]
  sums: PhotoSums
}

/** What the blocks show before the first answer: empty texts, except both counts at 10. */
export const emptyRecord = (): WaybillDetail => ({
  waybillId: '',
  orderWaybillId: '',
  contractVO: null,
  drivers: [],
  orderWaybillList: [],
  orderCostItemList: [],
  createOrderCount: 10,
  dispatchCount: 10,
})

export function createWaybillStore(): WaybillStore {
  // both forms start at the time the page was opened
  const openedAt = dateFormat()
  return reactive<WaybillStore>({
    mode: '查看运单',
    orderWaybillId: '',
    record: emptyRecord(),
    loaded: false,
    ageing: 0,
    labels: { driver: '', escort: '' },
    orders: [],
    planDay: '',
    planClock: '',
    position: null,
    destination: null,
    location: '',
    contractUrl: '',
    posting: false,
    call: { show: false, name: '', phone: '' },
    notice: { show: false, type: 'list' },
    departure: newDeparture(openedAt),
    signOff: newSignOff(openedAt),
    logDays: [],
    sums: { totalReceiptQty: 0, totalLoadImageQty: 0, totalUnloadImageQty: 0 },
  })
}

const KEY: InjectionKey<WaybillStore> = Symbol('waybill page')

export function provideWaybillStore(store: WaybillStore): void {
  provide(KEY, store)
}

/** The page's store, in a block of the page. */
export function useWaybillStore(): WaybillStore {
  const store = inject(KEY)
  if (!store) throw new Error('a waybill block outside the waybill page')
  return store
}

/** Opens the phone dialog for a person. */
export function askCall(store: WaybillStore, name: unknown, phone: unknown): void {
  store.call = { show: true, name: typeof name === 'string' ? name : '', phone: typeof phone === 'string' ? phone : String(phone ?? '') }
}

/** Whether a picture of either form or of the driving log is still on its way to storage. */
export function picturesUploading(store: WaybillStore): boolean {
  const { departure: d, signOff: s } = store
  return isUploading(
    d.sendMileageImage, d.openImages1, d.loadingImages1,
    s.signMileageImage, s.receiptImages1, s.unloadImages1,
    ...store.logDays.flatMap((day) => [day.trafficFile_1, day.trafficFile_2]),
  )
}
