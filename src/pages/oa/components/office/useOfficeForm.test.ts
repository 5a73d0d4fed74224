import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import { bus } from '@/zl/events'
import { toOfficeRecord, type OfficeRecord } from './record'
import { useOfficeForm, type OfficeForm } from './useOfficeForm'

const api = vi.hoisted(() => ({ getDetail: vi.fn(), add: vi.fn(), update: vi.fn(), saveStartProcess: vi.fn(), flowDetail: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const shell = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })) }))
vi.mock('@/zl', () => ({ zl: { $api: { workFlow: { getDetail: api.flowDetail } } } }))
vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showToast: ui.showToast }))
vi.mock('@/platform/shell/shell', async (original) => ({ ...(await original<typeof import('@/platform/shell/shell')>()), navigateBack: shell.navigateBack }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const VOUCHER = 'https://files.example.com/v.jpg'
const RECORD = { id: '7', status: 1, companyId: 'C', orgId: 'O', budgetCode: 'YS-118', attachList: [{ id: 'A1', attachType: 'vouchers', link: VOUCHER }] }

let form: OfficeForm<OfficeRecord>
let checks: string | null = null

async function open(query: Record<string, string>) {
  const Harness = defineComponent({
    setup() {
      form = useOfficeForm<OfficeRecord>({
        page: 'reimburse',
        module: api,
        narrow: toOfficeRecord,
        attachments: ['vouchers'],
        defaults: () => ({ applyRemark: '新的' }),
        lineChecks: () => checks,
        fixed: () => ({ feeType: 'reimburse_apply' }),
      })
      return () => h('div')
    },
  })
  const mounted = mountPage(Harness, { query })
  mounted.fire('load')
  await flushPromises()
  return mounted
}

const reloads = vi.fn()

beforeEach(() => {
  checks = null
  setStorageSync('USER_INFO', { user_id: '1', real_name: '张伟', company_id: 'C1', company_name: '柘岚', org_id: 'O1', org_name: '杭州运营中心', dept_id: 'D1', dept_name: '综合管理部' })
  api.getDetail.mockResolvedValue(ok(RECORD))
  for (const post of [api.add, api.update, api.saveStartProcess]) post.mockResolvedValue(ok('7'))
  bus.on('getBurseApplyList', reloads)
})

afterEach(() => {
  bus.off('getBurseApplyList', reloads)
  vi.clearAllMocks()
})

describe('the office form life cycle', () => {
  it('starts a new record with the user\'s organisation and the form\'s defaults', async () => {
    await open({})
    expect(form.record.value).toMatchObject({ companyId: 'C1', companyName: '柘岚', orgId: 'O1', deptName: '综合管理部', applyRemark: '新的' })
    expect(form.gates.value).toMatchObject({ saveSubmit: true, panel: false })
    await form.save()
    expect(api.add).toHaveBeenCalledTimes(1)
  })

  it('posts a loaded record back whole, its attachments rebuilt, then tells the list and goes back', async () => {
    await open({ id: '7' })
    expect(api.getDetail).toHaveBeenCalledWith('7')
    form.record.value.applyRemark = '改过'
    await form.save()
    expect(api.update).toHaveBeenCalledWith(expect.objectContaining({ id: '7', budgetCode: 'YS-118', applyRemark: '改过', feeType: 'reimburse_apply', attachList: RECORD.attachList }))
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('offers nothing after a failed load: a save would post an empty record', async () => {
    api.getDetail.mockResolvedValue({ code: 500, msg: '服务器开小差啦', data: null })
    await open({ id: '7' })
    expect(form.gates.value).toMatchObject({ bar: true, saveSubmit: false, withdraw: false })
    await form.save()
    await form.submit()
    expect(api.update).not.toHaveBeenCalled()
    expect(api.saveStartProcess).not.toHaveBeenCalled()
  })

  it('runs one post at a time for all its buttons: a second submit or a draft meanwhile posts nothing', async () => {
    await open({ id: '7' })
    const answer = deferred<unknown>()
    api.saveStartProcess.mockReturnValue(answer.promise)
    const first = form.submit()
    const second = form.submit()
    const draft = form.save()
    expect(form.busy.value).toBe(true)
    answer.resolve(ok('7'))
    await Promise.all([first, second, draft])
    expect(api.saveStartProcess).toHaveBeenCalledTimes(1)
    expect(api.update).not.toHaveBeenCalled()
    expect(form.busy.value).toBe(false)
  })

  it.each<[string, () => void, string]>([
    ['an upload still running', () => form.setUploading('line-1-vouchers', true), '附件上传中，请稍候'],
    ['a failing line check', () => (checks = '第1条明细请填写金额'), '第1条明细请填写金额'],
  ])('refuses a submit with %s, posting nothing', async (_case, arrange, message) => {
    await open({ id: '7' })
    arrange()
    await form.submit()
    expect(ui.showToast).toHaveBeenCalledWith(message)
    expect(api.saveStartProcess).not.toHaveBeenCalled()
  })

  it('shows a refusal\'s message, stays and keeps what was typed', async () => {
    await open({ id: '7' })
    api.update.mockResolvedValue({ code: 400, msg: '付款公司已停用', data: null })
    form.record.value.applyRemark = '改过'
    await form.save()
    expect(ui.showToast).toHaveBeenCalledWith('付款公司已停用')
    expect(shell.navigateBack).not.toHaveBeenCalled()
    expect(form.record.value.applyRemark).toBe('改过')
    expect(form.busy.value).toBe(false)
  })

  it('loads an own record\'s history when it has a process', async () => {
    api.getDetail.mockResolvedValue(ok({ ...RECORD, status: 3, procInsId: 'P9' }))
    api.flowDetail.mockResolvedValue(ok({ businessId: '7', historyProcNodeList: [{ activityType: 'startEvent', endTime: '2024-06-01 10:00:00', commentList: [] }], procVars: {} }))
    await open({ id: '7' })
    expect(api.flowDetail).toHaveBeenCalledWith({ procInsId: 'P9' })
    expect(form.gates.value).toMatchObject({ editable: false, withdraw: true, panel: true })
  })
})
