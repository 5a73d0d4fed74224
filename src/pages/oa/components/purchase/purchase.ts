/**
 * The purchase and fee application record (one server entity, told apart by `category`), its
 * lines, their checks and exact totals, the payee filled from a supplier's accounts, and where
 * a list row leads.
 */
import dayjs from 'dayjs'
import { compare, isAmount, sum, times } from '@/zl/helpers/money'
import { myFixed } from '@/zl/helpers/myFixed'
import { isRecord, listOf, num, stateCode, text } from '@/zl/request/narrow'
import type { BankCard } from '@/zl/request/api/bankaccount'
import type { FileItem } from '@/components/Upload/file'
import {
  amountToCapital,
  attachmentsOf,
  fillUploadLists,
  mergeAttachList,
  toOfficeRecord,
  type Attachment,
  type OfficeRecord,
  type SubjectOption,
} from '../office'

/** Every purchase and fee application is written with this fee type. */
export const FEE_TYPE = 'purchase_apply'
/** `ageing` 3: the supplier has no stored account, the payee is typed in */
export const TYPED_PAYEE = 3
export const NO_ACCOUNT_MESSAGE = '请维护收款供应商的账户'
export const OVER_TOTAL_MESSAGE = '本次付款金额不得大于总金额'
export const PAYMENT_METHODS_URL = '/zlscm-system/dict/dictionary?code=payment_method'
export const CONTRACTS_URL = '/zlscm-system/contract/select?businessCategory=business_purchase&businessObject=supplier'
export const ASSET_TYPES_URL = '/zlscm-system/assettype/select'
export const INVENTORY_URL = '/zlscm-system/asset/inventory'

/** A number or numeric text as the record holds it; missing stays missing. */
export type Quantity = number | string

export interface PurchaseLine {
  assetTypeId: string
  /** the inventory hint saved with the line */
  remark: string
  subjectId: string
  subjectName: string
  quantity: Quantity
  /** missing when the server sent none: the amount then stays as it is */
  unitPrice?: Quantity
  amount: Quantity
  itemRemark: string
  attachList: Attachment[]
  [field: string]: unknown
}

export interface PurchaseApplication extends OfficeRecord {
  planTime: string
  subjectId: string
  subjectName: string
  itemList: PurchaseLine[]
  totalAmount: Quantity
  totalQuantity: Quantity
  totalAmountCn: string
  paymentAmount: Quantity
  paymentAmountCn: string
  paymentMethod: string
  expPayTime: string
  supplierId: string
  supplierName: string
  /** read as a number: 3 and "3" alike */
  ageing: number
  payeeAccountId: string
  payeeAccountNo: string
  payeeAccountName: string
  payeeBankBranch: string
  paymentApplyRemark: string
  unpaidAmount: Quantity
  /** payment requests: the request's key and its approval state */
  paymentId: string
  paymentStatus?: number
}

const quantityOf = (value: unknown, fallback: Quantity): Quantity => (typeof value === 'number' || typeof value === 'string' ? value : fallback)

export const newLine = (): PurchaseLine => ({
  assetTypeId: '', remark: '', subjectId: '', subjectName: '', quantity: 0, unitPrice: 0, amount: 0, itemRemark: '', attachList: [],
})

export function toPurchaseLine(row: Record<string, unknown>): PurchaseLine {
  const line: PurchaseLine = {
    ...row,
    assetTypeId: text(row.assetTypeId),
    remark: text(row.remark),
    subjectId: text(row.subjectId),
    subjectName: text(row.subjectName),
    quantity: quantityOf(row.quantity, ''),
    amount: quantityOf(row.amount, 0),
    itemRemark: text(row.itemRemark),
    attachList: attachmentsOf(row.attachList),
  }
  if (typeof row.unitPrice === 'number' || typeof row.unitPrice === 'string') line.unitPrice = row.unitPrice
  else delete line.unitPrice
  return line
}

