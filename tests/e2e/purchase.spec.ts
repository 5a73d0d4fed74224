/*
 * Walks purchase and fee applications, and the payments requested against them, from entry through
 * approval. An applicant and an approver each work in their own browser context, joined only by
 * the gateway: what one submits turns up in the other's inbox, and the applicant reloads to see
 * the decision. Failures and held requests are armed on the gateway before the click that meets
 * them. Page checks retry by themselves, but the request log is read once per call, so a test
 * first waits for a message, a route or a polled count. Opened contexts gather in one shared list
 * that is emptied after each test.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { PURCHASE_IDS } from '../../gateway/fixtures/purchase'
import { gateway } from './support/gateway'
import { accounts, type DemoUser } from './support/fixtures'
import { button, choose, confirmDialog, dialog, field, hash, inboxItem, openInbox, openWorkbench, toast, top } from './support/page'

// Purchase and fee applications with their payment requests, walked by the applicant and his
// approver in two browser contexts.

const listItem = (page: Page, text: string) => top(page).locator('.office-list__item').filter({ hasText: text })
const lineBox = (page: Page, n: number) => top(page).locator('.purchase__line').nth(n - 1)
const bar = (page: Page) => top(page).locator('.office-bar')

/**
 * Filled by signedIn and drained by the afterEach hook, so a test never closes its contexts
 * itself.
 */
const contexts: BrowserContext[] = []

/**
 * A fresh context has its own storage, which lets two accounts stay signed in side by side within
 * one test.
 */
async function signedIn(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext()
  contexts.push(context)
  const page = await context.newPage()
  await openWorkbench(page, user)
  return page
}

/**
 * Starts from a page showing the entry cell and waits for a first item, so it cannot be used for a
 * list that is expected to be empty.
 */
async function openList(page: Page, cell = '采购申请', path = 'purchaseapply/list'): Promise<void> {
  await top(page).getByText(cell, { exact: true }).click()
  await expect.poll(() => hash(page)).toBe(`#/pages/oa/${path}`)
  await expect(top(page).locator('.office-list__item').first()).toBeVisible()
}

/**
 * Several tasks can contain the same text; the first one in the inbox is opened.
 */
async function openInboxTask(page: Page, text: string): Promise<void> {
  await openInbox(page)
  await inboxItem(page, text).first().click()
}

/**
 * Fee applications post to these purchase paths too. Decisions on payments go to a different path
 * and are queried directly where needed.
 */
const log = (path: string) => gateway.requestLog({ path: `/zlscm-system/purchaseapply/${path}`, method: 'POST' })

/**
 * Computed inside the browser, so it uses the same clock and time zone as the form's default.
 */
const threeDaysAhead = (page: Page) =>
  page.evaluate(() => {
    const day = new Date()
    // Runs over month ends by itself: 30 June plus 3 becomes 3 July, written as 07-03 after adding
    // 1 to the zero-based month and padding.
    day.setDate(day.getDate() + 3)
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  })

test.beforeEach(async () => {
  await gateway.reset()
})

test.afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so the next test does not
  // close them again. The hook also runs after a failed test.
  await Promise.all(contexts.splice(0).map((context) => context.close()))
})

