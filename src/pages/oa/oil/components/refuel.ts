/**
 * What the refuel pages share and compute without the screen: the station kinds, the unit price,
 * the QR texts, the photos as they travel, the rows each order page shows and the list rows.
 */
import { divide, isAmount } from '@/zl/helpers/money'
import { myFixed } from '@/zl/helpers/myFixed'
import { convertEm, OrderItemStateEnum, OrderStateEnum } from '@/zl/dict'
import { num, stateCode, text } from '@/zl/request/narrow'
import type { RefuelOrder, RefuelSummary } from '@/zl/request/api/oilorder'
import type { ListQuery, PageQuery } from '@/zl/request/types'
import { pageUrl } from '@/platform/shell/url'
import { storedUrls, viewImg, type ImageItem } from '@/components/Upload/img'

/** 3000 Shell, 2000 CNOOC (both written off by the station with a QR code), 1000 any other station. */
export type StationKind = 3000 | 2000 | 1000

export interface StationRow {
  kind: StationKind
  /** the tab's label */
  tab: string
  /** the label in the card box's header */
  label: string
}

export const STATIONS: readonly StationRow[] = Object.freeze([
  { kind: 3000, tab: '壳牌', label: '壳牌' },
  { kind: 2000, tab: '中海油', label: '中海油' },
  { kind: 1000, tab: '其他加油站', label: '其他' },
])

export const stationLabel = (kind: number | undefined): string => STATIONS.find((row) => row.kind === kind)?.label ?? ''

/** Kinds whose refuel the station writes off against a QR code. */
export const showsQr = (kind: number | undefined): boolean => kind === 3000 || kind === 2000

/**
 * amount ÷ litres to two places, exact; "" while either is not a number or the litres are 0
 * (the form's "请输入单价" then stops the send instead of posting a made-up price).
 */
export function unitPriceOf(qty: unknown, amount: unknown): number | '' {
  if (!isAmount(qty) || !isAmount(amount)) return ''
  const quotient = divide(amount as string | number, qty as string | number, 2)
  return quotient === '' ? '' : myFixed(quotient, 2)
}

/** The text of a CNOOC order's QR code: its id and the tractor's plate (no trailer). */
export const cnoocQrText = (orderId: string, vehicleNo: string): string => `${orderId}_${vehicleNo}`

/** The QR text of an opened order: Shell's is the server's `qr` as it comes. */
export function refuelQrText(kind: StationKind, order: { id: string; qr?: unknown }, vehicleNo: string): string {
  if (kind === 3000) return text(order.qr)
  return kind === 2000 ? cnoocQrText(order.id, vehicleNo) : ''
}

/** A scanned CNOOC text: the first piece is the order id, the second the plate; more are ignored. */
export function splitScanned(scanned: string): { id: string; plate: string } {
  const [id = '', plate = ''] = scanned.split('_')
  return { id, plate }
}

export interface RefuelPhotos {
  panel: ImageItem[]
  machine: ImageItem[]
  card: ImageItem[]
}

/** The stored photos in the order dashboard, pump, card; an empty list adds nothing. */
export const annexOf = (photos: RefuelPhotos): string[] => [...storedUrls(photos.panel), ...storedUrls(photos.machine), ...storedUrls(photos.card)]

/** An order's photo URLs back into the three lists, by position. */
export function photosOf(annexList: readonly string[]): RefuelPhotos {
  return { panel: viewImg(annexList[0]), machine: viewImg(annexList[1]), card: viewImg(annexList[2]) }
}

/** A picture list as it travels in the body: only the fields the list's items carry for the server. */
export const photoField = (list: readonly ImageItem[]): ImageItem[] =>
  list.map(({ url, status, message, deletable, isImage }) => ({ url, status, message, deletable, isImage }))

export type OrderPage = 'confirm' | 'detail'

export type OrderRow = 'qty' | 'amount' | 'price' | 'time' | 'machine' | 'card'

/**
 * Rows an order page shows besides applicant, place, remark, mileage and the dashboard photo:
 * the confirmation shows the figures of every order, the detail only an order reported by hand;
 * the pump and card photos belong to hand-reported orders on both.
 */
export function orderRows(page: OrderPage, reportType: number | undefined): ReadonlySet<OrderRow> {
  const byHand = reportType === 1000
  const rows: OrderRow[] = []
  if (page === 'confirm' || byHand) rows.push('qty', 'amount', 'price', 'time')
  if (byHand) rows.push('machine', 'card')
  return new Set(rows)
}

/** "2024-05-12 08:30:00" → "05-12". */
export const monthDay = (dateTime: unknown): string => text(dateTime).slice(5, 10)

/** Litres read as a number: "40.00" → "40升". */
export const litres = (value: unknown): string => `${num(value)}升`

export const isSettled = (itemState: unknown): boolean => (stateCode(itemState) ?? 0) >= 230

export const orderStateLabel = (state: unknown): string => convertEm(OrderStateEnum, stateCode(state))
export const itemStateLabel = (state: unknown): string => convertEm(OrderItemStateEnum, stateCode(state))

/** A waiting-for-confirmation order opens the confirmation, any other its detail. */
export function orderPageUrl(order: Pick<RefuelOrder, 'id' | 'state'>): string {
  const path = stateCode(order.state) === 205 ? '/pages/oa/oil/confirm' : '/pages/oa/oil/detail'
  return pageUrl(path, { id: order.id })
}

type Scalar = string | number | boolean

const isScalar = (value: unknown): value is Scalar =>
  typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))

/**
 * A summary's item list with the summary's fields as the query. Null, absent and object fields
 * stay out: they would arrive as "null" or "[object Object]" and be sent on to the server.
 */
export function summaryUrl(summary: RefuelSummary): string {
  const query: Record<string, Scalar> = {}
  for (const [key, value] of Object.entries(summary)) if (isScalar(value)) query[key] = value
  return pageUrl('/pages/oa/oil/itemList', query)
}

/**
 * The item list's request: paging, then every field it was opened with but the first and last
 * refuel times; a field named like a paging field replaces that value, as the server expects.
 */
export function itemQuery(page: PageQuery, opened: Readonly<Record<string, string>>): ListQuery {
  const { minTime: _min, maxTime: _max, ...fields } = opened
  return { ...page, ...fields }
}
