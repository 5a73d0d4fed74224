/* eslint-disable vue/one-component-per-file -- the pages and pieces are written beside their tests */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onLoad, onShow } from './lifecycle'
import { mountPage } from './testing'

/** A page that mounts a piece of itself only when `open` is set (a popup, a v-if). */
function pageWithLatePiece(seen: unknown[]) {
  // Handed back to the test, which thereby decides whether the piece mounts before or after the
  // page's load.
  const open = ref(false)
  const Piece = defineComponent({
    setup() {
      onLoad((query) => seen.push(['load', query]))
      onShow(() => seen.push(['show']))
      return () => h('i')
    },
  })
  const Page = defineComponent({
    setup() {
      return () => h('div', open.value ? [h(Piece)] : [])
    },
  })
  return { Page, open }
}

describe('hooks registered after the page has loaded', () => {
  it('runs a late onLoad once, right after its piece mounts, with the page’s query', async () => {
    const seen: unknown[] = []
    const { Page, open } = pageWithLatePiece(seen)
    // The id is beyond what a JavaScript number holds exactly, so a query turned into numbers on
    // the way would fail the comparison.
    const { fire } = mountPage(Page, { query: { id: '1700000000000000001', type: 'check' }, attach: false })
    fire('load')
    open.value = true
    // The piece mounts in this flush, and its late load runs from its mounted hook.
    await nextTick()
    expect(seen).toEqual([['load', { id: '1700000000000000001', type: 'check' }]])
    // the late show waits for the page's next showing, and the load never comes again
    fire('show')
    // A late `onLoad` is called directly and not added to the page's hooks, so firing the load
    // again finds nothing to run.
    fire('load')
    expect(seen).toEqual([['load', { id: '1700000000000000001', type: 'check' }], ['show']])
  })

  it('leaves an early piece to the shell’s own load, and runs nothing on a closed page', async () => {
    const seen: unknown[] = []
    const early = pageWithLatePiece(seen)
    // Set before the page mounts, so the piece registers before the load and its hook waits in the
    // page's list.
    early.open.value = true
    const { fire } = mountPage(early.Page, { query: { id: '2' }, attach: false })
    expect(seen).toEqual([])
    fire('load')
    expect(seen).toEqual([['load', { id: '2' }]])

    const closedSeen: unknown[] = []
    const closed = pageWithLatePiece(closedSeen)
    const page = mountPage(closed.Page, { attach: false })
    page.fire('load')
    page.fire('unload')
    closed.open.value = true
    await nextTick()
    // On a closed page `register` returns before it schedules the late call, although the piece
    // itself still mounts.
    expect(closedSeen).toEqual([])
  })

  it('keeps the page running when a late hook throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const open = ref(false)
    const Piece = defineComponent({
      setup() {
        onLoad(() => {
          throw new Error('broken piece')
        })
        return () => h('i', 'piece')
      },
    })
    const { wrapper, fire } = mountPage(defineComponent({ setup: () => () => h('div', open.value ? [h(Piece)] : []) }), { attach: false })
    fire('load')
    open.value = true
    await nextTick()
    expect(wrapper.text()).toBe('piece')
    // The error is reported once and does not escape the mounted hook, so the piece is still
    // drawn.
    expect(error).toHaveBeenCalledTimes(1)
  })
})
