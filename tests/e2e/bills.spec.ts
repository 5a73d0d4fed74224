/*
 * Walks a reviewer from the workbench inbox into bills of several kinds and checks the fields
 * shown, the approval request sent and the status stored afterwards. The inbox loads page by page,
 * so helpers scroll until the wanted task or number of tasks is there. Payable and receivable
 * bills are handled through separate addresses, and a test reads the log of the one its bill
 * belongs to. The second group queues faults in the gateway and checks what stays usable. The
 * gateway is reset before each test, since passing or rejecting a bill changes it for good.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { BILL_IDS, BILL_PROCESS_IDS } from '../../gateway/fixtures/bills'
import { gateway } from './support/gateway'
import { approvalActions, confirmDialog, dialog, field, hash, inboxItem, openInbox as openInboxFromWorkbench, openWorkbench, scrollToEnd, todoCount, top } from './support/page'

const PAYABLE_HANDLE = '/zlscm-bms/paidableExpense/audit/handle-task'
const RECEIVABLE_HANDLE = '/zlscm-bms/receivableExpense/audit/handle-task'
const CONTRACTS = '/zlscm-system/contract/select'

/**
 * Starts at the workbench on purpose: the inbox is reached the way a user reaches it, signed in as
 * the office account.
 */
async function openInbox(page: Page): Promise<void> {
  await openWorkbench(page, 'office')
  await openInboxFromWorkbench(page)
}

/** scrolls the inbox until the task shows: a bill may be on a later page */
async function findTask(page: Page, text: string): Promise<Locator> {
  const item = inboxItem(page, text)
  // The polled function also does the work: each miss scrolls once and reports false, and the poll
  // calls it again until the task appears or ten seconds pass.
  await expect.poll(async () => {
    if (await item.count()) return true
    await scrollToEnd(page)
    return false
  }, { timeout: 10_000 }).toBe(true)
  return item
}

/** every task of the inbox, loaded page by page */
async function loadAll(page: Page, count: number): Promise<void> {
  // Counts rows by the words "提交的" in the button text, which leaves other buttons of the page out.
  const items = top(page).getByRole('button').filter({ hasText: '提交的' })
  await expect.poll(async () => {
    // Stops at count or more, so a caller that needs the exact number must check it afterwards.
    if ((await items.count()) >= count) return true
    await scrollToEnd(page)
    return false
  }, { timeout: 10_000 }).toBe(true)
}

test.beforeEach(async () => {
  await gateway.reset()
})

