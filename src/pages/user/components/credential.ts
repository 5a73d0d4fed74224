/**
 * A credential under review, as one block of the credentials and vehicle-papers pages: its state
 * from the review code, its record laid into the form, its rules, and what is submitted.
 */
import { certState, convertEm } from '@/zl/dict'
import { isRecord } from '@/zl/request/narrow'
import { storedUrls, viewImg, type ImageItem } from '@/components/Upload'

/** One field of a block, in the order shown. */
export interface CredentialField {
  key: string
  /** caption of a picture, title of a cell */
  label: string
  kind: 'picture' | 'display' | 'input' | 'date' | 'select'
  placeholder?: string
  /** the option address of a select */
  url?: string
}

export type TagKind = 'success' | 'danger' | 'warning'

export interface BlockState {
  text: string
  kind: TagKind
  /** in review or approved: nothing can be changed and nothing submitted */
  locked: boolean
  /** rejected: the reason is shown */
  rejected: boolean
}

/**
 * The state of a block from its `checkStatus`. Only the numbers 0 and 1 lock it: the review code
 * arrives as a number, and a block that cannot be read as locked stays open for a new submission.
 */
export function blockState(status: unknown): BlockState {
  const present = status !== undefined && status !== null
  return {
    text: present ? convertEm(certState, status as number | string) : '未上传',
    kind: status === 1 ? 'success' : status === -1 ? 'danger' : 'warning',
    locked: status === 0 || status === 1,
    rejected: status === -1,
  }
}

/** `ext`'s fields as a record: a list gives its first element; empty or invalid JSON gives nothing. */
export function extFields(ext: unknown): Record<string, unknown> {
  if (typeof ext !== 'string' || ext.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(ext)
    const first: unknown = Array.isArray(parsed) ? parsed[0] : parsed
    return isRecord(first) ? first : {}
  } catch {
    return {}
  }
}

/** The record with its `ext` laid over it; where both hold a field, `ext` wins. */
export function mergeCredential(record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, ...extFields(record.ext) }
}

/**
 * A loaded record laid over the block's form: every field of the record comes along, picture
 * fields as one-picture lists; fields the record lacks keep their values.
 */
export function loadIntoForm(form: Record<string, unknown>, record: Record<string, unknown>, pictures: readonly string[]): void {
  const merged = mergeCredential(record)
  for (const [key, value] of Object.entries(merged)) {
    form[key] = pictures.includes(key) ? viewImg(value) : value
  }
}

export interface Rule {
  field: string
  message: string
  /** the field is a picture list, which fails when empty */
  picture?: boolean
}

const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** The message of the first failing rule, in the table's order; null when all hold. */
export function firstFailure(rules: readonly Rule[], form: Record<string, unknown>): string | null {
  for (const rule of rules) {
    const value = form[rule.field]
    const fails = rule.picture ? !Array.isArray(value) || value.length === 0 : isEmpty(value)
    if (fails) return rule.message
  }
  return null
}

/** A picture list's stored address, or "": a local address of an unfinished upload is never sent. */
export const pictureUrl = (list: unknown): string => storedUrls(Array.isArray(list) ? (list as ImageItem[]) : [])[0] ?? ''

/** The whole form state with each picture list replaced by its stored address. */
export function credentialOf(form: Record<string, unknown>, pictures: readonly string[]): Record<string, unknown> {
  const credential: Record<string, unknown> = { ...form }
  for (const key of pictures) credential[key] = pictureUrl(form[key])
  return credential
}

/** The qualification certificate travels as a list of one object with its seven fields only. */
export function qcLicenses(form: Record<string, unknown>): Record<string, unknown>[] {
  return [{
    certFrontUrl: pictureUrl(form.certFrontUrl),
    certBackUrl: pictureUrl(form.certBackUrl),
    certNo: form.certNo,
    type: form.type,
    issueOrg: form.issueOrg,
    certStartDate: form.certStartDate,
    certEndDate: form.certEndDate,
  }]
}
