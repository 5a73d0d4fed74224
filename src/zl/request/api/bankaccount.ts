import { get, post, removeIds, type Id } from '../call'
import { listOf, narrowed, recordOr, text } from '../narrow'

/** A stored bank account of a person or a company. */
export interface BankCard {
  id: string
  /** the owner */
  connectId: string
  ownerName: string
  cardNo: string
  /** the bank chosen from the official list */
  bankName: string
  /** the opening branch ("开户行") */
  bankBranch: string
  isDefault: number | string | boolean | null
  [field: string]: unknown
}

/** Missing fields get their empty texts; every other field is kept as sent. */
export function toBankCard(row: Record<string, unknown>): BankCard {
  return {
    ...row,
    id: text(row.id),
    connectId: text(row.connectId),
    ownerName: text(row.ownerName),
    cardNo: text(row.cardNo),
    bankName: text(row.bankName),
    bankBranch: text(row.bankBranch),
    isDefault: (row.isDefault ?? null) as BankCard['isDefault'],
  }
}

export const bankCardList = (data: unknown): BankCard[] => listOf(data, toBankCard)
export const bankCardOrNull = (data: unknown): BankCard | null => recordOr(data, toBankCard)

export const bankaccount = {
  /** The accounts of one owner ({`connectId`}), a plain list. */
  getSelect: (query: { connectId: Id } & object) => narrowed(get('/zlscm-system/bankaccount/select', query), bankCardList),
  getDetail: (id: Id) => narrowed(get('/zlscm-system/bankaccount/detail', { id }), bankCardOrNull),
  remove: (ids: Id | readonly Id[]) => removeIds('/zlscm-system/bankaccount/remove', ids),
  add: (card: Partial<BankCard>) => post('/zlscm-system/bankaccount/save', card),
  update: (card: Partial<BankCard>) => post('/zlscm-system/bankaccount/update', card),
  /** The owner's default account; null when he has none. */
  getCard: (connectId: Id) => narrowed(get('/zlscm-system/bankaccount/default', { connectId }), bankCardOrNull),
}
