import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { zl } from '@/zl'
import type { ProcessDetail, ProcessNode, ProcessQuery } from '@/zl/request/api/workFlow'
import { text, succeeded } from '@/zl/request/narrow'
import type { BareEvent } from '@/zl/events'
import { onLoad } from '@/platform/shell/lifecycle'
import { showToast } from '@/platform/ui'
import { confirm } from '@/components/ConfirmDialog'
import { DEFAULT_MODULE, handleTaskTarget, UNKNOWN_CATEGORY_MESSAGE, type FlowCategory, type FlowModule } from './categories'
import { sendHandleTask } from './handleTask'
import type { FlowableProps } from './types'

/** How a page is opened: a new record, an own record, an approver's task, or a process to read. */
export type FormMode = 'add' | 'edit' | 'check' | 'checkView'

export interface TaskLink {
  formMode: FormMode
  /** the own record's id (or, on the payment request forms, the application's id for "add") */
  id: string
  procInsId: string
  /** only with "check" */
  taskId: string
}

export interface TaskLinkOptions {
  /** the payment request forms take "add" or "edit" from the query's `type` */
  typeFromQuery?: boolean
}

const queryText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The page's mode and ids from its query (values arrive as text). */
export function readTaskLink(query: Readonly<Record<string, unknown>>, options: TaskLinkOptions = {}): TaskLink {
  const type = queryText(query.type)
  const id = queryText(query.id)
  const procInsId = queryText(query.procInsId)
  if (type === 'check') return { formMode: 'check', id, procInsId, taskId: queryText(query.taskId) }
  if (type === 'checkView') return { formMode: 'checkView', id, procInsId, taskId: '' }
  if (options.typeFromQuery && (type === 'add' || type === 'edit')) return { formMode: type, id, procInsId: '', taskId: '' }
  return { formMode: id !== '' ? 'edit' : 'add', id, procInsId: '', taskId: '' }
}

/** A node's end counts when its `endTime` is there at all. */
const hasEnded = (node: ProcessNode): boolean => node.endTime !== undefined && node.endTime !== null && node.endTime !== ''

/**
 * The history as the panel draws it and the count of ended nodes. `getDetail` has narrowed the
 * answer already: the list is there and every node has its comment list.
 */
export function historyOf(detail: Pick<ProcessDetail, 'historyProcNodeList'>): { list: ProcessNode[]; isEnd: number } {
  const list = detail.historyProcNodeList
  return { list, isEnd: list.filter(hasEnded).length }
}

/** Which id the page's record is requested by. */
export type RecordKey = 'businessId' | 'businessKey'

export interface ApprovalPageOptions extends TaskLinkOptions {
  /** the page's category: the panel's and the withdrawal's address */
  category: FlowCategory
  modules?: FlowModule
  /** reloads the page's list after a withdrawal */
  listEvent?: BareEvent
  /**
   * Requests the business record of a task; not awaited, so history and record arrive each in
   * its own time. `id` is the detail's business id, or `procVars.businessKey` where `recordKey`
   * says so (deposit review, resignation).
   */
  loadRecord?: (id: string, detail: ProcessDetail) => unknown
  recordKey?: RecordKey
  /**
   * hand the remembered business id to the panel, which then sends it with a pass and a reject;
   * on by default for the bill categories only
   */
  withBusinessId?: boolean
  /** read the query in the page's `onLoad` and load a task's history by itself (default true) */
  autoLoad?: boolean
}

export interface ApprovalPage {
  formMode: Ref<FormMode>
  /** the own record's id from the query */
  id: Ref<string>
  procInsId: Ref<string>
  taskId: Ref<string>
  list: Ref<ProcessNode[]>
  isEnd: Ref<number>
  /** remembered from the process detail */
  businessId: Ref<string>
  /** a withdrawal is waiting for its answer */
  withdrawing: Ref<boolean>
  /** the panel's inputs, to bind with `v-bind` */
  flowProps: ComputedRef<FlowableProps>
  /** reads the query (what `onLoad` does when `autoLoad` is on) and loads a task's history */
  open(query: Readonly<Record<string, unknown>>): Promise<void>
  /** for "check" and "checkView": the process detail, the record and the history */
  loadFlowHistory(): Promise<ProcessDetail | null>
  /** the history of a loaded record that carries a process instance id; the record is not requested again */
  loadOwnHistory(procInsId: string, taskId?: string): Promise<ProcessDetail | null>
  /** the applicant's withdrawal of the process, after "确定撤销吗？"; true when it was withdrawn */
  withdraw(procInsId: string): Promise<boolean>
}

