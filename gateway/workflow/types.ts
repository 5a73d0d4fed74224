/** The records of the stand-in's workflow engine, and the fixtures form a service seeds them in. */

/** "running" while a task is open; "completed" passed; "terminated" rejected; "canceled" withdrawn. */
export type ProcessStatus = 'running' | 'completed' | 'terminated' | 'canceled'

/** "1" pass, "3" reject, "4" delegate, "5" transfer, "7" withdrawal by the applicant. */
export type CommentType = '1' | '3' | '4' | '5' | '7'

export interface FlowComment {
  time: string
  type: CommentType
  fullMessage: string
  userId: string
}

export interface FlowNode {
  activityType: 'startEvent' | 'userTask' | 'endEvent'
  activityName: string
  assigneeId: string
  assigneeName: string
  createTime: string
  endTime?: string
  /** user tasks only */
  taskId?: string
  /** the step asks for the price-comparison task form */
  taskForm: boolean
  /** a task form was saved with the pass */
  existTaskForm: boolean
  variables?: Record<string, unknown>
  commentList: FlowComment[]
}

export interface FlowCopy {
  userId: string
  /** who copied it */
  originatorId: string
  createTime: string
}

export interface ApprovalStep {
  assigneeId: string
  taskForm?: boolean
}

export interface FlowProcess {
  procInsId: string
  /** flow category code ("trip_apply", "payable_expense_oil", …) */
  category: string
  /** service and path of its handle-task address, e.g. "zlscm-system/tripapply" */
  address: string
  businessId: string
  businessKey: string
  businessType: string
  applicantId: string
  status: ProcessStatus
  createTime: string
  finishTime?: string
  nodes: FlowNode[]
  /** steps after the open task, in order */
  pending: ApprovalStep[]
  copies: FlowCopy[]
  procVars: Record<string, unknown>
}

export interface StartProcessInput {
  /** flow category code; decides the handle-task address */
  category: string
  businessId: string
  /** the business id unless given (deposit: id or id-2; resignation: the applicant's id) */
  businessKey?: string
  businessType?: string
  applicantId: string
  /** a single approval step … */
  assigneeId?: string
  /** … or several, in order */
  steps?: ApprovalStep[]
  /** the inbox's first line under the title */
  title?: string
  /** the inbox's right-hand note (an amount, a duration) */
  subtitle?: string
  remark?: string
  /** further process variables */
  procVars?: Record<string, unknown>
  /** set by the seed only */
  procInsId?: string
  createTime?: string
}

export type ProcessOutcome = 'completed' | 'terminated' | 'canceled'

/** Told when a process ends: the service sets its record's status from the outcome. */
export type ProcessEndListener = (process: FlowProcess, outcome: ProcessOutcome) => void

// ---- fixtures: a process as a service's fixtures describe it, people named by account

/** What an approver did on a finished step ("1" pass, "3" reject, "4" delegate, "5" transfer). */
export interface SeedAction {
  at: string
  type: '1' | '3' | '4' | '5'
  comment: string
  variables?: Record<string, unknown>
}

export interface SeedStep {
  assignee: string
  /** the step asks for the price-comparison task form */
  taskForm?: boolean
  /** absent: the step is the open task (or not reached) */
  done?: SeedAction
}

export interface SeedCopy {
  to: string
  from: string
  at: string
}

export interface SeedProcess {
  procInsId: string
  /** flow category code */
  category: string
  businessId: string
  businessKey?: string
  businessType?: string
  applicant: string
  title: string
  subtitle?: string
  remark?: string
  startTime: string
  steps: SeedStep[]
  copies?: SeedCopy[]
}
