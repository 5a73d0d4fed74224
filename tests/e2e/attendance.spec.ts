/*
 * Drives the attendance pages in a browser and checks two things side by side: what the screen
 * shows and which requests reached the gateway. The clock-in and leave tests set the time and fake
 * the phone's position before they open the app, because the page reads both while it loads; the
 * approval test enters through the inbox and needs neither. State and request log live in the
 * gateway and are shared, so they are reset before each test. A fault has to be queued with
 * failNext before the tap that sends the request it should hit.
 */
import { expect, test, type Page } from '@playwright/test'
import { HQ_PLACE } from '../../gateway/fixtures/attendance'
import { gateway } from './support/gateway'
import { dialog, field, hash, inboxItem, openInbox, openWorkbench, scrollToEnd, top } from './support/page'

// Clocking in, the applications and their approval, as 张伟 walks them from the workbench.

const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
/**
 * Matches on contained text, so a toast may carry more words than the ones asked for.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const cards = (page: Page) => top(page).locator('.clock__card')

/** taps on a dialog still appearing are ignored on purpose: wait until it stands */
async function tapInDialog(page: Page, text: string, name: string): Promise<void> {
  // Filtering by text keeps this dialog apart from another one that is still closing when two
  // follow each other.
  const box = dialog(page).filter({ hasText: text })
  await expect(box).toBeVisible()
  // The class is on an element while its opening transition runs, so a count of 0 means the dialog
  // has settled. A click sent earlier would be swallowed, and nothing here would send it again.
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await box.getByRole('button', { name, exact: true }).click()
}

/**
 * Built in memory, so the file chooser can be answered without a file on disk.
 */
