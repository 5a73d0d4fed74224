/** A deposit application as its review page shows it, from either party's side. */
import { isRecord, listOf, text } from '@/zl/request/narrow'
import type { FileItem } from '@/components/Upload/file'

/** The two parties' fields of an application; the page reads these and nothing else. */
export interface DepositApplication {
  customerCompanyId: string
  customerCompanyName: string
  customerOrgName: string
  customerDeptName: string
  customerCategoryName: string
  customerSubjectId: string
  customerAccountId: string
  customerAccountNo: string
  customerBankBranch: string
  supplierCompanyId: string
  supplierCompanyName: string
  supplierOrgName: string
  supplierDeptName: string
  supplierCategoryName: string
  supplierSubjectId: string
  supplierAccountId: string
  supplierAccountNo: string
  supplierBankBranch: string
  firstTotalAmount: string
  firstApplyRemark: string
  secondTotalAmount: string
  secondApplyRemark: string
  /** key of the server dictionary "payment_method" */
  paymentMethod: string
  /** "0" without a contract, "1" with one */
  contractSign: string
  attachList: { id: string; link: string }[]
}

const FIELDS = [
  'customerCompanyId', 'customerCompanyName', 'customerOrgName', 'customerDeptName', 'customerCategoryName',
  'customerSubjectId', 'customerAccountId', 'customerAccountNo', 'customerBankBranch',
  'supplierCompanyId', 'supplierCompanyName', 'supplierOrgName', 'supplierDeptName', 'supplierCategoryName',
  'supplierSubjectId', 'supplierAccountId', 'supplierAccountNo', 'supplierBankBranch',
  'firstTotalAmount', 'firstApplyRemark', 'secondTotalAmount', 'secondApplyRemark', 'paymentMethod', 'contractSign',
] as const satisfies readonly Exclude<keyof DepositApplication, 'attachList'>[]

/** Every field as text (numbers as their digits, missing ones empty), the attachments as a list. */
export function toDepositApplication(data: unknown): DepositApplication {
  const row = isRecord(data) ? data : {}
  const fields = Object.fromEntries(FIELDS.map((field) => [field, text(row[field])])) as Omit<DepositApplication, 'attachList'>
  return { ...fields, attachList: listOf(row.attachList, (file) => ({ id: text(file.id), link: text(file.link) })) }
}

/**
 * Whether a business key names the other party's side: the piece after the first "-" (up to the
 * next one), read as a number, is 2. "57-2" and "57-02" are; "57", "57-1" and "57-" are not.
 */
export function isOtherSide(businessKey: string): boolean {
  const parts = businessKey.split('-')
  if (parts.length < 2) return false
  const piece = parts[1].trim()
  return piece !== '' && Number(piece) === 2
}

/** What the section "付款" shows, in its order, for one side. */
export interface DepositView {
  payerCompanyName: string
  orgName: string
  payeeCompanyName: string
  categoryName: string
  subjectId: string
  deptName: string
  accountId: string
  accountNo: string
  bankBranch: string
  paymentMethod: string
  totalAmount: string
  applyRemark: string
  contractSign: string
  files: FileItem[]
  /** the company whose accounts fill "收款银行账户" */
  payeeCompanyId: string
}

export const emptyDepositView = (): DepositView => depositView(toDepositApplication({}), false)

/**
 * The ordinary side pays from the customer to the supplier; the other side shows the same
 * application with the two parties' roles exchanged and the second amount and remark.
 */
export function depositView(record: DepositApplication, otherSide: boolean): DepositView {
  const [payer, payee] = otherSide ? (['supplier', 'customer'] as const) : (['customer', 'supplier'] as const)
  return {
    payerCompanyName: record[`${payer}CompanyName`],
    orgName: record[`${payer}OrgName`],
    payeeCompanyName: record[`${payee}CompanyName`],
    categoryName: record[`${payer}CategoryName`],
    subjectId: record[`${payer}SubjectId`],
    deptName: record[`${payer}DeptName`],
    accountId: record[`${payee}AccountId`],
    accountNo: record[`${payee}AccountNo`],
    bankBranch: record[`${payee}BankBranch`],
    paymentMethod: record.paymentMethod,
    totalAmount: otherSide ? record.secondTotalAmount : record.firstTotalAmount,
    applyRemark: otherSide ? record.secondApplyRemark : record.firstApplyRemark,
    contractSign: record.contractSign,
    files: record.attachList.map((file) => ({ name: file.id, url: file.link, type: 'success' })),
    payeeCompanyId: record[`${payee}CompanyId`],
  }
}

/** The rows of "有/无合同付款". */
export const CONTRACT_SIGN_ROWS = Object.freeze([
  { label: '无', value: '0' },
  { label: '有', value: '1' },
])
