/*
 * Drives the salary pages in a browser and checks both what the user sees and what was sent. The
 * gateway is reset before each test, so no test depends on another. The driver tests enter through
 * openDriverStatement, which leaves the pending May statement on top, while the employee test
 * finds its own way in. Refusals are set up with failNext before the click that meets them, and
 * the request log is cleared where a later count or order must cover only the steps that follow.
 */
import { expect, test, type Page } from '@playwright/test'
import { gateway } from './support/gateway'
import { accounts } from './support/fixtures'
import { dialog, hash, openWorkbench, scrollToEnd, top } from './support/page'

// Salary statements: 孙强 confirms and rejects his driver statement, 张伟 his employee statement.

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * hasText matches part of the text, so one title can match several cards. Callers narrow the match
 * with a second filter or first(), because a click or an assertion on a single element fails when
 * several match.
 */
const card = (page: Page, text: string) => top(page).locator('.salary-list__card').filter({ hasText: text })

const AFFIRM = '/zlscm-system/app/driver-salary/affirm'
const REJECT = '/zlscm-system/app/driver-salary/reject'
const TASK = '/zlscm-system/employeesalary/handle-task'

/**
 * Needs the May statement still pending, and ends on its detail page with the title on screen.
 */
async function openDriverStatement(page: Page): Promise<void> {
  await openWorkbench(page, accounts.fuelDriver)
  await top(page).getByRole('button', { name: '我的工资' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/driversalary/driver-salary-list')
  // Title and status must be on the same card, and exactly one card may match, or the click fails.
  await card(page, '5月份工资单 - 孙强').filter({ hasText: '待确认' }).click()
  // The id may be any run of digits, but month and status are fixed, and the closing $ refuses
  // further parameters.
  await expect.poll(() => hash(page)).toMatch(/driver-salary-detail\?salaryId=\d+&salaryMonth=2024-05&salaryStatus=10$/)
  await expect(page.getByText('2024年5月份工资单(待确认)')).toBeVisible()
}

test.beforeEach(async () => {
  // Confirming and rejecting change the statement's status. Without a reset, the next
  // openDriverStatement would find no card marked 待确认.
  await gateway.reset()
})

test('a driver confirms his statement once; a refusal leaves the dialog open and says nothing', async ({ page }) => {
  await openDriverStatement(page)
  await expect(top(page).locator('[data-line="保底工资"]')).toHaveCSS('text-decoration-line', 'line-through')
  await expect(top(page).locator('[data-line="基础工资"]')).not.toHaveCSS('text-decoration-line', 'line-through')

  // The refusal arrives as HTTP 200 with code 400 in the body, so the page has to judge by the
  // body and not by the HTTP status.
  await gateway.failNext({ path: AFFIRM, status: 200, body: { code: 400, msg: '工资单状态已变更，请刷新后重试', data: null } })
  await top(page).getByRole('button', { name: '确认无误' }).click()
  const ask = dialog(page).filter({ hasText: '确定确认工资吗？' })
  await ask.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await gateway.requestLog({ path: AFFIRM })).length).toBe(1)
  await expect(ask).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // The refused post is already logged. Left there, it would make the count below 2 instead of 1.
  await gateway.clearRequestLog()
  // Two quick clicks must lead to one post, which the length check below proves.
  await ask.getByRole('button', { name: '确认' }).dblclick()
  await expect(toast(page, '确认成功！')).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/driversalary/driver-salary-list')
  const posts = await gateway.requestLog({ path: AFFIRM })
  expect(posts).toHaveLength(1)
  // toMatchObject lets the body carry other fields. For 2024-05 the dates are the last days of
  // April and May, the 30th and the 31st. The key lastMothOverDate must stay spelled this way to
  // match what is sent.
  expect(posts[0].body).toMatchObject({ salaryMonth: '2024-05', day: 31, lastMothOverDate: '4月30日', curMonthOverDate: '5月31日' })
  await expect(card(page, '5月份工资单 - 孙强').first()).toContainText('待审核')
})

test('a rejection sends the reason and the month alone', async ({ page }) => {
  await openDriverStatement(page)
  await top(page).getByRole('button', { name: '有疑义，拒绝' }).click()
  const ask = dialog(page).filter({ hasText: '确定拒绝工资吗？' })
  // The first click comes with no reason typed. It must bring up the toast and keep the dialog
  // open, since the same dialog is filled in next.
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请输入驳回原因！')).toBeVisible()
  await ask.getByPlaceholder('请输入拒绝原因').fill('五月里程少算一单')
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '拒绝成功！')).toBeVisible()
  // The log was not cleared after the empty attempt, so a single entry also proves that the
  // attempt sent nothing. toEqual refuses extra fields in the body.
  expect((await gateway.requestLog({ path: REJECT })).map((entry) => entry.body)).toEqual([{ auditRemark: '五月里程少算一单', salaryMonth: '2024-05' }])
  await expect(card(page, '5月份工资单 - 孙强').first()).toContainText('司机拒绝')
})

