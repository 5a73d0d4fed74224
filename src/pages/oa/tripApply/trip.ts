/** The trip application record, its regions and its companions. */
import { isRecord, stateCode, text } from '@/zl/request/narrow'
import type { RegionPath } from '@/components/AreaCascader/tree'
import { toOfficeRecord, type OfficeRecord } from '../components/office'

export type RegionSide = 'start' | 'end'

const LEVELS = ['Nation', 'Province', 'City', 'District'] as const

/** The eight fields of one side: names and codes of nation, province, city and district. */
export type RegionFields = Record<`${RegionSide}${(typeof LEVELS)[number]}${'Name' | 'Code'}`, string>

export interface TripApplication extends OfficeRecord, RegionFields {
  applyName: string
  startTime: string
  endTime: string
  transMode: string
  backMode: string
  /** the cascaders' values: the last picked code of each side */
  startAddressList: string
  endAddressList: string
  peopleIds: string
  peopleNames: string
}

const regionKeys = (side: RegionSide) =>
  LEVELS.flatMap((level) => [`${side}${level}Name`, `${side}${level}Code`] as const) as readonly (keyof RegionFields)[]

export function toTripApplication(data: unknown): TripApplication {
  const row = isRecord(data) ? data : {}
  const regions = Object.fromEntries([...regionKeys('start'), ...regionKeys('end')].map((key) => [key, text(row[key])])) as RegionFields
  return {
    ...toOfficeRecord(row),
    ...regions,
    applyName: text(row.applyName),
    startTime: text(row.startTime),
    endTime: text(row.endTime),
    transMode: text(row.transMode),
    backMode: text(row.backMode),
    startAddressList: text(row.startAddressList),
    endAddressList: text(row.endAddressList),
    peopleIds: text(row.peopleIds),
    peopleNames: text(row.peopleNames),
  }
}

/** A pick replaces the side's eight fields at once: a level the pick did not reach is emptied. */
export function regionFields(side: RegionSide, path: RegionPath): Partial<RegionFields> {
  const fields: Partial<RegionFields> = {}
  for (const level of LEVELS) {
    const key = level.toLowerCase() as Lowercase<typeof level>
    fields[`${side}${level}Name`] = path[`${key}Name`] ?? ''
    fields[`${side}${level}Code`] = text(path[`${key}Code`])
  }
  return fields
}

/** The region a loaded side shows: its last non-empty code, nation to district. */
export function lastCode(record: Partial<RegionFields>, side: RegionSide): string {
  let code = ''
  for (const level of LEVELS) {
    const value = record[`${side}${level}Code`]
    if (value) code = value
  }
  return code
}

/** A side's names as the list writes them: nation, province, city, district, empty ones left out. */
export const placeOf = (record: Partial<RegionFields>, side: RegionSide): string =>
  LEVELS.map((level) => record[`${side}${level}Name`] ?? '').filter((name) => name !== '').join('-')

export interface Companion {
  id: string
  name: string
}

/** The companions of a record; an empty or absent list is none (not one blank companion). */
export function companionsOf(peopleIds: string, peopleNames: string): Companion[] {
  if (peopleIds === '') return []
  const names = peopleNames === '' ? [] : peopleNames.split(',')
  return peopleIds.split(',').map((id, at) => ({ id, name: names[at] ?? '' }))
}

/** The two joined lists a save sends; no companions sends both as "". */
export const joinCompanions = (companions: readonly Companion[]): { peopleIds: string; peopleNames: string } => ({
  peopleIds: companions.map((companion) => companion.id).join(','),
  peopleNames: companions.map((companion) => companion.name).join(','),
})

/** What a row of the list shows. */
export interface TripRow {
  id: string
  applyName: string
  status: number | undefined
  applicant: string
  place: string
  time: string
}

export function toTripRow(data: unknown): TripRow {
  const row = isRecord(data) ? data : {}
  const record = toTripApplication(row)
  return {
    id: record.id ?? '',
    applyName: record.applyName,
    status: stateCode(row.status),
    applicant: `申请人：${[record.applyUserName, record.companyName, record.orgName, record.deptName].join(' - ')}`,
    place: `出差地点：${placeOf(record, 'start')} - ${placeOf(record, 'end')}`,
    time: `出差时间：${record.startTime} - ${record.endTime}`,
  }
}