test.describe('the bill reviewer', () => {
  test('passes the oil-card bill after reading it; the inbox reloads without it', async ({ page }) => {
    const dialogs: string[] = []
    // Once a listener is attached, Playwright leaves native dialogs to it, and an unanswered one
    // would block the page. Each is recorded and dismissed, so injected script that runs shows up
    // as an entry in the list.
    page.on('dialog', (box) => {
      dialogs.push(box.message())
      void box.dismiss()
    })
    await openInbox(page)
    // Taken before the bill is opened, as the base for the "one less" checks after the pass.
    const before = await todoCount(page)
    await (await findTask(page, '中石化油卡五月账单')).click()
    // The process id is fixed by the fixture while the task id is matched as any run of digits.
    // The question mark is escaped because the address is used as a pattern.
    await expect.poll(() => hash(page)).toMatch(new RegExp(`^#/pages/oa/payExpense/oilExpense\\?type=check&procInsId=${BILL_PROCESS_IDS.oil}&taskId=\\d+$`))
    await expect(page.locator('.zl-nav-bar:visible, .van-nav-bar:visible').first()).toContainText('油卡账单')

    await expect(field(page, '供应商:')).toHaveValue('中国石化销售股份有限公司浙江杭州石油分公司')
    await expect(field(page, '我的组织:')).toHaveValue('萧山车队')
    await expect(field(page, '税后总额:')).toHaveValue('36420')
    await expect(field(page, '币种:')).toHaveValue('人民币')
    await expect(field(page, '收款方式:')).toHaveValue('全款')
    await expect(field(page, '合同')).toHaveValue('车队加油框架协议（中石化）')
    await expect(field(page, '油卡:')).toHaveValue('1000116500007789')
    // A filled field alone would not prove the form is read-only for a reviewer.
    await expect(field(page, '供应商:')).not.toBeEditable()
    await expect(top(page).getByText('账户信息-供应商')).toBeVisible()

    const table = top(page).getByTestId('bill-items')
    // the remark's pair stands in its column, over the line's own plate
    await expect(table.getByRole('row').nth(2)).toContainText('浙A·G5630')
    // The other plate must be missing from the whole table, not just from the row checked above.
    await expect(table).not.toContainText('浙A·F6218')
    await expect(table.getByText('<img src=x onerror=alert(1)>')).toBeVisible()
    // The remark must appear as text; an img element with this source would mean that it had been
    // parsed as HTML.
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
    expect(dialogs).toEqual([])

    // Drops the requests made while loading, so the log read below holds what the pass itself
    // caused.
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '通过' }).click()
    await confirmDialog(page, '确定通过吗？')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    // reloaded from its first page, and the bill is no longer among the tasks
    expect(await todoCount(page)).toBe(before - 1)
    // The missing bill proves something only when all pages are loaded; otherwise it could sit on
    // one not fetched yet.
    await loadAll(page, before - 1)
    await expect(top(page).getByRole('button').filter({ hasText: '提交的' })).toHaveCount(before - 1)
    await expect(inboxItem(page, '中石化油卡五月账单')).toHaveCount(0)
    const [call] = await gateway.requestLog({ path: PAYABLE_HANDLE, method: 'POST' })
    // The pass is sent as handleType '1' and names both the process and the bill.
    expect(call.body).toMatchObject({ procInsId: BILL_PROCESS_IDS.oil, handleType: '1', businessId: BILL_IDS.oil })
    // Reads the bill from the gateway, so the pass is proven to be stored and not just shown.
    expect((await gateway.bill(BILL_IDS.oil)).auditStatus).toBe(20)
    // Checked again because the remark was on screen through the whole pass.
    expect(dialogs).toEqual([])
  })

  test('rejects the receivable freight bill with a comment', async ({ page }) => {
    await openInbox(page)
    await (await findTask(page, '恒逸石化五月运费应收')).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/receiveExpense\/orderExpense\?type=check/)
    await expect(field(page, '客户公司:')).toHaveValue('浙江恒逸石化物流有限公司')
    await expect(field(page, '账单编号:')).toHaveValue('YS-202405-0031')
    await expect(field(page, '合同')).toHaveValue('化纤原料干线运输合同')
    await expect(top(page).getByText('账户信息-客户')).toBeVisible()
    const [contracts] = await gateway.requestLog({ path: CONTRACTS })
    // toEqual allows no extra or missing parameter: the contract list is asked for by customer,
    // supplier and organisation together.
    expect(contracts.query).toEqual({ customerId: '1652200000000000001', supplierId: '1651283465207123970', orgId: '1651283465207123971' })

    await top(page).getByRole('button', { name: '拒绝' }).click()
    // Rejecting asks with a different text than passing, and a comment dialog follows it.
    await confirmDialog(page, '拒绝审批单流程会终止，是否继续？')
    const box = dialog(page).filter({ has: page.getByPlaceholder('请输入审批内容') })
    await box.getByPlaceholder('请输入审批内容').fill('调整金额与合同不符，请核对')
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
    const [call] = await gateway.requestLog({ path: RECEIVABLE_HANDLE, method: 'POST' })
    expect(call.body).toMatchObject({ handleType: '3', comment: '调整金额与合同不符，请核对', businessId: BILL_IDS.hengyi })
    // A rejected bill ends at 30, where the passed one above ended at 20.
    expect((await gateway.bill(BILL_IDS.hengyi)).auditStatus).toBe(30)
  })

  test('reads the copied ETC bill without actions', async ({ page }) => {
    await openInbox(page)
    await page.getByRole('tab', { name: '抄送给我', exact: true }).click()
    await inboxItem(page, '应付账单-ETC').click()
    // A copy is opened as checkView and carries no taskId, in contrast to the check address of a
    // task.
    await expect.poll(() => hash(page)).toBe(`#/pages/oa/payExpense/etcExpemse?type=checkView&procInsId=${BILL_PROCESS_IDS.etc}`)
    await expect(field(page, '账单名称:')).toHaveValue('五月 ETC 通行费')
    await expect(field(page, '付款方式:')).toHaveValue('预付款')
    // its contract is in no list
    await expect(field(page, '合同')).toHaveValue('')
    await expect(top(page).getByText('审批流程')).toBeVisible()
    // The approval history stays readable, but someone who was merely copied in gets no buttons.
    await expect(approvalActions(page)).toHaveCount(0)
  })

  test('the wide warehouse table scrolls inside its box; the page does not', async ({ page }) => {
    await openInbox(page)
    await (await findTask(page, '娃哈哈四月入库费')).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/receiveExpense\/wmsEntryExpense\?type=check/)
    const table = top(page).getByTestId('bill-items')
    await expect(table).toContainText('下沙二号仓')
    // scrollWidth is the width of the content and clientWidth that of the visible box; the first
    // being larger means the table scrolls sideways within it.
    const box = await table.evaluate((node) => ({ scroll: node.scrollWidth, width: node.clientWidth }))
    expect(box.scroll).toBeGreaterThan(box.width)
    const documentBox = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, width: document.documentElement.clientWidth }))
    // Equal widths are allowed here: the document may fill the screen but must not spill over it.
    expect(documentBox.scroll).toBeLessThanOrEqual(documentBox.width)
  })
})