test('the breakdown, the waybills behind it, and the settled tab\'s second page', async ({ page }) => {
  await openDriverStatement(page)
  await top(page).locator('.salary-card').filter({ hasText: '工资信息' }).getByText('查看详情 >').click()
  await expect.poll(() => hash(page)).toMatch(/driver-salary-info-detail/)
  const basic = top(page).locator('.salary-card').filter({ hasText: '基本工资' })
  await expect(basic).toContainText('标准基本工资3000元')
  await expect(basic).toContainText('出勤基本工资2516.13元')
  await expect(basic).toContainText('出勤补助 = 100 * 出勤天数')
  const mileage = top(page).locator('.salary-card').filter({ hasText: '里程总数' })
  await expect(mileage).toContainText('里程总工资11100.3元')
  await expect(mileage).toContainText('平均单价0.6元/KM')
  await mileage.getByText('查看详情 >').click()
  await expect.poll(() => hash(page)).toMatch(/driversalary\/waybill/)
  await expect(top(page).getByText('本单工资：550元')).toBeVisible()
  await expect(top(page).getByText('总重量：32.5T')).toBeVisible()
  const asked = await gateway.requestLog({ path: '/zlscm-tms/order-mileage/by-vehicle-driver' })
  // at(-1) takes the latest request, so earlier ones do not matter. The vehicle id has to stay a
  // string: as a JavaScript number 1652800000000000021 would round to 1652800000000000000.
  expect(asked.at(-1)?.query).toEqual({ month: '2024-05', vehicleId: '1652800000000000021', personId: accounts.fuelDriver.userId })

  // back a page at a time, each page on screen before the next step, as a person goes
  await page.goBack()
  await expect.poll(() => hash(page)).toMatch(/driver-salary-info-detail/)
  await page.goBack()
  await expect.poll(() => hash(page)).toMatch(/driver-salary-detail\?/)
  await page.goBack()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/driversalary/driver-salary-list')
  // Drops the list requests made on the way here, so the log holds just what the tab clicks and
  // the scroll cause.
  await gateway.clearRequestLog()
  await top(page).getByRole('tab', { name: '已发放' }).click()
  await expect(top(page).locator('.salary-list__card')).toHaveCount(10)
  // The first page brings 10 cards. Reaching the end loads the second, which adds one more to make
  // 11.
  await scrollToEnd(page)
  await expect(top(page).locator('.salary-list__card')).toHaveCount(11)
  await top(page).getByRole('tab', { name: '处理中' }).click()
  await expect(top(page).locator('.salary-list__card')).toHaveCount(2)
  const pages = (await gateway.requestLog({ path: '/zlscm-system/app/driver-salary/page' })).map((entry) => [entry.query.pageType, entry.query.current])
  // Order and number both count: a page asked for twice, or a third settled page, would fail. The
  // other tab starts again from page 1.
  expect(pages).toEqual([['settled', '1'], ['settled', '2'], ['under-way', '1']])
})

test('an employee confirms his statement as his own task; a refused rejection keeps its dialog', async ({ page }) => {
  await openWorkbench(page, 'office')
  // This account has two entries with the same name: the first opens the driver list, which is
  // empty here, the second the employee list. The locator is looked up anew at each use, so it
  // still works after going back.
  const entries = top(page).getByRole('button', { name: '我的工资' })
  await entries.first().click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/driversalary/driver-salary-list')
  await expect(top(page).getByText('暂无数据')).toBeVisible()
  await page.goBack()
  await entries.nth(1).click()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/employeesalary/employee-salary-list')
  await card(page, '5月份工资单 - 张伟').click()
  await expect(page.getByText('2024年5月份工资单(审核中)')).toBeVisible()
  await expect(top(page).getByText('工资信息 - 2024年05月份')).toBeVisible()
  await expect(top(page).getByText('张伟，感谢您已经与公司携手共进38个月！')).toBeVisible()

  await gateway.failNext({ path: TASK, status: 200, body: { code: 400, msg: '任务不存在或已被处理', data: null } })
  await top(page).getByRole('button', { name: '有疑义，拒绝' }).click()
  const reject = dialog(page).filter({ hasText: '确定拒绝工资吗？' })
  await reject.getByPlaceholder('请输入拒绝原因').fill('加班工资少算')
  await reject.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await gateway.requestLog({ path: TASK })).length).toBe(1)
  await expect(reject).toBeVisible()
  // The typed reason must survive the refusal, so that the user can send it again without
  // retyping.
  await expect(reject.getByPlaceholder('请输入拒绝原因')).toHaveValue('加班工资少算')
  await reject.getByRole('button', { name: '取消' }).click()

  // Without this, the destructuring below would pick up the refused rejection, which was logged
  // first.
  await gateway.clearRequestLog()
  await top(page).getByRole('button', { name: '确认无误' }).click()
  await dialog(page).filter({ hasText: '确定确认工资吗？' }).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '确认成功！')).toBeVisible()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/employeesalary/employee-salary-list')
  const [post] = await gateway.requestLog({ path: TASK })
  // The two ids are checked only for being strings of digits; an id sent as a number would fail.
  expect(post.body).toEqual({ comment: '张伟已同意', handleType: '1', procInsId: expect.stringMatching(/^\d+$/), taskId: expect.stringMatching(/^\d+$/) })
})