test('a purchase from a new application to its price comparison and approval', async ({ browser }) => {
  // Two sign-ins and a full round between two users need more time than a single-page test.
  test.setTimeout(90_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang)
  await button(zhang, '新增采购申请').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/purchaseapply/form')

  // the defaults
  await expect(top(zhang).locator('.purchase__line')).toHaveCount(1)
  await expect(field(zhang, '支付方式')).toHaveValue('现金')
  await expect(field(zhang, '期望付款日期')).toHaveValue(await threeDaysAhead(zhang))
  await expect(field(zhang, '本次付款金额')).toHaveValue('0')
  await expect(bar(zhang)).toContainText(' ￥0')
  await expect(bar(zhang)).toContainText('1条费用明细')
  await expect(top(zhang).getByText('审批流程')).toHaveCount(0)

  // a line: its stock, its subject, its quantity
  const first = lineBox(zhang, 1)
  await choose(zhang, first.getByLabel('资产类别'), '办公设备')
  // The figures agree with each other: 10 used and 2 unused make the total of 12.
  await expect(first.getByLabel('资产库存')).toHaveValue('总数:12;库存数:2;已使用:10;未使用:2')
  await choose(zhang, first.getByLabel('费用科目'), '办公用品')
  // The application's category is derived from the subject chosen in the line, not entered.
  await expect(field(zhang, '采购费用类别')).toHaveValue('管理费用')
  await first.getByLabel('采购数量').fill('2')
  // Filling sends input to the field but leaves it focused. The blur completes the entry as a user
  // moving on would.
  await first.getByLabel('采购数量').blur()

  // a supplier without accounts, then one with two
  await choose(zhang, field(zhang, '收款供应商'), '萧山通达汽车修理厂')
  await expect(toast(zhang, '请维护收款供应商的账户')).toBeVisible()
  // The supplier has no account to pick, so the card number stays missing and the submit must stop
  // before anything is posted.
  await button(zhang, '提交审核').click()
  await expect(top(zhang).getByText('请输入收款人卡号')).toBeVisible()
  expect(await log('save-start-process')).toHaveLength(0)
  // With two accounts nothing can be assumed, so the card is picked explicitly. The holder and
  // branch then follow from it, and the holder is locked.
  await choose(zhang, field(zhang, '收款供应商'), '杭州得力办公用品有限公司')
  await choose(zhang, field(zhang, '收款人卡号'), '3301040160000123456')
  await expect(field(zhang, '收款人账户')).toHaveValue('杭州得力办公用品有限公司')
  await expect(field(zhang, '开户行及支行')).toHaveValue('杭州银行西湖支行')
  await expect(field(zhang, '收款人账户')).not.toBeEditable()

  // an empty second line stops the submit; deleted, the application goes
  await top(zhang).getByRole('button', { name: '添加费用明细' }).click()
  await button(zhang, '提交审核').click()
  // The message has to name the second line, since the first one is complete.
  await expect(toast(zhang, '第2条明细请选择资产类别')).toBeVisible()
  expect(await log('save-start-process')).toHaveLength(0)
  await top(zhang).getByRole('button', { name: '删除费用明细2' }).click()
  await expect(top(zhang).locator('.purchase__line')).toHaveCount(1)
  await top(zhang).getByPlaceholder('请填写采购申请说明').fill('会议室投影仪')
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/purchaseapply/list')
  // The purchase posts only now: both refused attempts left this log empty, so the first entry is
  // the real submit.
  const [submit] = await log('save-start-process')
  expect(submit.body).toMatchObject({ category: 0, feeType: 'purchase_apply', paymentAmount: 0, paymentAmountCn: '分', totalQuantity: 2, subjectName: '管理费用' })
  const newest = top(zhang).locator('.office-list__item').first()
  await expect(newest).toContainText('会议室投影仪')
  await expect(newest).toContainText('待审核')

  // 王芳 compares the prices and passes it
  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '张伟 提交的 采购申请')
  await expect.poll(() => hash(wang)).toMatch(/^#\/pages\/oa\/purchaseapply\/form\?type=check/)
  await expect(lineBox(wang, 1).getByLabel('采购数量')).toHaveValue('2')
  await expect(lineBox(wang, 1).getByLabel('采购数量')).not.toBeEditable()
  // The approver gets the form read-only, without the applicant's button bar, and the price
  // comparison fields on top.
  await expect(bar(wang)).toHaveCount(0)
  await expect(field(wang, '最终价')).toBeVisible()
  // A function and not a value, because each call must fetch the log afresh.
  const passes = () => gateway.requestLog({ path: '/zlscm-system/purchaseapply/handle-task', method: 'POST' })
  await button(wang, '通过').click()
  // isVisible answers at once without waiting, so the dialog is confirmed only when it is already
  // open. Either way the missing final price must stop the task.
  if (await dialog(wang).filter({ hasText: '确定通过吗？' }).isVisible()) await confirmDialog(wang, '确定通过吗？')
  await expect(top(wang).getByText('请输入最终价')).toBeVisible()
  expect(await passes()).toHaveLength(0)
  // One compared offer is enough. The other offers stay blank and the task still passes.
  await field(wang, '价格1').fill('1980')
  await field(wang, '供应商1').fill('杭州得力')
  await field(wang, '最终价').fill('1980')
  await field(wang, '最终供应商').fill('杭州得力')
  await button(wang, '通过').click()
  await confirmDialog(wang, '确定通过吗？')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')
  const [pass] = await passes()
  // The final price and final supplier travel as totalAmount and supplierName, next to the
  // numbered offer fields, and the amounts stay text.
  expect(pass.body).toMatchObject({ handleType: '1', variables: { jiage1: '1980', gys1: '杭州得力', totalAmount: '1980', supplierName: '杭州得力', bijiaAtts: '' } })
  await expect(top(wang).getByRole('button').filter({ hasText: '会议室投影仪' })).toHaveCount(0)

  // The applicant's page still shows the state from before the approval, so it is loaded again and
  // the list reopened.
  await zhang.reload()
  await openList(zhang)
  const passed = listItem(zhang, '会议室投影仪')
  await expect(passed.getByText('审核通过')).toHaveCSS('color', 'rgb(83, 194, 29)')
  // The application carried no price of its own; the amount shown is the final price set by the
  // approver.
  await expect(passed).toContainText(' ￥1980元 ')
})

