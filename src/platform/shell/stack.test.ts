/*
 * Runs random navigations through the page stack and through a simpler array model of it, and
 * compares the two after each step. A command applies the real function, then the matching model
 * step, then checks the visible page, the stack, the alive pages and the transition. Both sides
 * are relaunched on one path first and number pages from 1, so ids can be compared directly. The
 * comparison sorts the unloaded ids, so unload order has a case of its own at the end, next to
 * cases for repeated paths and odd back deltas.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import * as stack from './stack'
import type { StackState, Transition } from './stack'

// A plain array model of the page stack, written apart from the real one: ids count up from 1
// for every page opened, tab pages stay alive (mounted) while another tab is shown.
interface ModelPage {
  id: number
  path: string
  tab: boolean
}

interface Model {
  /**
   * Last is on top. A shown tab page is in both lists as one object.
   */
  pages: ModelPage[]
  tabs: ModelPage[]
  /**
   * Must advance exactly as the real counter does: one page opened on one side only would shift
   * later ids and fail the comparison.
   */
  nextId: number
}

/**
 * What a step should report. The hidden page is not predicted here; the check derives it from the
 * page that was on top before.
 */
interface Expected {
  unloaded: number[]
  shown: number | null
}

const tabPaths = ['tab/a', 'tab/b', 'tab/c'] as const
const pagePaths = ['page/x', 'page/y', 'page/z'] as const

const open = (m: Model, path: string, tab: boolean): ModelPage => ({ id: m.nextId++, path, tab })
const topOf = (m: Model): ModelPage | undefined => m.pages[m.pages.length - 1]
/**
 * The set drops the shown tab, which sits in both lists. The comparator is needed because a plain
 * sort compares as text and puts 10 before 2.
 */
const aliveIds = (m: Model): number[] => [...new Set([...m.tabs, ...m.pages].map((p) => p.id))].sort((a, b) => a - b)

const modelStep = {
  push(m: Model, path: string): Expected {
    const page = open(m, path, false)
    m.pages.push(page)
    return { unloaded: [], shown: page.id }
  },
  replace(m: Model, path: string): Expected {
    const old = m.pages.pop()
    // A replaced tab page is closed, so it must leave the kept tabs too, or it would still count
    // as alive.
    if (old?.tab) m.tabs = m.tabs.filter((t) => t.id !== old.id)
    const page = open(m, path, false)
    m.pages.push(page)
    return { unloaded: old ? [old.id] : [], shown: page.id }
  },
  relaunch(m: Model, path: string, tab: boolean): Expected {
    // Read before the lists are reset below, since a relaunch closes the kept tabs as well as the
    // stack.
    const unloaded = aliveIds(m)
    const page = open(m, path, tab)
    m.pages = [page]
    m.tabs = tab ? [page] : []
    return { unloaded, shown: page.id }
  },
  switchTab(m: Model, path: string): Expected {
    const before = topOf(m)
    const unloaded = m.pages.filter((p) => !p.tab).map((p) => p.id)
    let page = m.tabs.find((t) => t.path === path)
    if (!page) {
      page = open(m, path, true)
      m.tabs.push(page)
    }
    m.pages = [page]
    // Nothing is shown when the tab is already on top. With page/x above tab/a, switching to tab/a
    // unloads page/x and shows tab/a; with tab/a alone the result is null.
    return { unloaded, shown: before?.id === page.id ? null : page.id }
  },
  back(m: Model, delta: number): Expected {
    // Keeps the bottom page: with three pages, back 6 gives min(6, 2) = 2, and with one page it
    // gives 0, so nothing happens.
    const count = Math.min(Math.max(1, delta), m.pages.length - 1)
    if (count <= 0) return { unloaded: [], shown: null }
    const unloaded = m.pages.splice(m.pages.length - count, count).map((p) => p.id)
    return { unloaded, shown: topOf(m)?.id ?? null }
  },
}

interface Real {
  state: StackState
}

/**
 * Expects both sides to have moved already. `hiddenBefore` is the id on top before the move, null
 * for an empty stack.
 */
function checkAgainstModel(m: Model, real: Real, t: Transition, expected: Expected, hiddenBefore: number | null): void {
  // the visible page and the stack
  expect(stack.top(real.state)?.id).toBe(topOf(m)?.id)
  expect(real.state.pages.map((p) => [p.id, p.path])).toEqual(m.pages.map((p) => [p.id, p.path]))
  // every page still alive is mounted, the others are gone
  expect(stack.alivePages(real.state).map((p) => p.id).sort((a, b) => a - b)).toEqual(aliveIds(m))
  // which pages were unloaded, and which was shown
  expect(t.unloaded.map((p) => p.id).sort((a, b) => a - b)).toEqual([...expected.unloaded].sort((a, b) => a - b))
  expect(t.shown?.id ?? null).toBe(expected.shown)
  // a page is hidden only when it stays alive underneath or behind another tab
  if (t.hidden) {
    expect(t.hidden.id).toBe(hiddenBefore)
    expect(aliveIds(m)).toContain(t.hidden.id)
    expect(t.unloaded.map((p) => p.id)).not.toContain(t.hidden.id)
  }
  // the page that was on top and is still alive but no longer on top was hidden
  if (hiddenBefore !== null && hiddenBefore !== topOf(m)?.id && aliveIds(m).includes(hiddenBefore)) {
    expect(t.hidden?.id).toBe(hiddenBefore)
  }
}

