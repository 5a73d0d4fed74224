import type { ApiReply, PageQuery } from '@/zl/request/types'
import type { BareEvent } from '@/zl/events'
import type { DictRow } from '@/zl/dict'

/** A card of a salary list, as the family reads its row. */
export interface SalaryListRow {
  id: string
  salaryMonth: string
  salaryStatus: unknown
  name: string
  totalAmount: unknown
}

/** What a family sets of the shared salary list. */
export interface SalaryListConfig {
  /** page `current` of tab 0 ("处理中") or 1 ("已发放") */
  fetch: (query: PageQuery, tab: 0 | 1) => Promise<ApiReply<unknown> | null | undefined>
  /** one server row as a card */
  row: (row: unknown) => SalaryListRow
  statuses: readonly DictRow[]
  /** the statement page opened by a card */
  detailPath: string
  /** the event on which the list goes back to "处理中", page 1 */
  reloadEvent: BareEvent
  /** the card's amount line: "￥x" or "￥x 元" */
  amountSuffix: string
}

/** What a family sets of the confirm and reject dialogs. */
export interface SalaryDecisionConfig {
  confirm: () => Promise<ApiReply<unknown>>
  reject: (reason: string) => Promise<ApiReply<unknown>>
  /** the driver's reject dialog closes on any answer; the employee's stays open on a refusal */
  rejectClosesOnFailure: boolean
  reloadEvent: BareEvent
  /** the list page opened afresh after a decision */
  listPath: string
}