test.describe('an own purchase', () => {
  let page: Page

  // Runs after the file-level hook, so the gateway is already reset when this user signs in.
  test.beforeEach(async ({ browser }) => {
    page = await signedIn(browser, accounts.office)
    await openList(page)
  })

  test('a detail that fails leaves no buttons', async () => {
    // Armed before the item is opened, because opening it triggers the detail request.
    await gateway.failNext({ path: '/zlscm-system/purchaseapply/detail', status: 500 })
    await listItem(page, '新员工入职办公设备').click()
    await expect.poll(() => hash(page)).toBe(`#/pages/oa/purchaseapply/form?id=${PURCHASE_IDS.draft}`)
    // The bar itself must be there first, otherwise the zero counts for its buttons would also
    // pass on a page not yet drawn.
    await expect(bar(page)).toBeVisible()
    await expect(button(page, '保存草稿')).toHaveCount(0)
    await expect(button(page, '提交审核')).toHaveCount(0)
  })

  test('a held submit posts once; after its failure every entry is kept', async () => {
    await listItem(page, '新员工入职办公设备').click()
    await expect(lineBox(page, 1).getByLabel('采购数量')).toHaveValue('3')
    await expect(lineBox(page, 1).getByLabel('资产库存')).toHaveValue('总数:24;库存数:3;已使用:21;未使用:3')
    await choose(page, field(page, '收款人卡号'), '571905432110802')
    await lineBox(page, 2).getByLabel('明细说明').fill('人体工学椅')
    // The request is logged but gets no answer until the faults are cleared, which keeps the form
    // in its busy state for the clicks below.
    await gateway.failNext({ path: '/zlscm-system/purchaseapply/save-start-process', hang: true })
    // while it is held both buttons show the busy look and lose their names
    const [draft, submit] = [bar(page).locator('button').nth(0), bar(page).locator('button').nth(1)]
    await submit.click()
    // A forced click skips Playwright's wait for an enabled button. A plain click would wait out
    // the busy state and so not test it.
    await submit.click({ force: true })
    await submit.click({ force: true })
    await draft.click({ force: true })
    // One post must come out of three clicks on submit. The click on draft is covered by the empty
    // update log further down.
    await expect.poll(async () => (await log('save-start-process')).length).toBe(1)
    const [held] = await log('save-start-process')
    // the line's contract goes back as it came
    expect((held.body as { itemList: Array<{ attachList: unknown[] }> }).itemList[0].attachList).toEqual([
      expect.objectContaining({ id: '1652420000000002012', attachType: 'vouchers' }),
      expect.objectContaining({ id: '1652420000000002011', attachType: 'contract' }),
    ])
    expect(await log('update')).toHaveLength(0)
    // Ends the hold; the page then treats the submit as failed, enables its buttons and stays on
    // the form.
    await gateway.clearFaults()
    await expect(button(page, '提交审核')).toBeEnabled()
    await expect.poll(() => hash(page)).toBe(`#/pages/oa/purchaseapply/form?id=${PURCHASE_IDS.draft}`)
    await expect(lineBox(page, 2).getByLabel('明细说明')).toHaveValue('人体工学椅')
    await expect(field(page, '收款人卡号')).toHaveValue('571905432110802')
    await expect(field(page, '开户行及支行')).toHaveValue('招商银行杭州文三支行')
    // Checked again after the release, so that the draft click made during the hold was not merely
    // postponed. An existing application saves through update, a new one through save.
    expect(await log('update')).toHaveLength(0)
  })
})

const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') })

/** the application's or the request's own upload list: the last field of that label */
async function attachOwn(page: Page, label: string, name: string): Promise<void> {
  const cell = top(page).locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).last()
  // The wait is registered before the click and awaited after it. The other way round, the chooser
  // could open before anyone listens.
  const waiting = page.waitForEvent('filechooser')
  await cell.locator('.zl-upload-file__add').click()
  await (await waiting).setFiles(picture(name))
  // Cells with a button role are excluded. The count of exactly one means the list has to be empty
  // before this call.
  await expect(cell.locator('.zl-upload-file__cell:not([role="button"])')).toHaveCount(1)
  // An unfinished upload would not yet belong to the form, so callers may save only after this
  // returns.
  await expect(top(page).getByText('上传中')).toHaveCount(0)
}

