/* eslint-disable vue/one-component-per-file -- the pages and pieces are written beside their tests */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'
import type { ApiReply, PageQuery } from '../request/types'
import { navLoading } from '@/platform/shell/shell'
import { mountPage } from '@/platform/shell/testing'
import { bus } from '../events'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const shell = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/shell/shell', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/shell/shell')>()
  return { ...real, stopPullDownRefresh: shell.stopPullDownRefresh }
})

interface Row {
  id: string
}

type Reply = ApiReply<unknown> | null | undefined

/** A gateway stand-in whose answers the test hands out one by one, in any order. */
function scriptedFetch() {
  const asked: Array<{ query: PageQuery; answer: (reply: Reply) => Promise<void>; fail: (error: Error) => Promise<void> }> = []
  const fetch = (query: PageQuery) =>
    new Promise<Reply>((resolve, reject) => {
      asked.push({
        query,
        answer: async (reply) => {
          resolve(reply)
          await flushPromises()
        },
        fail: async (error) => {
          reject(error)
          await flushPromises()
        },
      })
    })
  return { fetch, asked, pagesAsked: () => asked.map((a) => a.query.current) }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))
const ok = (records: unknown, pages: unknown, total: unknown = 0): Reply => ({ code: 200, msg: 'ok', data: { records, pages, total } })
const ids = (list: PagedList<Row>) => list.list.value.map((row) => row.id)

function openList(options: Partial<PagedListOptions<Row>> = {}) {
  const gateway = scriptedFetch()
  let list!: PagedList<Row>
  const { fire, wrapper } = mountPage(
    defineComponent({
      setup() {
        list = usePagedList<Row>({ fetch: gateway.fetch, ...options })
        return () => h('ul', list.list.value.map((row) => h('li', row.id)))
      },
    }),
    { attach: false },
  )
  return { gateway, list, fire, wrapper }
}

beforeEach(() => {
  navLoading.value = false
  ui.showToast.mockClear()
})

