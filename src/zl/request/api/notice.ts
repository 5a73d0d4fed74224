import { get, type Id } from '../call'
import { narrowed, pageOf, recordOr, text } from '../narrow'
import type { PageQuery, QueryParams } from '../types'

/** A notice of the user's list (the safe operation rules are `type` 6). */
export interface NoticeRow {
  noticeId: string
  messageTitle?: string
  [field: string]: unknown
}

/** A notice with its body; `messageContent` is HTML from the server. */
export interface NoticeDetail {
  messageTitle?: string
  messageContent: string
  [field: string]: unknown
}

export interface NoticeQuery extends PageQuery {
  type?: number
}

/** Notices of the user, such as the safe operation rules. */
export const notice = {
  getList: (query: NoticeQuery & QueryParams) =>
    narrowed(get('/zlscm-system/notice-user-log/user/page', query), (data) =>
      pageOf(data, (row): NoticeRow => ({ ...row, noticeId: text(row.noticeId) })),
    ),
  getDetail: (id: Id) =>
    narrowed(get('/zlscm-system/notice-message/detail', { id }), (data) =>
      recordOr(data, (row): NoticeDetail => ({ ...row, messageContent: text(row.messageContent) })),
    ),
}
