import { get, type Id } from '../call'
import { bankaccount } from './bankaccount'

export type DepositApplication = Record<string, unknown>

export const depositapply = {
  /** `data` as sent: the deposit family narrows it (`toDepositApplication`). */
  getDetailInfo: (id: Id) => get('/zlscm-system/depositapply/info', { id }),
  /** The bank accounts of one owner ({`connectId`}), by the same path as those of `bankaccount`. */
  getSelect: bankaccount.getSelect,
}