export function toPurchaseApplication(data: unknown): PurchaseApplication {
  const row = isRecord(data) ? data : {}
  const record: PurchaseApplication = {
    ...toOfficeRecord(row),
    planTime: text(row.planTime),
    subjectId: text(row.subjectId),
    subjectName: text(row.subjectName),
    itemList: listOf(row.itemList, toPurchaseLine),
    totalAmount: quantityOf(row.totalAmount, 0),
    totalQuantity: quantityOf(row.totalQuantity, 0),
    totalAmountCn: text(row.totalAmountCn),
    paymentAmount: quantityOf(row.paymentAmount, 0),
    paymentAmountCn: text(row.paymentAmountCn),
    paymentMethod: text(row.paymentMethod),
    expPayTime: text(row.expPayTime),
    supplierId: text(row.supplierId),
    supplierName: text(row.supplierName),
    ageing: num(row.ageing),
    payeeAccountId: text(row.payeeAccountId),
    payeeAccountNo: text(row.payeeAccountNo),
    payeeAccountName: text(row.payeeAccountName),
    payeeBankBranch: text(row.payeeBankBranch),
    paymentApplyRemark: text(row.paymentApplyRemark),
    unpaidAmount: quantityOf(row.unpaidAmount, 0),
    paymentId: text(row.paymentId),
  }
  const paymentStatus = stateCode(row.paymentStatus)
  if (paymentStatus === undefined) delete record.paymentStatus
  else record.paymentStatus = paymentStatus
  return record
}

/** Today plus three days, as the date fields hold it. */
export const threeDaysAhead = (today: Date = new Date()): string => dayjs(today).add(3, 'day').format('YYYY-MM-DD')

/** A new application: cash, paid three days ahead, nothing to pay yet, one empty line. */
export function applicationDefaults(today: Date = new Date()): Partial<PurchaseApplication> {
  return { paymentMethod: 'cash', expPayTime: threeDaysAhead(today), paymentAmount: 0, totalAmount: 0, totalQuantity: 0, itemList: [newLine()] }
}

/** Only digits and the first "." stay of what is typed into an amount or a quantity. */
export function decimalText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

const missing = (value: unknown): boolean => value === undefined || value === null

/** `unitPrice` × `quantity` exactly (empty text reads 0); a missing one leaves the amount. */
export function lineAmount(line: Pick<PurchaseLine, 'unitPrice' | 'quantity' | 'amount'>): Quantity {
  if (missing(line.unitPrice) || missing(line.quantity)) return line.amount
  return Number(times(line.unitPrice, line.quantity))
}

const readable = (value: unknown): string | number => (isAmount(value) ? (value as string | number) : 0)

export interface Totals {
  totalAmount: number
  totalQuantity: number
  totalAmountCn: string
}

/** The exact sums of the lines (0.1 + 0.2 is 0.3), the amount to 4 decimals. */
export function totalsOf(lines: readonly Pick<PurchaseLine, 'amount' | 'quantity'>[]): Totals {
  const totalAmount = myFixed(sum(...lines.map((line) => readable(line.amount))), 4)
  const totalQuantity = Number(sum(...lines.map((line) => readable(line.quantity))))
  return { totalAmount, totalQuantity, totalAmountCn: amountToCapital(totalAmount) }
}

const blank = (value: unknown): boolean => missing(value) || value === ''

type LineCheck = readonly [(line: PurchaseLine) => boolean, string]

/** The purchase lines' tests: an emptied quantity fails, an untouched 0 passes. */
export const PURCHASE_LINE_CHECKS: readonly LineCheck[] = [
  [(line) => !blank(line.assetTypeId), '条明细请选择资产类别'],
  [(line) => !blank(line.quantity), '条明细请填写采购数量'],
  [(line) => !blank(line.subjectId), '条明细请选择费用科目'],
]