/**
 * Payment requests are nested inside their application's list item, so the search is limited to
 * that item.
 */
const entry = (item: Locator, text: string) => item.locator('.entry').filter({ hasText: text })

test('a fee application: typed lines and payee, refused above its total, a draft with its file, submitted and passed', async ({ browser }) => {
  test.setTimeout(90_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang, '费用申请', 'paymentFeeApply/list')
  await button(zhang, '新增费用申请').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/paymentFeeApply/form')
  // Fee lines carry a subject and an amount but no asset, unlike purchase lines.
  await expect(lineBox(zhang, 1).getByLabel('资产类别')).toHaveCount(0)

  await choose(zhang, lineBox(zhang, 1).getByLabel('费用科目'), '物业费')
  await lineBox(zhang, 1).getByLabel('费用金额').fill('3200.50')
  await lineBox(zhang, 1).getByLabel('费用金额').blur()
  await top(zhang).getByRole('button', { name: '添加费用明细' }).click()
  await choose(zhang, lineBox(zhang, 2).getByLabel('费用科目'), '房租')
  await lineBox(zhang, 2).getByLabel('费用金额').fill('1299.50')
  await lineBox(zhang, 2).getByLabel('费用金额').blur()
  // 3200.50 plus 1299.50 gives 4500, shown without decimals.
  await expect(bar(zhang)).toContainText(' ￥4500')
  await expect(bar(zhang)).toContainText('2条费用明细')
  await expect(field(zhang, '费用类别')).toHaveValue('管理费用')
  await top(zhang).getByPlaceholder('请填写费用申请说明').fill('六月仓储保洁')

  await choose(zhang, field(zhang, '收款供应商'), '杭州顺联货运代理有限公司')
  // The payee's card, holder and branch are typed by hand here, where the purchase picks an
  // account and has them filled in.
  await field(zhang, '收款人卡号').fill('6228480321234567890')
  await field(zhang, '收款人账户').fill('杭州顺联货运代理有限公司')
  await field(zhang, '开户行及支行').fill('中国农业银行杭州城西支行')
  // 5000 exceeds the total of 4500, so nothing may be posted. 2000 fits and goes through.
  await field(zhang, '本次付款金额').fill('5000')
  await button(zhang, '提交审核').click()
  await expect(toast(zhang, '本次付款金额不得大于总金额')).toBeVisible()
  expect(await log('save-start-process')).toHaveLength(0)
  await field(zhang, '本次付款金额').fill('2000')
  await attachOwn(zhang, '附件', '保洁合同.png')
  await button(zhang, '保存草稿').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/paymentFeeApply/list')
  // A first save goes to save, with the payment and the total kept as two separate numbers.
  const [draft] = await log('save')
  expect(draft.body).toMatchObject({ category: 1, paymentAmount: 2000, totalAmount: 4500, attachList: [expect.objectContaining({ attachType: 'vouchers' })] })

  await listItem(zhang, '六月仓储保洁').click()
  // The amount was typed as 1299.50 and comes back as a number, so the trailing zero is gone.
  await expect(lineBox(zhang, 2).getByLabel('费用金额')).toHaveValue('1299.5')
  const own = top(zhang).locator('.van-field').filter({ has: zhang.getByText('附件', { exact: true }) }).last()
  // The reopened draft must still hold its file before it is submitted.
  await expect(own.locator('.zl-upload-file__cell:not([role="button"])')).toHaveCount(1)
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/paymentFeeApply/list')
  await expect(listItem(zhang, '六月仓储保洁')).toContainText('待审核')

  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '六月仓储保洁')
  await expect.poll(() => hash(wang)).toMatch(/^#\/pages\/oa\/paymentFeeApply\/form\?type=check/)
  await expect(lineBox(wang, 1).getByLabel('费用金额')).toHaveValue('3200.5')
  // The price comparison belongs to purchases, so a fee task passes without one.
  await expect(field(wang, '最终价')).toHaveCount(0)
  await button(wang, '通过').click()
  await confirmDialog(wang, '确定通过吗？')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  await zhang.reload()
  await openList(zhang, '费用申请', 'paymentFeeApply/list')
  await expect(listItem(zhang, '六月仓储保洁').getByText('审核通过')).toBeVisible()
})

