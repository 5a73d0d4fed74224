import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { zl } from '@/zl'
import type { ProcessDetail, ProcessNode, ProcessQuery } from '@/zl/request/api/workFlow'
import { text, succeeded } from '@/zl/request/narrow'
import type { BareEvent } from '@/zl/events'
import { onLoad, usePage } from '@/platform/shell/lifecycle'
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

/** Where a load stands: nothing asked yet, asked, arrived, or failed (a retry may follow). */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

/** The process ids a review opened from its own list finds in its record. */
export interface TaskIds {
  procInsId: string
  taskId: string
}

export interface ApprovalPageOptions extends TaskLinkOptions {
  /** the page's category: the panel's and the withdrawal's address */
  category: FlowCategory
  modules?: FlowModule
  /** reloads the page's list after a withdrawal */
  listEvent?: BareEvent
  /**
   * Requests the business record of a task; not awaited by the history, so history and record
   * arrive each in its own time. `id` is the detail's business id, or `procVars.businessKey` where
   * `recordKey` says so (deposit review, resignation); it is never called with an empty id.
   * Answers whether the record arrived: the approver's actions wait for `true`.
   */
  loadRecord?: (id: string, detail: ProcessDetail) => Promise<boolean> | boolean
  recordKey?: RecordKey
  /**
   * A review opened from its own list with `id` that acts as the approver's task (the monthly
   * check review): requests the record by that id and answers the process ids it carries, or
   * null when it did not arrive. The history then loads with both and the mode is "check".
   */
  loadTaskRecord?: (id: string) => Promise<TaskIds | null>
  /**
   * hand the remembered business id to the panel, which then sends it with a pass and a reject;
   * on by default for the bill categories only
   */
  withBusinessId?: boolean
  /** read the query in the page's `onLoad` and load a task's history by itself (default true) */
  autoLoad?: boolean
}

export interface OwnHistoryOptions {
  /** the record's task is the approver's: the mode becomes "check" with that task id */
  asTask?: boolean
}

export interface ApprovalPage {
  /**
   * The page's mode. It is read from the page's query as soon as the composable runs in a page
   * and again when the page loads, so a page's own `onLoad` sees it whatever the order of the
   * hooks; code that must run once the query is read belongs in `onOpened`.
   */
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
  /** the process detail's and the record's loads */
  detailState: Ref<LoadState>
  recordState: Ref<LoadState>
  /** both the process detail and the record (where the page has one) have arrived */
  loaded: ComputedRef<boolean>
  /** one of them failed: the panel says "加载失败" and offers "重新加载" */
  loadFailed: ComputedRef<boolean>
  /** the panel's inputs, to bind with `v-bind` (with the `reload` listener) */
  flowProps: ComputedRef<FlowableProps & { onReload: () => void }>
  /** runs `fn` with the link once the query has been read, at once when it has been already */
  onOpened(fn: (link: TaskLink) => void): void
  /** reads the query (what `onLoad` does when `autoLoad` is on) and loads a task's history */
  open(query: Readonly<Record<string, unknown>>): Promise<void>
  /** for "check" and "checkView": the process detail, the record and the history */
  loadFlowHistory(): Promise<ProcessDetail | null>
  /**
   * the history of a loaded record that carries a process instance id; the record is not
   * requested again. With `asTask` the page acts as the approver's task with these ids.
   */
  loadOwnHistory(procInsId: string, taskId?: string, options?: OwnHistoryOptions): Promise<ProcessDetail | null>
  /** loads again what failed: the pull-down or "重新加载" */
  reload(): Promise<void>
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

/** A real process has at least its start node: an answer without history (null data, a wrong shape) is no detail. */
const isProcessDetail = (detail: ProcessDetail | null): detail is ProcessDetail => detail !== null && detail.historyProcNodeList.length > 0

/**
 * The approval pattern of a document page: its form mode from the query, the process detail and
 * history for the panel, and the applicant's withdrawal. In "check" the panel offers the
 * approver's actions only once the process detail and the record have both arrived.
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
  const detailState = ref<LoadState>('idle')
  const recordState = ref<LoadState>('idle')

  const hasRecord = (): boolean => options.loadRecord !== undefined || options.loadTaskRecord !== undefined
  const loaded = computed(() => detailState.value === 'loaded' && (!hasRecord() || recordState.value === 'loaded'))
  const loadFailed = computed(() => detailState.value === 'failed' || recordState.value === 'failed')

  const withBusinessId = options.withBusinessId ?? BILL_CATEGORIES.includes(options.category)
  const flowProps = computed<FlowableProps & { onReload: () => void }>(() => ({
    list: list.value,
    isEnd: isEnd.value,
    procInsId: procInsId.value,
    taskId: taskId.value,
    type: formMode.value,
    businessCategory: options.category,
    modules: options.modules ?? DEFAULT_MODULE,
    businessId: withBusinessId ? businessId.value : '',
    loaded: loaded.value,
    loadFailed: loadFailed.value,
    onReload: () => void reload(),
  }))

  let opened: TaskLink | null = null
  const openedListeners: Array<(link: TaskLink) => void> = []

  function onOpened(fn: (link: TaskLink) => void): void {
    openedListeners.push(fn)
    if (opened) fn(opened)
  }

  function applyLink(link: TaskLink): void {
    formMode.value = link.formMode
    id.value = link.id
    procInsId.value = link.procInsId
    taskId.value = link.taskId
  }

  async function fetchDetail(query: ProcessQuery): Promise<ProcessDetail | null> {
    detailState.value = 'loading'
    let detail: ProcessDetail | null = null
    try {
      const reply = await zl.$api.workFlow.getDetail(query)
      detail = succeeded(reply) && isProcessDetail(reply.data) ? reply.data : null
    } catch (error) {
      console.error('[approval] process detail failed', error)
    }
    detailState.value = detail ? 'loaded' : 'failed'
    return detail
  }

  function applyHistory(detail: ProcessDetail) {
    businessId.value = detail.businessId
    const history = historyOf(detail)
    isEnd.value = history.isEnd
    list.value = history.list
  }

  async function runLoad(load: () => Promise<boolean> | boolean): Promise<void> {
    recordState.value = 'loading'
    let arrived = false
    try {
      arrived = (await load()) === true
    } catch (error) {
      console.error('[approval] record load failed', error)
    }
    recordState.value = arrived ? 'loaded' : 'failed'
  }

  function loadRecordOf(detail: ProcessDetail): void {
    const load = options.loadRecord
    if (!load) return
    const key = options.recordKey === 'businessKey' ? text(detail.procVars.businessKey) : detail.businessId
    // a record without a key cannot be asked for: nothing is sent, and the approver sees why
    if (key === '') {
      recordState.value = 'failed'
      return
    }
    void runLoad(() => load(key, detail))
  }

  const detailQuery = (process: string, task: string): ProcessQuery => (task !== '' ? { procInsId: process, taskId: task } : { procInsId: process })

  /** the task's detail, kept so that a failed record can be asked for again */
  let lastDetail: ProcessDetail | null = null

