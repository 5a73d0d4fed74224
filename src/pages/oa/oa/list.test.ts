/*
 * Mounts the inbox page against faked requests and drives it as a user would: lifecycle hooks, tab
 * clicks, the search bar and bus events. The results are read from the subjects drawn on screen
 * and from the query last sent. The first tab is served by `getList`, the second by
 * `getFinishedList` and the third by `getCopyList`. `open` fills the shared `wrapper` and `fire`,
 * so it has to run before the helpers that read them, and answers must be flushed before titles
 * are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HookName } from '@/platform/shell/shell'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import List from './list.vue'

/**
 * `vi.mock` factories are hoisted above the imports, so the fakes they use must be created by
 * `vi.hoisted`; an ordinary const would not be initialised yet when a factory reads it.
 */
const api = vi.hoisted(() => ({ getList: vi.fn(), getFinishedList: vi.fn(), getCopyList: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { workFlow: api } } }))
const shell = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Keeps the real module and replaces `navigateTo` alone, so the rest of the shell still works
// under the mounted page.
vi.mock('@/platform/shell', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Both ids derive from the title, which is why the navigation test expects the title
 * percent-encoded inside them. `over` replaces whole top-level fields: passing `procVars` loses
 * the default category and title together.
 */
const row = (title: string, over: Record<string, unknown> = {}) => ({
  procInsId: `p-${title}`,
  taskId: `t-${title}`,
  startUserName: '王芳',
  processStatus: 'running',
  createTime: '2024-05-27 10:06:41',
  procVars: { category: 'trip_apply', businessTitle1: title, initiatorName: '王芳' },
  ...over,
})
const page = (...records: unknown[]) => ({ code: 200, msg: '', data: { records, pages: 1, total: records.length } })

/** an answer the test lets arrive when it wants */
function held() {
  // A promise executor runs synchronously, so `resolve` already holds the real resolver when the
  // object below copies it; the no-op is never handed out.
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => {
    resolve = done
  })
  return { promise, resolve }
}

let wrapper: VueWrapper
let fire: (hook: HookName) => void

function open(): VueWrapper {
  ;({ wrapper, fire } = mountPage(List, { path: 'pages/oa/oa/list' }))
  fire('load')
  return wrapper
}
const titles = () => wrapper.findAll('.inbox__subject').map((node) => node.text())
const search = () => wrapper.find('.van-search input')
const lastQuery = (fn: typeof api.getList) => fn.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // Set again for each test because `clearAllMocks` forgets calls but not implementations; without
  // this, the lasting `getList` answer of the last test could leak into another.
  api.getList.mockResolvedValue(page(row('上海出差')))
  api.getFinishedList.mockResolvedValue(page(row('运输合同用章', { processStatus: 'completed' })))
  api.getCopyList.mockResolvedValue(page())
  shell.navigateTo.mockResolvedValue(undefined)
})

