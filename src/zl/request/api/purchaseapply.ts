/*
 * Spreads the shared application operations for `purchaseapply` and adds the user's own list and
 * detail and two payment posts. A key added after the spread would replace a shared operation of
 * the same name.
 */
import { get, post, type Id } from '../call'
import { applicationOperations, type ApplicationRecord } from '../applications'
import type { ListQuery } from '../types'

/** Purchase (`category` 0) and fee (`category` 1) applications with their payment requests. */
export const purchaseapply = {
  ...applicationOperations<ApplicationRecord>('purchaseapply'),
  getMyApply: (query: ListQuery) => get('/zlscm-system/purchaseapply/my-apply', query),
  getMyDetail: (id: Id) => get('/zlscm-system/purchaseapply/my-detail', { id }),
  // Goes to the `paymentapply` path, not `purchaseapply`.
  saveStartPaymentProcess: (record: ApplicationRecord) => post('/zlscm-system/paymentapply/save-start-process', record),
  paymentApply: (record: ApplicationRecord) => post('/zlscm-system/purchaseapply/payment-apply', record),
}
