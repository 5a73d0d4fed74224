/*
 * Drives the approval inbox, the task forms and the workbench in a browser, and compares what the
 * page shows with the requests the gateway recorded. The approval tests go from the workbench into
 * the inbox, open a card, act through the dialogs and then read the bodies posted to handle-task.
 * The gateway is reset before every test, so the extra users and the reviewer's bills have to be
 * added again before anyone signs in as one of them. Prepared answers set with failNext are armed
 * right before the step whose request they are meant for, since an earlier request to the same
 * path would use them up.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEPOSIT_IDS, DEPOSIT_PROCESS_IDS } from '../../gateway/fixtures/deposit'
import { EXTRA_USERS, REVIEWER_TASKS, type ExtraUserSeed } from '../../gateway/fixtures/inbox'
import { clientHeader, gateway, gatewayBaseUrl } from './support/gateway'
import { accounts, type DemoUser } from './support/fixtures'
import { approvalActions, confirmDialog, dialog, field, fillSignIn, hash, inboxItem, openInbox, rawHash, scrollToEnd, storedJson, todoCount, top, typeComment } from './support/page'

const TODO_LIST = '/zlscm-flow/workflow/process/todoList'

/**
 * Turns a gateway seed into the shape the sign-in helpers take, with account becoming username and
 * id becoming userId, so the credentials are kept in one place.
 */
const demoUser = (seed: ExtraUserSeed): DemoUser => ({
  username: seed.account, password: seed.password, realName: seed.realName, phone: seed.phone, userId: seed.id,
})
const tripOnly = demoUser(EXTRA_USERS.tripOnly)
const fleetDriver = demoUser(EXTRA_USERS.fleetDriver)
const reviewer = demoUser(EXTRA_USERS.reviewer)

/** the people only these tests need, with the reviewer's waiting bills */
async function addExtraUsers(): Promise<void> {
  await gateway.addInboxUsers()
}

/**
 * The exact match matters for 我的, which would otherwise match the tab 我的订单 too.
 */
const tab = (page: Page, text: string) => page.getByRole('tab', { name: text, exact: true })

/**
 * Goes through the real form and waits for the workbench, so it suits only users who land there;
 * anyone sent to another page would time out here.
 */
async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/')
  await fillSignIn(page, user)
  await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
}


/**
 * Matches name and phone together, because the name alone can also stand elsewhere on the page, as
 * on an inbox card.
 */
async function pickUser(page: Page, user: DemoUser): Promise<void> {
  await page.getByText(`${user.realName} - ${user.phone}`).click()
}

/**
 * The tests rely on the calls being in the order they were sent: at(-1) is taken as the latest
 * one.
 */
const handleTaskCalls = async () => gateway.requestLog({ path: '/zlscm-system/depositapply/handle-task', method: 'POST' })