test('a purchase payment: refused above what remains, submitted, passed, and the remainder lowered', async ({ browser }) => {
  test.setTimeout(90_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang)
  await listItem(zhang, '会议室设备更新').getByText('会议室设备更新').click()
  // Opening an approved application leads to a new payment request for it, not to the
  // application's own form.
  await expect.poll(() => hash(zhang)).toBe(`#/pages/oa/purchaseapply/formItemAdd?type=add&id=${PURCHASE_IDS.approved}`)
  await expect(field(zhang, '采购剩余金额')).toHaveValue('4220')
  await expect(lineBox(zhang, 1).getByLabel('采购单价')).toHaveValue('1850')
  await expect(field(zhang, '本次付款金额')).toHaveValue('0')
  await expect(field(zhang, '支付方式')).toHaveValue('现金')
  await expect(top(zhang).getByText('审批流程')).toHaveCount(0)
  await choose(zhang, field(zhang, '收款人卡号'), '3301040160000123456')
  await expect(field(zhang, '开户行及支行')).toHaveValue('杭州银行西湖支行')
  // More than the 4220 still open, so it is refused, and the amount and chosen card must survive
  // the refusal.
  await field(zhang, '本次付款金额').fill('5000')
  await button(zhang, '提交审核').click()
  await expect(toast(zhang, '本次付款金额不得大于剩余未付金额（剩余 4220 元）')).toBeVisible()
  await expect(field(zhang, '本次付款金额')).toHaveValue('5000')
  await expect(field(zhang, '收款人卡号')).toHaveValue('3301040160000123456')
  await field(zhang, '本次付款金额').fill('1000')
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/purchaseapply/list')
  // The last post is taken because the test leaves open whether the refused attempt reached the
  // gateway too.
  const posts = await log('payment-apply')
  expect(posts.at(-1)?.body).toMatchObject({ id: PURCHASE_IDS.approved, paymentId: '', startFlow: 1, category: 0, paymentAmount: 1000, paymentAmountCn: '壹仟圆' })
  // The application already has two payment requests, so the new one is listed as the third.
  const third = entry(listItem(zhang, '会议室设备更新'), ' 付款申请3 - 未付款')
  await expect(third).toContainText('待审核')

  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '会议室设备更新 付款')
  await expect.poll(() => hash(wang)).toMatch(/^#\/pages\/oa\/purchaseapply\/formItemAdd\?type=check/)
  await expect(field(wang, '本次付款金额')).toHaveValue('1000')
  await button(wang, '通过').click()
  await confirmDialog(wang, '确定通过吗？')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  await zhang.reload()
  await openList(zhang)
  await listItem(zhang, '会议室设备更新').getByText('会议室设备更新').click()
  // 4220 less the approved 1000 leaves 3220, which becomes the limit for the next request.
  await expect(field(zhang, '采购剩余金额')).toHaveValue('3220')
})

test('the inbox opens each payment task on its own page', async ({ page }) => {
  await gateway.openSignedIn(page, accounts.office)
  await openInboxTask(page, '办公场地物业费付款')
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/paymentFeeApply\/formItemAdd\?type=check/)
  // The remainder equals the full line amount although 8600 is being requested: a payment still
  // under approval has not been deducted.
  await expect(field(page, '费用剩余金额')).toHaveValue('25800')
  await expect(lineBox(page, 1).getByLabel('费用金额')).toHaveValue('25800')
  await expect(field(page, '本次付款金额')).toHaveValue('8600')
  await button(page, '通过').click()
  await confirmDialog(page, '确定通过吗？')
  await expect.poll(() => hash(page)).toBe('#/pages/oa/oa/list')
  // Passing a payment posts to the payment path, not to the one used for whole applications.
  expect(await gateway.requestLog({ path: '/zlscm-system/paymentapply/handle-task', method: 'POST' })).toHaveLength(1)

  // an older task: further down the inbox
  const older = top(page).getByRole('button').filter({ hasText: '财务部保险柜 付款' }).first()
  // The inbox loads further tasks on scrolling, so scrolling and looking are repeated, with one
  // second for each look and ten in total.
  await expect(async () => {
    await top(page).locator('.zl-page__body').evaluate((body) => {
      body.scrollTop = body.scrollHeight
      // Setting scrollTop to the value it already has fires no event, so a repeated round would do
      // nothing without this one.
      body.dispatchEvent(new Event('scroll'))
    })
    await expect(older).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  await older.click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/oa\/purchaseapply\/formItemAdd\?type=check/)
  await expect(field(page, '采购剩余金额')).toHaveValue('3600')
})