describe('usePagedList', () => {
  it('asks for page 1 of 10 when the page opens and shows it', async () => {
    const { gateway, list, fire } = openList()
    expect(gateway.asked).toHaveLength(0)
    fire('load')
    expect(gateway.asked.map((a) => a.query)).toEqual([{ current: 1, size: 10 }])
    expect(list.loading.value).toBe(true)
    await gateway.asked[0].answer(ok(rows(1, 10), 3, 25))
    expect(ids(list)).toHaveLength(10)
    expect([list.current.value, list.pages.value, list.total.value, list.loading.value, list.isEmpty.value]).toEqual([1, 3, 25, false, false])
  })

  it('appends the next page at the bottom, with the bar’s indicator while it loads', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 2))
    fire('reachBottom')
    expect(gateway.asked[1].query).toEqual({ current: 2, size: 10 })
    expect(navLoading.value).toBe(true)
    fire('reachBottom')
    expect(gateway.asked).toHaveLength(2)
    await gateway.asked[1].answer(ok(rows(11, 3), 2))
    expect(ids(list)).toEqual(rows(1, 13).map((r) => r.id))
    expect(list.current.value).toBe(2)
    expect(navLoading.value).toBe(false)
  })

  it.each([
    ['a code other than 200', (g: ReturnType<typeof scriptedFetch>) => g.asked[1].answer({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: { records: [], pages: 1, total: 0 } })],
    ['no reply at all', (g: ReturnType<typeof scriptedFetch>) => g.asked[1].answer(null)],
    ['a request that throws', (g: ReturnType<typeof scriptedFetch>) => g.asked[1].fail(new Error('offline'))],
  ])('keeps the list, the page number and the page count when page 2 fails by %s, and asks page 2 again', async (_name, failPage2) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    await failPage2(gateway)
    expect([ids(list).length, list.current.value, list.pages.value]).toEqual([10, 1, 3])
    expect(navLoading.value).toBe(false)
    fire('reachBottom')
    expect(gateway.pagesAsked()).toEqual([1, 2, 2])
  })

  it.each([
    ['the last page reached', ok(rows(1, 10), 1)],
    ['the page count sent as text', ok(rows(1, 10), '1')],
    ['no page count', ok(rows(1, 10), undefined)],
    ['a page count that is no number', ok(rows(1, 10), 'many')],
  ])('toasts "暂无更多数据" at the bottom after %s, without asking again', async (_name, reply) => {
    const { gateway, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(reply)
    navLoading.value = true
    fire('reachBottom')
    expect(gateway.asked).toHaveLength(1)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '暂无更多数据', icon: 'none' })
    expect(navLoading.value).toBe(false)
  })

  it('judges the end by the current page reaching the count, past it too', async () => {
    const { gateway, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    await gateway.asked[1].answer(ok(rows(11, 10), 1))
    fire('reachBottom')
    expect(gateway.asked).toHaveLength(2)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '暂无更多数据', icon: 'none' })
  })

  it('ends a list with the success icon where the list asks for it', async () => {
    const { gateway, fire } = openList({ endIcon: 'success' })
    fire('load')
    await gateway.asked[0].answer(ok([], 0))
    fire('reachBottom')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '暂无更多数据', icon: 'success' })
  })

  it.each([
    ['an empty list', ok([], 0)],
    ['null records', ok(null, 0)],
    ['a page without records', { code: 200, msg: 'ok', data: { pages: 0 } }],
  ])('shows the empty state for %s', async (_name, reply) => {
    const { gateway, list, fire } = openList()
    expect(list.isEmpty.value).toBe(false)
    fire('load')
    await gateway.asked[0].answer(reply)
    expect(list.list.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
  })

  const noData: Array<[string, Reply]> = [
    ['null data', { code: 200, msg: 'ok', data: null }],
    ['no data field', { code: 200, msg: 'ok' } as Reply],
    ['data that is no record', { code: 200, msg: 'ok', data: 'x' }],
    ['a list for data', { code: 200, msg: 'ok', data: [{ id: 'x' }] }],
  ]

  it.each(noData)('takes a 200 with %s as failed: a reload keeps the rows and the page count', async (_name, reply) => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    await gateway.asked[1].answer(ok(rows(11, 10), 3))
    fire('pullDown')
    await gateway.asked[2].answer(reply)
    expect([ids(list).length, list.current.value, list.pages.value, list.isEmpty.value]).toEqual([20, 2, 3, false])
    fire('reachBottom')
    expect(gateway.asked[3].query.current).toBe(3)
  })

  it.each(noData)('takes a 200 with %s as failed: a next page keeps paging', async (_name, reply) => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    await gateway.asked[1].answer(reply)
    expect([ids(list).length, list.current.value, list.pages.value]).toEqual([10, 1, 3])
    fire('reachBottom')
    expect(gateway.pagesAsked()).toEqual([1, 2, 2])
    expect(ui.showToast).not.toHaveBeenCalledWith({ title: '暂无更多数据', icon: 'none' })
  })

  it('shows nothing of page 1 before it has answered: no empty state on a first failure', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer({ code: 200, msg: 'ok', data: null })
    expect([list.loaded.value, list.isEmpty.value]).toEqual([false, false])
  })

  it('empties the list at once on reset, and a failing page 1 then shows no old rows', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    await gateway.asked[1].answer(ok(rows(11, 10), 3))
    void list.reset()
    expect([ids(list), list.current.value, list.pages.value, list.total.value]).toEqual([[], 0, 0, 0])
    expect(gateway.asked[2].query).toEqual({ current: 1, size: 10 })
    await gateway.asked[2].answer({ code: 500, msg: 'x', data: null })
    expect(ids(list)).toEqual([])
    // nothing is held: the bottom asks page 1 again instead of ending the list
    fire('reachBottom')
    expect(gateway.asked[3].query.current).toBe(1)
    await gateway.asked[3].answer(ok(rows(50, 2), 1))
    expect(ids(list)).toEqual(['50', '51'])
  })

  it('clears only when asked: reload() keeps the rows until page 1 answers, reload({ clear: true }) empties them', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 2), 1))
    void list.reload()
    expect(ids(list)).toEqual(['1', '2'])
    void list.reload({ clear: true })
    expect(ids(list)).toEqual([])
  })

  it('draws a row changed or removed in place', async () => {
    const { gateway, list, fire, wrapper } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 3), 1))
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1', '2', '3'])
    list.list.value[0].id = 'checked'
    list.list.value.splice(1, 1)
    await nextTick()
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['checked', '3'])
  })

  it('loads page 1 as a list mounted after the page’s load (a popup) mounts, once, with the page’s query', async () => {
    const gateway = scriptedFetch()
    const open = ref(false)
    const Inner = defineComponent({
      setup() {
        usePagedList<Row>({ fetch: gateway.fetch, pageHooks: false })
        return () => h('i')
      },
    })
    const { fire } = mountPage(
      defineComponent({
        setup() {
          // the page's own list hooks the bottom; the popup's does not
          usePagedList<Row>({ fetch: gateway.fetch, loadOn: 'manual' })
          return () => h('div', open.value ? [h(Inner)] : [])
        },
      }),
      { query: { id: '7' }, attach: false },
    )
    fire('load')
    expect(gateway.asked).toHaveLength(0)
    open.value = true
    await nextTick()
    expect(gateway.pagesAsked()).toEqual([1])
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    // only the page's own list (which never loaded) answers the bottom: it asks its page 1
    expect(gateway.pagesAsked()).toEqual([1, 1])
  })

  it('drops a page-1 answer of the old filters that arrives after the new one', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    void list.reload()
    await gateway.asked[1].answer(ok([{ id: 'new' }], 1))
    await gateway.asked[0].answer(ok([{ id: 'old' }], 5))
    expect(ids(list)).toEqual(['new'])
    expect(list.pages.value).toBe(1)
    expect(list.loading.value).toBe(false)
  })

  it('drops a next page of the old filters and ends its indicator', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 3))
    fire('reachBottom')
    expect(navLoading.value).toBe(true)
    void list.reload()
    expect(navLoading.value).toBe(false)
    await gateway.asked[2].answer(ok([{ id: 'new' }], 4))
    await gateway.asked[1].answer(ok(rows(11, 10), 3))
    expect(ids(list)).toEqual(['new'])
    expect(list.current.value).toBe(1)
    expect(navLoading.value).toBe(false)
    fire('reachBottom')
    expect(gateway.asked[3].query.current).toBe(2)
  })

  it('loads page 1 again on pull-down and ends the pull-down, on success and on failure', async () => {
    const { gateway, list, fire } = openList()
    fire('load')
    await gateway.asked[0].answer(ok(rows(1, 10), 2))
    fire('reachBottom')
    await gateway.asked[1].answer(ok(rows(11, 10), 2))
    shell.stopPullDownRefresh.mockClear()
    fire('pullDown')
    expect(gateway.asked[2].query.current).toBe(1)
    await gateway.asked[2].answer(ok(rows(100, 2), 1))
    expect(ids(list)).toEqual(['100', '101'])
    expect(list.current.value).toBe(1)
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    fire('pullDown')
    await gateway.asked[3].answer({ code: 500, msg: 'x', data: null })
    expect(ids(list)).toEqual(['100', '101'])
    expect(shell.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('loads page 1 again on its reload event', async () => {
    const { gateway, fire } = openList({ reloadEvent: 'getWorkList' })
    fire('load')
    await gateway.asked[0].answer(ok([], 0))
    bus.emit('getWorkList')
    expect(gateway.pagesAsked()).toEqual([1, 1])
  })

  it('narrows rows once, and takes an answer it cannot narrow as failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const map = (row: unknown): Row => {
      if (!row || typeof row !== 'object') throw new TypeError('not a row')
      return { id: String((row as { id?: unknown }).id ?? '') }
    }
    const { gateway, list, fire } = openList({ map })
    fire('load')
    await gateway.asked[0].answer(ok([{ id: 1 }, { id: '2' }], 2))
    expect(ids(list)).toEqual(['1', '2'])
    fire('reachBottom')
    await gateway.asked[1].answer(ok([null], 2))
    expect(ids(list)).toEqual(['1', '2'])
    expect(list.current.value).toBe(1)
  })

  it('loads at every show where the list asks for it', async () => {
    const { gateway, fire } = openList({ loadOn: 'show' })
    fire('load')
    expect(gateway.asked).toHaveLength(0)
    fire('show')
    fire('show')
    expect(gateway.pagesAsked()).toEqual([1, 1])
  })

  it('asks page 1 at the bottom while page 1 has not answered successfully yet', async () => {
    const { gateway, fire } = openList()
    fire('load')
    fire('reachBottom')
    expect(gateway.asked).toHaveLength(1)
    await gateway.asked[0].answer({ code: 500, msg: 'x', data: null })
    fire('reachBottom')
    expect(gateway.pagesAsked()).toEqual([1, 1])
  })
})
