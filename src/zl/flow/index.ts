import { deepFreeze } from '@/zl/dict'

export interface FlowCategoryRow {
  /** the process category as the server names it */
  readonly code: string
  readonly label: string
  /** payment requests only: the business type of the application the request pays */
  readonly paymentType?: string
  /** the page that shows a document of this category, when the app has one */
  readonly pages?: string
}

const PAYMENT_APPLY = 'payment_apply'

const row = (code: string, label: string, pages?: string): FlowCategoryRow => (pages ? { code, label, pages } : { code, label })

/** The flow category table, in lookup order. */
export const flowCategoryEnum: readonly FlowCategoryRow[] = deepFreeze([
  row('user_person_leave', '请假申请', '/pages/oa/attendance/form'),
  row('user_person_field', '出差申请', '/pages/oa/attendance/form'),
  row('user_person_replenishment', '补卡申请', '/pages/oa/attendance/form'),
  row('seal_apply', '用章申请', '/pages/oa/sealApply/form'),
  row('contract_apply', '合同申请'),
  row('reimburse_apply', '费用报销', '/pages/oa/burseapply/form'),
  row('purchase_apply', '采购申请', '/pages/oa/purchaseapply/form'),
  row('purchase_fee_apply', '费用申请', '/pages/oa/paymentFeeApply/form'),
  row('employee_salary', '员工薪资'),
  row('order_fee', '订单费用'),
  row('waybill_fee', '运单费用'),
  row('receivable_expense', '应收账单'),
  row('payable_expense', '应付账单'),
  row('inbound_fee', '入库单费用'),
  row('outbound_fee', '出库单费用'),
  { code: PAYMENT_APPLY, label: '付款申请', paymentType: 'purchase_apply', pages: '/pages/oa/purchaseapply/formItemAdd' },
  { code: PAYMENT_APPLY, label: '付款申请', paymentType: 'purchase_fee_apply', pages: '/pages/oa/paymentFeeApply/formItemAdd' },
  row('waybill_cost', '运单成本'),
  row('deposit_apply', '押金申请', '/pages/oa/deposit/form'),
  row('recruit_apply', '招聘申请'),
  row('notice_message', '消息通知'),
  row('vehicle_check_monthly', '车辆月检'),
  row('user_entry_apply', '入职申请'),
  row('user_leave_apply', '离职申请', '/pages/oa/dimission/form'),
  row('user_formal_apply', '转正申请'),
  row('person_leave', '车队人员请假申请'),
  row('person_depart', '车队人员离职申请'),
  row('vehicle_leaves', '收车申请', '/pages/oa/stopVehicle/index'),
  row('payable_expense_oil', '应付账单-油卡账单', '/pages/oa/payExpense/oilExpense'),
  row('payable_expense_dri_salary', '应付账单-司机薪资', '/pages/oa/payExpense/salaryExpense'),
  row('payable_expense_waybill', '应付账单-运单', '/pages/oa/payExpense/waybillExpense'),
  row('payable_expense_tyre', '应付账单-轮胎', '/pages/oa/payExpense/tyreExpemse'),
  row('payable_expense_etc', '应付账单-ETC', '/pages/oa/payExpense/etcExpemse'),
  row('payable_expense_inbound', '应付账单-入库', '/pages/oa/payExpense/wmsEntryExpemse'),
  row('payable_expense_outbound', '应付账单-出库', '/pages/oa/payExpense/wmsOutExpemse'),
  row('payable_expense_storage', '应付账单-仓储', '/pages/oa/payExpense/wmsStorageExpemse'),
  row('payable_expense_insure', '应付账单-保险', '/pages/oa/payExpense/insuranceExpemse'),
  row('payable_expense_advance', '应付账单-预付', '/pages/oa/payExpense/prepaidableExpense'),
  row('payable_expense_other', '应付账单-其他', '/pages/oa/payExpense/otherExpemse'),
  row('payable_expense_loan', '应付账单-贷款', '/pages/oa/payExpense/loansExpense'),
  row('receivable_expense_waybill', '应收账单-运单', '/pages/oa/receiveExpense/orderExpense'),
  row('receivable_expense_advance', '应收账单-预收', '/pages/oa/receiveExpense/prepaymentExpense'),
  row('receivable_expense_inbound', '应收账单-入库', '/pages/oa/receiveExpense/wmsEntryExpense'),
  row('receivable_expense_outbound', '应收账单-出库', '/pages/oa/receiveExpense/wmsOutExpense'),
  row('receivable_expense_storage', '应收账单-仓储', '/pages/oa/receiveExpense/wmsStorageExpense'),
  row('receivable_expense_other', '应收账单-其他', '/pages/oa/receiveExpense/otherExpemse'),
  row('trip_apply', '出差申请', '/pages/oa/tripApply/form'),
  row('oil_unit_price_manager', '加油单价审批', '/pages/oa/oil/oilUnitPriceCheck'),
])

function matches(row: FlowCategoryRow, category: string, businessType: unknown): boolean {
  if (row.code !== category) return false
  // the two payment-request rows are told apart by the business type of the application they pay
  return row.code === PAYMENT_APPLY ? row.paymentType === businessType : true
}

/**
 * The page (with a leading "/") that shows a process of this category and business type, or null
 * when the app has none for it: the caller then opens nothing.
 */
export function findFlowPage(category: string | null | undefined, businessType?: string | null): string | null {
  if (typeof category !== 'string') return null
  const found = flowCategoryEnum.find((candidate) => matches(candidate, category, businessType))
  return found?.pages ?? null
}