/** The fee lines' tests: an emptied amount fails, an untouched 0 passes. */
export const FEE_LINE_CHECKS: readonly LineCheck[] = [
  [(line) => !blank(line.amount), '条明细请填写费用总金额'],
  [(line) => !blank(line.subjectId), '条明细请选择费用科目'],
]

/** The first failing test of the lines in order, as "第N条明细…", or null. */
export function checkLines(lines: readonly PurchaseLine[], checks: readonly LineCheck[]): string | null {
  for (const [index, line] of lines.entries()) {
    for (const [passes, message] of checks) if (!passes(line)) return `第${index + 1}${message}`
  }
  return null
}

/** The payment may not exceed the application's total (compared exactly). */
export const overTotal = (payment: unknown, total: unknown): string | null =>
  compare(readable(payment), readable(total)) > 0 ? OVER_TOTAL_MESSAGE : null

/** A line's two upload lists ("附件", "发票"); its "contract" files stay in its list unshown. */
export interface LineFiles {
  vouchers: FileItem[]
  invoice: FileItem[]
}

export const RECORD_GROUPS = ['vouchers', 'invoice'] as const

export const emptyFiles = (): LineFiles => ({ vouchers: [], invoice: [] })

export function filesOf(attachList: readonly Attachment[]): LineFiles {
  const [vouchers, invoice] = fillUploadLists(attachList, [...RECORD_GROUPS])
  return { vouchers, invoice }
}

/** A line's attachment list rebuilt from its lists; other kinds (its contracts) unchanged. */
export const mergeLine = (line: PurchaseLine, files: LineFiles | undefined): PurchaseLine => ({
  ...line,
  attachList: mergeAttachList(
    line.attachList,
    [{ type: 'vouchers', files: files?.vouchers ?? [] }, { type: 'invoice', files: files?.invoice ?? [] }],
    'keep',
  ),
})

/** A contract option as the supplier select reads it. */
export interface ContractOption {
  supplierId: string
  supplierName: string
  ageing: number
  [field: string]: unknown
}

export const toContractOption = (row: Record<string, unknown>): ContractOption => ({
  ...row, supplierId: text(row.supplierId), supplierName: text(row.supplierName), ageing: num(row.ageing),
})

export const toSubjectOption = (row: Record<string, unknown>): SubjectOption => ({
  ...row, id: text(row.id), subjectName: text(row.subjectName), parentId: text(row.parentId), parentName: text(row.parentName),
})

type Payee = Pick<PurchaseApplication, 'supplierId' | 'supplierName' | 'ageing' | 'payeeAccountId' | 'payeeAccountNo' | 'payeeAccountName' | 'payeeBankBranch'>

/**
 * What a supplier choice (or its clearing) changes. The chosen account goes, and with it the
 * card number, holder and branch it filled in: they belong to the previous supplier, and a
 * submit would send them as the new one's payee. Values typed by hand stay.
 */
export function supplierChange(record: Payee, option: ContractOption | null): Partial<Payee> {
  const fromAccount = record.payeeAccountId !== ''
  const patch: Partial<Payee> = { payeeAccountId: '' }
  if (fromAccount) Object.assign(patch, { payeeAccountNo: '', payeeAccountName: '', payeeBankBranch: '' })
  if (option) Object.assign(patch, { supplierName: option.supplierName, ageing: option.ageing })
  return patch
}

/** An account choice fills the payee. */
export const accountPayee = (card: Pick<BankCard, 'id' | 'ownerName' | 'cardNo' | 'bankBranch'>): Partial<Payee> => ({
  payeeAccountId: card.id, payeeAccountName: card.ownerName, payeeAccountNo: card.cardNo, payeeBankBranch: card.bankBranch,
})

/** The inventory hint of a line. */
export function inventoryHint(data: unknown): string | null {
  if (!isRecord(data)) return null
  return `总数:${text(data.quantity)};库存数:${text(data.inventory)};已使用:${text(data.usedNum)};未使用:${text(data.unusedNum)}`
}
