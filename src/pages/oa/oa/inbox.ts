/** The approval inbox's rows: narrowed once where they are fetched, drawn and opened by tab. */
import { convertEm, ProcessStatus } from '@/zl/dict'
import { findFlowPage, flowCategoryEnum } from '@/zl/flow'
import { isRecord, text } from '@/zl/request/narrow'
import type { PageQuery } from '@/zl/request/types'
import { pageUrl } from '@/platform/shell'

/** 0 "待处理" (open tasks), 1 "已处理" (handled), 2 "抄送给我" (copied to the user). */
export type InboxTab = 0 | 1 | 2

/** Every list is asked with the initiator's name, also when it is "". */
export interface InboxQuery extends PageQuery {
  initiatorName: string
}

export const INBOX_TABS: readonly string[] = Object.freeze(['待处理', '已处理', '抄送给我'])

/** The process variables the inbox reads. */
export interface InboxProcVars {
  category: string
  businessType: string
  businessTitle1: string
  businessTitle4: string
  businessRemark: string
  initiatorName: string
  ownerOrgName: string
  ownerDeptName: string
  ownerPostName: string
}

/** A row of any of the three lists; the fields a list does not send are empty. */
export interface InboxRow {
  procInsId: string
  taskId: string
  startUserName: string
  /** absent (null) draws no status */
  processStatus: string | null
  createTime: string
  /** copied list: the flow category, the initiator and who copied it */
  flowCategory: string
  initiatorName: string
  originatorName: string
  procVars: InboxProcVars
}

const PROC_VAR_FIELDS = [
  'category', 'businessType', 'businessTitle1', 'businessTitle4', 'businessRemark',
  'initiatorName', 'ownerOrgName', 'ownerDeptName', 'ownerPostName',
] as const satisfies readonly (keyof InboxProcVars)[]

export function toInboxRow(value: unknown): InboxRow {
  const row = isRecord(value) ? value : {}
  const vars = isRecord(row.procVars) ? row.procVars : {}
  const procVars = Object.fromEntries(PROC_VAR_FIELDS.map((field) => [field, text(vars[field])])) as unknown as InboxProcVars
  const status = row.processStatus
  return {
    procInsId: text(row.procInsId),
    taskId: text(row.taskId),
    startUserName: text(row.startUserName),
    processStatus: status === undefined || status === null ? null : text(status),
    createTime: text(row.createTime),
    flowCategory: text(row.flowCategory),
    initiatorName: text(row.initiatorName),
    originatorName: text(row.originatorName),
    procVars,
  }
}

const STATUS_COLORS: Readonly<Record<string, string>> = Object.freeze({
  running: '#2b85e4',
  terminated: '#fa3534',
  completed: '#19be6b',
  canceled: '#fa3534',
})

export interface InboxStatus {
  label: string
  /** none for a code outside the table */
  color?: string
}

/** What one item shows, line by line. */
export interface InboxItemView {
  /** starter, " 提交的 " and the category's label */
  title: string
  status: InboxStatus | null
  /** `businessTitle1`, or "转送人:" and who copied it */
  subject: string
  /** the date part of `createTime` */
  date: string
  initiatorName: string
  /** organisation, department and post that are not empty, joined by " - " (to-do and handled lists) */
  owner: string
  remark: string
  note: string
}

const dateOf = (time: string): string => time.split(' ')[0]

const categoryLabel = (code: string): string => convertEm(flowCategoryEnum, code)

/** The category by which a row is labelled and opened: the copied list sends it apart. */
const categoryOf = (row: InboxRow, tab: InboxTab): string => (tab === 2 ? row.flowCategory : row.procVars.category)

export function inboxItemView(row: InboxRow, tab: InboxTab): InboxItemView {
  if (tab === 2) {
    return {
      title: `${row.initiatorName} 提交的 ${categoryLabel(categoryOf(row, tab))}`,
      status: null,
      subject: `转送人:${row.originatorName}`,
      date: dateOf(row.createTime),
      initiatorName: row.initiatorName,
      owner: '',
      remark: '',
      note: '',
    }
  }
  const vars = row.procVars
  const code = row.processStatus
  return {
    title: `${row.startUserName} 提交的 ${categoryLabel(categoryOf(row, tab))}`,
    status: code === null ? null : { label: convertEm(ProcessStatus, code), color: STATUS_COLORS[code] },
    subject: vars.businessTitle1,
    date: dateOf(row.createTime),
    initiatorName: vars.initiatorName,
    owner: [vars.ownerOrgName, vars.ownerDeptName, vars.ownerPostName].filter((part) => part !== '').join(' - '),
    remark: vars.businessRemark,
    note: vars.businessTitle4,
  }
}

/**
 * The page a tap opens, with its query: "check" with the process and the task from the to-do
 * list, "checkView" with the process from the others; null when the category has no page.
 */
export function inboxPageUrl(row: InboxRow, tab: InboxTab): string | null {
  const page = findFlowPage(categoryOf(row, tab), row.procVars.businessType)
  if (!page) return null
  return tab === 0
    ? pageUrl(page, { type: 'check', procInsId: row.procInsId, taskId: row.taskId })
    : pageUrl(page, { type: 'checkView', procInsId: row.procInsId })
}
