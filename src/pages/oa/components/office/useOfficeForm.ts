import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { bus } from '@/zl/events'
import { getStoredUser } from '@/zl/session'
import type { TokenReply } from '@/zl/store/types'
import type { ApiReply } from '@/zl/request/types'
import type { Id } from '@/zl/request/call'
import { stateCode, succeeded, toastReply } from '@/zl/request/narrow'
import { useBusy } from '@/zl/composables/useBusy'
import { onLoad } from '@/platform/shell/lifecycle'
import { navigateBack } from '@/platform/shell/shell'
import { showToast } from '@/platform/ui'
import { useApprovalPage, WITHDRAWAL_PAGES, type ApprovalPage, type FormMode, type WithdrawalPage } from '@/components/Flowable'
import type { ProcessDetail } from '@/zl/request/api/workFlow'
import { UPLOADING_MESSAGE } from '@/components/Upload'
import type { FileItem } from '@/components/Upload/file'
import { fillUploadLists, mergeAttachList, type OtherKinds } from './helpers'
import { officeGates, type OfficeGates } from './gates'
import type { OfficeRecord } from './record'

/** The record operations of an application's catalogue module. */
export interface OfficeModule<R> {
  getDetail: (id: Id) => Promise<ApiReply<unknown>>
  add: (record: Partial<R>) => Promise<ApiReply<unknown>>
  update: (record: Partial<R>) => Promise<ApiReply<unknown>>
  saveStartProcess: (record: Partial<R>) => Promise<ApiReply<unknown>>
}

export type PostKind = 'save' | 'submit'

export interface OfficeFormConfig<R extends OfficeRecord> {
  /** the page's row of withdrawals: its handle-task category and its list event */
  page: WithdrawalPage
  module: OfficeModule<R>
  /** narrows a loaded record once; the shared fields through `toOfficeRecord` */
  narrow: (data: unknown) => R
  /** the field the gates read (the payment request forms: "paymentStatus") */
  statusField?: string
  /**
   * The record's own upload lists, by attachment type in order (trip and seal: one list
   * without type, `[undefined]`); lines keep theirs in the page.
   */
  attachments?: readonly (string | undefined)[]
  /** attachment kinds no list covers: kept (purchase, fee) or dropped */
  otherKinds?: OtherKinds
  /** a new record: the organisation block comes from the user unless this is false */
  orgFromUser?: boolean
  /** further defaults of a new record (money forms: payment method and date; trip: applicant) */
  defaults?: (user: TokenReply) => Partial<R>
  /** runs once a new record has its defaults (the reimbursement asks for the default card) */
  afterDefaults?: (record: R, user: TokenReply) => unknown
  /** after a record has loaded, before it fills the form: the page takes its lines' lists */
  onRecord?: (record: R) => void
  /** checks a submit runs after the field rules, in order; the first message stops it */
  lineChecks?: (record: R) => string | null
  /** the fixed and computed fields of a save or a submit (lines merged, fee type, totals) */
  fixed?: (record: R, kind: PostKind) => Partial<R>
  /** read the query with `typeFromQuery` (payment request forms) */
  typeFromQuery?: boolean
  /** a review's process detail, told before its record is requested (the purchase form's price comparison) */
  onDetail?: (detail: ProcessDetail) => void
  /** "add" loads the record of the query's `id` too, with its history (a payment request of an application) */
  loadOnAdd?: boolean
  /** "保存草稿" validates and checks as "提交审核" does (payment requests) */
  checkOnSave?: boolean
  /** the page's own gates in place of the status gates (payment requests) */
  gates?: (status: number | undefined, mode: FormMode, loaded: boolean, record: R) => OfficeGates
}

export interface OfficeForm<R extends OfficeRecord> {
  /** the record as loaded, with the user's edits; it goes back whole */
  record: Ref<R>
  /** the record's own upload lists, in the order of `attachments` */
  uploads: Ref<FileItem[][]>
  approval: ApprovalPage
  /** "edit": the record answered 200; other modes: true */
  loaded: Ref<boolean>
  status: ComputedRef<number | undefined>
  gates: ComputedRef<OfficeGates>
  /** one busy state for "保存草稿", "提交审核" and "撤销" */
  busy: Readonly<Ref<boolean>>
  /** bound to the page's `van-form` */
  formRef: Ref<FormInstance | undefined>
  /** the signed-in user ("USER_INFO") */
  user: TokenReply
  /** bind to every `UploadFile`'s `uploading` event, each list under its own key */
  setUploading: (key: string, busy: boolean) => void
  save: () => Promise<void>
  submit: () => Promise<void>
  withdraw: () => Promise<void>
}

const FAILED_MESSAGE = '操作失败，请稍后再试'

/**
 * The life cycle of an office application form: its mode from the query, the record loaded by
 * id or through the process, the defaults of a new one, the status gates, and saving,
 * submitting and withdrawing under one busy state taken at the tap.
 */
