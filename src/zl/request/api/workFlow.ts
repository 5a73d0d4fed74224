import { get, pathSegments, post } from '../call'
import { isRecord, listOf, narrowed, text } from '../narrow'
import type { ListQuery, QueryParams } from '../types'

/** A comment on a node of the approval history. */
export interface TaskComment {
  time: string
  /** code of the action that wrote the comment */
  type: string
  fullMessage: string
  [field: string]: unknown
}

/** One node of the approval history. */
export interface ProcessNode {
  activityType: string
  assigneeName: string
  createTime: string
  endTime?: string | null
  existTaskForm?: boolean
  variables?: Record<string, unknown>
  commentList: TaskComment[]
  [field: string]: unknown
}

export interface ProcessDetail {
  businessId: string
  historyProcNodeList: ProcessNode[]
  existTaskForm: boolean
  taskFormContent?: unknown
  procVars: Record<string, unknown>
  [field: string]: unknown
}

const toComment = (row: Record<string, unknown>): TaskComment => ({
  ...row,
  time: text(row.time),
  type: text(row.type),
  fullMessage: text(row.fullMessage),
})

const toNode = (row: Record<string, unknown>): ProcessNode => ({
  ...row,
  activityType: text(row.activityType),
  assigneeName: text(row.assigneeName),
  createTime: text(row.createTime),
  commentList: listOf(row.commentList, toComment),
})

export function toProcessDetail(data: unknown): ProcessDetail {
  const row = isRecord(data) ? data : {}
  return {
    ...row,
    businessId: text(row.businessId),
    historyProcNodeList: listOf(row.historyProcNodeList, toNode),
    existTaskForm: row.existTaskForm === true,
    procVars: isRecord(row.procVars) ? row.procVars : {},
  }
}

export interface ProcessQuery {
  procInsId: string
  /** left out when the page has none */
  taskId?: string
}

export type FlowRow = Record<string, unknown>

export const workFlow = {
  stopProcess: (record: Record<string, unknown>) => post('/zlscm-flow/workflow/task/stopProcess', record),
  /** The to-do count, without the loading indicator. */
  processTodoNum: () => get('/zlscm-flow/workflow/process/todoNum', undefined, { showLoading: false }),
  /** the inbox's lists: `data` as sent, narrowed by the inbox (`toInboxRow`) */
  getList: (query: ListQuery) => get('/zlscm-flow/workflow/process/todoList', query),
  getFinishedList: (query: ListQuery) => get('/zlscm-flow/workflow/process/finishedList', query),
  getDetail: (query: ProcessQuery & QueryParams) => narrowed(get('/zlscm-flow/workflow/process/detail', query), toProcessDetail),
  getCopyList: (query: ListQuery) => get('/zlscm-flow/workflow/process/copyList', query),
  /** POST /<service>/<category>/handle-task; the category may hold several segments ("personapply/apply"). */
  handleTask: (category: string, record: Record<string, unknown>, service = 'zlscm-system') =>
    post(`/${pathSegments(service)}/${pathSegments(category)}/handle-task`, record),
}
