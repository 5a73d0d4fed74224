import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/shell'
import { openPage, router, routeTable, type GoOptions, type RouteParams, type RouteTarget } from '@/zl/router'
import { routes } from '@/zl/config/routes'

vi.mock('@/platform/shell', () => {
  const tabs = ['/pages/oa/index', '/pages/tms/my-order', '/pages/user/index']
  return {
    navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
    redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'redirectTo:ok' })),
    reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
    switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
    isTabPath: (path: string) => tabs.includes(path),
  }
})

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const verbs = { navigateTo, redirectTo, reLaunch, switchTab }
type Verb = keyof typeof verbs

/** what the router opened: the one shell call it made, or null when it opened nothing */
function opened(): [Verb, string] | null {
  const calls = (Object.keys(verbs) as Verb[]).flatMap((verb) => vi.mocked(verbs[verb]).mock.calls.map((call) => [verb, call[0]] as [Verb, string]))
  expect(calls.length).toBeLessThanOrEqual(1)
  return calls[0] ?? null
}

const notFoundLine = (path: string) => `跳转路径参数错误<${path}>`

describe('_go', () => {
  let log: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    for (const verb of Object.values(verbs)) vi.mocked(verb).mockClear()
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it.each<[string, string | RouteTarget, RouteParams | undefined, GoOptions | undefined, [Verb, string]]>([
    ['pushes a page', '/pages/oa/tripApply/list', undefined, undefined, ['navigateTo', '/pages/oa/tripApply/list']],
    ['replaces the page with redirect', '/pages/oa/tripApply/list', undefined, { redirect: true }, ['redirectTo', '/pages/oa/tripApply/list']],
    ['switches to a tab', '/pages/tms/my-order', undefined, undefined, ['switchTab', '/pages/tms/my-order']],
    ['switches to a tab whatever redirect says', '/pages/tms/my-order', undefined, { redirect: true }, ['switchTab', '/pages/tms/my-order']],
    ['switches to the first tab', '/pages/oa/index', {}, { redirect: false }, ['switchTab', '/pages/oa/index']],
    ['keeps a text target\'s own query and adds the parameters', '/pages/oa/oil/form?id=7', { type: 'check', taskId: 'T1' }, undefined, ['navigateTo', '/pages/oa/oil/form?id=7&type=check&taskId=T1']],
    ['opens a text target with a query unchanged when the parameters are empty', '/pages/oa/oil/form?id=7&x=y', {}, undefined, ['navigateTo', '/pages/oa/oil/form?id=7&x=y']],
    ['makes the parameters the query of a text without one', '/pages/oa/oil/form', { id: 12 }, undefined, ['navigateTo', '/pages/oa/oil/form?id=12']],
    ['drops what follows a second "?"', '/pages/oa/oil/form?id=7?lost=1', {}, undefined, ['navigateTo', '/pages/oa/oil/form?id=7']],
    ['encodes parameter keys and values', '/pages/oa/oil/form', { 'a b': '甲&乙=?', empty: null, gone: undefined }, undefined, ['navigateTo', '/pages/oa/oil/form?a%20b=%E7%94%B2%26%E4%B9%99%3D%3F&empty=']],
    ['pushes a record target without params with no query', { url: '/pages/oa/oa/list' }, { ignored: 1 }, undefined, ['navigateTo', '/pages/oa/oa/list']],
    ['uses only a record target\'s own params', { url: '/pages/oa/oa/list', params: { tab: 2 } }, { ignored: 1 }, undefined, ['navigateTo', '/pages/oa/oa/list?tab=2']],
    ['replaces with a record target', { url: '/pages/oa/oa/list' }, undefined, { redirect: true }, ['redirectTo', '/pages/oa/oa/list']],
  ])('%s', (_name, target, params, options, expected) => {
    router._go(target, params, options)
    expect(opened()).toEqual(expected)
    expect(log).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['a record whose url carries "?"', { url: '/pages/oa/oa/list?tab=1' }, '/pages/oa/oa/list?tab=1'],
    ['a path without its leading "/"', 'pages/oa/index', 'pages/oa/index'],
    ['a misspelt path', '/pages/oa/tripapply/list', '/pages/oa/tripapply/list'],
    ['an empty text', '', 'EMPTY'],
    ['a number', 42, 'EMPTY'],
    ['nothing', undefined, 'EMPTY'],
    ['null', null, 'EMPTY'],
    ['a list', ['/pages/oa/index'], 'EMPTY'],
    ['a record without url', { params: { id: 1 } }, 'EMPTY'],
    ['a web address', 'https://example.com/a?b=1', '/pages/public/webview'],
  ])('opens nothing for %s and says so on the console', (_name, target, shown) => {
    expect(router._go(target as string)).toBeUndefined()
    expect(opened()).toBeNull()
    expect(log).toHaveBeenCalledTimes(1)
    const [format, style, text] = log.mock.calls[0]
    expect(format).toBe('%c%s')
    expect(style).toMatch(/color:\s*red.*background:\s*yellow/)
    expect(text).toBe(notFoundLine(shown))
  })
})

describe('route lookup table', () => {
  it('holds every route with a leading "/", in order', () => {
    expect([...routeTable.keys()]).toEqual(routes.map((route) => `/${route.path}`))
    expect(routeTable.size).toBe(101)
    expect(routeTable.get('/pages/tms/wlhyUrl')).toEqual({ path: '/pages/tms/wlhyUrl' })
  })
})

describe('paramsToQuery', () => {
  it.each<[RouteParams, string]>([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ flag: true, n: 0 }, 'flag=true&n=0'],
    [{ q: '100%', r: '/a?b#c' }, 'q=100%25&r=%2Fa%3Fb%23c'],
  ])('%j gives %s', (params, query) => {
    expect(router.paramsToQuery(params)).toBe(query)
  })
})

describe('openPage', () => {
  it('opens the page and answers true', async () => {
    await expect(openPage('/pages/oa/oa/list')).resolves.toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused navigation', Object.assign(new Error('navigateTo:fail page "pages/x" is not found'), { errMsg: 'navigateTo:fail page "pages/x" is not found' }), '页面打开失败：navigateTo:fail page "pages/x" is not found'],
    ['a thrown error', new URIError('URI malformed'), '页面打开失败：URI malformed'],
    ['a bare rejection', undefined, '页面打开失败'],
  ])('tells the reason of %s instead of doing nothing', async (_case, error, told) => {
    vi.mocked(navigateTo).mockRejectedValueOnce(error)
    await expect(openPage('/pages/x')).resolves.toBe(false)
    expect(ui.showToast).toHaveBeenLastCalledWith(told)
  })
})
