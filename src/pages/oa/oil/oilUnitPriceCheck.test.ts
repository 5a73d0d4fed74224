/*
 * Mounts the unit-price approval page against two mocked requests and reads back its fields and
 * the props handed to the Flowable stub. Data runs in a chain: the route query selects the process
 * request, the businessId in that answer selects the record request, and the record fills the
 * form. Each test must set its answers before calling open, because open fires the load hook at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toProcessDetail } from '@/zl/request/api/workFlow'
import Page from './oilUnitPriceCheck.vue'

/**
 * The mock factory below is lifted above the imports, so the functions it uses have to be created
 * by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getDetail: vi.fn(), getRecord: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { workFlow: { getDetail: api.getDetail }, oilUnitPrice: { getDetail: api.getRecord } } } }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const NODES = [
  { activityType: 'startEvent', assigneeName: '王芳', endTime: '2024-05-29 16:40:12' },
  { activityType: 'userTask', assigneeName: '张伟', endTime: null },
]
const RECORD = { id: '1041', supplierName: '中海油浙江销售有限公司', effectiveTime: '2024-06-01 00:00:00', expirationTime: '2024-06-30 23:59:59', unitPrice: '7.45' }

let wrapper: VueWrapper

/**
 * Returns only after the chained requests have settled, so a test can assert straight away.
 * Flowable is stubbed, which keeps its props readable without running its own code.
 */
async function open(query: Record<string, string>): Promise<void> {
  const mounted = mountPage(Page, { query, path: 'pages/oa/oil/oilUnitPriceCheck', attach: false, mount: { global: { stubs: { Flowable: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}

/**
 * Finds a field by its exact label. A label that is not on the page gives undefined, not '', so
 * the checks for an empty value fail if the field itself is missing.
 */
const value = (label: string) => {
  const field = wrapper.findAll('.van-field').find((row) => row.find('.van-field__label').text() === label)
  return (field?.find('input').element as HTMLInputElement | undefined)?.value
}
const panel = () => wrapper.findComponent({ name: 'Flowable' })

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the unit-price approval', () => {
  it('opened without a type sends nothing and shows an empty form and panel', async () => {
    await open({})
    expect(api.getDetail).not.toHaveBeenCalled()
    expect(api.getRecord).not.toHaveBeenCalled()
    expect(value('单价')).toBe('')
    expect(panel().props('list')).toEqual([])
  })

  it('asks a task with its id, shows the record with its start of validity, and hands the panel its category without a business id', async () => {
    api.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '1041', historyProcNodeList: NODES })))
    api.getRecord.mockResolvedValue(ok(RECORD))
    await open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: 'P1', taskId: 'T1' })
    expect(api.getRecord).toHaveBeenCalledWith('1041')
    expect(value('起始时间')).toBe('2024-06-01 00:00:00')
    expect(value('到期时间')).toBe('2024-06-30 23:59:59')
    // The process answer carries businessId '1041', yet the panel must receive ''; the id serves
    // only to fetch the record.
    expect(panel().props()).toMatchObject({ businessCategory: 'oilintervalunitprice', modules: 'zlscm-system', businessId: '', type: 'check', isEnd: 1, loaded: true })
  })

  it('reads a finished process without a task id', async () => {
    api.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '1042', historyProcNodeList: NODES })))
    api.getRecord.mockResolvedValue(ok(RECORD))
    // The query does carry a taskId here, to prove that checkView leaves it out of the request.
    await open({ type: 'checkView', procInsId: 'P2', taskId: 'ignored' })
    expect(api.getDetail).toHaveBeenCalledWith({ procInsId: 'P2' })
    expect(panel().props('type')).toBe('checkView')
  })

  it('a record that does not load leaves the form empty under the history, the actions held back', async () => {
    api.getDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '1041', historyProcNodeList: NODES })))
    // The failure arrives as a resolved answer with code 500, not as a rejected promise, so the
    // page has to look at the code. The two history nodes still reach the panel, while loaded
    // stays false.
    api.getRecord.mockResolvedValue({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })
    await open({ type: 'check', procInsId: 'P1', taskId: 'T1' })
    expect(value('单价')).toBe('')
    expect(panel().props('list')).toHaveLength(2)
    expect(panel().props('loaded')).toBe(false)
  })
})
