/**
 * Small pure routines every office application form uses: the capital-numeral amount, the main
 * fee subject derived from the lines, and the round trip between a record's attachment list and
 * the form's upload lists.
 */
import { compare } from '@/zl/helpers/money'
import { storedUrls } from '@/components/Upload'
import type { FileItem } from '@/components/Upload/file'

export const INVALID_AMOUNT = '数据非法'

const UNITS = '仟佰拾亿仟佰拾万仟佰拾圆角分'
const DIGITS = '零壹贰叁肆伍陆柒捌玖'
/** "0", or digits without a leading zero, with an optional decimal part */
const PLAIN_AMOUNT = /^(0|[1-9]\d*)(\.\d+)?$/

/**
 * The amount in capital numerals as the records hold it ("壹佰拾圆", "伍角"). Decimals past the
 * fen are cut, not rounded; 0 gives "分"; negative numbers, NaN, exponent forms and amounts of
 * 10^12 or more (beyond the units) give "数据非法".
 */
export function amountToCapital(amount: number): string {
  let digits = String(amount)
  if (!PLAIN_AMOUNT.test(digits)) return INVALID_AMOUNT
  digits += '00'
  const point = digits.indexOf('.')
  if (point >= 0) digits = digits.slice(0, point) + digits.slice(point + 1, point + 3)
  if (digits.length > UNITS.length) return INVALID_AMOUNT
  const units = UNITS.slice(UNITS.length - digits.length)
  let result = ''
  for (let i = 0; i < digits.length; i++) result += DIGITS[Number(digits[i])] + units[i]
  return result
    .replace(/零[仟佰拾角]/g, '零')
    .replace(/零+/g, '零')
    .replace(/零([万亿圆])/g, '$1')
    .replace(/亿万/g, '亿')
    .replace(/壹拾/g, '拾')
    .replace(/^圆零?/, '')
    .replace(/零分/g, '')
}

/** A line's subject and amount, as far as the main subject reads them. */
export interface SubjectLine {
  subjectId?: unknown
  amount?: unknown
}

export interface SubjectOption {
  id: string
  subjectName: string
  parentId: string
  parentName: string
}

export interface MainSubject {
  subjectId: string
  subjectName: string
}

const hasSubject = (line: SubjectLine): boolean => line.subjectId !== undefined && line.subjectId !== null && line.subjectId !== ''

const amountOf = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/**
 * The subject of the whole application: the parent of the subject of its largest line (the
 * first of equal ones). Without any subject it is empty; when the largest line has none, or its
 * subject is not among the options, the current one stays.
 */
export function pickMainSubject(lines: readonly SubjectLine[], options: readonly SubjectOption[], current: MainSubject): MainSubject {
  if (!lines.some(hasSubject)) return { subjectId: '', subjectName: '' }
  // a stable sort: equal amounts keep the form's order
  const [largest] = [...lines].sort((a, b) => compare(amountOf(b.amount), amountOf(a.amount)))
  if (!hasSubject(largest)) return current
  const option = options.find((candidate) => candidate.id === String(largest.subjectId))
  return option ? { subjectId: option.parentId, subjectName: option.parentName } : current
}

/** An entry of a record's attachment list. */
export interface Attachment {
  id?: string
  link: string
  attachType?: string
  [field: string]: unknown
}

/** One upload list of a form: its attachment type (none on trip and seal records) and its files. */
export interface AttachGroup {
  type?: string
  files: readonly FileItem[]
}

/**
 * What happens to entries of a kind no group covers: purchase and fee records keep them as they
 * were; on a reimbursement line they are left out (its contract files once it has no contract).
 */
export type OtherKinds = 'keep' | 'drop'

/**
 * The record's attachment list rebuilt from its upload lists: entries still listed keep their
 * ids and types, new files are appended with their group's type, removed files are dropped.
 */
export function mergeAttachList(current: readonly Attachment[], groups: readonly AttachGroup[], others: OtherKinds = 'drop'): Attachment[] {
  const result: Attachment[] = []
  const kept = new Set<string>()
  for (const group of groups) {
    const urls = storedUrls(group.files)
    for (const entry of current) {
      if (urls.includes(entry.link)) {
        result.push(entry)
        kept.add(entry.link)
      }
    }
    for (const url of urls) {
      if (!kept.has(url)) {
        result.push(group.type === undefined ? { link: url } : { attachType: group.type, link: url })
      }
    }
  }
  if (others === 'keep') {
    const covered = groups.map((group) => group.type)
    if (!covered.includes(undefined)) result.push(...current.filter((entry) => !covered.includes(entry.attachType)))
  }
  return result
}

/**
 * The upload lists of a loaded record, one per group type in order: each entry goes to the list
 * of its type (a single group without type takes every entry); other kinds are not shown.
 */
export function fillUploadLists(attachList: readonly Attachment[], types: readonly (string | undefined)[]): FileItem[][] {
  return types.map((type) =>
    attachList
      .filter((entry) => types.length === 1 && type === undefined ? true : entry.attachType === type)
      .map((entry) => ({ name: entry.id ?? entry.link, url: entry.link, type: 'success' as const })),
  )
}
