import type { ProcessNode, TaskComment } from '@/zl/request/api/workFlow'
import type { FileItem } from '@/components/Upload/file'
import type { UserOption } from '@/components/UserPicker'
import type { FlowCategory, FlowModule } from './categories'

export type { ProcessNode, TaskComment, UserOption }

export type ActivityType = 'startEvent' | 'userTask' | 'endEvent'

/** Codes of the action that wrote a comment. */
export type CommentType = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8'

/** How a comment's tag is drawn. */
export type TagKind = 'success' | 'warning' | 'error' | 'default' | 'info'

/** "1" pass, "3" reject, "4" delegate, "5" transfer. */
export type HandleType = '1' | '3' | '4' | '5'

/** What the approver is doing. */
export type FlowAction = 'pass' | 'reject' | 'transfer' | 'delegate' | 'copy'

export interface FlowableProps {
  /** the process history, in the server's order */
  list?: ProcessNode[]
  /** how many nodes of `list` have an `endTime`: the step bar's current step */
  isEnd?: number
  procInsId?: string
  /** the approver's open task */
  taskId?: string
  /** category segment of the handle-task address; one of the closed list */
  businessCategory?: FlowCategory | ''
  /** service segment of the handle-task address */
  modules?: FlowModule
  /** the page's form mode; only "check" offers the approver's actions */
  type?: string
  /** sent with a pass and a reject when not empty (bill pages) */
  businessId?: string
  /**
   * the process detail and the page's record have both loaded: only then does "check" offer the
   * approver's actions (false by default; the approval-page composable hands it)
   */
  loaded?: boolean
  /** a load failed: "check" shows "加载失败" with "重新加载" (event `reload`) instead of the actions */
  loadFailed?: boolean
}

/** The body of a handle-task post; each action sends only its own fields. */
export type HandleTaskBody = {
  taskId: string
  procInsId: string
  comment?: string
  handleType?: HandleType
  /** the user the task is transferred or delegated to */
  userId?: string
  /** ids of the copy users in the order chosen, joined by ","; left out when there are none */
  copyUserIds?: string
  variables?: Record<string, unknown>
  businessId?: string
}

/** The task form of a purchase approval step; prices are typed and sent as text. */
export interface PriceComparisonForm {
  jiage1: string
  gys1: string
  jiage2: string
  gys2: string
  jiage3: string
  gys3: string
  totalAmount: string
  supplierName: string
  bijiaAttsArr: FileItem[]
  /** the `url`s of `bijiaAttsArr` joined by ","; set when a pass is posted */
  bijiaAtts: string
  /** fields of a saved form that the panel does not show go back as they came */
  [field: string]: unknown
}

export type PriceTextField = 'jiage1' | 'gys1' | 'jiage2' | 'gys2' | 'jiage3' | 'gys3' | 'totalAmount' | 'supplierName'

/** What a page reaches through a template ref. */
export interface FlowableInstance {
  /** shows the editable price-comparison form; the argument (the task form's definition) is not read */
  setDivForm(content?: unknown): void
}