export function useOfficeForm<R extends OfficeRecord>(config: OfficeFormConfig<R>): OfficeForm<R> {
  const row = WITHDRAWAL_PAGES[config.page]
  const listEvent = 'listEvent' in row ? row.listEvent : undefined
  const statusField = config.statusField ?? 'status'
  const groups = config.attachments ?? []
  const user: TokenReply = getStoredUser() ?? {}

  const record = ref(config.narrow({})) as Ref<R>
  const uploads = shallowRef<FileItem[][]>(groups.map(() => []))
  const loaded = ref(false)
  const uploading = ref(new Set<string>())
  const formRef = ref<FormInstance>()
  const { busy, run } = useBusy()

  /** Settles whether the record arrived: the approver's actions wait for it. */
  async function loadRecord(id: string): Promise<boolean> {
    if (id === '') return false
    let reply: ApiReply<unknown>
    try {
      reply = await config.module.getDetail(id)
    } catch (error) {
      console.error('[office] record load failed', error)
      return false
    }
    // another code leaves the form empty, without a panel and without buttons
    if (!succeeded(reply)) return false
    const loadedRecord = config.narrow(reply.data)
    const own = approval.formMode.value === 'edit' || (approval.formMode.value === 'add' && config.loadOnAdd === true)
    if (own && loadedRecord.procInsId) void approval.loadOwnHistory(loadedRecord.procInsId)
    uploads.value = fillUploadLists(loadedRecord.attachList, groups)
    config.onRecord?.(loadedRecord)
    record.value = { ...record.value, ...loadedRecord }
    loaded.value = true
    return true
  }

  const approval = useApprovalPage({
    category: row.category,
    listEvent,
    loadRecord: (id, detail) => {
      config.onDetail?.(detail)
      return loadRecord(id)
    },
    autoLoad: false,
    typeFromQuery: config.typeFromQuery,
  })

  function startNew(): void {
    const defaults: Partial<OfficeRecord> = config.orgFromUser === false ? {} : {
      companyId: user.company_id ?? '',
      companyName: user.company_name ?? '',
      orgId: user.org_id ?? '',
      orgName: user.org_name ?? '',
      deptId: user.dept_id ?? '',
      deptName: user.dept_name ?? '',
    }
    record.value = { ...record.value, ...defaults, ...config.defaults?.(user) }
    loaded.value = true
    void Promise.resolve(config.afterDefaults?.(record.value, user)).catch((error: unknown) => console.error('[office] defaults failed', error))
  }

  onLoad(async (query) => {
    await approval.open(query)
    const mode = approval.formMode.value
    if (mode === 'add' && config.loadOnAdd !== true) startNew()
    else if (mode === 'edit' || mode === 'add') await loadRecord(approval.id.value)
    else loaded.value = true
  })

  const status = computed(() => stateCode(record.value[statusField]))
  const gates = computed(() =>
    config.gates
      ? config.gates(status.value, approval.formMode.value, loaded.value, record.value)
      : officeGates(status.value, approval.formMode.value, loaded.value),
  )

  function setUploading(key: string, on: boolean): void {
    const next = new Set(uploading.value)
    if (on) next.add(key)
    else next.delete(key)
    uploading.value = next
  }

  /** The whole record: as loaded, as edited, with its attachments rebuilt and its fixed fields. */
  function outgoing(kind: PostKind): Partial<R> {
    // a JSON copy: the record goes out as JSON, and nested reactive proxies cannot be cloned otherwise
    const base = JSON.parse(JSON.stringify(record.value)) as R
    if (groups.length > 0) {
      base.attachList = mergeAttachList(base.attachList, groups.map((type, at) => ({ type, files: uploads.value[at] ?? [] })), config.otherKinds)
    }
    return { ...base, ...config.fixed?.(base, kind) }
  }

  async function post(send: () => Promise<ApiReply<unknown>>): Promise<void> {
    let reply: ApiReply<unknown> | null = null
    try {
      reply = await send()
    } catch (error) {
      console.error('[office] post failed', error)
    }
    if (!succeeded(reply)) {
      toastReply(reply, FAILED_MESSAGE)
      return
    }
    if (listEvent) bus.emit(listEvent)
    navigateBack().catch(() => undefined)
  }

  /** No post while a file is still on its way: it would be left out of the record. */
  function uploadsDone(): boolean {
    if (uploading.value.size === 0) return true
    showToast(UPLOADING_MESSAGE)
    return false
  }

  /** The field rules, then the form's checks: false when one refused (its message is shown). */
  async function passesChecks(): Promise<boolean> {
    try {
      await formRef.value?.validate()
    } catch {
      // each failing field shows its message under it
      return false
    }
    const refused = config.lineChecks?.(record.value) ?? null
    if (refused) {
      showToast(refused)
      return false
    }
    return true
  }

  async function save(): Promise<void> {
    if (!gates.value.saveSubmit) return
    await run(async () => {
      if (!uploadsDone()) return
      if (config.checkOnSave === true && !(await passesChecks())) return
      const body = outgoing('save')
      await post(() => (approval.formMode.value === 'add' ? config.module.add(body) : config.module.update(body)))
    })
  }

  async function submit(): Promise<void> {
    if (!gates.value.saveSubmit) return
    await run(async () => {
      if (!uploadsDone()) return
      if (!(await passesChecks())) return
      const body = outgoing('submit')
      await post(() => config.module.saveStartProcess(body))
    })
  }

  async function withdraw(): Promise<void> {
    if (!gates.value.withdraw) return
    await run(() => approval.withdraw(record.value.procInsId ?? ''))
  }

  return { record, uploads, approval, loaded, status, gates, busy, formRef, user, setUploading, save, submit, withdraw }
}