test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('the approver', () => {
  test('passes a deposit task with a copy user; the inbox and the count follow', async ({ page }) => {
    await signIn(page, accounts.office)
    const before = await todoCount(page)
    // With at least two open tasks the count after the approval is still one or more, so the last
    // check of this test compares a number above zero.
    expect(before).toBeGreaterThan(1)
    // The name is matched by its start because the count is part of it. The locator is looked up
    // anew on each use, so it still works after the way back at the end.
    const entry = top(page).getByRole('button', { name: /^OA 审批/ })
    await expect(entry).toHaveText(`OA 审批${before}`)

    await openInbox(page)
    const item = inboxItem(page, '北仑停车场押金')
    await expect(item).toContainText('王芳 提交的 押金申请')
    await expect(item).toContainText('进行中（审批中）')
    await expect(item).toContainText('2024-05-27')
    await expect(item).toContainText('杭州运营中心 - 财务部 - 会计')
    await item.click()
    // The task id is not known beforehand and is matched as digits. The backslashes are doubled
    // because the pattern is built from a string: \\? reaches the expression as a literal question
    // mark.
    expect(await hash(page)).toMatch(new RegExp(`^#/pages/oa/deposit/form\\?type=check&procInsId=${DEPOSIT_PROCESS_IDS.yard}&taskId=\\d+$`))

    // the application, read only, from the paying company's side
    await expect(field(page, '付款公司')).toHaveValue('浙江柘岚供应链管理有限公司')
    await expect(field(page, '所属组织')).toHaveValue('萧山车队')
    await expect(field(page, '收款公司')).toHaveValue('宁波舟山港股份有限公司')
    await expect(field(page, '往来类目')).toHaveValue('场地押金')
    await expect(field(page, '往来科目')).toHaveValue('押金')
    await expect(field(page, '业务部门')).toHaveValue('第一车队')
    await expect(field(page, '收款银行账户')).toHaveValue('宁波舟山港股份有限公司')
    await expect(field(page, '收款银行账号')).toHaveValue('8111001012300098765')
    await expect(field(page, '收款开户行')).toHaveValue('交通银行宁波分行营业部')
    await expect(field(page, '付款方式')).toHaveValue('银行转账')
    await expect(field(page, '总应付金额')).toHaveValue('50000')
    await expect(field(page, '付款说明')).toHaveValue('北仑港区集卡停车场押金')
    await expect(field(page, '有/无合同付款')).toHaveValue('有')
    await expect(field(page, '付款公司')).not.toBeEditable()

    await top(page).getByRole('button', { name: '添加抄送人' }).click()
    await pickUser(page, accounts.colleague)
    // Waiting for the tag makes sure the copy user has been taken over before the approval is
    // sent.
    await expect(top(page).locator('.van-tag').filter({ hasText: '王芳' })).toBeVisible()

    await top(page).getByRole('button', { name: '通过' }).click()
    await confirmDialog(page, '确定通过吗？')
    await expect(page.getByText('操作成功')).toBeVisible()

    // back in the inbox, reloaded without the task
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    // Looking for a remaining card first proves that the list has loaded. An inbox that is still
    // empty would pass the check for the missing card too early.
    await expect(inboxItem(page, '集装箱周转押金退还')).toBeVisible()
    await expect(inboxItem(page, '北仑停车场押金')).toHaveCount(0)
    const [call] = await handleTaskCalls()
    // No comment was typed, so 同意 is what the page sends by itself with a pass. The value '1' goes
    // with 通过, as '3' goes with 拒绝 and '5' with 转办 in the next test.
    expect(call.body).toMatchObject({ procInsId: DEPOSIT_PROCESS_IDS.yard, handleType: '1', comment: '同意', copyUserIds: accounts.colleague.userId })

    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await expect(entry).toHaveText(`OA 审批${before - 1}`)
  })

  test('rejects with a comment after an empty one is refused, and transfers a task to a colleague', async ({ page }) => {
    // Skips the sign-in form. The helper takes an account key, as here, or a whole user, as the
    // reviewer tests pass it.
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await openInbox(page)

    // the other party's side of an application between two of the group's companies
    await inboxItem(page, '集装箱周转押金退还').click()
    await expect(field(page, '付款公司')).toHaveValue('浙江柘岚供应链管理有限公司')
    await expect(field(page, '收款公司')).toHaveValue('宁波柘岚国际物流有限公司')
    await expect(field(page, '收款银行账户')).toHaveValue('宁波柘岚国际物流有限公司')
    await expect(field(page, '收款银行账号')).toHaveValue('3901120009000056789')
    await expect(field(page, '总应付金额')).toHaveValue('30000')
    await expect(field(page, '付款说明')).toHaveValue('集装箱周转押金部分退还（杭州付宁波）')
    await expect(field(page, '有/无合同付款')).toHaveValue('无')
    const info = await gateway.requestLog({ path: '/zlscm-system/depositapply/info' })
    // asked with the whole key, side included
    expect(info.at(-1)?.query).toEqual({ id: `${DEPOSIT_IDS.intercompany}-2` })

    const reject = top(page).getByRole('button', { name: '拒绝' })
    await reject.click()
    await confirmDialog(page, '拒绝审批单流程会终止，是否继续？')
    await typeComment(page, '')
    await expect(page.getByText('请输入审批意见', { exact: true })).toBeVisible()
    // The empty comment is stopped in the page, before any request. It also ends the attempt, so
    // the steps below start again from the reject button and its confirmation.
    expect(await handleTaskCalls()).toHaveLength(0)

    await reject.click()
    await confirmDialog(page, '拒绝审批单流程会终止，是否继续？')
    await typeComment(page, '退还金额与合同不符')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    await expect(inboxItem(page, '集装箱周转押金退还')).toHaveCount(0)
    // Compares the whole list, so exactly one call was posted: the refused attempt left no trace.
    expect((await handleTaskCalls()).map((call) => call.body)).toEqual([
      expect.objectContaining({ procInsId: DEPOSIT_PROCESS_IDS.intercompany, handleType: '3', comment: '退还金额与合同不符' }),
    ])

    // the rejected process is among the handled ones, labelled in red
    await tab(page, '已处理').click()
    await expect(inboxItem(page, '集装箱周转押金退还')).toContainText('审核拒绝')
    // The card for the transfer is in the waiting list, so the tab has to be switched back first.
    await tab(page, '待处理').click()

    await inboxItem(page, '运输项目投标保证金').click()
    // The decimals are shown as they are: 15000.5, not 15000.50 and not rounded.
    await expect(field(page, '总应付金额')).toHaveValue('15000.5')
    await top(page).getByRole('button', { name: '转办' }).click()
    // A transfer asks in a fixed order: first the comment, then the user, then the confirmation
    // that names him.
    await typeComment(page, '请王芳核对投标文件')
    await pickUser(page, accounts.colleague)
    await confirmDialog(page, '确定转办给王芳？')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    await expect(inboxItem(page, '运输项目投标保证金')).toHaveCount(0)
    // The rejection from earlier in this test is in the log as well, so the last call is the one
    // to look at.
    expect((await handleTaskCalls()).at(-1)?.body).toMatchObject({ procInsId: DEPOSIT_PROCESS_IDS.tender, handleType: '5', userId: accounts.colleague.userId })
  })

  test('pages through 23 open tasks; a failed page is asked for again', async ({ page }) => {
    await addExtraUsers()
    await gateway.openSignedIn(page, reviewer)
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    // The label counts all open tasks, although the inbox loads just ten of them at first.
    await expect(top(page).getByRole('button', { name: /^OA 审批/ })).toHaveText(`OA 审批${REVIEWER_TASKS}`)
    await openInbox(page)
    // Cards are recognised by the words 提交的 in their text, which leaves out the page's other
    // buttons.
    const items = top(page).getByRole('button').filter({ hasText: '提交的' })
    await expect(items).toHaveCount(10)
    await expect(items.first()).toContainText('第 23 笔')

    // Armed only after the ten cards of page 1 are there; set any earlier, it could hit page 1
    // instead of page 2.
    await gateway.failNext({ path: TODO_LIST, status: 500 })
    await scrollToEnd(page)
    // The log is polled first because ten cards are on screen even before the request goes out.
    // Only once it has been made does the unchanged count say anything.
    await expect.poll(async () => (await gateway.requestLog({ path: TODO_LIST })).length).toBe(2)
    await expect(items).toHaveCount(10)

    // the failed page 2 is the one asked for again
    await scrollToEnd(page)
    await expect(items).toHaveCount(20)
    await scrollToEnd(page)
    await expect(items).toHaveCount(REVIEWER_TASKS)
    await expect(items.last()).toContainText('第 1 笔')
    const asked = (await gateway.requestLog({ path: TODO_LIST })).map((call) => call.query.current)
    // Page 1 gives 10 cards, page 2 fails, page 2 again gives 20 and page 3 gives 23. The page
    // number therefore moves on only after a page has arrived.
    expect(asked).toEqual(['1', '2', '2', '3'])

    await scrollToEnd(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    // Still four requests: with all 23 cards loaded, the list answers the scroll by itself.
    expect(await gateway.requestLog({ path: TODO_LIST })).toHaveLength(4)
  })

  test('pages on when the list is jumped straight to its new end, without scrolling up between', async ({ page }) => {
    await addExtraUsers()
    await gateway.openSignedIn(page, reviewer)
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await openInbox(page)
    const items = top(page).getByRole('button').filter({ hasText: '提交的' })
    await expect(items).toHaveCount(10)
    // an instant jump to the bottom, as the End key or a coalesced fling gives it
    const jumpToEnd = () => top(page).locator('.zl-page__body').evaluate((body) => {
      // The browser clamps this value to the lowest possible position, so the full height means
      // the very end. The event is sent by hand so that the scroll handler runs at once, even if
      // the position did not change.
      body.scrollTop = body.scrollHeight
      body.dispatchEvent(new Event('scroll'))
    })
    await jumpToEnd()
    // Waiting for the new cards before the next jump is needed, because the jump uses the height
    // at that moment and would otherwise stop at the old end.
    await expect(items).toHaveCount(20)
    await jumpToEnd()
    await expect(items).toHaveCount(REVIEWER_TASKS)
    // the page 3 made the list longer: the next jump asks again, and hears there is no more
    await jumpToEnd()
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    // Three jumps but only pages 2 and 3 after the first: the last jump shows the message without
    // a request.
    expect((await gateway.requestLog({ path: TODO_LIST })).map((call) => call.query.current)).toEqual(['1', '2', '3'])
  })
})

test.describe('the approver never acts on what he has not seen', () => {

  // The review needs both answers, so each round fails one of them and leaves the other intact.
  // Either failure alone has to be enough to withhold the actions.
  for (const [what, path] of [
    ['the process detail', '/zlscm-flow/workflow/process/detail'],
    ['the deposit record', '/zlscm-system/depositapply/info'],
  ] as const) {
    test(`with ${what} failing, the review says so, offers no action, and passes after the retry`, async ({ page }) => {
      await gateway.openSignedIn(page, 'office')
      await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
      await openInbox(page)
      await gateway.failNext({ path, status: 500 })
      await inboxItem(page, '北仑停车场押金').click()
      // The error text is awaited before the buttons are counted. While the form is still loading
      // there may be no buttons either, and a count of zero would prove nothing.
      await expect(top(page).getByText('加载失败')).toBeVisible()
      await expect(approvalActions(page)).toHaveCount(0)
      await expect(top(page).getByRole('button', { name: '添加抄送人' })).toHaveCount(0)
      expect(await handleTaskCalls()).toHaveLength(0)

      // The failure was set for one request, so the retry gets the regular answer and the four
      // actions appear.
      await top(page).getByRole('button', { name: '重新加载' }).click()
      await expect(approvalActions(page)).toHaveCount(4)
      await expect(top(page).getByText('加载失败')).toHaveCount(0)
      await expect(field(page, '总应付金额')).toHaveValue('50000')
      await top(page).getByRole('button', { name: '通过' }).click()
      await confirmDialog(page, '确定通过吗？')
      await expect(page.getByText('操作成功')).toBeVisible()
      // One call in total: the failed load posted nothing and the approval after the retry posted
      // once.
      expect(await handleTaskCalls()).toHaveLength(1)
    })
  }
})

test.describe('a doubled tap stays on the dialog it was meant for', () => {
  /** two taps on the same spot, 150 ms apart, as a hurried finger gives them */
  async function doubleTap(page: Page, target: Locator): Promise<void> {
    // the first tap lands once the dialog has fully appeared, as a finger that read it
    await expect.poll(() => page.evaluate(() => document.querySelector('[class*="-enter-active"]') === null)).toBe(true)
    const box = await target.boundingBox()
    if (!box) throw new Error('nothing to tap')
    // The centre is worked out once and used for both taps: a box at x 100 with width 80 gives
    // 140. The second tap hits whatever lies there by then, whereas a click on the locator would
    // look for the button again.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.click(x, y)
    await page.waitForTimeout(150)
    await page.mouse.click(x, y)
  }

  // Runs after the file-wide beforeEach, so the reset comes before the sign-in.
  test.beforeEach(async ({ page }) => {
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await openInbox(page)
  })

  test('on the transfer comment: the user picker opens and stays, and the transfer goes through', async ({ page }) => {
    await inboxItem(page, '运输项目投标保证金').click()
    await top(page).getByRole('button', { name: '转办' }).click()
    // The dialog is picked by its input, which sets it apart from the confirmation that follows
    // later in the transfer.
    const box = dialog(page).filter({ has: page.getByPlaceholder('请输入审批内容') })
    await box.getByPlaceholder('请输入审批内容').fill('请王芳核对投标文件')
    await doubleTap(page, box.getByRole('button', { name: '确定' }))
    const picker = page.getByPlaceholder('请输入姓名手机号')
    await expect(picker).toBeVisible()
    // The first check may pass before the second tap has had its effect. Looking again after 800
    // ms catches a picker that opened and was then closed.
    await page.waitForTimeout(800)
    await expect(picker).toBeVisible()
    await pickUser(page, accounts.colleague)
    await confirmDialog(page, '确定转办给王芳？')
    await expect(page.getByText('操作成功')).toBeVisible()
    expect((await handleTaskCalls()).at(-1)?.body).toMatchObject({ handleType: '5', comment: '请王芳核对投标文件', userId: accounts.colleague.userId })
  })

  test('on the reject confirmation: the comment dialog opens and stays, with nothing refused', async ({ page }) => {
    await inboxItem(page, '集装箱周转押金退还').click()
    await top(page).getByRole('button', { name: '拒绝' }).click()
    const question = dialog(page).filter({ hasText: '拒绝审批单流程会终止，是否继续？' })
    await expect(question).toBeVisible()
    await doubleTap(page, question.getByRole('button', { name: '确定' }))
    const comment = page.getByPlaceholder('请输入审批内容')
    await expect(comment).toBeVisible()
    await page.waitForTimeout(800)
    await expect(comment).toBeVisible()
    // This message is what confirming an empty comment gives, so its absence shows that the second
    // tap did not reach the new dialog's button.
    await expect(page.getByText('请输入审批意见', { exact: true })).toHaveCount(0)
    expect(await handleTaskCalls()).toHaveLength(0)
  })
})

test.describe('long texts on the inbox cards', () => {
  test('a 5,000-character word keeps the status and the date inside the card', async ({ page }) => {
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    // the to-do list answered once with a first row whose texts hold one long word
    const token = (await storedJson(page, 'TOKEN')) as string
    // This request is made by the test itself, with the token the page has stored, to get the
    // signed-in user's real list as a base for the altered one.
    const response = await fetch(`${gatewayBaseUrl}${TODO_LIST}?current=1&size=10`, { headers: { authorization: clientHeader, 'zlscm-auth': `bearer ${token}` } })
    const answer = (await response.json()) as { data: { records: Array<{ procVars: Record<string, unknown>; startUserName?: string }> } }
    // One word without a space offers no place to wrap, so it stays inside the card only if the
    // layout breaks or cuts it.
    const word = 'W'.repeat(5000)
    const first = answer.data.records[0]
    // The spread keeps the row's other values, so only these three texts differ from a normal
    // card.
    first.procVars = { ...first.procVars, businessTitle1: word, businessRemark: word, initiatorName: word }
    // With status 200 this serves as a prepared answer, not a failure. It has to be armed after
    // the fetch above, which asks the same path and would use it up.
    await gateway.failNext({ path: TODO_LIST, status: 200, body: answer })
    await openInbox(page)

    const card = top(page).locator('.inbox__item').first()
    // Compares the two boxes in page pixels. The half pixel allows for fractional layout: a card
    // at x 12 with width 351 ends at 363, and a part may reach 363.5. The non-null marks rest on
    // the truthy check just before them.
    const inside = async (part: Locator) => {
      const [outer, inner] = [await card.boundingBox(), await part.boundingBox()]
      expect(outer && inner).toBeTruthy()
      expect(inner!.x).toBeGreaterThanOrEqual(outer!.x)
      expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
      expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height + 0.5)
    }
    await inside(card.locator('.inbox__status'))
    await inside(card.locator('.inbox__date'))
    await inside(card.locator('.inbox__title'))
    // the title and the remark show two lines, not 5,000 characters' worth
    expect((await card.boundingBox())!.height).toBeLessThan(400)
  })
})

