import { applicationOperations, type ApplicationRecord } from '../applications'

/** Reimbursement applications; the gateway's resource is "reimburseapply". */
export const feeapply = applicationOperations<ApplicationRecord>('reimburseapply')