/** Withdrawals: the category of each page and the list it tells to reload. */
export const WITHDRAWAL_PAGES = Object.freeze({
  tripApply: { category: 'tripapply', listEvent: 'getTripApplyList' },
  purchaseApply: { category: 'purchaseapply', listEvent: 'getBurseApplyList' },
  purchasePayment: { category: 'paymentapply', listEvent: 'getBurseApplyList' },
  feeApply: { category: 'purchaseapply', listEvent: 'getPaymentFeeList' },
  feePayment: { category: 'paymentapply', listEvent: 'getPaymentFeeList' },
  reimburse: { category: 'reimburseapply', listEvent: 'getBurseApplyList' },
  sealApply: { category: 'sealapply', listEvent: 'getSealapplyList' },
  dimission: { category: 'userapply' },
  stopVehicle: { category: 'personapply/apply' },
  attendance: { category: 'basicpmapply' },
} as const satisfies Record<string, { category: FlowCategory; listEvent?: BareEvent }>)

export type WithdrawalPage = keyof typeof WITHDRAWAL_PAGES

/** the bill pages hand the process's business id to the panel */
const BILL_CATEGORIES: readonly FlowCategory[] = ['paidableExpense/audit', 'receivableExpense/audit']

/**
 * The approval pattern of a document page: its form mode from the query, the process detail and
 * history for the panel, and the applicant's withdrawal.
 */
export function useApprovalPage(options: ApprovalPageOptions): ApprovalPage {
  const formMode = ref<FormMode>('add')
  const id = ref('')
  const procInsId = ref('')
  const taskId = ref('')
  const list = shallowRef<ProcessNode[]>([])
  const isEnd = ref(0)
  const businessId = ref('')
  const withdrawing = ref(false)

  const withBusinessId = options.withBusinessId ?? BILL_CATEGORIES.includes(options.category)
  const flowProps = computed<FlowableProps>(() => ({
    list: list.value,
    isEnd: isEnd.value,
    procInsId: procInsId.value,
    taskId: taskId.value,
    type: formMode.value,
    businessCategory: options.category,
    modules: options.modules ?? DEFAULT_MODULE,
    businessId: withBusinessId ? businessId.value : '',
  }))

  async function fetchDetail(query: ProcessQuery): Promise<ProcessDetail | null> {
    try {
      const reply = await zl.$api.workFlow.getDetail(query)
      return succeeded(reply) && reply.data ? reply.data : null
    } catch (error) {
      console.error('[approval] process detail failed', error)
      return null
    }
  }

  function applyHistory(detail: ProcessDetail) {
    businessId.value = detail.businessId
    const history = historyOf(detail)
    isEnd.value = history.isEnd
    list.value = history.list
  }

  const detailQuery = (process: string, task: string): ProcessQuery => (task !== '' ? { procInsId: process, taskId: task } : { procInsId: process })

  async function loadFlowHistory(): Promise<ProcessDetail | null> {
    if (procInsId.value === '') return null
    const detail = await fetchDetail(detailQuery(procInsId.value, formMode.value === 'check' ? taskId.value : ''))
    // another code loads neither record nor history, and says nothing
    if (!detail) return null
    if (options.loadRecord) {
      const key = options.recordKey === 'businessKey' ? text(detail.procVars.businessKey) : detail.businessId
      void Promise.resolve()
        .then(() => options.loadRecord?.(key, detail))
        .catch((error: unknown) => console.error('[approval] record load failed', error))
    }
    applyHistory(detail)
    return detail
  }

  async function loadOwnHistory(process: string, task = ''): Promise<ProcessDetail | null> {
    if (process === '') return null
    procInsId.value = process
    taskId.value = task
    const detail = await fetchDetail(detailQuery(process, task))
    if (detail) applyHistory(detail)
    return detail
  }

  async function open(query: Readonly<Record<string, unknown>>): Promise<void> {
    const link = readTaskLink(query, options)
    formMode.value = link.formMode
    id.value = link.id
    procInsId.value = link.procInsId
    taskId.value = link.taskId
    if (link.formMode === 'check' || link.formMode === 'checkView') await loadFlowHistory()
  }

  async function withdraw(process: string): Promise<boolean> {
    if (withdrawing.value) return false
    const address = handleTaskTarget(options.category, DEFAULT_MODULE)
    if (!address) {
      showToast(UNKNOWN_CATEGORY_MESSAGE)
      return false
    }
    if (!(await confirm('确定撤销吗？'))) return false
    withdrawing.value = true
    try {
      // the withdrawal goes to the category's default service, as the number 7 and nothing else
      return await sendHandleTask(() => zl.$api.workFlow.handleTask(address.businessCategory, { procInsId: process, handleType: 7 }), {
        event: options.listEvent,
      })
    } finally {
      withdrawing.value = false
    }
  }

  if (options.autoLoad !== false) onLoad((query) => open(query))

  return { formMode, id, procInsId, taskId, list, isEnd, businessId, withdrawing, flowProps, open, loadFlowHistory, loadOwnHistory, withdraw }
}
