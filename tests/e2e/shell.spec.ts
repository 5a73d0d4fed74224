/*
 * Exercises the page shell through small test pages: opening and closing pages, the address that
 * goes with them, query passing, tab items and pulling down to refresh. Tests start from the entry
 * page through openHarness, and steps wait for a page's visible title before going on. The nested
 * group first visits a page outside the app, so that the browser history holds a place to fall
 * back to when the app is left.
 */
import { expect, test, type Page } from '@playwright/test'
import { hash, pullDown } from './support/page'

// The page shell on its own, with the test pages of tests/harness served at "/__harness/".
const harness = '/__harness/'
// any page that is not the app: the place the back key leaves the app for
const outside = '/__gw/health'

/**
 * The anchors matter because 可下拉页 is also part of 不可下拉页. The text goes into the pattern unescaped,
 * so pass plain words only. :visible leaves out titles of pages that are present but not shown.
 */
const title = (page: Page, text: string) => page.locator('.zl-page__title:visible', { hasText: new RegExp(`^${text}$`) })

async function openHarness(page: Page): Promise<void> {
  await page.goto(harness)
  await expect(title(page, '入口页')).toBeVisible()
}

test.describe('page shell', () => {
  test('the back key closes the top page, and the address shows the page on top', async ({ page }) => {
    await openHarness(page)
    // The hash is read once, without polling, so the address must already be right when the title
    // appears.
    expect(await hash(page)).toBe('#/harness/entry')
    await page.getByRole('button', { name: '打开可下拉页' }).click()
    await expect(title(page, '可下拉页')).toBeVisible()
    expect(await hash(page)).toBe('#/harness/pull-on')
    // The entry page has a button with this name too, but it sends other parameters. getByRole
    // skips hidden elements, so the covered page's button must be hidden for this click to find
    // just one.
    await page.getByRole('button', { name: '打开参数页' }).click()
    await expect(page.getByText('from=refresh')).toBeVisible()
    expect(await hash(page)).toBe('#/harness/query?from=refresh')

    await page.goBack()
    await expect(title(page, '可下拉页')).toBeVisible()
    // toBeHidden also passes when the element is gone, so the closed page may be either hidden or
    // removed.
    await expect(page.getByText('from=refresh')).toBeHidden()
    expect(await hash(page)).toBe('#/harness/pull-on')
    await page.goBack()
    await expect(title(page, '入口页')).toBeVisible()
    expect(await hash(page)).toBe('#/harness/entry')
  })

  test('the back button of the navigation bar goes back one page', async ({ page }) => {
    await openHarness(page)
    // The entry page shows no back button; the page opened next must show exactly one for the
    // click to work.
    await expect(page.locator('.van-nav-bar__left:visible')).toHaveCount(0)
    await page.getByRole('button', { name: '打开不可下拉页' }).click()
    await page.locator('.van-nav-bar__left:visible').click()
    await expect(title(page, '入口页')).toBeVisible()
  })

  test('a page receives its query whole: "&", "#", "%", "=", "?" and Chinese text', async ({ page }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '打开参数页' }).click()
    await expect(title(page, '参数页')).toBeVisible()
    const received = page.getByRole('list', { name: '收到的参数' }).getByRole('listitem')
    // Checks both number and order of the items. Sent unencoded, the first value would break at
    // its "&" and arrive as text=a with a separate b.
    await expect(received).toHaveText(['text=a&b=c?d#e 100%', 'name=沪A·12345 张三'])
  })

  test('a tab item can be hidden and shown again', async ({ page }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '进入标签页' }).click()
    await expect(title(page, '标签页一')).toBeVisible()
    const tabs = page.getByRole('tablist').getByRole('tab')
    // The array form compares the whole list, so hiding the second tab must leave exactly one
    // item, and showing it again must restore the order.
    await expect(tabs).toHaveText(['标签一', '标签二'])
    await expect(page.getByRole('tablist')).toHaveCSS('height', '50px')

    await page.getByRole('button', { name: '隐藏标签二' }).click()
    await expect(tabs).toHaveText(['标签一'])
    await page.getByRole('button', { name: '显示标签二' }).click()
    await expect(tabs).toHaveText(['标签一', '标签二'])
    await page.getByRole('tab', { name: '标签二' }).click()
    await expect(title(page, '标签页二')).toBeVisible()
    await expect(page.getByRole('tab', { name: '标签二' })).toHaveAttribute('aria-selected', 'true')
  })

  test('pulling down refreshes a page whose route says on', async ({ page }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '打开可下拉页' }).click()
    await expect(page.getByText('刷新次数：0')).toBeVisible()
    await pullDown(page)
    // One pull must raise the count from 0 to exactly 1.
    await expect(page.getByText('刷新次数：1')).toBeVisible()
    // the page ends the indicator itself
    await expect(page.locator('.van-pull-refresh__head:visible .van-loading')).toHaveCount(0)
  })

  test('pulling down does nothing on a page whose route says off, though the page would refresh', async ({ page }) => {
    await openHarness(page)
    await page.getByRole('button', { name: '打开不可下拉页' }).click()
    await expect(page.getByText('刷新次数：0')).toBeVisible()
    await pullDown(page)
    // The count already reads 0, so the next check would pass at once. The pause gives an unwanted
    // refresh time to show itself.
    await page.waitForTimeout(600)
    await expect(page.getByText('刷新次数：0')).toBeVisible()
  })

  test.describe('the back key on a quit page leaves the app', () => {
    // Runs before openHarness, so the outside page lies directly before the app in the history,
    // and going back from the app can land on it.
    test.beforeEach(async ({ page }) => {
      await page.goto(outside)
    })

    test('on the entry page', async ({ page }) => {
      await openHarness(page)
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${outside}$`))
    })

    test('on a tab page reached from the entry page', async ({ page }) => {
      await openHarness(page)
      await page.getByRole('button', { name: '进入标签页' }).click()
      await expect(title(page, '标签页一')).toBeVisible()
      // A single step back must leave the app, so entering the tabs may not leave the entry page
      // as a stop in between.
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${outside}$`))
    })

    test('after pages were opened and closed', async ({ page }) => {
      await openHarness(page)
      await page.getByRole('button', { name: '打开可下拉页' }).click()
      await expect(title(page, '可下拉页')).toBeVisible()
      await page.goBack()
      await expect(title(page, '入口页')).toBeVisible()
      // The first step back closes the opened page and the second leaves the app. A leftover
      // history entry would keep this step inside it.
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${outside}$`))
    })

    test('after a reload, which opens the entry page afresh', async ({ page }) => {
      await openHarness(page)
      await page.getByRole('button', { name: '打开可下拉页' }).click()
      await expect(title(page, '可下拉页')).toBeVisible()
      // Two pages were open before the reload, yet afterwards one step back must reach the outside
      // page and not stop at an entry from before.
      await page.reload()
      await expect(title(page, '入口页')).toBeVisible()
      expect(await hash(page)).toBe('#/harness/entry')
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`${outside}$`))
    })
  })
})
