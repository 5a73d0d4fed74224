import { get, type Id } from '../call'
import { narrowed, pageOf, recordOr, rowsOf, text } from '../narrow'
import type { ListQuery, QueryParams } from '../types'

/** One item of a checklist, as the template gives it and as a saved inspection stores it. */
export interface InspectionItem {
  levelOneShow?: unknown
  /** number of the item's group */
  levelOneNum?: number | string
  /** the item's group; items are grouped by it */
  levelOneName?: string
  /** number of the item, shown before its name */
  levelTwoNum?: number | string
  levelTwoName?: string
  /** 3 normal, 2 abnormal; a template's 0 stands for normal */
  resultStatus?: number
  /** 1: a picture is required whatever the result */
  spotCheck?: number
  /** stored picture URLs */
  checkFile1?: string[]
  resultRemark?: string
  [field: string]: unknown
}

export interface CheckTemplate {
  id: string
  itemList: InspectionItem[]
  [field: string]: unknown
}

export interface TemplateQuery {
  /** "vehicle" for the inspection before loading */
  checkType: string
  [field: string]: unknown
}

const toTemplate = (row: Record<string, unknown>): CheckTemplate => ({
  ...row,
  id: text(row.id),
  itemList: rowsOf<InspectionItem>(row.itemList),
})

/** Check templates; `queryTemplate` gives the checklist of the inspection before loading. */
export const checktemplate = {
  getList: (query: ListQuery) => narrowed(get('/zlscm-system/checktemplate/page', query), (data) => pageOf(data, toTemplate)),
  getDetail: (id: Id) => narrowed(get('/zlscm-system/checktemplate/detail', { id }), (data) => recordOr(data, toTemplate)),
  /** `data` is null when there is no template of that kind. */
  queryTemplate: (query: TemplateQuery & QueryParams) =>
    narrowed(get('/zlscm-system/checktemplate/query-template', query), (data) => recordOr(data, toTemplate)),
}
