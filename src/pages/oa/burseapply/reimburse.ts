/** The reimbursement record, its lines, their checks and totals. */
import dayjs from 'dayjs'
import { isAmount, sum } from '@/zl/helpers/money'
import { myFixed } from '@/zl/helpers/myFixed'
import { isRecord, listOf, num, stateCode, text } from '@/zl/request/narrow'
import type { FileItem } from '@/components/Upload/file'
import {
  amountToCapital,
  attachmentsOf,
  fillUploadLists,
  mergeAttachList,
  toOfficeRecord,
  type AttachGroup,
  type Attachment,
  type OfficeRecord,
  type SubjectOption,
} from '../components/office'

export const FEE_TYPE = 'reimburse_apply'

export interface ReimburseLine {
  itemTime: string
  subjectId: string
  subjectName: string
  /** as typed: decimal text */
  amount: string
  amountCn: string
  /** 0 no contract, 1 contract */
  contractSign: number
  itemRemark: string
  attachList: Attachment[]
  [field: string]: unknown
}

export interface Reimbursement extends OfficeRecord {
  paymentMethod: string
  expPayTime: string
  payeeAccountId: string
  payeeAccountNo: string
  payeeAccountName: string
  payeeBankBranch: string
  subjectId: string
  subjectName: string
  itemList: ReimburseLine[]
  totalAmount: number | string
  totalAmountCn: string
  firstAmount: number | string
  firstAmountCn: string
}

export const newLine = (): ReimburseLine => ({
  itemTime: '', subjectId: '', subjectName: '', amount: '', amountCn: '', contractSign: 0, itemRemark: '', attachList: [],
})

export function toReimburseLine(row: Record<string, unknown>): ReimburseLine {
  return {
    ...row,
    itemTime: text(row.itemTime),
    subjectId: text(row.subjectId),
    subjectName: text(row.subjectName),
    amount: text(row.amount),
    amountCn: text(row.amountCn),
    contractSign: num(row.contractSign) === 1 ? 1 : 0,
    itemRemark: text(row.itemRemark),
    attachList: attachmentsOf(row.attachList),
  }
}

const amountField = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)

export function toReimbursement(data: unknown): Reimbursement {
  const row = isRecord(data) ? data : {}
  return {
    ...toOfficeRecord(row),
    paymentMethod: text(row.paymentMethod),
    expPayTime: text(row.expPayTime),
    payeeAccountId: text(row.payeeAccountId),
    payeeAccountNo: text(row.payeeAccountNo),
    payeeAccountName: text(row.payeeAccountName),
    payeeBankBranch: text(row.payeeBankBranch),
    subjectId: text(row.subjectId),
    subjectName: text(row.subjectName),
    itemList: listOf(row.itemList, toReimburseLine),
    totalAmount: amountField(row.totalAmount),
    totalAmountCn: text(row.totalAmountCn),
    firstAmount: amountField(row.firstAmount),
    firstAmountCn: text(row.firstAmountCn),
  }
}

/** A new reimbursement's own defaults: cash, paid three days from today, one empty line. */
export function reimburseDefaults(today: Date = new Date()): Partial<Reimbursement> {
  return {
    paymentMethod: 'cash',
    expPayTime: dayjs(today).add(3, 'day').format('YYYY-MM-DD'),
    itemList: [newLine()],
    totalAmount: 0,
  }
}

/** Only digits and the first "." stay of what is typed into an amount. */
export function cleanAmount(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** An amount as a number for its capital text: text that does not read as one counts 0. */
export const amountValue = (amount: unknown): number => (isAmount(amount) ? Number(amount) : 0)

export interface Totals {
  totalAmount: number
  totalAmountCn: string
  firstAmount: number
  firstAmountCn: string
}

/** The lines summed exactly (0.1 + 0.2 is 0.3), rounded to the fen. */
export function totalsOf(lines: readonly { amount: unknown }[]): Totals {
  const total = myFixed(sum(...lines.map((line) => (isAmount(line.amount) ? String(line.amount) : 0))), 2)
  const capital = amountToCapital(total)
  return { totalAmount: total, totalAmountCn: capital, firstAmount: total, firstAmountCn: capital }
}

/** A line's three upload lists. */
export interface LineFiles {
  vouchers: FileItem[]
  invoice: FileItem[]
  contract: FileItem[]
}

export const emptyFiles = (): LineFiles => ({ vouchers: [], invoice: [], contract: [] })

/** The groups of a line: the contract's only while the line has one. */
function groupsOf(line: ReimburseLine, files: LineFiles): AttachGroup[] {
  const groups: AttachGroup[] = [
    { type: 'vouchers', files: files.vouchers },
    { type: 'invoice', files: files.invoice },
  ]
  if (line.contractSign === 1) groups.push({ type: 'contract', files: files.contract })
  return groups
}

/** A line with its attachment list rebuilt; a line without a contract loses its contract files. */
export const mergeLine = (line: ReimburseLine, files: LineFiles | undefined): ReimburseLine => ({
  ...line,
  attachList: mergeAttachList(line.attachList, groupsOf(line, files ?? emptyFiles()), 'drop'),
})

/** The lists of a loaded line, filled from its attachments. */
export function filesOf(line: ReimburseLine): LineFiles {
  const [vouchers, invoice, contract] = fillUploadLists(line.attachList, ['vouchers', 'invoice', 'contract'])
  return { vouchers, invoice, contract }
}

const LINE_CHECKS: ReadonlyArray<readonly [(line: ReimburseLine, files: LineFiles) => boolean, string]> = [
  [(line) => line.itemTime !== '', '条明细请选择发生日期'],
  [(line) => isAmount(line.amount), '条明细请填写金额'],
  [(_line, files) => files.vouchers.length > 0, '条明细请上传付款凭证'],
  [(line) => line.subjectId !== '', '条明细请选择费用科目'],
  [(line, files) => line.contractSign !== 1 || files.contract.length > 0, '条明细请上传合同'],
]

/** The first failing check of the lines in order, as "第N条明细…", or null. */
export function checkLines(lines: readonly ReimburseLine[], files: readonly LineFiles[]): string | null {
  for (const [index, line] of lines.entries()) {
    const own = files[index] ?? emptyFiles()
    for (const [passes, message] of LINE_CHECKS) {
      if (!passes(line, own)) return `第${index + 1}${message}`
    }
  }
  return null
}

/** A fee subject option of category 2. */
export const toSubjectOption = (row: Record<string, unknown>): SubjectOption => ({
  ...row,
  id: text(row.id),
  subjectName: text(row.subjectName),
  parentId: text(row.parentId),
  parentName: text(row.parentName),
})

/** What a row of the list shows. */
export interface ReimburseRow {
  id: string
  applyUserName: string
  status: number | undefined
  subjectName: string
  createTime: string
  orgName: string
  deptName: string
  postName: string
  applyRemark: string
  ticketStatus: number | undefined
  payStatus: number | undefined
  totalAmount: string
}

export function toReimburseRow(data: unknown): ReimburseRow {
  const row = isRecord(data) ? data : {}
  return {
    id: text(row.id),
    applyUserName: text(row.applyUserName),
    status: stateCode(row.status),
    subjectName: text(row.subjectName),
    createTime: text(row.createTime),
    orgName: text(row.orgName),
    deptName: text(row.deptName),
    postName: text(row.postName),
    applyRemark: text(row.applyRemark),
    ticketStatus: stateCode(row.ticketStatus),
    payStatus: stateCode(row.payStatus),
    totalAmount: text(row.totalAmount),
  }
}
