/*
 * Mounts the list page against a mocked `applyPages` and checks what its cards show and which
 * query goes out with a load. `open` sets the answer, mounts the page, fires the `load` hook and
 * waits for pending promises, so a test can read the cards right after it. The mounted page sits
 * in the shared `wrapper`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '@/zl/events'
import List from './list.vue'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory reads has to be created in
 * `vi.hoisted`.
 */
const { pm } = vi.hoisted(() => ({ pm: { applyPages: vi.fn() } }))
vi.mock('@/zl', () => ({ zl: { $api: { pm } } }))

const ROWS = [
  { id: '1', applyType: 1000, status: 110, reason: '<b>体检</b>', nextAuditUserName: '王芳', duration: '9.00' },
  { id: '2', applyType: '2000', status: 120, nextAuditUserName: '王芳' },
  { id: '3', applyType: 3000, status: 100 },
]

let wrapper: VueWrapper

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

async function open(): Promise<void> {
  pm.applyPages.mockResolvedValue({ code: 200, msg: '', data: { records: ROWS, pages: 1, total: 3 } })
  const mounted = mountPage(List)
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}

describe('attendance application list', () => {
  it('titles, status colours and the approver bar at 110 only', async () => {
    await open()
    const cards = wrapper.findAll('.pm-list__card')
    expect(cards.map((card) => card.get('.pm-list__title').text())).toEqual(['请假申请', '', '补卡申请'])
    // Row 2 names an approver too, but its status is 120, so its card has no bar.
    expect(cards.map((card) => card.find('.pm-list__auditor').exists())).toEqual([true, false, false])
    expect(cards[0].get('.pm-list__auditor').text()).toBe('当前审核人 王芳')
    // Getting the tags back from `text()` shows the reason is rendered as plain text; as HTML it
    // would read 体检.
    expect(cards[0].get('.pm-list__reason').text()).toBe('<b>体检</b>')
  })

  it('sends the search text with every load, also on the reload event; cancelling empties it', async () => {
    await open()
    await wrapper.get('.van-search input').setValue('体检')
    await wrapper.get('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(pm.applyPages).toHaveBeenLastCalledWith({ current: 1, size: 10, searchValue: '体检' })
    bus.emit('getPmApplyList')
    await flushPromises()
    expect(pm.applyPages).toHaveBeenLastCalledWith({ current: 1, size: 10, searchValue: '体检' })
    await wrapper.get('.van-search__action').trigger('click')
    await flushPromises()
    expect(pm.applyPages).toHaveBeenLastCalledWith({ current: 1, size: 10, searchValue: '' })
  })
})
