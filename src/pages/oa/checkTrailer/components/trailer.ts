/** A trailer-change application as the review list shows it, and the audits it is sent. */
import { isRecord, stateCode, text } from '@/zl/request/narrow'
import type { TrailerAudit } from '@/zl/request/api/vms'

export interface TrailerApply {
  id: string
  applyUserName: string
  personPhone: string
  planTime: string
  applyRemark: string
  /** 1 detach, 2 attach, 3 change; absent when the row carries no `applyKv` */
  type: number | undefined
  vehiclePlate: string
  oldTrailerPlate: string
  trailerPlate: string
}

/** A row narrowed once where it is fetched: a row without `applyKv` shows no kind and empty plates. */
export function toTrailerApply(row: unknown): TrailerApply {
  const record = isRecord(row) ? row : {}
  const kv = isRecord(record.applyKv) ? record.applyKv : {}
  return {
    id: text(record.id),
    applyUserName: text(record.applyUserName),
    personPhone: text(record.personPhone),
    planTime: text(record.planTime),
    applyRemark: text(record.applyRemark),
    type: stateCode(kv.type),
    vehiclePlate: text(kv.vehiclePlate),
    oldTrailerPlate: text(kv.oldTrailerPlate),
    trailerPlate: text(kv.trailerPlate),
  }
}

const KINDS: Readonly<Record<number, string>> = { 1: '解挂申请', 2: '绑挂申请', 3: '换挂申请' }

export const kindLabel = (type: number | undefined): string => (type === undefined ? '' : (KINDS[type] ?? ''))

/** A detach asks for no new trailer: its card has no "更换挂号：" line. */
export const showsNewTrailer = (type: number | undefined): boolean => type !== 1

export const passBody = (id: string): TrailerAudit => ({ id, applyKv: { type: 1 } })
export const rejectBody = (id: string, handleRemark: string): TrailerAudit => ({ id, applyKv: { type: -1 }, handleRemark })
