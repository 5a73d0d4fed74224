import { post } from '../call'
import { narrowed, recordOr, text } from '../narrow'

export interface VersionQuery {
  client: string
  versionCode: number
}

/** A newer version offered by the server. */
export interface VersionInfo {
  versionName: string
  versionCode: number
  versionRemark: string
  /** 1 when the update is forced */
  flgForce: number
  /** address of the package */
  download: string
  [field: string]: unknown
}

const toVersionInfo = (row: Record<string, unknown>): VersionInfo => ({
  ...row,
  versionName: text(row.versionName),
  versionCode: Number(row.versionCode) || 0,
  versionRemark: text(row.versionRemark),
  // only the number 1 forces the update: a text or a flag is no such number
  flgForce: typeof row.flgForce === 'number' ? row.flgForce : 0,
  download: text(row.download),
})

export const version = {
  /** `data` is the newer version, or null when the app is up to date. */
  check: (query: VersionQuery) => narrowed(post('/zlscm-system/version/check', query), (data) => recordOr(data, toVersionInfo)),
}
