/**
 * The waybill page's own rules, pure: its modes, the footer pair by state, the take decision and
 * the people labels.
 */
import type { DriverInfoEntry } from '@/zl/request/api/tms'
import type { GateOutcome } from './platformGate'

export const MODES = ['查看运单', '接单', '发车', '签收', '确认运费'] as const
export type Mode = (typeof MODES)[number]

/** The mode of a query's title; an unknown title only views. */
export const modeOf = (title: unknown): Mode => (MODES as readonly unknown[]).includes(title) ? (title as Mode) : '查看运单'

export type FooterAction = 'take' | 'depart' | 'signOff' | 'confirm'

export type FooterLeft =
  | { text: string; kind: 'report'; manualEnumState: '100' | '110' | '120' }
  | { text: string; kind: 'reject' }

export interface FooterPair {
  left: FooterLeft
  right: { text: string; action: FooterAction }
}

/** The footer's pair of buttons, or null: at most one pair shows. */
export function footerPair(nextState: unknown, orderWaybillState: unknown, mode: Mode): FooterPair | null {
  const next = Number(nextState)
  if (next === 110) {
    return { left: { text: '无法接单', kind: 'report', manualEnumState: '100' }, right: { text: '立即接单', action: 'take' } }
  }
  if (next === 200 && mode === '发车') {
    return { left: { text: '无法装货', kind: 'report', manualEnumState: '110' }, right: { text: '立即发车', action: 'depart' } }
  }
  if (next === 270 && !(Number(orderWaybillState) >= 270) && mode === '签收') {
    return { left: { text: '无法卸货', kind: 'report', manualEnumState: '120' }, right: { text: '立即签收', action: 'signOff' } }
  }
  if (next >= 270 && mode === '确认运费') {
    return { left: { text: '有疑义，拒绝', kind: 'reject' }, right: { text: '确认无误', action: 'confirm' } }
  }
  return null
}

/** A take needs the signed contract when the invoice source is "2" or the ageing is 3. */
export const needsContract = (invoiceSource: unknown, ageing: number): boolean => invoiceSource === '2' || ageing === 3

export type TakeDecision = 'refused' | 'opened' | 'contract' | 'take'

/** What "立即接单" does once the gate has answered. */
export function takeDecision(gate: GateOutcome, invoiceSource: unknown, ageing: number): TakeDecision {
  if (gate !== 'go') return gate
  return needsContract(invoiceSource, ageing) ? 'contract' : 'take'
}

export interface DriverLabels {
  driver: string
  escort: string
}

/** The driver's and the escort's labels; when several entries give one label the last wins. */
export function driverLabels(drivers: readonly DriverInfoEntry[]): DriverLabels {
  const labels: DriverLabels = { driver: '', escort: '' }
  for (const entry of drivers) {
    const name = entry.driverName ?? ''
    if (Number(entry.userType) === 4000) labels.driver = `${name}(司机)`
    else labels.escort = `${name}(押运员)`
  }
  return labels
}

/** A coordinate of a record, or null when it is no finite number. */
export function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}
