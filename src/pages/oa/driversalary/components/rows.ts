/**
 * The rows of the source and detail lists: texts shortened or read as the cards show them, and
 * the figures and totals, exact through the money helper (fuel and fee totals rounded after each
 * addition, mileage and wage totals not).
 */
import { affirmState, convertEm } from '@/zl/dict'
import { divide, isAmount, minus, sum, times } from '@/zl/helpers/money'
import { isRecord, text } from '@/zl/request/narrow'
import type { MileageRow } from '@/zl/request/api/tms'
import type { SalaryFuelRow, SalaryOtherFeeRow, SalaryWaybillRow } from '@/zl/request/api/driverSalary'

type Num = string | number | null | undefined
const round2 = (value: string): string => divide(value, 1, 2)
const num = (value: unknown): Num => (typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** The label of a row's `affirmState`; a code that is no number gives an empty label. */
export const affirmLabel = (value: unknown): string => convertEm(affirmState, typeof value === 'number' ? value : undefined)

/** 山东省济南市历下区 → 山东济南: the first "省" and the first "市" out, four characters kept. */
export const shortAddress = (value: unknown): string => text(value).replace('省', '').replace('市', '').slice(0, 4)

/** "2024-05-05 08:00:00" → "5.5"; "" when it is no date. */
export function monthDot(value: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value))
  return match ? `${Number(match[2])}.${Number(match[3])}` : ''
}

/** A waybill's wage: mileage × the driver's price, to 2 decimals, shown as a number (1234.5). */
export const waybillWage = (row: Pick<SalaryWaybillRow, 'affirmMileage' | 'driverUnitPrice'>): number =>
  Number(round2(times(num(row.affirmMileage), num(row.driverUnitPrice))))

/** "32.500" → 32.5; blank when the text is no number. */
export const grossWeight = (value: unknown): number | '' => (isAmount(value) ? Number(value) : '')

/** "张三(司)-李四(押)": the first two of the crew; invalid text gives an empty line. */
export function crewLine(driverInfo: unknown): string {
  let crew: unknown
  try {
    crew = typeof driverInfo === 'string' && driverInfo !== '' ? JSON.parse(driverInfo) : []
  } catch {
    return ''
  }
  if (!Array.isArray(crew)) return ''
  const [first, second] = crew.filter(isRecord)
  let line = ''
  if (first) line += text(first.driverName) + (Number(first.userType) === 4000 ? '(司)' : '')
  if (second) line += `-${text(second.driverName)}${Number(second.userType) === 3000 ? '(押)' : ''}`
  return line
}

/** The plate, with "-", the trailer and the vehicle type in brackets when a trailer is set. */
export const plateLine = (row: Pick<MileageRow, 'vehicleNo' | 'trailerNo' | 'vehicleTypeName'>): string =>
  text(row.trailerNo) !== '' ? `${text(row.vehicleNo)}-${text(row.trailerNo)}(${text(row.vehicleTypeName)})` : text(row.vehicleNo)

export interface MileageCard {
  row: MileageRow
  oil: string
  mileageAmount: string
  consigneeDate: string
}

export function mileageCards(rows: readonly MileageRow[]): { cards: MileageCard[]; oil: string; mileage: string; wage: string } {
  let oil = '0'
  let mileage = '0'
  let wage = '0'
  const cards = rows.map((row) => {
    const cardOil = divide(times(num(row.affirmMileage), num(row.theoryOilWear)), 100, 2)
    const mileageAmount = round2(times(num(row.unitPrice), num(row.affirmMileage)))
    oil = round2(sum(oil, cardOil))
    mileage = sum(mileage, num(row.affirmMileage))
    wage = sum(wage, mileageAmount)
    return { row, oil: cardOil, mileageAmount, consigneeDate: monthDot(row.consigneeTime) }
  })
  return { cards, oil, mileage, wage }
}

export interface FuelCard {
  row: SalaryFuelRow
  date: string
  from: string
  to: string
  /** litres per km: `theoryOilWear` ÷ 100 (33.3 gives 0.333) */
  perKm: string
  /** the running balance after this row */
  balance: string
}

const placeName = (city: unknown, district: unknown): string => text(city).replace('市', '') + text(district).replace('区', '')

/**
 * Type-1 rows (a waybill's standard fuel) are shown; the balance runs from 0 over every row in
 * answer order, type 1 adding its `oil`, others taking it away.
 */
export function fuelCards(rows: readonly SalaryFuelRow[]): { cards: FuelCard[]; standard: string; actual: string; balance: string } {
  let standard = '0'
  let actual = '0'
  let balance = '0'
  const cards: FuelCard[] = []
  for (const row of rows) {
    const oil = num(row.oil)
    const standardRow = row.type === 1
    standard = round2(sum(standard, oil))
    balance = standardRow ? sum(balance, oil) : minus(balance, oil)
    if (!standardRow) actual = sum(actual, oil)
    if (standardRow) {
      cards.push({
        row,
        date: monthDot(row.time),
        from: placeName(row.fromCityName, row.fromDistrictName),
        to: placeName(row.toCityName, row.toDistrictName),
        perKm: divide(num(row.theoryOilWear), 100),
        balance,
      })
    }
  }
  return { cards, standard, actual, balance }
}

export function feeCards(rows: readonly SalaryOtherFeeRow[]): { cards: Array<{ row: SalaryOtherFeeRow; happenDate: string }>; total: string } {
  let total = '0'
  const cards = rows.map((row) => {
    total = round2(sum(total, num(row.amount)))
    return { row, happenDate: monthDot(row.happenTime) }
  })
  return { cards, total }
}
