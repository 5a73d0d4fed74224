/** What a person sees and does on the app's pages, shared by the families' browser tests. */
import { fileURLToPath } from 'node:url'
import { expect, type FileChooser, type Locator, type Page } from '@playwright/test'
import { clientHeader, gateway, gatewayBaseUrl } from './gateway'

/** a real picture of the app's own, for every file chooser that wants one */
export const LOGO_PICTURE = fileURLToPath(new URL('../../../src/static/images/login/logo.png', import.meta.url))

/** the route as the address bar shows it, decoded */
export const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/** the route exactly as the address bar holds it */
export const rawHash = (page: Page) => page.evaluate(() => location.hash)
/** a localStorage entry as written (JSON text), or null */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** a localStorage entry read back from its JSON, or null */
export const storedJson = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** the page on top of the stack: the pages below stay rendered, hidden */
export const top = (page: Page): Locator => page.locator('section.zl-page:visible')
export const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true })
/** the form row of the top page that carries this label */
export const row = (page: Page, label: string) => top(page).locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })
/** the dialogs on screen */
export const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true })
/** a button of the top page by its exact name */
export const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/** a toast showing this text */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** Opens a picker by tapping `target` and taps the option by its exact text. */
export async function choose(page: Page, target: Locator, option: string): Promise<void> {
  await target.click()
  await dialog(page).getByRole('button', { name: option, exact: true }).click()
}

/** an entry of the approval inbox on top, by a text it shows */
export const inboxItem = (page: Page, text: string) => top(page).getByRole('button').filter({ hasText: text })
/** the approval panel's action buttons */
export const approvalActions = (page: Page) => top(page).locator('.flowable__bar').getByRole('button', { name: /^(转办|委派|通过|拒绝)$/ })

/** Taps the dialog's 确定 once it shows the message. */
export async function confirmDialog(page: Page, message: string): Promise<void> {
  const box = dialog(page).filter({ hasText: message })
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: '确定' }).click()
}

/** Taps a dialog's button until the dialog is gone: a chained dialog ignores taps while it opens. */
export async function answer(page: Page, message: string, button: string): Promise<void> {
  const box = dialog(page).filter({ hasText: message })
  await expect(box).toBeVisible()
  await expect(async () => {
    await box.getByRole('button', { name: button }).click({ timeout: 1000 })
    await expect(box).toBeHidden({ timeout: 500 })
  }).toPass()
}

/** Opens the browser's file chooser by tapping `target` and answers it with `files`. */
export async function chooseFiles(page: Page, target: Locator, files: Parameters<FileChooser['setFiles']>[0]): Promise<FileChooser> {
  const waiting = page.waitForEvent('filechooser')
  await target.click()
  const chooser = await waiting
  await chooser.setFiles(files)
  return chooser
}

/** A finger pulling the visible page down from near its top, as real touch events. */
export async function pullDown(page: Page, distance = 220): Promise<void> {
  const box = await top(page).locator('.zl-page__body').boundingBox()
  if (!box) throw new Error('no visible page body')
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** scrolls the page's list away from its end and back to it, as a person does to see more */
export async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.zl-page__body').evaluate((body) => {
    body.scrollTop = 0
    body.dispatchEvent(new Event('scroll'))
    body.scrollTop = body.scrollHeight
    body.dispatchEvent(new Event('scroll'))
  })
}

/** The app opened signed in, on the workbench. */
export async function openWorkbench(page: Page, who: Parameters<typeof gateway.openSignedIn>[1]): Promise<void> {
  await gateway.openSignedIn(page, who)
  await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
}

/** The app opened signed in, on the personal centre's tab. */
export async function openCentre(page: Page, who: Parameters<typeof gateway.openSignedIn>[1]): Promise<void> {
  await gateway.openSignedIn(page, who)
  await page.locator('.zl-tabbar').getByText('我的', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/user/index')
}

/** From the workbench into the approval inbox, once it lists something. */
export async function openInbox(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: /^OA 审批/ }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
  await expect(top(page).getByRole('button').first()).toBeVisible()
}

/** Writes the approval comment into its dialog and confirms it. */
export async function typeComment(page: Page, text: string): Promise<void> {
  const box = dialog(page).filter({ has: page.getByPlaceholder('请输入审批内容') })
  await expect(box).toContainText('审批意见')
  await box.getByPlaceholder('请输入审批内容').fill(text)
  await box.getByRole('button', { name: '确定' }).click()
}

/** the signed-in user's open tasks as the gateway counts them */
export async function todoCount(page: Page): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('TOKEN') ?? '""') as string)
  const response = await fetch(`${gatewayBaseUrl}/zlscm-flow/workflow/process/todoNum`, { headers: { authorization: clientHeader, 'zlscm-auth': `bearer ${token}` } })
  return ((await response.json()) as { data: number }).data
}

/** The sign-in page, fresh. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByText('注册账户')).toBeVisible()
}

/**
 * Fills the sign-in form of the page on top and taps 登录; the agreement is ticked unless told
 * otherwise, the remember box only when asked.
 */
export async function fillSignIn(page: Page, user: { username: string; password: string }, options: { agree?: boolean; remember?: boolean } = {}): Promise<void> {
  await top(page).getByPlaceholder('请输入用户名').fill(user.username)
  await top(page).getByPlaceholder('请输入密码').fill(user.password)
  if (options.agree ?? true) await top(page).getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  if (options.remember) await top(page).getByRole('checkbox', { name: '记住账号密码' }).click()
  await top(page).getByRole('button', { name: '登录' }).click()
}
