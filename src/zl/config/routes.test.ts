/*
 * Pins the route table: the number and form of its paths, the entry page, the tab pages against
 * the tab bar, and some titles and distances.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, routePaths, routes } from './routes'
import { tabBar } from './app'

describe('route table', () => {
  it('registers 101 distinct pages, written without a leading "/"', () => {
    expect(routePaths).toHaveLength(101)
    // A set drops repeats, so an equal size means that no path is registered twice.
    expect(new Set(routePaths).size).toBe(101)
    expect(routePaths.filter((path) => !/^pages\/[\w/-]+$/.test(path))).toEqual([])
  })

  it('opens the sign-in page at launch, a quit page with its own header', () => {
    expect(routes.filter((route) => route.entry)).toEqual([entryRoute])
    expect(entryRoute).toMatchObject({ path: 'pages/login/login', quit: true, ownHeader: true })
  })

  it('has the three tab pages of the bar, each a quit page at its own index', () => {
    const tabs = routes.filter((route) => route.tab !== undefined)
    // Sorting makes the order of the routes irrelevant. The pairs are compared as text, which
    // keeps one-digit indexes in numeric order.
    expect(tabs.map((route) => [route.tab, route.path]).sort()).toEqual(tabBar.items.map((item, index) => [index, item.pagePath]))
    expect(tabs.every((route) => route.quit)).toBe(true)
  })

  it('gives the tab bar three items, 50px high, with 10px text, 24px icons and 3px between', () => {
    expect(tabBar.items.map((item) => item.text)).toEqual(['服务', '我的订单', '我的'])
    expect(tabBar).toMatchObject({ height: 50, fontSize: 10, iconSize: 24, spacing: 3 })
  })

  it.each([
    ['pages/tms/orderDetail', ''],
    ['pages/tms/wlhyUrl', null],
  ])('keeps the title of %s as %j', (path, title) => {
    // `toBe` keeps an empty title and a null one apart; a looser check for "no title" would accept
    // either.
    expect(routes.find((route) => route.path === path)?.title).toBe(title)
  })

  it('sets 150 wherever it sets a bottom distance', () => {
    expect(routes.filter((route) => route.bottomDistance !== undefined && route.bottomDistance !== 150)).toEqual([])
  })
})
