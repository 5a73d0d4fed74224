/** The answer of every server operation but the sign-in. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
  /** some answers (the profile) carry a number `error` instead of a code */
  error?: number
  success?: boolean
}

/** What a paged list call sends with its filters. */
export interface PageQuery {
  current: number
  size: number
}

/** A page of a paged list. */
export interface RecordPage<T> {
  records: T[]
  pages: number
  total: number
  current?: number
  size?: number
}
