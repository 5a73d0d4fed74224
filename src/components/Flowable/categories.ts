/**
 * The closed list of handle-task addresses: "/" + modules + "/" + category + "/handle-task". A
 * category that a page (or anything from outside) hands in chooses an address only when it is a
 * row of this table, so no text can steer a post to another path of the gateway.
 */
export const DEFAULT_MODULE = 'zlscm-system'

export const FLOW_CATEGORIES = [
  { businessCategory: 'tripapply', modules: DEFAULT_MODULE },
  { businessCategory: 'purchaseapply', modules: DEFAULT_MODULE },
  { businessCategory: 'paymentapply', modules: DEFAULT_MODULE },
  { businessCategory: 'reimburseapply', modules: DEFAULT_MODULE },
  { businessCategory: 'depositapply', modules: DEFAULT_MODULE },
  { businessCategory: 'sealapply', modules: DEFAULT_MODULE },
  { businessCategory: 'userapply', modules: DEFAULT_MODULE },
  { businessCategory: 'personapply/apply', modules: DEFAULT_MODULE },
  { businessCategory: 'checkmonthly', modules: DEFAULT_MODULE },
  { businessCategory: 'oilintervalunitprice', modules: DEFAULT_MODULE },
  { businessCategory: 'basicpmapply', modules: DEFAULT_MODULE },
  { businessCategory: 'paidableExpense/audit', modules: 'zlscm-bms' },
  { businessCategory: 'receivableExpense/audit', modules: 'zlscm-bms' },
] as const

export type FlowTarget = (typeof FLOW_CATEGORIES)[number]
export type FlowCategory = FlowTarget['businessCategory']
export type FlowModule = FlowTarget['modules']

/** The monthly vehicle check: its pass carries the approver's signature. */
export const CHECK_MONTHLY: FlowCategory = 'checkmonthly'

/** What the user reads when a page hands in a category the app does not know. */
export const UNKNOWN_CATEGORY_MESSAGE = '未知的审批类别，无法提交'

/** The table's row for this category and service, or null: then nothing may be posted. */
export function handleTaskTarget(category: unknown, modules: unknown = DEFAULT_MODULE): FlowTarget | null {
  const service = modules === undefined || modules === null || modules === '' ? DEFAULT_MODULE : modules
  return FLOW_CATEGORIES.find((row) => row.businessCategory === category && row.modules === service) ?? null
}