const picture = { name: 'face.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('ffd8ffe000104a464946', 'hex') }

const MONDAY = '2024-05-20'

/**
 * The browser's clock and the stand-in's agree: a Monday in Hangzhou, time running on from there
 * (a page clock fixed in time would stall the shell's page changes).
 */
async function atMonday(page: Page, time = '08:20:00'): Promise<void> {
  // The written offset fixes the instant whatever zone the test machine uses: 08:20:00+08:00 is
  // 00:20 UTC on the same day.
  await page.clock.install({ time: new Date(`${MONDAY}T${time}+08:00`) })
  // The gateway gets the same wall-clock time as plain text, without an offset. If the two clocks
  // differed, the page and the server could disagree on the day or the shift.
  await gateway.setAttendanceNow(`${MONDAY} ${time}`)
}

/** where the phone says it is (WGS-84), or a refused position */
const placePhone = (page: Page, fix: { latitude: number; longitude: number } | { fail: string }) =>
  page.addInitScript((value) => {
    ;(window as unknown as { __zlLocationFake: unknown }).__zlLocationFake = value
  }, fix)

async function openAttendance(page: Page): Promise<void> {
  // The clock and the position must be in place before this call, since it loads the app.
  await openWorkbench(page, 'office')
  await top(page).getByText('考勤打卡', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/attendance/index')
}

const clockPosts = () => gateway.requestLog({ path: '/zlscm-system/attendancelog/clock', method: 'POST' })

test.beforeEach(async () => {
  // Stored clock-ins, applications, queued faults and logged requests would otherwise leak into
  // the next test and upset its exact counts.
  await gateway.reset()
})

test('a clock-in with photo and position; a cancelled camera and a refused upload post nothing', async ({ page }) => {
  await atMonday(page)
  await placePhone(page, { latitude: HQ_PLACE.latitude, longitude: HQ_PLACE.longitude })
  await openAttendance(page)
  await expect(cards(page).first()).toContainText('上班08:30')
  await expect(cards(page).first()).toContainText('未打卡')
  await expect(top(page).getByText('浙江省杭州市滨江区杭州运营中心')).toBeVisible()
  await expect(top(page).locator('.att-header')).toContainText('综合管理部-总部考勤组')

  // the camera cancelled: nothing is posted, nothing is said
  let chooser = page.waitForEvent('filechooser')
  // The listener for the chooser is registered first and awaited after the tap. Awaiting it before
  // the tap would block, and registering it afterwards could miss the event.
  await button(page, '打 卡').click()
  // A file input fires "cancel" when its chooser is closed without a choice, so the event is sent
  // to that input directly.
  await (await chooser).element().dispatchEvent('cancel')
  // Nothing on screen marks the end of a cancelled attempt; the pause gives a post sent by mistake
  // time to reach the log.
  await page.waitForTimeout(300)
  expect(await clockPosts()).toHaveLength(0)

  // the upload policy refused: "上传失败", no post
  await gateway.failNext({ path: '/zlscm-resource/oss/endpoint/upload-auth', status: 500 })
  chooser = page.waitForEvent('filechooser')
  // The fault hits one request. The attempt after this one therefore uploads normally without any
  // clearing.
  await button(page, '打 卡').click()
  await (await chooser).setFiles(picture)
  await expect(toast(page, '上传失败')).toBeVisible()
  expect(await clockPosts()).toHaveLength(0)

  chooser = page.waitForEvent('filechooser')
  await button(page, '打 卡').click()
  await (await chooser).setFiles(picture)
  await expect(dialog(page).filter({ hasText: '打卡成功' })).toBeVisible()
  const posts = await clockPosts()
  // The log still covers the two earlier attempts, so a length of 1 also proves that neither of
  // them posted late.
  expect(posts).toHaveLength(1)
  const body = posts[0].body as Record<string, unknown>
  // The picture goes to object storage first, and the clock post carries its address, not the
  // bytes.
  expect(String(body.authImgPath)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__oss\/face\/.+\.jpg$/)
  expect(body).toMatchObject({ location: '浙江省杭州市滨江区杭州运营中心' })
  // The posted latitude may differ slightly from the faked one; 0.01 degree is about 1.1 km on the
  // ground.
  expect(Math.abs(Number(body.lat) - HQ_PLACE.latitude)).toBeLessThan(0.01)
  await tapInDialog(page, '打卡成功', '确定')
  // The page clock started at 08:20, so 08:30 is the shift time the card already showed, not the
  // moment of the tap.
  await expect(cards(page).first()).toContainText('08:30已打卡')
  await expect(top(page).locator(`[data-date="${MONDAY}"] [data-dot]`)).toHaveAttribute('data-dot', '#2979ff')

  // the record tab and back: everything asked again
  const asked = async () => (await gateway.requestLog({ path: '/zlscm-system/attendancelog/clock/info/list' })).length
  // Counted before leaving the tab, so the check at the end does not depend on how often the page
  // asked while loading. Leaving and coming back must add exactly one request.
  const before = await asked()
  // Either locator may match the tab, or both may; first() keeps Playwright's strict mode from
  // refusing two matches.
  await page.getByRole('tab', { name: '考勤记录' }).or(page.locator('.van-tabbar-item').filter({ hasText: '考勤记录' })).first().click()
  await expect(top(page).getByText('统计')).toBeVisible()
  await expect(top(page).locator('[data-counter="迟到"]')).toBeVisible()
  await page.locator('.van-tabbar-item').filter({ hasText: '考勤打卡' }).click()
  await expect(cards(page).first()).toContainText('08:30已打卡')
  await expect.poll(asked).toBe(before + 1)
})

test('without a position the clock-in posts empty coordinates and shows the refusal', async ({ page }) => {
  await atMonday(page)
  await placePhone(page, { fail: 'denied' })
  await openAttendance(page)
  await expect(toast(page, '获取地址失败，请开启手机定位')).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await button(page, '打 卡').click()
  await (await chooser).setFiles(picture)
  const refusal = dialog(page).filter({ hasText: '异常' })
  await expect(refusal).toContainText('未获取到定位，无法打卡')
  // The page does not hold the clock-in back itself: a post goes out with empty strings for the
  // position, and the refusal then appears in a dialog.
  expect((await clockPosts())[0].body).toMatchObject({ lng: '', lat: '', location: '' })
})

/** keeps the held (or current) day and, when given, picks an hour on the time tab (the fourth column: year, month, day, hour) */
async function pickTime(page: Page, label: string, hour?: string): Promise<void> {
  await field(page, label).click()
  // Start and end time each open a picker, so the visible filter leaves out one that stays hidden
  // in the page.
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker-group') }).filter({ visible: true })
  await expect(popup).toBeVisible()
  // a picker opened again stands on the tab it was left on
  await popup.getByRole('tab', { name: '选择时间' }).click()
  // nth counts from 0, so 3 is the hour column. The anchored pattern matches the whole item text.
  // The click is dispatched on the element because an hour far down the wheel may lie outside the
  // visible part, where a mouse click would not reach it.
  if (hour) await popup.locator('.van-picker-column').nth(3).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${hour}$`) }).dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click({ timeout: 5000 })
  // Waits until the picker is gone; a second call made too early would find the old popup still
  // visible.
  await expect(popup).toHaveCount(0)
}

test('a leave application submitted, listed with its approver, and withdrawn', async ({ page }) => {
  await atMonday(page, '10:00:00')
  await placePhone(page, { latitude: HQ_PLACE.latitude, longitude: HQ_PLACE.longitude })
  await openAttendance(page)
  await page.locator('.van-tabbar-item').filter({ hasText: '申请' }).click()
  await top(page).getByText('请假申请', { exact: true }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/attendance/form?type=1000')
  await expect(top(page).getByText('申请人：张伟')).toBeVisible()

  // From 09:00 to 11:00 gives the 2.00 hours expected below; the minutes stay at 00 because the
  // clock was set to 10:00:00.
  await pickTime(page, '开始时间', '09')
  await pickTime(page, '结束时间', '11')
  await expect(top(page).getByText('2.00小时')).toBeVisible()
  // an end before the start leaves the duration as it was
  await pickTime(page, '结束时间', '08')
  await expect(top(page).getByText('2.00小时')).toBeVisible()
  // Markup used as ordinary text: the list must later show these very characters.
  const reason = '<img src=x onerror=alert(1)>'
  await field(page, '理由').fill(reason)
  await button(page, '提交审核').click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/attendance/index')

  const saved = await gateway.requestLog({ path: '/zlscm-system/basicpmapply/save', method: 'POST' })
  // toEqual on the whole array also proves that one save was sent, not two. The end is the last
  // one picked, 08:00, beside the duration worked out from the earlier pair.
  expect(saved.map((entry) => entry.body)).toEqual([expect.objectContaining({ applyType: '1000', startTime: `${MONDAY} 09:00:00`, endTime: `${MONDAY} 08:00:00`, duration: '2.00', reason })])
  // Submitting takes two requests, a save and then this confirmation, and each is expected once.
  expect(await gateway.requestLog({ path: '/zlscm-system/basicpmapply/affirm', method: 'POST' })).toHaveLength(1)

  await top(page).getByText('申请列表', { exact: true }).click()
  const card = top(page).locator('.pm-list__card').first()
  await expect(card).toContainText('审批中')
  await expect(card).toContainText('当前审核人 王芳')
  await expect(card.locator('.pm-list__reason')).toHaveText(reason)
  await card.click()
  await expect(button(page, '撤销')).toBeVisible()
  // An application under approval can be withdrawn but not submitted again.
  await expect(button(page, '提交审核')).toHaveCount(0)
  await button(page, '撤销').click()
  await tapInDialog(page, '确定撤销吗？', '确定')
  await expect.poll(() => hash(page)).toBe('#/pages/oa/attendance/list')
  await expect(top(page).locator('.pm-list__card').first()).toContainText('暂存')
})

test('the approver rejects 王芳\'s outing from his inbox', async ({ page }) => {
  await openWorkbench(page, 'office')
  await openInbox(page)
  const task = inboxItem(page, '宁波国际物流园仓储考察')
  // isVisible answers at once without waiting, so each of up to five rounds scrolls and then
  // pauses for the next inbox page to arrive.
  for (let i = 0; i < 5 && !(await task.isVisible()); i += 1) {
    await scrollToEnd(page)
    await page.waitForTimeout(400)
  }
  await task.click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/attendance\/form\?type=check/)
  await expect(top(page).getByText('申请人：张伟')).toBeVisible()
  await expect(field(page, '理由')).toHaveValue('宁波国际物流园仓储考察')
  await expect(field(page, '理由')).toHaveAttribute('readonly', '')
  await expect(button(page, '提交审核')).toHaveCount(0)

  await button(page, '拒绝').click()
  await tapInDialog(page, '是否继续', '确定')
  // Rejecting passes through two dialogs, a confirmation and then one for the comment. This one is
  // found by its input.
  const box = dialog(page).filter({ has: page.getByPlaceholder('请输入审批内容') })
  await box.getByPlaceholder('请输入审批内容').fill('请改在月初安排')
  await tapInDialog(page, '审批意见', '确定')
  await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
  await expect(inboxItem(page, '宁波国际物流园仓储考察')).toHaveCount(0)
  const handled = await gateway.requestLog({ path: '/zlscm-system/basicpmapply/handle-task', method: 'POST' })
  // The reject button is sent as handleType '3', together with the typed comment.
  expect(handled.map((entry) => entry.body)).toEqual([expect.objectContaining({ handleType: '3', comment: '请改在月初安排' })])
})
