import { get, type Id } from '../call'
import { narrowed, pageOf, recordOr, text } from '../narrow'
import type { PageQuery, QueryParams } from '../types'

/** A message of the user's message centre. */
export interface NoticeMessage {
  noticeMessageId: string
  title?: string
  /** `noticeType` (1 notice, 2 warning, 3 reminder), as a number or numeric text */
  type?: number | string
  /** HTML from the server */
  content: string
  releaseTime?: string
  [field: string]: unknown
}

export interface NoticeMessageQuery extends PageQuery {
  /** 0 messages, 1 to-do */
  taskPoolTag: 0 | 1
}

const toMessage = (row: Record<string, unknown>): NoticeMessage => ({
  ...row,
  noticeMessageId: text(row.noticeMessageId),
  content: text(row.content),
})

/** The user's message centre. */
export const noticemessage = {
  noticePage: (query: NoticeMessageQuery & QueryParams) =>
    narrowed(get('/zlscm-system/app/noticemessage/user/page', query), (data) => pageOf(data, toMessage)),
  noticeDetail: (noticeMessageId: Id) =>
    narrowed(get('/zlscm-system/app/noticemessage/detail', { noticeMessageId }), (data) => recordOr(data, toMessage)),
}
