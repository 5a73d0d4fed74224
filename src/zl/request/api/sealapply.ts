/*
 * Exposes the shared application operations for `sealapply` with nothing added.
 */
import { applicationOperations, type ApplicationRecord } from '../applications'

export const sealapply = applicationOperations<ApplicationRecord>('sealapply')