afterEach(() => {
  // The "getWorkList" test has already fired unload itself, so the page must tolerate the hook
  // running twice.
  fire('unload')
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the approval inbox', () => {
  it('asks page 1 of 10 of the open tasks with an empty initiator name when it opens', async () => {
    open()
    await flushPromises()
    expect(api.getList).toHaveBeenCalledWith({ current: 1, size: 10, initiatorName: '' })
    expect(titles()).toEqual(['上海出差'])
  })

  it('empties the list and the search bar at once when another tab is chosen', async () => {
    open()
    await flushPromises()
    await search().setValue('王')
    await search().trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Proves the filter was really active before the switch; otherwise the empty name expected
    // further down would show nothing.
    expect(lastQuery(api.getList)).toEqual({ current: 1, size: 10, initiatorName: '王' })
    const later = held()
    // The held answer freezes the page between the click and the reply, so the emptied list and
    // search bar can be observed on their own.
    api.getFinishedList.mockReturnValueOnce(later.promise)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(titles()).toEqual([])
    expect((search().element as HTMLInputElement).value).toBe('')
    expect(lastQuery(api.getFinishedList)).toEqual({ current: 1, size: 10, initiatorName: '' })
    later.resolve(page(row('运输合同用章')))
    await flushPromises()
    expect(titles()).toEqual(['运输合同用章'])
  })

  it('filters only by a confirmed search, keeps it on pull-down and drops it on cancel', async () => {
    open()
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // Counted after the tab's own first request, so typing without a confirming key must leave
    // this number unchanged.
    const asked = api.getFinishedList.mock.calls.length
    await search().setValue('王芳')
    await flushPromises()
    expect(api.getFinishedList).toHaveBeenCalledTimes(asked)

    await search().trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery(api.getFinishedList)).toEqual({ current: 1, size: 10, initiatorName: '王芳' })
    fire('pullDown')
    await flushPromises()
    expect(lastQuery(api.getFinishedList)).toEqual({ current: 1, size: 10, initiatorName: '王芳' })

    await wrapper.find('.van-search__action').trigger('click')
    await flushPromises()
    expect(lastQuery(api.getFinishedList)).toEqual({ current: 1, size: 10, initiatorName: '' })
  })

  it('reloads page 1 of the tab shown on "getWorkList" and stops listening when closed', async () => {
    open()
    await flushPromises()
    // Differs from the default answer, so the new title can only come from a second request.
    api.getList.mockResolvedValueOnce(page(row('北仑停车场押金')))
    bus.emit('getWorkList')
    await flushPromises()
    expect(titles()).toEqual(['北仑停车场押金'])
    fire('unload')
    // Taken after unload; a listener still attached would raise it by one on the next emit.
    const calls = api.getList.mock.calls.length
    bus.emit('getWorkList')
    await flushPromises()
    expect(api.getList).toHaveBeenCalledTimes(calls)
  })

  it('drops an answer of the tab left behind', async () => {
    const late = held()
    api.getList.mockReturnValueOnce(late.promise)
    open()
    await wrapper.vm.$nextTick()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The first tab's answer lands after the third tab has shown its empty page. Accepting it
    // would put 上海出差 into a list it does not belong to.
    late.resolve(page(row('上海出差')))
    await flushPromises()
    expect(titles()).toEqual([])
    expect(wrapper.text()).toContain('列表为空')
  })

  it('shows a process copied to the user twice as two items, also after a reload reorders them', async () => {
    // Two rows share `procInsId` p-etc and differ only in who passed them on, so the process id
    // alone does not identify a row.
    const copy = (procInsId: string, by: string) => ({ procInsId, flowCategory: 'payable_expense_etc', initiatorName: '王芳', originatorName: by, createTime: '2024-05-18 15:31:27' })
    api.getCopyList.mockResolvedValueOnce(page(copy('p-1', '刘洋'), copy('p-etc', '陈静'), copy('p-etc', '张伟'), copy('p-2', '周敏')))
    open()
    await flushPromises()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(titles()).toEqual(['转送人:刘洋', '转送人:陈静', '转送人:张伟', '转送人:周敏'])
    // The same four rows in reverse. With duplicate keys Vue may keep or misplace old nodes on
    // such a reorder, which the exact title order would reveal.
    api.getCopyList.mockResolvedValueOnce(page(copy('p-2', '周敏'), copy('p-etc', '张伟'), copy('p-etc', '陈静'), copy('p-1', '刘洋')))
    bus.emit('getWorkList')
    await flushPromises()
    // no row of the earlier answer is left behind
    expect(titles()).toEqual(['转送人:周敏', '转送人:张伟', '转送人:陈静', '转送人:刘洋'])
  })

  it('opens a task with its query and a category without a page not at all', async () => {
    api.getList.mockResolvedValue(page(row('上海出差'), row('框架合同', { procVars: { category: 'contract_apply', businessTitle1: '框架合同' } })))
    open()
    await flushPromises()
    const items = wrapper.findAll('.inbox__item')
    // The row without a page is clicked first, while `navigateTo` has no calls yet; the other way
    // round, the negative check could not hold.
    await items[1].trigger('click')
    expect(shell.navigateTo).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/oa/tripApply/form?type=check&procInsId=p-%E4%B8%8A%E6%B5%B7%E5%87%BA%E5%B7%AE&taskId=t-%E4%B8%8A%E6%B5%B7%E5%87%BA%E5%B7%AE')
  })
})