  async function loadFlowHistory(): Promise<ProcessDetail | null> {
    if (procInsId.value === '') {
      detailState.value = 'failed'
      return null
    }
    const detail = await fetchDetail(detailQuery(procInsId.value, formMode.value === 'check' ? taskId.value : ''))
    // another code loads neither record nor history, and says nothing but the panel's line
    if (!detail) return null
    lastDetail = detail
    loadRecordOf(detail)
    applyHistory(detail)
    return detail
  }

  let ownHistory: { process: string; task: string; asTask: boolean } | null = null

  async function loadOwnHistory(process: string, task = '', own: OwnHistoryOptions = {}): Promise<ProcessDetail | null> {
    if (process === '') return null
    const asTask = own.asTask === true
    ownHistory = { process, task, asTask }
    procInsId.value = process
    taskId.value = task
    if (asTask) {
      formMode.value = 'check'
      // the page has its record: it called with the ids the record carries
      recordState.value = 'loaded'
    }
    const detail = await fetchDetail(detailQuery(process, task))
    if (detail) applyHistory(detail)
    return detail
  }

  async function loadTaskRecord(): Promise<void> {
    const load = options.loadTaskRecord
    if (!load) return
    let ids: TaskIds | null = null
    recordState.value = 'loading'
    try {
      ids = await load(id.value)
    } catch (error) {
      console.error('[approval] record load failed', error)
    }
    if (!ids || ids.procInsId === '') {
      recordState.value = 'failed'
      return
    }
    await loadOwnHistory(ids.procInsId, ids.taskId, { asTask: true })
  }

  async function reload(): Promise<void> {
    if (detailState.value === 'loading' || recordState.value === 'loading') return
    if (ownHistory) {
      if (detailState.value === 'failed') await loadOwnHistory(ownHistory.process, ownHistory.task, { asTask: ownHistory.asTask })
    } else if (options.loadTaskRecord && procInsId.value === '') {
      if (recordState.value === 'failed') await loadTaskRecord()
    } else if (formMode.value === 'check' || formMode.value === 'checkView') {
      if (detailState.value === 'failed') await loadFlowHistory()
      else if (recordState.value === 'failed' && lastDetail) loadRecordOf(lastDetail)
    }
  }

  /** The link of a query; a review opened from its own list acts as the approver's task from the start. */
  function linkOf(query: Readonly<Record<string, unknown>>): TaskLink {
    const link = readTaskLink(query, options)
    return options.loadTaskRecord && link.formMode === 'edit' ? { ...link, formMode: 'check' } : link
  }

  async function open(query: Readonly<Record<string, unknown>>): Promise<void> {
    const link = linkOf(query)
    applyLink(link)
    opened = link
    for (const fn of [...openedListeners]) fn(link)
    if (options.loadTaskRecord && link.procInsId === '') {
      // its ids come with its record
      if (link.id !== '') await loadTaskRecord()
      else recordState.value = 'failed'
    } else if (link.formMode === 'check' || link.formMode === 'checkView') await loadFlowHistory()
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

  // the mode is right from the start: a page's own onLoad, registered before this one, sees it
  const query = usePage()?.entry?.query
  if (query) applyLink(linkOf(query))
  if (options.autoLoad !== false) onLoad((loadQuery) => open(loadQuery))

  return {
    formMode, id, procInsId, taskId, list, isEnd, businessId, withdrawing, detailState, recordState, loaded, loadFailed, flowProps,
    onOpened, open, loadFlowHistory, loadOwnHistory, reload, withdraw,
  }
}
