import { get, type Id } from '../call'
import { bankaccount } from './bankaccount'

export type DepositApplication = Record<string, unknown>

export const depositapply = {
  getDetailInfo: <R = DepositApplication>(id: Id) => get<R>('/zlscm-system/depositapply/info', { id }),
  /** The bank accounts of one owner ({`connectId`}), by the same path as those of `bankaccount`. */
  getSelect: bankaccount.getSelect,
}
