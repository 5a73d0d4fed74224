/**
 * What a waybill card shows, derived from the row as the server sends it. Pure: the clock is a
 * parameter, and times are read from their "YYYY-MM-DD HH:mm:ss" text by hand because
 * `new Date(text)` gives Invalid Date in iOS web views.
 */
import { convertToChinaNum } from '@/zl/dict'
import { myFixed } from '@/zl/helpers/myFixed'
import { divide, isAmount, times } from '@/zl/helpers/money'
import type { OrderWaybill, WaybillCard } from '@/zl/request/api/tms'

const DAY_MS = 86400000
const HOUR_MS = 3600000

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of an instant as "YYYY-MM-DD". */
export const localDay = (ms: number): string => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A local date-time text as epoch milliseconds; NaN when it is not one. */
export function parseLocalTime(value: unknown): number {
  if (typeof value !== 'string') return NaN
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** −1, 0 or 1 when the time's day is yesterday, today or tomorrow; null for any other day. */
export function dayOffset(time: unknown, now: number): -1 | 0 | 1 | null {
  const day = typeof time === 'string' ? time.slice(0, 10) : ''
  if (day === '') return null
  for (const offset of [0, 1, -1] as const) if (localDay(now + offset * DAY_MS) === day) return offset
  return null
}

/** Month and day of a time: "03-05" gives 3.05, "11-20" 11.20. */
export function monthDay(time: unknown): string {
  if (typeof time !== 'string') return ''
  return time.slice(5, 10).replace(/^0/, '').replace('-', '.')
}

const SHORT_DAY = { '-1': '昨', '0': '今', '1': '明' } as const
const LONG_DAY = { '-1': '昨天', '0': '今天', '1': '明天' } as const

/** The card's plan-day label: "今", "明", "昨" or the month and day. */
export function planDateLabel(time: unknown, now: number): string {
  const offset = dayOffset(time, now)
  return offset === null ? monthDay(time) : SHORT_DAY[offset]
}

/** The waybill page's day label: "今天", "明天", "昨天" or the date itself. */
export function dayLabel(time: unknown, now: number): string {
  const offset = dayOffset(time, now)
  if (offset !== null) return LONG_DAY[offset]
  return typeof time === 'string' ? time.slice(0, 10) : ''
}

/** Whole hours from now until the time, rounded down; 0 when passed or unreadable. */
export function hoursUntil(time: unknown, now: number): number {
  const at = parseLocalTime(time)
  if (!Number.isFinite(at)) return 0
  const hours = Math.floor((at - now) / HOUR_MS)
  return hours > 0 ? hours : 0
}

/** The price per tonne; with no weight the formula reduces to unit price × mileage. */
export function tonAmount(weight: unknown, unitPrice: unknown, mileage: unknown): number {
  const w = isAmount(weight) ? (weight as string | number) : 0
  const base = times(unitPrice as string | number, mileage as string | number)
  if (Number(w) === 0) return myFixed(base, 2)
  const total = myFixed(times(w, base), 2)
  return myFixed(divide(total, w), 2)
}

/** Total fuel: the server's figure, or mileage × litres per 100 km ÷ 100 when it sends none. */
export function totalOil(serverValue: unknown, mileage: number, perHundred: unknown): number | string {
  if (serverValue !== null && serverValue !== undefined) return serverValue as number | string
  return myFixed(divide(times(mileage, perHundred as string | number), 100), 0)
}

export const AFFIRM_LABELS: Readonly<Record<number, string>> = Object.freeze({
  [-1]: '已反审',
  0: '待调度确认',
  10: '待确认',
  11: '司机拒绝',
  12: '运费审核中',
  15: '待结算',
  16: '运费审核拒绝',
})

/** The grey state label: only once the waybill reached 270. */
export function stateLabel(waybillState: unknown, affirmState: unknown): string {
  if (!(Number(waybillState) >= 270)) return ''
  return AFFIRM_LABELS[Number(affirmState)] ?? ''
}

export type StepButton =
  | { kind: 'dialog'; text: string; action: string }
  | { kind: 'open'; text: string; title: '发车' | '签收' }

/** The one step button of an order waybill, by the state its next step reaches. */
export function stepButton(nextState: unknown, orderWaybillState: unknown): StepButton | null {
  switch (Number(nextState)) {
    case 130:
      return { kind: 'dialog', text: '装货到达', action: '到达装货' }
    case 150:
      return { kind: 'dialog', text: '装货入场', action: '装货入场' }
    case 200:
      return { kind: 'open', text: '发车', title: '发车' }
    case 210:
      return { kind: 'dialog', text: '卸货到达', action: '到达卸货' }
    case 270:
      // a missing state counts as not yet signed
      return Number(orderWaybillState) >= 270 ? null : { kind: 'open', text: '签收', title: '签收' }
    default:
      return null
  }
}

/** The step dialog's question. */
export const stepQuestion = (action: string): string => `确定已经到达${action}位置吗？`

/** First two characters of each place name. */
const two = (value: unknown) => (typeof value === 'string' ? value.slice(0, 2) : '')

export interface OrderLine {
  id: string
  position: string
  urgent: boolean
  route: string
  schedule: string
  button: StepButton | null
  remark: string
}

export interface CardView {
  row: WaybillCard
  label: string
  lines: OrderLine[]
  firstId: string
  canTake: boolean
  canConfirm: boolean
  kind: string
  stops: string
  mileage: number
  orderNo: string
  createTime: string
  planTime: string
  weightLine: string
  price: string
  phone: string
  name: string
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function scheduleLine(ow: OrderWaybill, affirmState: number, canTake: boolean, now: number): string {
  if (affirmState === 10) {
    if (canTake) return ''
    const both = typeof ow.shipmentTime === 'string' && typeof ow.consigneeTime === 'string'
    const shipment = both ? String(ow.shipmentTime).slice(0, 10) : ''
    const consignee = both ? String(ow.consigneeTime).slice(0, 10) : ''
    return `${shipment}发车-${consignee}签收`
  }
  if (canTake) return `${planDateLabel(ow.planTime, now)}日前装货 · 当前距装货地0KM`
  const hours = hoursUntil(ow.planTime, now)
  const left = hours === 0 ? `剩余${hours}小时，` : ''
  return `${left}${monthDay(ow.planTime)}日前装货，当前距装货地0KM`
}

/** Everything a card shows, top to bottom. */
export function cardView(row: WaybillCard, now: number): CardView {
  const list = row.orderWaybillList
  const n = list.length
  const affirmState = Number(row.affirmState)
  const canTake = list.some((ow) => Number(ow.nextState) === 110)
  const mileage = myFixed(row.totalMileage, 0)
  const numeral = convertToChinaNum(n)
  const weight = Number(row.totalGrossWeight ?? 0) || 0
  let weightLine = `总重量${weight}T · 总时效${shown(row.totalTimeliness)}H`
  if (row.isOwn === true) {
    const oil = totalOil(row.totalTheoryOilWear, mileage, row.theoryOilWear)
    weightLine += `· 总油耗${shown(oil)}L / 百公里${shown(row.theoryOilWear)}L`
  }
  const perTon = row.isOwn === false ? `${tonAmount(row.totalGrossWeight, row.unitPrice, mileage)}元/T · ` : ''
  return {
    row,
    label: stateLabel(row.waybillState, row.affirmState),
    lines: list.map((ow, index) => ({
      id: ow.id,
      position: `${index + 1}/${n}`,
      urgent: Number(ow.emergencyLevel) === 3,
      route: `${two(ow.fromCityName)}-${two(ow.fromDistrictName)}——>${two(ow.toCityName)}-${two(ow.toDistrictName)}`,
      schedule: scheduleLine(ow, affirmState, canTake, now),
      button: stepButton(ow.nextState, ow.orderWaybillState),
      remark: typeof ow.orderRemark === 'string' ? ow.orderRemark : '',
    })),
    firstId: list[0]?.id ?? '',
    canTake,
    canConfirm: affirmState === 10,
    kind: String(row.transportType) === '1' ? '整车' : '零担',
    stops: `${numeral}装${numeral}卸 · 总路程${mileage}KM`,
    mileage,
    orderNo: shown(row.orderNo),
    createTime: shown(row.createTime),
    planTime: shown(row.planTime),
    weightLine,
    price: `${perTon}${shown(row.unitPrice)}元/KM`,
    phone: shown(row.createUserPhone),
    name: shown(row.createUserName),
  }
}
