/* eslint-disable vue/one-component-per-file -- the test pages are written beside their tests */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  ShellRoot,
  getCurrentPages,
  hideNavigationBarLoading,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  pageUrl,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  setTabBarItem,
  showNavigationBarLoading,
  startShell,
  stopPullDownRefresh,
  switchTab,
  usePage,
  type RouteRecord,
  type TabBarConfig,
} from './index'
import { settleLazy } from './testing'

// Node cannot load the style sheets that Vant's per-component style modules import.
vi.mock('vant/es/nav-bar/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

// Every test page writes what happens to it into one log, tagged "<path>#<page id>".
const log: string[] = []
/**
 * Holds the query each `onLoad` received, in order of loading; emptied before each test.
 */
const queries: Array<Record<string, string>> = []

/**
 * The tap count lives in the component instance, so it survives only while the shell keeps the
 * page mounted. A remounted page would read 0 again, which is how the tests tell a kept page from
 * a rebuilt one.
 */
function testPage(name: string): Component {
  return defineComponent({
    name: `TestPage-${name}`,
    setup() {
      // The page id keeps two pages of one route apart in the log; the `?` stands in when the
      // component runs outside the shell.
      const tag = `${name}#${usePage()?.entry.id ?? '?'}`
      const taps = ref(0)
      onLoad((query) => {
        queries.push(query)
        log.push(`${tag} load`)
      })
      onShow(() => log.push(`${tag} show`))
      onHide(() => log.push(`${tag} hide`))
      onUnload(() => log.push(`${tag} unload`))
      onPullDownRefresh(() => log.push(`${tag} pullDown`))
      onReachBottom(() => log.push(`${tag} bottom`))
      return () => h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/**
 * Pull-down is off unless a row turns it on, so each row below names only what differs from a
 * plain page.
 */
const route = (path: string, title: string | null, options: Partial<RouteRecord> = {}): RouteRecord => ({ path, title, pullDown: false, ...options })

/**
 * The titles of `b` and `c` differ on purpose: null falls back to the default title, while an
 * empty string is a title of its own and stays empty.
 */
const routes: RouteRecord[] = [
  route('start', '开始', { entry: true, quit: true }),
  route('a', 'A', { pullDown: true }),
  route('b', null),
  route('c', ''),
  route('own', '自有', { ownHeader: true }),
  route('list', '列表', { pullDown: true, bottomDistance: 150 }),
  route('plain', '无刷新'),
  route('tab0', '服务', { tab: 0, quit: true }),
  route('tab1', '订单', { tab: 1, quit: true }),
  route('tab2', '我的', { tab: 2, quit: true, ownHeader: true }),
  route('notbuilt', '未建'),
  route('gone', '已删'),
  route('bare', '无处理', { pullDown: true }),
  route('parts', '组件', { pullDown: true }),
]

/**
 * The items stand in the order of the routes' `tab` numbers, so item 1 is the page `tab1`.
 */
const tabBar: TabBarConfig = {
  height: 50,
  fontSize: 10,
  iconSize: 24,
  spacing: 3,
  color: '#7a7e83',
  selectedColor: '#1677ff',
  items: [
    { pagePath: 'tab0', text: '服务', iconPath: 'i/0.png', selectedIconPath: 'i/0a.png' },
    { pagePath: 'tab1', text: '订单', iconPath: 'i/1.png', selectedIconPath: 'i/1a.png' },
    { pagePath: 'tab2', text: '我的', iconPath: 'i/2.png', selectedIconPath: 'i/2a.png' },
  ],
}

/**
 * Two routes get no component, so that opening them takes the path for pages that are not built.
 */
const components = new Map(routes.filter((r) => r.path !== 'notbuilt' && r.path !== 'gone').map((r) => [r.path, testPage(r.path)]))
// a page that takes no pull-down of its own
components.set('bare', defineComponent({ name: 'TestBare', setup: () => () => h('p', 'bare') }))
// a page with a piece that comes and goes and hooks the page while it is there
const Piece = defineComponent({
  name: 'TestPiece',
  // The hooks reach the page through injection, so they sit in the same lists as the page's own
  // and must leave them when the piece unmounts.
  setup() {
    onShow(() => log.push('piece show'))
    onPullDownRefresh(() => log.push('piece pullDown'))
    return () => h('i', 'piece')
  },
})
// The piece is there from the start; a tap on the toggle unmounts it while the page stays open.
components.set(
  'parts',
  defineComponent({
    name: 'TestParts',
    setup() {
      const on = ref(true)
      return () => h('div', [h('button', { class: 'toggle', onClick: () => (on.value = !on.value) }, 'toggle'), on.value ? h(Piece) : null])
    },
  }),
)

let wrapper: VueWrapper

// the frame's lazily loaded parts (navigation bar, pull-down, tab bar) included
const settle = () => settleLazy(1)

/**
 * The stack from bottom to top, as route paths; a tab page kept in the background is not in it,
 * though its section stays in the DOM.
 */
const paths = () => getCurrentPages().map((p) => p.route)
const sections = () => wrapper.findAll('section.zl-page')
const visible = () => sections().filter((s) => s.isVisible())
/**
 * Each use also checks that exactly one page is visible, so a test that calls it fails if a
 * covered page shows through or the top one is hidden.
 */
const topSection = () => {
  const shown = visible()
  expect(shown).toHaveLength(1)
  return shown[0]
}
/**
 * Returns the lines and empties the log in place, so each call sees only what happened since the
 * last one. The array itself must stay the same, as the pages' hooks push into it.
 */
const take = () => log.splice(0, log.length)

beforeEach(async () => {
  // The shell starts before its root is mounted, so the entry page is there to be drawn at once.
  startShell({
    routes,
    tabBar,
    defaultTitle: '通用模板',
    // There are two ways to have no page: null straight away for a path without a component, as
    // with `notbuilt`, or a loader that resolves to null.
    loadPage: (path) => {
      // "gone": a loader that finds no page file once it has looked (the app's table loads lazily)
      if (path === 'gone') return () => Promise.resolve(null)
      const component = components.get(path)
      return component ? () => Promise.resolve(component) : null
    },
    defaultBottomDistance: 50,
  })
  wrapper = mount(ShellRoot, { attachTo: document.body })
  await settle()
  // Drops the entry page's load and show, so a test's first `take()` begins with its own actions.
  take()
  queries.length = 0
})

// the navigation bar measures itself up to 300 ms after mounting: let that run before the DOM goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

afterEach(() => {
  wrapper.unmount()
})

describe('page stack in the shell', () => {
  it('opens the entry page at launch, loaded then shown', async () => {
    // Starts the shell again on the mounted root, because the log of the first launch was already
    // emptied before the test.
    startShell({ routes, tabBar, defaultTitle: '通用模板', loadPage: (p) => () => Promise.resolve(components.get(p) as Component) })
    await settle()
    expect(paths()).toEqual(['start'])
    expect(take()).toEqual(expect.arrayContaining([expect.stringMatching(/^start#\d+ load$/), expect.stringMatching(/^start#\d+ show$/)]))
  })

  it('keeps every page mounted with its state, only the top one visible', async () => {
    await navigateTo('/a')
    await settle()
    await topSection().find('button.tap').trigger('click')
    await navigateTo('/b')
    await settle()
    expect(sections()).toHaveLength(3)
    expect(topSection().attributes('data-route')).toBe('b')
    // Page `a` is covered by now, yet its text still holds the one tap, so it was hidden and not
    // unmounted.
    expect(wrapper.find('section[data-route="a"]').text()).toContain('a 1')
    await navigateBack()
    await settle()
    expect(topSection().attributes('data-route')).toBe('a')
    expect(topSection().text()).toContain('a 1')
  })

  it('fires hide, load and show in order when a page is pushed, and show when it comes back to the top', async () => {
    await navigateTo('/a')
    await settle()
    // The covered page hears of it before the new one loads, so what a page stops in its hide is
    // stopped before the next page starts its work.
    expect(take()).toEqual([expect.stringMatching(/^start#\d+ hide$/), expect.stringMatching(/^a#\d+ load$/), expect.stringMatching(/^a#\d+ show$/)])
    await navigateBack()
    await settle()
    // The uncovered page gets a show but no second load, since it was mounted all along.
    expect(take()).toEqual([expect.stringMatching(/^a#\d+ unload$/), expect.stringMatching(/^start#\d+ show$/)])
  })

  it('shows a kept tab page again when its tab is chosen', async () => {
    await reLaunch('/tab0')
    await settle()
    await switchTab('/tab1')
    await settle()
    // Drops the loads and shows of both tabs' first opening; only the switch back is of interest.
    take()
    await switchTab('/tab0')
    await settle()
    // Neither an unload nor a load appears: switching between tab pages hides one and shows the
    // other.
    expect(take()).toEqual([expect.stringMatching(/^tab1#\d+ hide$/), expect.stringMatching(/^tab0#\d+ show$/)])
    expect(sections().map((s) => s.attributes('data-route')).sort()).toEqual(['tab0', 'tab1'])
  })

  it('holds two pages of one route at once, each with its own query and state', async () => {
    await navigateTo(pageUrl('a', { n: 1 }))
    await settle()
    await topSection().find('button.tap').trigger('click')
    await navigateTo(pageUrl('a', { n: 2 }))
    await settle()
    // The query number 1 comes back as the text '1', because it has passed through a url.
    expect(getCurrentPages().map((p) => [p.route, p.query.n])).toEqual([
      ['start', undefined],
      ['a', '1'],
      ['a', '2'],
    ])
    // The tap was made on the first `a` before the second opened; the counts 1 and 0 show that
    // they share no state.
    expect(wrapper.findAll('section[data-route="a"] button.tap').map((b) => b.text())).toEqual(['a 1', 'a 0'])
    expect(queries).toEqual([{ n: '1' }, { n: '2' }])
  })
})

describe('closing pages', () => {
  // Keeps the unload lines and cuts them down to the path, so `c#7 unload` becomes `c`.
  const unloads = () => take().filter((line) => line.endsWith(' unload')).map((line) => line.split('#')[0])

  // Each row gives the action, the pages it unloads in order and the stack it leaves. From start,
  // a, b, c the top page goes first: going back by 2 unloads c, then b, and leaves start and a.
  it.each([
    ['navigateBack(2)', async () => navigateBack(2), ['c', 'b'], ['start', 'a']],
    ['navigateBack with an object', async () => navigateBack({ delta: 3 }), ['c', 'b', 'a'], ['start']],
    ['redirectTo', async () => redirectTo('/own'), ['c'], ['start', 'a', 'b', 'own']],
    ['reLaunch', async () => reLaunch('/plain'), ['c', 'b', 'a', 'start'], ['plain']],
    ['switchTab', async () => switchTab('/tab1'), ['c', 'b', 'a', 'start'], ['tab1']],
  ])('%s unloads every page it closes', async (_name, act, closed, left) => {
    for (const path of ['/a', '/b', '/c']) await navigateTo(path)
    await settle()
    take()
    await act()
    await settle()
    expect(unloads()).toEqual(closed)
    expect(paths()).toEqual(left)
    // The sections must match the stack as well: a closed page that stayed in the DOM would keep
    // running unseen. Both lists are sorted because their order in the DOM does not matter here.
    expect(sections().map((s) => s.attributes('data-route')).sort()).toEqual([...left].sort())
  })

  it('unloads the kept tab pages too on reLaunch', async () => {
    await reLaunch('/tab0')
    await switchTab('/tab1')
    await navigateTo('/a')
    await settle()
    take()
    await reLaunch('/start')
    await settle()
    // The stack held only tab1 and a, but tab0 was still mounted in the background and has to be
    // unloaded too. Sorted, so the order among them is left open.
    expect(unloads().sort()).toEqual(['a', 'tab0', 'tab1'])
  })

  it('refuses to go back from the only page', async () => {
    // The rejection is an object with an `errMsg` that starts with the name of the call, not an
    // `Error` with a message to match.
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(paths()).toEqual(['start'])
  })
})

describe('what can be opened', () => {
  // Tab pages open only by `switchTab` or `reLaunch`, and `switchTab` takes nothing else; the
  // other rows are paths that match no route or lack their leading slash.
  it.each([
    ['an unregistered path', () => navigateTo('/nope'), 'navigateTo:fail'],
    ['an unregistered path by redirect', () => redirectTo('/nope?x=1'), 'redirectTo:fail'],
    ['an unregistered path by relaunch', () => reLaunch('/nope'), 'reLaunch:fail'],
    ['a path without its leading "/"', () => navigateTo('a'), 'navigateTo:fail'],
    ['a tab page by a push', () => navigateTo('/tab0'), 'navigateTo:fail'],
    ['a tab page by a redirect', () => redirectTo('/tab1'), 'redirectTo:fail'],
    ['a page that is no tab by a tab switch', () => switchTab('/a'), 'switchTab:fail'],
  ])('%s fails and opens nothing', async (_name, act, errMsg) => {
    // A refusal also warns on the console; the spy keeps the output quiet and lets the last line
    // check the warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(act()).rejects.toMatchObject({ errMsg: expect.stringContaining(errMsg) })
    await settle()
    expect(paths()).toEqual(['start'])
    expect(sections()).toHaveLength(1)
    // An empty log means that the check comes before any change: the page on top did not even get
    // a hide.
    expect(take()).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(errMsg))
  })

  it('passes query values through whole, as text', async () => {
    // These characters would split or cut a url if they were put in as they are: & and = part the
    // pairs, # ends the query and % begins an escape.
    const sent = { amp: 'a&b', hash: '#x', pct: '100%', eq: 'k=v', q: 'why?', zh: '沪A12345 张三', n: 7 }
    await navigateTo(pageUrl('a', sent))
    await settle()
    expect(queries).toEqual([{ amp: 'a&b', hash: '#x', pct: '100%', eq: 'k=v', q: 'why?', zh: '沪A12345 张三', n: '7' }])
  })

  // The first path has no loader at all, the second has one that finds nothing; both must end on
  // the same notice and not on a blank page.
  it.each(['/notbuilt', '/gone'])('shows a stand-in for a registered page that is not built (%s)', async (url) => {
    await navigateTo(url)
    await settle()
    expect(topSection().text()).toContain('该页面尚未开放')
  })
})

describe('navigation bar', () => {
  // The last two rows guard the difference between null and an empty string: a fallback on any
  // falsy title would put the default on `c`.
  it.each([
    ['the route title', '/a', 'A'],
    ['the default title where the route has none', '/b', '通用模板'],
    ['an empty title where the route says so', '/c', ''],
  ])('shows %s', async (_name, url, title) => {
    await navigateTo(url)
    await settle()
    expect(topSection().find('.zl-page__title').text()).toBe(title)
  })

  it('offers a back button on a pushed page and none on a quit or tab page', async () => {
    expect(topSection().find('.van-nav-bar__left').exists()).toBe(false)
    await navigateTo('/a')
    await settle()
    // The button must do what `navigateBack` does, so the stack is checked and not only the click.
    await topSection().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(paths()).toEqual(['start'])
    await switchTab('/tab0')
    await settle()
    expect(topSection().find('.van-nav-bar').exists()).toBe(true)
    // The bar itself is checked first, as a page without a bar would have no back button either.
    expect(topSection().find('.van-nav-bar__left').exists()).toBe(false)
  })

  it('draws no bar on an own-header page', async () => {
    await navigateTo('/own')
    await settle()
    expect(topSection().find('.van-nav-bar').exists()).toBe(false)
  })

  it('shows its loading indicator on the top page until hidden or the page changes', async () => {
    await navigateTo('/a')
    await settle()
    showNavigationBarLoading()
    await nextTick()
    expect(topSection().find('.zl-page__nav-loading').exists()).toBe(true)
    hideNavigationBarLoading()
    await nextTick()
    expect(topSection().find('.zl-page__nav-loading').exists()).toBe(false)
    // Left on deliberately when the page closes: the page below must not inherit it, so the whole
    // shell is searched and not just the top section.
    showNavigationBarLoading()
    await navigateBack()
    await settle()
    expect(wrapper.find('.zl-page__nav-loading').exists()).toBe(false)
  })

  it('takes a title set at run time on the top page only', async () => {
    await navigateTo('/a')
    await settle()
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    expect(topSection().find('.zl-page__title').text()).toBe('新标题')
    // The title belongs to the one page, so the covered page keeps the one from its route.
    expect(wrapper.find('section[data-route="start"] .zl-page__title').text()).toBe('开始')
  })
})

describe('tab bar', () => {
  const bar = () => wrapper.find('nav.zl-tabbar')
  const items = () => bar().findAll('.zl-tabbar__item').map((item) => item.text())

  it('shows three items on a tab page only, in the configured size', async () => {
    // not even drawn before the first tab page
    expect(bar().exists()).toBe(false)
    await reLaunch('/tab0')
    await settle()
    expect(bar().isVisible()).toBe(true)
    expect(items()).toEqual(['服务', '订单', '我的'])
    const style = bar().attributes('style')
    expect(style).toContain('height: 50px')
    expect(style).toContain('font-size: 10px')
    const first = bar().find('.zl-tabbar__item')
    expect(first.attributes('style')).toContain('gap: 3px')
    expect(first.attributes('aria-selected')).toBe('true')
    // The chosen item shows its selected icon, `i/0a.png` in place of `i/0.png`.
    expect(first.find('img').attributes()).toMatchObject({ width: '24', height: '24', src: 'i/0a.png' })
    await navigateTo('/a')
    await settle()
    // Covered by a page that is no tab, the bar is hidden but stays in the DOM.
    expect(bar().isVisible()).toBe(false)
  })

  it('hides an item and shows it again at run time', async () => {
    await reLaunch('/tab0')
    await settle()
    setTabBarItem(1, { visible: false })
    await nextTick()
    expect(items()).toEqual(['服务', '我的'])
    // The index counts the configured items and not the visible ones: with 订单 hidden, 我的 stands
    // second on screen, yet index 1 still means 订单.
    setTabBarItem(1, { visible: true })
    await nextTick()
    expect(items()).toEqual(['服务', '订单', '我的'])
  })

  it('switches tabs by a tap', async () => {
    await reLaunch('/tab0')
    await settle()
    // Items are found by position, which equals the tab number as long as none is hidden.
    await bar().findAll('.zl-tabbar__item')[2].trigger('click')
    await settle()
    expect(paths()).toEqual(['tab2'])
    expect(bar().findAll('.zl-tabbar__item')[2].attributes('aria-selected')).toBe('true')
  })
})

describe('pull-down and reach-bottom', () => {
  it('pulls down only on a route whose row says on, and ends the indicator on request', async () => {
    await navigateTo('/plain')
    await settle()
    expect(topSection().findComponent({ name: 'van-pull-refresh' }).exists()).toBe(false)
    await navigateTo('/a')
    await settle()
    const refresh = topSection().findComponent({ name: 'van-pull-refresh' })
    // Emits what the pull-down component sends on a real pull: first its open state, then the
    // refresh.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await nextTick()
    expect(take().filter((l) => l.endsWith('pullDown'))).toHaveLength(1)
    // The indicator stays open after the hook has run; it is the page that ends it once its data
    // is there.
    expect(refresh.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('ends the pull-down at once on a page that has no refresh of its own', async () => {
    await navigateTo('/bare')
    await settle()
    const refresh = topSection().findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await nextTick()
    // Nobody would call `stopPullDownRefresh` on such a page, so without this the indicator would
    // turn for ever.
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('hooks a piece of the page only while the piece is there', async () => {
    await navigateTo('/parts')
    await settle()
    const refresh = topSection().findComponent({ name: 'van-pull-refresh' })
    refresh.vm.$emit('refresh')
    // Unmounts the piece, which takes its hooks off the page; the refresh after it must not reach
    // the piece.
    await topSection().find('button.toggle').trigger('click')
    refresh.vm.$emit('refresh')
    await navigateTo('/a')
    // Coming back shows the page again, and that second show must not reach the piece either. What
    // remains is one show from the opening and one pull-down from before the toggle.
    await navigateBack()
    await settle()
    expect(take().filter((l) => l.startsWith('piece'))).toEqual(['piece show', 'piece pullDown'])
  })

  // Sets the sizes by hand, as the test DOM does no layout. With a height of 2000, a view of 600
  // and a distance of 150, the scroll position is 1250. The properties are configurable so that
  // the next call can define them again.
  function scrollTo(distanceFromBottom: number, height = 2000): Promise<void> {
    const body = topSection().find('.zl-page__body').element as HTMLElement
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: height - 600 - distanceFromBottom })
    body.dispatchEvent(new Event('scroll'))
    return nextTick()
  }

  it.each([
    ['the route’s bottom distance', '/list', 150],
    ['the default where the route has none', '/plain', 50],
  ])('tells the page its bottom is reached at %s, once per approach', async (_name, url, distance) => {
    await navigateTo(url)
    await settle()
    take()
    // Reading the count empties the log, so each check covers only the scrolling since the one
    // before.
    const bottoms = () => take().filter((l) => l.endsWith('bottom')).length
    await scrollTo(distance + 10)
    expect(bottoms()).toBe(0)
    // The distance itself counts as reached: at 150 the `list` page is told, at 160 it was not.
    await scrollTo(distance)
    expect(bottoms()).toBe(1)
    // Still within the distance, so this belongs to the same approach and must not ask for another
    // page of data.
    await scrollTo(distance - 20)
    expect(bottoms()).toBe(0)
    // Moving out of the distance arms the hook again, and the next approach fires it once more.
    await scrollTo(distance + 100)
    await scrollTo(5)
    expect(bottoms()).toBe(1)
  })

  it('tells it again when the content grew and the position jumped to the new bottom without leaving it', async () => {
    await navigateTo('/plain')
    await settle()
    take()
    const bottoms = () => take().filter((l) => l.endsWith('bottom')).length
    await scrollTo(0)
    expect(bottoms()).toBe(1)
    // a next page was appended; an instant jump lands at its end
    await scrollTo(0, 3000)
    expect(bottoms()).toBe(1)
    // nothing was appended (a failed page): staying at the bottom asks nothing more
    await scrollTo(10, 3000)
    await scrollTo(0, 3000)
    expect(bottoms()).toBe(0)
  })
})

// Last in this file: once the shell takes the browser's history it keeps it.
describe('browser history', () => {
  // Runs after the outer setup, so the shell is started a second time on the mounted root, now
  // with the browser's history. The hash left by an earlier test is cleared first, by a replace
  // that adds no entry.
  beforeEach(async () => {
    history.replaceState(null, '', '/')
    startShell({
      routes,
      tabBar,
      defaultTitle: '通用模板',
      loadPage: (path) => () => Promise.resolve(components.get(path) as Component),
      useHistory: true,
    })
    await settle()
    take()
  })

  // Has to be called before the step back, or the event could be missed. The timeout lets the
  // other popstate listeners finish before the test goes on.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))

  it('mirrors the top page and its query in the hash', async () => {
    expect(location.hash).toBe('#/start')
    await navigateTo(pageUrl('a', { title: 'a&b #1' }))
    // Encoded, the & and # of the title stay inside the query instead of splitting the hash.
    expect(location.hash).toBe(`#${pageUrl('a', { title: 'a&b #1' })}`)
    await navigateBack()
    expect(location.hash).toBe('#/start')
  })

  it('pops the stack on the back key and keeps the history as long as it was', async () => {
    await navigateTo('/a')
    await navigateTo('/b')
    await settle()
    take()
    // Read after both pushes, so that any entry added while the back key is handled would show as
    // a difference.
    const length = history.length
    const done = popped()
    history.back()
    await done
    await settle()
    expect(paths()).toEqual(['start', 'a'])
    expect(location.hash).toBe('#/a')
    expect(history.length).toBe(length)
    // The back key leads to the same hooks as `navigateBack`: an unload for the closed page, then
    // a show for the one beneath.
    expect(take()).toEqual([expect.stringMatching(/^b#\d+ unload$/), expect.stringMatching(/^a#\d+ show$/)])
  })

  it('goes back past the app on a quit page instead of popping', async () => {
    await switchTab('/tab0')
    await navigateTo('/a')
    await switchTab('/tab1')
    await settle()
    // The spy only counts; the real step back still happens, and the popstate event depends on it.
    const back = vi.spyOn(history, 'back')
    const done = popped()
    history.back()
    await done
    // The first call is the test's own, the second comes from the shell, which passes the back key
    // on because a quit page has nothing to pop. The stack stays as it was.
    expect(back).toHaveBeenCalledTimes(2)
    expect(paths()).toEqual(['tab1'])
  })
})
