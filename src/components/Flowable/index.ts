/*
 * Gathers the approval panel, the category table, the price-form helpers, the approval-page
 * composable and their types behind one import path. The component goes out both by name and as
 * the default; sendHandleTask and tagProps are not passed on and have to be imported from their
 * own modules.
 */
import Flowable from './Flowable.vue'

export { Flowable }
export default Flowable
export {
  CHECK_MONTHLY,
  DEFAULT_MODULE,
  FLOW_CATEGORIES,
  handleTaskTarget,
  type FlowCategory,
  type FlowModule,
  type FlowTarget,
} from './categories'
export { commentTag, emptyPriceForm, PRICE_FIELDS, priceFormFrom, type CommentTag, type PriceField } from './panel'
export {
  historyOf,
  readTaskLink,
  useApprovalPage,
  WITHDRAWAL_PAGES,
  type ApprovalPage,
  type ApprovalPageOptions,
  type FormMode,
  type RecordKey,
  type TaskLink,
  type TaskLinkOptions,
  type WithdrawalPage,
} from './useApprovalPage'
export type {
  ActivityType,
  CommentType,
  FlowableInstance,
  FlowableProps,
  FlowAction,
  HandleTaskBody,
  HandleType,
  PriceComparisonForm,
  ProcessNode,
  TagKind,
  TaskComment,
  UserOption,
} from './types'
