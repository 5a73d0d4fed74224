import { zl } from '@/zl'
import type { ApiReply } from '@/zl/request'
import type { ExpenseBill } from '@/zl/request/api/payExpense'
import { text } from '@/zl/request/narrow'
import type { FlowCategory } from '@/components/Flowable'

/** Payable bills: what the company owes a supplier. Receivable bills: what a customer owes it. */
export type BillFamily = 'payable' | 'receivable'

export interface FamilySettings {
  /** the approval panel's category; both families post to the bill service */
  category: FlowCategory
  modules: 'zlscm-bms'
  /** titles of the customer's account section (always first) and of the supplier's */
  accountTitles: readonly [customer: string, supplier: string]
  /** the bill detail by its id (the process's business id) */
  load: (id: string) => Promise<ApiReply<ExpenseBill | null>>
}

export const FAMILIES: Readonly<Record<BillFamily, FamilySettings>> = Object.freeze({
  payable: {
    category: 'paidableExpense/audit',
    modules: 'zlscm-bms',
    accountTitles: ['账户信息-我的公司', '账户信息-供应商'],
    load: (id: string) => zl.$api.payExpense.getDetail(id),
  },
  receivable: {
    category: 'receivableExpense/audit',
    modules: 'zlscm-bms',
    accountTitles: ['账户信息-客户', '账户信息-我的公司'],
    load: (id: string) => zl.$api.transexpense.getDetail(id),
  },
})

export const CONTRACT_LIST_URL = '/zlscm-system/contract/select'
export const OIL_CARD_LIST_URL = '/zlscm-system/vms/oilcard/list'

/** The bill's two parties, as the contract and oil-card lists are asked for them. */
export interface PartyQuery {
  customerId: string
  supplierId: string
  /** receivable bills: the own organisation; left out when the bill names none */
  orgId?: string
}

/** Both parties are named: only then is there a contract (or an oil card) between them to ask for. */
export const hasBothParties = (bill: Pick<ExpenseBill, 'customerId' | 'supplierId'>): boolean =>
  text(bill.customerId) !== '' && text(bill.supplierId) !== ''

/**
 * The contract list's query: the parties, and on a receivable bill the own organisation. It goes
 * to the request layer as an object, which encodes each value and leaves an absent one out.
 */
export function contractQuery(family: BillFamily, bill: Pick<ExpenseBill, 'customerId' | 'supplierId' | 'supplierOrgId'>): PartyQuery {
  const query: PartyQuery = { customerId: text(bill.customerId), supplierId: text(bill.supplierId) }
  if (family === 'receivable') {
    const orgId = text(bill.supplierOrgId)
    if (orgId !== '') query.orgId = orgId
  }
  return query
}

/** The oil-card list's query: the two parties alone. */
export const oilCardQuery = (bill: Pick<ExpenseBill, 'customerId' | 'supplierId'>): PartyQuery => ({
  customerId: text(bill.customerId),
  supplierId: text(bill.supplierId),
})