type Cmd = fc.Command<Model, Real>

function command(name: string, act: (s: StackState) => Transition, step: (m: Model) => Expected, check: (m: Readonly<Model>) => boolean = () => true): Cmd {
  return {
    check,
    run(m, real) {
      // Read before either side moves. The model's top can stand for the real one because the
      // previous check found them equal.
      const hiddenBefore = topOf(m)?.id ?? null
      const t = act(real.state)
      const expected = step(m)
      checkAgainstModel(m, real, t, expected, hiddenBefore)
    },
    // fast-check prints this name when it reports a failing run, so the sequence of navigations
    // can be read.
    toString: () => name,
  }
}

const path = fc.constantFrom(...pagePaths)
const tabPath = fc.constantFrom(...tabPaths)

const commands = [
  path.map((p) => command(`push(${p})`, (s) => stack.push(s, p, {}), (m) => modelStep.push(m, p))),
  path.map((p) => command(`replace(${p})`, (s) => stack.replace(s, p, {}), (m) => modelStep.replace(m, p))),
  fc
    .oneof(path.map((p) => [p, false] as const), tabPath.map((p) => [p, true] as const))
    .map(([p, tab]) => command(`relaunch(${p})`, (s) => stack.relaunch(s, p, {}, tab), (m) => modelStep.relaunch(m, p, tab))),
  tabPath.map((p) => command(`switchTab(${p})`, (s) => stack.switchTab(s, p), (m) => modelStep.switchTab(m, p))),
  fc.integer({ min: 1, max: 6 }).map((n) => command(`back(${n})`, (s) => stack.back(s, n), (m) => modelStep.back(m, n))),
]

describe('page stack', () => {
  it('behaves like the array model over any run of navigations', () => {
    fc.assert(
      fc.property(fc.boolean(), fc.commands(commands, { maxCommands: 60 }), (startOnTab, cmds) => {
        // Built inside the property so that each run, shrinking included, starts from a fresh
        // stack instead of the leftovers of the last one.
        const real: Real = { state: stack.createStackState() }
        const m: Model = { pages: [], tabs: [], nextId: 1 }
        const first = startOnTab ? tabPaths[0] : pagePaths[0]
        // Opens page 1 on both sides, so the commands never meet an empty stack.
        stack.relaunch(real.state, first, {}, startOnTab)
        modelStep.relaunch(m, first, startOnTab)
        fc.modelRun(() => ({ model: m, real }), cmds)
      }),
      { numRuns: 300 },
    )
  })

  it('keeps two pages of one path as two pages', () => {
    const s = stack.createStackState()
    stack.relaunch(s, 'page/x', {}, false)
    const a = stack.push(s, 'page/y', { n: '1' }).opened
    const b = stack.push(s, 'page/y', { n: '2' }).opened
    expect(a?.id).not.toBe(b?.id)
    const t = stack.back(s)
    expect(t.unloaded).toEqual([b])
    // `toBe` asks for the very entry that was pushed, not an equal copy.
    expect(t.shown).toBe(a)
    expect(stack.top(s)?.query).toEqual({ n: '1' })
  })

  // Three pages are open, so at most two can go: 10 is cut to 2. 1.7 is floored to 1, 0 and NaN
  // fall back to 1, and -3 is raised to 1.
  it.each([
    ['zero', 0, 1],
    ['a negative delta', -3, 1],
    ['a fraction', 1.7, 1],
    ['more than the stack holds', 10, 2],
    ['not a number', Number.NaN, 1],
  ])('navigating back by %s pops at least one page and never the last', (_name, delta, popped) => {
    const s = stack.createStackState()
    stack.relaunch(s, 'page/x', {}, false)
    stack.push(s, 'page/y', {})
    stack.push(s, 'page/z', {})
    expect(stack.back(s, delta).unloaded).toHaveLength(popped)
    expect(s.pages.length).toBeGreaterThanOrEqual(1)
  })

  it('closes the pages above in top-first order', () => {
    const s = stack.createStackState()
    stack.relaunch(s, 'tab/a', {}, true)
    stack.switchTab(s, 'tab/b')
    stack.push(s, 'page/x', {})
    stack.push(s, 'page/y', {})
    expect(stack.back(s, 2).unloaded.map((p) => p.path)).toEqual(['page/y', 'page/x'])
    stack.push(s, 'page/z', {})
    // Alive pages list the tabs first, then the rest of the stack: tab/a, tab/b, page/z. Reversed,
    // the top page unloads first and the oldest tab last.
    expect(stack.relaunch(s, 'page/x', {}, false).unloaded.map((p) => p.path)).toEqual(['page/z', 'tab/b', 'tab/a'])
  })
})
