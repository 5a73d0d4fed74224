/** The seal application record and the company's seals. */
import { isRecord, stateCode, text } from '@/zl/request/narrow'
import { toOfficeRecord, type OfficeRecord } from '../components/office'

export interface SealApplication extends OfficeRecord {
  useDate: string
  sealType: string
  /** "use" or "lend" */
  sealUseType: string
  useFileName: string
}

/**
 * Accepts any answer: one that is not a record, such as null, is treated as an empty row. The seal
 * fields come after the spread, so they win over office fields of the same name.
 */
export function toSealApplication(data: unknown): SealApplication {
  const row = isRecord(data) ? data : {}
  return {
    ...toOfficeRecord(row),
    useDate: text(row.useDate),
    sealType: text(row.sealType),
    sealUseType: text(row.sealUseType),
    useFileName: text(row.useFileName),
  }
}

/**
 * The choices for sealUseType: the value is stored, the label shown.
 */
export const SEAL_USE_TYPES = Object.freeze([
  { label: '使用', value: 'use' },
  { label: '借出', value: 'lend' },
])

export interface CompanySeal {
  sealName: string
  sealType: string
}

/**
 * Other fields of the row are kept at run time, although the type names only these two.
 */
export const toCompanySeal = (row: Record<string, unknown>): CompanySeal => ({ ...row, sealName: text(row.sealName), sealType: text(row.sealType) })

/** What a row of the list shows. */
export interface SealRow {
  id: string
  /**
   * Undefined is possible, so a reader has to allow for a row without a status.
   */
  status: number | undefined
  seal: string
  /**
   * Joined from four parts: "张伟", "杭州公司", "总部" and "行政部" give "张伟 - 杭州公司 总部 - 行政部". The separators
   * stay even if a part is empty.
   */
  applicant: string
  useDate: string
  useFileName: string
  applyTime: string
}

/**
 * Builds display text, not raw values: the date and file name already carry their captions and a
 * leading space, so they are unfit for sending back or comparing.
 */
export function toSealRow(data: unknown): SealRow {
  const row = isRecord(data) ? data : {}
  const companyName = text(row.companyName)
  return {
    id: text(row.id),
    status: stateCode(row.status),
    seal: [text(row.sealTypeName), companyName].join(' - '),
    applicant: `${[text(row.applyUserName), companyName].join(' - ')} ${[text(row.orgName), text(row.deptName)].join(' - ')}`,
    useDate: ` 用印日期：${text(row.useDate)}`,
    useFileName: ` 用印文件名：${text(row.useFileName)}`,
    applyTime: text(row.applyTime),
  }
}