test.describe('the workbench', () => {
  test('shows the two trip cells to a user who holds only the trip code of the grid', async ({ page }) => {
    await addExtraUsers()
    await signIn(page, tripOnly)
    const grid = top(page).locator('.van-grid-item')
    // An array demands exactly these cells in this order. It also waits for the grid, so the
    // checks for missing entries below run on a page that has been drawn.
    await expect(grid).toHaveText(['出差申请', '离职申请'])
    // no salary or approval code: no header row
    await expect(top(page).getByText('OA 审批')).toHaveCount(0)
    await expect(top(page).getByText('我的工资')).toHaveCount(0)
  })

  test('puts a returned vehicle back into service after the confirmation', async ({ page }) => {
    await addExtraUsers()
    await signIn(page, fleetDriver)
    const grid = top(page).locator('.van-grid-item')
    // The anchors ask for the whole text, so a cell that merely contains the word does not match.
    // The grid shows either 发车 or 收车, never both, in the states checked here.
    const depart = grid.filter({ hasText: /^发车$/ })
    const giveBack = grid.filter({ hasText: /^收车$/ })
    await expect(depart).toBeVisible()
    await expect(giveBack).toHaveCount(0)

    // cancelled: nothing is sent
    await depart.click()
    const box = dialog(page).filter({ hasText: '确定发车吗？' })
    await box.getByRole('button', { name: '取消' }).click()
    // Nothing is logged after the cancel, so the single call read further down must come from the
    // confirmed attempt.
    expect(await gateway.requestLog({ path: '/zlscm-system/personapply/apply/receive' })).toHaveLength(0)

    await depart.click()
    await confirmDialog(page, '确定发车吗？')
    await expect(giveBack).toBeVisible()
    await expect(depart).toHaveCount(0)
    const [call] = await gateway.requestLog({ path: '/zlscm-system/personapply/apply/receive' })
    // The time is that of the tap and can only be checked by its form, such as 2024-05-27
    // 08:30:00. The rest must match completely, with an empty remark sent as an empty string and
    // not left out.
    expect(call.body).toEqual({ personId: fleetDriver.userId, planTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), applyRemark: '' })
    const vehicle = await gateway.requestLog({ path: '/zlscm-system/vms/vehicle/detail' })
    // The vehicle is asked for with the user's id, not with an id of its own.
    expect(vehicle.at(-1)?.query).toEqual({ id: fleetDriver.userId })
  })

  test('hides its own tab 200 ms after it is loaded with a menu list without "APP200"', async ({ page }) => {
    // timers stand still from the start: the workbench's tab step waits until the clock is moved on
    await page.clock.install()
    // The clock can only be moved forward, hence a moment one minute ahead. From here on, time in
    // the page passes only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000)
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await expect(top(page).getByRole('button', { name: /^OA 审批/ })).toBeVisible()
    await expect(tab(page, '服务')).toBeVisible()
    // the list has lost the workbench since the sign-in; the tab step reads it when it runs
    await page.evaluate(() => localStorage.setItem('menuCodeList', JSON.stringify(['APP500', 'APP800', 'APP20011'])))
    // 150 ms is short of the 200 and the tab is still there; 100 more make 250 and it is gone.
    await page.clock.runFor(150)
    await expect(tab(page, '服务')).toBeVisible()
    await page.clock.runFor(100)
    await expect(tab(page, '服务')).toHaveCount(0)
    await expect(tab(page, '我的订单')).toBeVisible()
    await expect(tab(page, '我的')).toBeVisible()
    // the page on screen stays
    await expect(top(page).getByRole('button', { name: /^OA 审批/ })).toBeVisible()
  })

  test('hands the scanned text to the write-off page exactly as it was read', async ({ page }) => {
    // The text contains & and =, which would split a query if it were not encoded: the id would
    // end at 123_沪A12345 and x=1 would become a parameter of its own.
    const scanned = '123_沪A12345&x=1'
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before the page is opened.
    await page.addInitScript((text) => {
      ;(window as Window & { __zlScannerFake?: unknown }).__zlScannerFake = text
    }, scanned)
    const logged: string[] = []
    // Listening starts before the page is opened, so no console message is missed.
    page.on('console', (message) => logged.push(message.text()))
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    await top(page).locator('.van-grid-item').filter({ hasText: '扫码核销' }).click()
    await expect.poll(() => rawHash(page)).toMatch(/^#\/pages\/oa\/oil\/tripartite\?id=/)
    // URLSearchParams decodes the value once, so a match with the scanned text means it was
    // encoded exactly once on the way.
    const id = new URLSearchParams((await rawHash(page)).split('?')[1]).get('id')
    expect(id).toBe(scanned)
    expect(logged).toEqual(expect.arrayContaining(['条码类型：QR_CODE', `条码内容：${scanned}`]))
  })

  test('opens nothing when the scan is cancelled or fails', async ({ page }) => {
    await page.addInitScript(() => {
      ;(window as Window & { __zlScannerFake?: unknown }).__zlScannerFake = { status: 'cancel' }
    })
    await gateway.openSignedIn(page, 'office')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
    const cell = top(page).locator('.van-grid-item').filter({ hasText: '扫码核销' })
    await cell.click()
    // The page is already loaded and the init script will not run again, so the next scan result
    // is set in the live page.
    await page.evaluate(() => {
      ;(window as Window & { __zlScannerFake?: unknown }).__zlScannerFake = { status: 'fail', message: '未获得相机权限，请在设置中开启' }
    })
    await cell.click()
    await expect(page.getByText('未获得相机权限，请在设置中开启')).toBeVisible()
    // Read after the failure message has appeared, so this single check covers both the cancelled
    // and the failed scan.
    expect(await hash(page)).toBe('#/pages/oa/index')
  })
})