test.describe('when the bill service fails', () => {
  test('a failed bill leaves the header empty; the actions come once it is loaded again', async ({ page }) => {
    await openInbox(page)
    // Queued after the inbox is open and before the tap, so that it waits for the detail request
    // of this bill.
    await gateway.failNext({ path: '/zlscm-bms/paidableExpense/confirm/detail', status: 500 })
    await (await findTask(page, '中石化油卡五月账单')).click()
    await expect(top(page).getByText('加载失败')).toBeVisible()
    await expect(field(page, '供应商:')).toHaveValue('')
    await expect(top(page).getByText('审批流程')).toBeVisible()
    // Without the bill there is nothing to judge, so the buttons stay away even though the
    // approval history has loaded.
    await expect(approvalActions(page)).toHaveCount(0)

    await top(page).getByRole('button', { name: '重新加载' }).click()
    await expect(field(page, '供应商:')).toHaveValue('中国石化销售股份有限公司浙江杭州石油分公司')
    // The fault was used up by the first request, so the reload succeeds and brings the buttons
    // back.
    await expect(top(page).getByRole('button', { name: '通过' })).toBeVisible()
  })

  test('a refused contract list leaves "合同" blank and the rest shown', async ({ page }) => {
    await openInbox(page)
    // The refusal is in the body: the HTTP status is 200 and code is 400, so a check of the status
    // alone would take it for success.
    await gateway.failNext({ path: CONTRACTS, status: 200, body: { code: 400, msg: '合同服务不可用', data: null } })
    await (await findTask(page, '中石化油卡五月账单')).click()
    await expect(field(page, '油卡:')).toHaveValue('1000116500007789')
    await expect(field(page, '账单名称:')).toHaveValue('中石化油卡五月账单')
    await expect(field(page, '合同')).toHaveValue('')
  })

  test('a refused pass shows its message and the page stays; a second tap while it runs sends nothing more', async ({ page }) => {
    await openInbox(page)
    await (await findTask(page, '中石化油卡五月账单')).click()
    // Waiting for the contract makes sure the bill's data has arrived before the pass is tried.
    await expect(field(page, '合同')).toHaveValue('车队加油框架协议（中石化）')

    await gateway.failNext({ path: PAYABLE_HANDLE, status: 200, body: { code: 400, msg: '该账单已被财务锁定' } })
    await top(page).getByRole('button', { name: '通过' }).click()
    await confirmDialog(page, '确定通过吗？')
    await expect(page.getByText('该账单已被财务锁定')).toBeVisible()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/payExpense\/oilExpense/)
    // Still 10, so the refused pass left the stored bill as it was.
    expect((await gateway.bill(BILL_IDS.oil)).auditStatus).toBe(10)

    // The refused request is in the log too; without clearing, the count of 1 below would start
    // one too high.
    await gateway.clearRequestLog()
    await gateway.failNext({ path: PAYABLE_HANDLE, hang: true })
    await top(page).getByRole('button', { name: '通过' }).click()
    await confirmDialog(page, '确定通过吗？')
    // The second tap has to come while the first request is running, so the test waits until the
    // gateway has logged it.
    await expect.poll(async () => (await gateway.requestLog({ path: PAYABLE_HANDLE })).length).toBe(1)
    // force skips Playwright's wait for a clickable button, which might never end if the button is
    // disabled or covered during the request.
    await top(page).getByRole('button', { name: '通过' }).click({ force: true })
    await page.waitForTimeout(500)
    await expect(dialog(page).filter({ hasText: '确定通过吗？' })).toHaveCount(0)
    expect(await gateway.requestLog({ path: PAYABLE_HANDLE })).toHaveLength(1)
    // Ends the hanging request so that it does not outlive the test.
    await gateway.clearFaults()
  })
})
