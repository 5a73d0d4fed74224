/*
 * Mounts the trailer review page with its two requests and the confirm dialog mocked, then presses
 * the cards' buttons and checks what is posted and reloaded. `open` mounts the page and lets the
 * first load finish. The answers are set before each test, so a test that needs another one
 * overrides it before it opens the page or presses a button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import Page from './index.vue'

const api = vi.hoisted(() => ({ pageAudit: vi.fn(), trailerAudit: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { vms: { pageAudit: api.pageAudit, trailerAudit: api.trailerAudit } } } }))
/**
 * The dialog agrees at once, so a press on 通过 goes straight on to the post. `clearAllMocks` wipes
 * the recorded calls but keeps this answer.
 */
const dialogs = vi.hoisted(() => ({ confirm: vi.fn(async () => true) }))
vi.mock('@/components/ConfirmDialog', () => ({ confirm: dialogs.confirm }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const ROWS = [
  { id: '1', applyUserName: '刘洋', applyKv: { type: 3, vehiclePlate: '浙A·F6218', oldTrailerPlate: '浙A·G792挂', trailerPlate: '浙A·H305挂' } },
  { id: '2', applyUserName: '李建国', applyKv: { type: 1, vehiclePlate: '浙A·D3K21', oldTrailerPlate: '浙A·K015挂', trailerPlate: '' } },
  { id: '3', applyUserName: '徐志刚' },
]

let wrapper: VueWrapper

async function open(): Promise<void> {
  const mounted = mountPage(Page, { path: 'pages/oa/checkTrailer/index' })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}

/**
 * Matches keep the page order, so index 0 is the first card's button and index 1 the second's.
 */
const buttons = (text: string) => wrapper.findAll('button').filter((button) => button.text() === text)

beforeEach(() => {
  api.pageAudit.mockResolvedValue(ok({ records: ROWS, pages: 2, total: 13 }))
  api.trailerAudit.mockResolvedValue(ok(null))
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the trailer-change review', () => {
  it('shows each kind, and a row without its details without breaking the list', async () => {
    await open()
    const cards = wrapper.findAll('.trailer__card').map((card) => card.text())
    expect(cards[0]).toContain('刘洋提交的换挂申请')
    expect(cards[0]).toContain('更换挂号：浙A·H305挂')
    expect(cards[1]).toContain('李建国提交的解挂申请')
    expect(cards[1]).not.toContain('更换挂号：')
    expect(cards[2]).toContain('徐志刚提交的')
    expect(cards[2]).toContain('车牌号：')
  })

  it('ignores every card\'s buttons while an audit is posted, then reloads page 1 with the search text', async () => {
    // Holding the answer back keeps the first audit in flight while the other buttons are pressed.
    const answer = deferred<ReturnType<typeof ok>>()
    api.trailerAudit.mockReturnValue(answer.promise)
    await open()
    await wrapper.find('input[type="search"]').setValue('浙A')
    await buttons('通过')[0].trigger('click')
    await flushPromises()
    await buttons('通过')[1].trigger('click')
    await buttons('拒绝')[0].trigger('click')
    await flushPromises()
    // One confirm in total shows that the later presses stop before the dialog, not merely before
    // the post.
    expect(dialogs.confirm).toHaveBeenCalledTimes(1)
    expect(api.trailerAudit).toHaveBeenCalledTimes(1)
    expect(api.trailerAudit).toHaveBeenCalledWith({ id: '1', applyKv: { type: 1 } })
    answer.resolve(ok(null))
    await flushPromises()
    // The search text was typed but never confirmed with Enter, yet the reload after the audit
    // carries it.
    expect(api.pageAudit.mock.calls.at(-1)?.[0]).toEqual({ current: 1, size: 10, vehiclePlate: '浙A', queryModel: 'TRAILER' })
  })

  it('a refused audit keeps the rows and asks for no reload', async () => {
    api.trailerAudit.mockResolvedValue({ code: 500, msg: '审核服务繁忙', data: null })
    await open()
    await buttons('通过')[0].trigger('click')
    await flushPromises()
    // The single call is the load made by `open`.
    expect(api.pageAudit).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.trailer__card')).toHaveLength(3)
  })
})
