/** A line of a bill: the columns its page shows, plus `remark`, JSON text of {`name`, `value`} pairs or null. */
export interface ExpenseItem {
  remark?: string | null
  [field: string]: unknown
}

/**
 * A payable or receivable bill of the bill service, one flat record shown as sent. In a payable
 * bill the company is the customer; in a receivable bill it is the supplier.
 */
export interface ExpenseBill {
  id: string
  customerId?: string
  customerName?: string
  customerOrgName?: string
  supplierId?: string
  supplierName?: string
  supplierOrgName?: string
  supplierOrgId?: string
  expenseMonth?: string
  expenseName?: string
  expenseNo?: string
  contractId?: string
  expenseTerm?: number | string
  expenseExpireTime?: string
  /** a key of the dictionary `currency` */
  currency?: string
  expensePreTaxAmount?: number | string
  expensePreAdjustAmount?: number | string
  expenseAfterTaxAmount?: number | string
  expenseAfterAdjustAmount?: number | string
  /** a key of the dictionary `payment_type` */
  paymentType?: string
  /** the oil card of an oil-card bill */
  expenseCardId?: string
  remark?: string
  customerAccountName?: string
  customerInvoiceTaxNo?: string
  customerBankName?: string
  customerAccountNo?: string
  customerInvoicePhone?: string
  customerBankCode?: string
  customerInvoiceAddress?: string
  supplierAccountName?: string
  supplierInvoiceTaxNo?: string
  supplierBankBranch?: string
  supplierAccountNo?: string
  supplierInvoicePhone?: string
  supplierBankCode?: string
  supplierInvoiceAddress?: string
  items: ExpenseItem[]
  [field: string]: unknown
}