test.describe('an own payment request', () => {
  let page: Page

  test.beforeEach(async ({ browser }) => {
    page = await signedIn(browser, accounts.office)
  })

  test('a request that does not load leaves no buttons', async () => {
    await openList(page)
    // Set after the list is open and before the click, so that it meets the request made by the
    // payment page.
    await gateway.failNext({ path: '/zlscm-system/purchaseapply/my-detail', status: 500 })
    await listItem(page, '会议室设备更新').getByText('会议室设备更新').click()
    await expect.poll(() => hash(page)).toMatch(/formItemAdd\?type=add/)
    await expect(bar(page)).toBeVisible()
    await expect(button(page, '提交审核')).toHaveCount(0)
    await expect(button(page, '保存草稿')).toHaveCount(0)
  })

  test('a draft: refused at 0, posted once while held, refused above what remains with every entry kept', async () => {
    await openList(page)
    await entry(listItem(page, '会议室设备更新'), ' 付款申请2').click()
    await expect(field(page, '本次付款金额')).toHaveValue('1500')
    await field(page, '本次付款金额').fill('0')
    await button(page, '保存草稿').click()
    await expect(toast(page, '请输入本次付款金额')).toBeVisible()
    // An amount of 0 is stopped in the page, before any request.
    expect(await log('payment-apply')).toHaveLength(0)

    await field(page, '本次付款金额').fill('1200')
    await field(page, '本次付款说明').fill('第二笔尾款')
    await gateway.failNext({ path: '/zlscm-system/purchaseapply/payment-apply', hang: true })
    const [draft, submit] = [bar(page).locator('button').nth(0), bar(page).locator('button').nth(1)]
    // As with the application form, only the first click may post. The forced ones land while both
    // buttons are busy.
    await submit.click()
    await submit.click({ force: true })
    await draft.click({ force: true })
    await expect.poll(async () => (await log('payment-apply')).length).toBe(1)
    await gateway.clearFaults()
    await expect(button(page, '提交审核')).toBeEnabled()
    // The failed request must not be sent again on its own once the hold ends.
    expect(await log('payment-apply')).toHaveLength(1)

    // 4300 is just above the remainder of 4220. That is the same limit a new request gets, so this
    // draft's own 1500 is not counted against it.
    await field(page, '本次付款金额').fill('4300')
    await button(page, '保存草稿').click()
    await expect(toast(page, '本次付款金额不得大于剩余未付金额（剩余 4220 元）')).toBeVisible()
    await expect(field(page, '本次付款金额')).toHaveValue('4300')
    await expect(field(page, '本次付款说明')).toHaveValue('第二笔尾款')
    await field(page, '本次付款金额').fill('1200')
    await button(page, '保存草稿').click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/purchaseapply/list')
    await expect(entry(listItem(page, '会议室设备更新'), ' 付款申请2')).toContainText(' ￥1200元 ')
  })

  test('under review only withdrawn: cancel posts nothing, confirm posts the withdrawal', async () => {
    await openList(page, '费用申请', 'paymentFeeApply/list')
    await entry(listItem(page, '二季度仓库租金'), ' 付款申请2').click()
    await expect(field(page, '费用剩余金额')).toHaveValue('12000')
    await expect(button(page, '撤销')).toBeVisible()
    await expect(button(page, '提交审核')).toHaveCount(0)
    await expect(field(page, '本次付款金额')).not.toBeEditable()
    const calls = () => gateway.requestLog({ path: '/zlscm-system/paymentapply/handle-task', method: 'POST' })
    // Cancelling comes first, so that an empty log proves the dialog really holds the withdrawal
    // back.
    await button(page, '撤销').click()
    await dialog(page).filter({ hasText: '确定撤销吗？' }).getByRole('button', { name: '取消' }).click()
    expect(await calls()).toHaveLength(0)
    await button(page, '撤销').click()
    await confirmDialog(page, '确定撤销吗？')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/paymentFeeApply/list')
    // An exact comparison: one call with just these two fields, and the handle type as a number,
    // where the purchase approval sends text.
    expect((await calls()).map((call) => call.body)).toEqual([{ procInsId: '1652500000000002132', handleType: 7 }])
    await expect(entry(listItem(page, '二季度仓库租金'), ' 付款申请2')).toContainText('已作废')
  })
})
