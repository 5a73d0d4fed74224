/*
 * Walks five office applications through the browser (reimbursement, trip, seal, resignation and
 * vehicle return), with one user filing and another deciding. Each user gets a browser context
 * from signedIn, which records it in a shared list that the afterEach hook empties. The usual path
 * is workbench, list or form, submit, then the approver's inbox, and back to the applicant's page
 * to read the outcome. What the screen shows is checked against the gateway's request log, so
 * double taps and refused forms are judged by what was posted. The gateway is reset before each
 * test, and the exact request counts rely on that.
 */
import { expect, test, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { OFFICE_IDS, OFFICE_PROCESS_IDS } from '../../gateway/fixtures/office'
import { EXTRA_USERS } from '../../gateway/fixtures/inbox'
import { gateway } from './support/gateway'
import { accounts, type DemoUser } from './support/fixtures'
import { button, choose, chooseFiles, confirmDialog, dialog, inboxItem, field, hash, openInbox, openWorkbench, pullDown, row, toast, top, typeComment } from './support/page'

// The office applications, walked by the applicant and his approver in two browser contexts.

const listItem = (page: Page, text: string) => top(page).locator('.office-list__item').filter({ hasText: text })
/**
 * Counts from one, as the form's own messages do ("第2条明细"), while nth counts from zero:
 * lineBox(page, 2) takes index 1.
 */
const lineBox = (page: Page, n: number) => top(page).locator('.reimburse__line').nth(n - 1)

/**
 * An upload built in memory, so no file on disk is needed. Only the name changes between calls;
 * the declared type stays image/png.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') })

/**
 * Puts one picture into the upload field with the given label and returns once the upload has
 * finished. The label is looked up inside box because each expense line repeats it. The field must
 * be empty beforehand: the check wants exactly one filled cell, so a second call on the same field
 * would fail.
 */
async function attach(page: Page, box: Locator, label: string, name: string): Promise<void> {
  const cell = box.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('.zl-upload-file__add')
  await chooseFiles(page, cell, picture(name))
  // Filled cells are told from the add cell by their missing button role, so this counts pictures
  // and not the control that adds them.
  await expect(box.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) }).locator('.zl-upload-file__cell:not([role="button"])')).toHaveCount(1)
  // Leaving before the upload ends would break the next step, since the reimbursement form refuses
  // to save with "附件上传中，请稍候" while a file is under way.
  await expect(box.getByText('上传中')).toHaveCount(0)
}

/** a day picker: confirms the day it stands on (today, or the held day) */
async function pickDay(page: Page, target: Locator): Promise<void> {
  await target.click()
  // Restricted to the visible popup, because a closed one left in the page would match the same
  // class.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Filled by signedIn and emptied after each test. A context opened any other way is not closed by
 * the hook below.
 */
const contexts: BrowserContext[] = []

/**
 * A fresh context has its own cookies and storage, which lets applicant and approver stay signed
 * in side by side within one test.
 */
async function signedIn(browser: Browser, user: DemoUser): Promise<Page> {
  const context = await browser.newContext()
  // Recorded before the sign-in, so the context is still closed when openWorkbench fails.
  contexts.push(context)
  const page = await context.newPage()
  await openWorkbench(page, user)
  return page
}

/**
 * Goes from the workbench to one application's list; without arguments, to the reimbursements. The
 * cell text must match exactly, and path is the part after "#/pages/oa/". The list must hold at
 * least one record, because the first item has to become visible before this returns.
 */
async function openList(page: Page, cell = '费用报销', path = 'burseapply/list'): Promise<void> {
  await top(page).getByText(cell, { exact: true }).click()
  await expect.poll(() => hash(page)).toBe(`#/pages/oa/${path}`)
  await expect(top(page).locator('.office-list__item').first()).toBeVisible()
}

/** back to the workbench afresh: the app relaunches at its entry page */
async function restart(page: Page): Promise<void> {
  await page.reload()
  await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
}

/** a date-time picker: the day it stands on, then the time */
async function pickDateTime(page: Page, target: Locator): Promise<void> {
  await target.click()
  // The locator is resolved anew at each click. The first click accepts the day and moves on to
  // the time, and the second hits whichever confirm button is visible then.
  const confirm = page.locator('.van-popup:visible .van-picker__confirm')
  await confirm.click()
  await confirm.click()
  // Waits for the picker to go, so a picker opened right afterwards is the only visible one and
  // its confirm button is not ambiguous.
  await expect(page.locator('.van-popup:visible .van-picker-group')).toHaveCount(0)
}

/**
 * Picks a region level by level, from country down to district. The names must run to the last
 * level: nothing confirms the choice, so the popup closes only after the final pick and a shorter
 * path fails on the hidden check. A name may occur twice, as "上海市" does for province and city.
 */
async function pickRegion(page: Page, target: Locator, names: string[]): Promise<void> {
  await target.click()
  const popup = dialog(page).filter({ hasText: '请选择地址' })
  for (const name of names) await popup.getByRole('menuitemradio', { name, exact: true }).click()
  await expect(popup).toBeHidden()
}

async function openInboxTask(page: Page, text: string): Promise<void> {
  await openInbox(page)
  // Several tasks may carry the same text, for instance after a second submission, so the topmost
  // one is opened.
  await inboxItem(page, text).first().click()
}

/**
 * Covers the POST requests of the reimbursement service only; the other applications query the
 * gateway's log with their own paths.
 */
const log = (path: string) => gateway.requestLog({ path: `/zlscm-system/reimburseapply/${path}`, method: 'POST' })

test.beforeEach(async () => {
  await gateway.reset()
})

test.afterEach(async () => {
  // splice(0) hands over the recorded contexts and empties the list in one step, so the next test
  // starts with none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()))
})

test('a reimbursement from a draft to its approval, rejected once and submitted again', async ({ browser }) => {
  // Two users and two review rounds get 90 seconds, half as much again as the other long walks.
  test.setTimeout(90_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang)
  await button(zhang, '申请费用报销').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/burseapply/form')

  // the defaults: header and organisation of the user, cash, three days on, his card
  await expect(top(zhang).locator('.office-header')).toContainText('浙江柘岚供应链管理有限公司')
  await expect(top(zhang).locator('.office-header')).toContainText(' 申请人：张伟')
  await expect(top(zhang).locator('.office-header')).toContainText('综合管理部 - 行政主管')
  await expect(field(zhang, '付款公司')).toHaveValue('浙江柘岚供应链管理有限公司')
  await expect(field(zhang, '业务组织')).toHaveValue('杭州运营中心')
  await expect(field(zhang, '业务部门')).toHaveValue('综合管理部')
  await expect(field(zhang, '支付方式')).toHaveValue('现金')
  // The date is worked out inside the page, in the browser's time zone, and from local parts, as
  // an ISO string would give the UTC day. setDate carries over the month end: on 30 June, day 33
  // becomes 3 July.
  const inThreeDays = await zhang.evaluate(() => {
    const day = new Date()
    day.setDate(day.getDate() + 3)
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  })
  await expect(field(zhang, '期望付款日期')).toHaveValue(inThreeDays)
  await expect(field(zhang, '收款人卡号')).toHaveValue('6222021202012345678')
  await expect(field(zhang, '收款人账户')).toHaveValue('张伟')
  await expect(field(zhang, '开户行及支行')).toHaveValue('中国工商银行杭州文三路支行')
  await expect(button(zhang, '保存草稿')).toBeVisible()
  // A record that was never submitted has no process to show. The section is expected further
  // down, once an application is under review.
  await expect(top(zhang).getByText('审批流程')).toHaveCount(0)

  // line 1 with its voucher, saved as a draft
  const first = lineBox(zhang, 1)
  await choose(zhang, first.getByLabel('费用科目'), '交通费')
  await expect(first.getByLabel('费用金额')).toHaveAttribute('inputmode', 'decimal')
  await first.getByLabel('费用金额').fill('100')
  await first.getByLabel('费用金额').blur()
  await pickDay(zhang, first.getByLabel('发生时间'))
  await attach(zhang, first, '付款凭证', '高铁票.png')
  // Nobody filled this field: it follows from the line's "交通费". It keeps this value after the
  // second line is added, as the posted subjectName shows.
  await expect(field(zhang, '费用报销科目')).toHaveValue('差旅费')
  await button(zhang, '保存草稿').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/burseapply/list')
  // Other drafts may be in the list, so the top one is taken, and the 100 yuan checked below
  // confirms that it is the one just saved.
  const draft = listItem(zhang, '已创建').first()
  await expect(draft).toContainText('张伟 提交的 费用报销')
  // Browsers report computed colours in rgb form, so a style sheet's #a30014 has to be written as
  // 163, 0, 20 here.
  await expect(draft.getByText('已创建')).toHaveCSS('color', 'rgb(163, 0, 20)')
  await expect(draft).toContainText(' ￥100元')

  // reopened: a second line of 50 without vouchers is refused before anything is posted
  await draft.click()
  await expect(lineBox(zhang, 1).getByLabel('费用金额')).toHaveValue('100')
  await top(zhang).getByRole('button', { name: '添加费用明细' }).click()
  const second = lineBox(zhang, 2)
  await choose(zhang, second.getByLabel('费用科目'), '住宿费')
  // The letter is typed on purpose: the field drops it and keeps "50", which gives the total of
  // 100 + 50 = 150 checked later.
  await second.getByLabel('费用金额').fill('5a0')
  await expect(second.getByLabel('费用金额')).toHaveValue('50')
  await second.getByLabel('费用金额').blur()
  await pickDay(zhang, second.getByLabel('发生时间'))
  await button(zhang, '提交审核').click()
  await expect(toast(zhang, '第2条明细请上传付款凭证')).toBeVisible()
  // Read only after the toast, which proves that the form's check has run. Earlier, an empty log
  // would say nothing.
  expect(await log('save-start-process')).toHaveLength(0)

  await attach(zhang, second, '付款凭证', '酒店水单.png')
  await expect(top(zhang).locator('.office-bar')).toContainText(' ￥150')
  await expect(top(zhang).locator('.office-bar')).toContainText('2条费用明细')
  // A double tap must start one process only. The log is read after the return to the list, when
  // the submit has gone through.
  await button(zhang, '提交审核').dblclick()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/burseapply/list')
  const submits = await log('save-start-process')
  expect(submits).toHaveLength(1)
  // The total is posted twice, as the number 150 and in Chinese capitals, and both must agree with
  // the lines.
  expect(submits[0].body).toMatchObject({ feeType: 'reimburse_apply', totalAmount: 150, totalAmountCn: '壹佰伍拾圆', subjectName: '差旅费' })
  const pending = listItem(zhang, ' ￥150元').first()
  await expect(pending).toContainText('待审核')

  // 王芳 reviews from her inbox: read only, no bar, the header her own
  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '张伟 提交的 费用报销')
  await expect.poll(() => hash(wang)).toMatch(/^#\/pages\/oa\/burseapply\/form\?type=check/)
  await expect(lineBox(wang, 2).getByLabel('费用金额')).toHaveValue('50')
  await expect(top(wang).locator('.office-header')).toContainText(' 申请人：王芳')
  await expect(top(wang).locator('.office-bar')).toHaveCount(0)
  await expect(top(wang).getByRole('button', { name: '添加费用明细' })).toHaveCount(0)
  await expect(lineBox(wang, 1).getByLabel('费用金额')).not.toBeEditable()
  await button(wang, '拒绝').click()
  // A rejection takes two steps, the confirmation and then a comment. That comment is what the
  // applicant reads on the reopened form.
  await confirmDialog(wang, '拒绝审批单流程会终止，是否继续？')
  await typeComment(wang, '住宿费请附发票')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  // 张伟 pulls his list down: rejected, editable with the comment; submitted again
  await expect(pending).toContainText('待审核')
  await pullDown(zhang)
  const rejected = listItem(zhang, ' ￥150元').first()
  await expect(rejected).toContainText('审核拒绝')
  await rejected.click()
  await expect(top(zhang).getByText('住宿费请附发票')).toBeVisible()
  await expect(lineBox(zhang, 1).getByLabel('费用金额')).toBeEditable()
  // Nothing is entered again: lines and vouchers of the rejected record are enough for a second
  // submission.
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/burseapply/list')
  await expect(listItem(zhang, ' ￥150元').first()).toContainText('待审核')

  await wang.reload()
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/index')
  await openInboxTask(wang, '张伟 提交的 费用报销')
  await expect(lineBox(wang, 2).getByLabel('费用金额')).toHaveValue('50')
  await button(wang, '通过').click()
  await confirmDialog(wang, '确定通过吗？')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  await zhang.reload()
  await openList(zhang)
  const passed = listItem(zhang, ' ￥150元').first()
  // The approved state has a colour of its own, #53c21d in hexadecimal.
  await expect(passed.getByText('审核通过')).toHaveCSS('color', 'rgb(83, 194, 29)')
  await passed.click()
  await expect(lineBox(zhang, 1).getByLabel('费用金额')).toHaveValue('100')
  // Approval is final for the applicant, so saving, withdrawing and adding lines all disappear.
  // The amount is awaited first, because these counts of zero would also hold on a form still
  // loading.
  await expect(button(zhang, '保存草稿')).toHaveCount(0)
  await expect(button(zhang, '撤销')).toHaveCount(0)
  await expect(top(zhang).getByRole('button', { name: '添加费用明细' })).toHaveCount(0)
})

test.describe('an own reimbursement', () => {
  // Set anew by the hook below, which runs after the file-level one, so the sign-in already meets
  // the reset gateway.
  let page: Page

  test.beforeEach(async ({ browser }) => {
    page = await signedIn(browser, accounts.office)
    await openList(page)
  })

  test('a draft saved unchanged posts back the field the form never shows', async () => {
    await listItem(page, '六月宁波港区调研').click()
    await expect(lineBox(page, 1).getByLabel('费用金额')).toHaveValue('240')
    await button(page, '保存草稿').click()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/burseapply/list')
    // A record that exists is saved through "update", whereas a new form posts to "save".
    const [update] = await log('update')
    // budgetCode has no field on the form. An update built from the visible fields alone would
    // drop it, so it has to be carried over from the loaded record.
    expect(update.body).toMatchObject({ id: OFFICE_IDS.reimburseDraft, budgetCode: 'YS-2024-ZH-118', applyRemark: '六月宁波港区调研' })
    // The voucher goes back under the id it already had, and the exact comparison also rules out a
    // second copy of it.
    expect((update.body as { itemList: Array<{ attachList: unknown[] }> }).itemList[0].attachList).toEqual([
      expect.objectContaining({ id: '1652420000000001331', attachType: 'vouchers' }),
    ])
  })

  test('withdrawn under review: cancel posts nothing, confirm posts the withdrawal and the record is void', async () => {
    await listItem(page, '上海出差交通及住宿').click()
    await expect(lineBox(page, 1).getByLabel('费用金额')).not.toBeEditable()
    await expect(top(page).getByText('审批流程')).toBeVisible()
    const withdraw = button(page, '撤销')
    await withdraw.click()
    await dialog(page).filter({ hasText: '确定撤销吗？' }).getByRole('button', { name: '取消' }).click()
    // A function rather than a value, because the log is read twice: once after the cancelled
    // dialog and once after the confirmed one.
    const calls = () => gateway.requestLog({ path: '/zlscm-system/reimburseapply/handle-task', method: 'POST' })
    expect(await calls()).toHaveLength(0)

    await withdraw.click()
    await confirmDialog(page, '确定撤销吗？')
    await expect.poll(() => hash(page)).toBe('#/pages/oa/burseapply/list')
    // Compared with toEqual, so the withdrawal may carry nothing beyond the process and the number
    // 7, and may be posted only once.
    expect((await calls()).map((call) => call.body)).toEqual([{ procInsId: OFFICE_PROCESS_IDS.reimburseWaiting, handleType: 7 }])
    const voided = listItem(page, '上海出差交通及住宿')
    await expect(voided).toContainText('已作废')
    await voided.click()
    // A void record is open for editing again and may be submitted once more, unlike one under
    // review.
    await expect(lineBox(page, 1).getByLabel('费用金额')).toBeEditable()
    await expect(top(page).getByText('申请人撤回')).toBeVisible()
    await expect(button(page, '提交审核')).toBeVisible()
  })

  test('failures keep the page and what was typed', async () => {
    // a detail that fails: no buttons, nothing posted
    await gateway.failNext({ path: '/zlscm-system/reimburseapply/detail', status: 500 })
    await listItem(page, '六月宁波港区调研').click()
    await expect.poll(() => hash(page)).toMatch(/burseapply\/form\?id=/)
    // The bar itself still appears. Waiting for it gives the two zero counts below their meaning,
    // as they would also pass on a page not yet drawn.
    await expect(top(page).locator('.office-bar')).toBeVisible()
    await expect(button(page, '保存草稿')).toHaveCount(0)
    await expect(button(page, '提交审核')).toHaveCount(0)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/oa/burseapply/list')

    // a refused save shows its message, once
    await button(page, '申请费用报销').click()
    // Waits until the defaults have arrived, so they cannot overwrite the account name typed next.
    await expect(field(page, '收款人卡号')).toHaveValue('6222021202012345678')
    await field(page, '收款人账户').fill('张伟（工资卡）')
    // The refusal comes as HTTP 200 with a code of 400 in the body, so the form has to look at the
    // body and not only at the status.
    await gateway.failNext({ path: '/zlscm-system/reimburseapply/save', status: 200, body: { code: 400, msg: '付款公司已停用' } })
    await button(page, '保存草稿').click()
    await expect(toast(page, '付款公司已停用')).toBeVisible()
    expect(await log('save')).toHaveLength(1)
    await expect(field(page, '收款人账户')).toHaveValue('张伟（工资卡）')

    // a storage post that hangs: the form waits for it
    await gateway.failNext({ path: '/__oss', method: 'POST', hang: true })
    const box = lineBox(page, 1)
    await chooseFiles(page, box.locator('.zl-upload-file__add').first(), picture('发票.png'))
    await expect(box.getByText('上传中')).toBeVisible()
    await button(page, '保存草稿').click()
    await expect(toast(page, '附件上传中，请稍候')).toBeVisible()
    // Still one, namely the refused save above; the attempt during the upload added none.
    expect(await log('save')).toHaveLength(1)
    // Lifts the hanging fault, so that what follows is decided by the empty payment method.
    await gateway.clearFaults()

    // a cleared payment method is told under its field
    await row(page, '支付方式').locator('.van-field__clear, .van-icon-clear').first().click()
    await expect(field(page, '支付方式')).toHaveValue('')
    await button(page, '提交审核').click()
    await expect(top(page).getByText('请选择付款方式')).toBeVisible()
    expect(await log('save-start-process')).toHaveLength(0)
  })
})

test('a trip: refused empty, saved, submitted once, withdrawn, submitted again and passed', async ({ browser }) => {
  test.setTimeout(60_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang, '出差申请', 'tripApply/list')
  await button(zhang, '出差申请').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/tripApply/form')
  await expect(top(zhang).locator('.office-header')).toContainText(' 申请人：张伟')
  // An untouched form is submitted first, so that the messages under the required fields can be
  // seen.
  await button(zhang, '提交审核').click()
  await expect(top(zhang).getByText('请输入出差事由')).toBeVisible()
  await expect(top(zhang).getByText('请选择始发地')).toBeVisible()

  await field(zhang, '出差事由').fill('上海仓储项目调研')
  await pickDateTime(zhang, field(zhang, '开始时间'))
  await pickDateTime(zhang, field(zhang, '结束时间'))
  // The day and time come from the clock, so only their shape is checked. Seconds are not picked
  // and stand at 00.
  await expect(field(zhang, '开始时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await choose(zhang, field(zhang, '交通方式'), '高铁')
  await choose(zhang, field(zhang, '单程/往返'), '往返')
  await pickRegion(zhang, field(zhang, '始发地'), ['中国', '浙江省', '杭州市', '西湖区'])
  await pickRegion(zhang, field(zhang, '目的地'), ['中国', '上海市', '上海市', '浦东新区'])
  await top(zhang).getByRole('button', { name: '添加同行人' }).click()
  // The picker lists people by name and phone number, while the chosen tag shows the name alone.
  await zhang.getByText(`${accounts.colleague.realName} - ${accounts.colleague.phone}`).click()
  await expect(top(zhang).locator('.trip__people-list')).toHaveText('王芳')
  await button(zhang, '保存草稿').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/tripApply/list')
  // This local row hides the imported helper of the same name for the rest of the test. It is
  // resolved at each use, so it follows the record from draft through review and withdrawal to the
  // second submission.
  const row = listItem(zhang, '上海仓储项目调研')
  await expect(row).toContainText('已创建')
  // The list joins the levels of an address with hyphens; the form's field joins the same levels
  // with slashes.
  await expect(row).toContainText('出差地点：中国-浙江省-杭州市-西湖区 - 中国-上海市-上海市-浦东新区')
  await expect(row).toContainText(/出差时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00 - /)
  const [draft] = await gateway.requestLog({ path: '/zlscm-system/tripapply/save', method: 'POST' })
  // The regions picked by name travel as codes, and the companion as a user id together with the
  // name.
  expect(draft.body).toMatchObject({ peopleIds: accounts.colleague.userId, peopleNames: '王芳', endDistrictCode: '310115', startAddressList: '330106' })

  await row.click()
  await expect(field(zhang, '目的地')).toHaveValue('中国/上海市/上海市/浦东新区')
  await button(zhang, '提交审核').dblclick()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/tripApply/list')
  // Checked before the withdrawal, because the later submission of the same trip adds a second,
  // legitimate call.
  expect(await gateway.requestLog({ path: '/zlscm-system/tripapply/save-start-process', method: 'POST' })).toHaveLength(1)
  await expect(row).toContainText('待审核')
  await row.click()
  await button(zhang, '撤销').click()
  await confirmDialog(zhang, '确定撤销吗？')
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/tripApply/list')
  await expect(row).toContainText('已作废')
  await row.click()
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/tripApply/list')
  await expect(row).toContainText('待审核')

  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '张伟 提交的 出差申请')
  await expect(field(wang, '出差事由')).toHaveValue('上海仓储项目调研')
  await expect(top(wang).getByText('同行人', { exact: true })).toBeVisible()
  await expect(top(wang).locator('.trip__people-list')).toHaveText('王芳')
  // The approver sees the companions without the small close icon, so they cannot be removed
  // during a review.
  await expect(top(wang).locator('.trip__people-list .van-tag__close')).toHaveCount(0)
  await expect(top(wang).locator('.office-bar')).toHaveCount(0)
  await button(wang, '通过').click()
  await confirmDialog(wang, '确定通过吗？')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  // The applicant's list was loaded before the decision; the relaunch makes it load again.
  await restart(zhang)
  await openList(zhang, '出差申请', 'tripApply/list')
  await expect(listItem(zhang, '上海仓储项目调研')).toContainText('审核通过')
})

test('a seal application: the company\'s seals, a file required on submit, rejected and reopened', async ({ browser }) => {
  test.setTimeout(60_000)
  const zhang = await signedIn(browser, accounts.office)
  await openList(zhang, '用章申请', 'sealApply/list')
  const [list] = await gateway.requestLog({ path: '/zlscm-system/sealapply/my-page' })
  // The first list request sends its unused vehicleNo as an empty string. Query values arrive as
  // strings, hence '0' and not 0.
  expect(list.query).toMatchObject({ vehicleNo: '', isChecked: '0' })
  await button(zhang, '用章申请').click()
  await field(zhang, '印章类型').click()
  // Only buttons ending in "章" count as seals, which leaves out the dialog's other buttons. The
  // list compared below fixes both their number and their order.
  const offered = dialog(zhang).getByRole('button').filter({ hasText: /章$/ })
  await expect(offered).toHaveText(['公章', '合同专用章', '财务专用章', '法人章'])
  await dialog(zhang).getByRole('button', { name: '合同专用章', exact: true }).click()
  await pickDay(zhang, field(zhang, '用印时间'))
  await choose(zhang, field(zhang, '印章使用类型'), '使用')
  await field(zhang, '用印文件名称').fill('仓库租赁合同')
  await button(zhang, '提交审核').click()
  await expect(top(zhang).getByText('请上传用印文件')).toBeVisible()
  expect(await gateway.requestLog({ path: '/zlscm-system/sealapply/save-start-process', method: 'POST' })).toHaveLength(0)

  // The form has one field with this label, so the whole page can serve as the box.
  await attach(zhang, top(zhang), '用印文件', '合同扫描件.png')
  await button(zhang, '提交审核').click()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/sealApply/list')
  const row = listItem(zhang, '仓库租赁合同')
  await expect(row).toContainText('合同专用章 - 浙江柘岚供应链管理有限公司')
  await expect(row).toContainText('待审核')
  await expect(row).toContainText(/ 用印日期：\d{4}-\d{2}-\d{2}/)

  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '张伟 提交的 用章申请')
  await expect(field(wang, '用印文件名称')).toHaveValue('仓库租赁合同')
  await button(wang, '拒绝').click()
  await confirmDialog(wang, '拒绝审批单流程会终止，是否继续？')
  await typeComment(wang, '请附合同终稿')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  await restart(zhang)
  await openList(zhang, '用章申请', 'sealApply/list')
  // The locator made before the relaunch still works, as it searches the new page when used.
  await expect(row).toContainText('审核拒绝')
  await row.click()
  await expect(field(zhang, '印章类型')).toHaveValue('合同专用章')
  await expect(field(zhang, '用印文件名称')).toBeEditable()
  await expect(top(zhang).getByText('请附合同终稿')).toBeVisible()
})

test('a resignation: his data, a form required, one submit chain, rejected, withdrawn', async ({ browser }) => {
  test.setTimeout(60_000)
  const zhang = await signedIn(browser, accounts.office)
  // This application has no list: the workbench cell leads straight to the form, which shows the
  // user's latest application, whatever its state. The id number is awaited because it appears
  // once the personal data has loaded. The workbench must be on screen when this is called.
  const openOwn = async () => {
    await top(zhang).getByText('离职申请', { exact: true }).click()
    await expect.poll(() => hash(zhang)).toBe('#/pages/oa/dimission/form')
    await expect(field(zhang, '身份证号码')).toHaveValue('330106198503124213')
  }
  await openOwn()
  await expect(field(zhang, '离职申请人')).toHaveValue('张伟')
  await expect(field(zhang, '入职时间')).toHaveValue('2016-03-01')
  await expect(top(zhang).locator('.dimission__title')).toContainText('待申请')
  await pickDay(zhang, field(zhang, '期望离职时间'))
  await choose(zhang, field(zhang, '离职原因'), '发展原因')
  await field(zhang, '离职说明').fill('个人职业规划调整')
  await button(zhang, '提交审核').click()
  await expect(top(zhang).getByText('请上传离职申请表')).toBeVisible()
  expect(await gateway.requestLog({ path: '/zlscm-system/userapply/update', method: 'POST' })).toHaveLength(0)

  await attach(zhang, top(zhang), '离职申请表', '离职申请表.png')
  await button(zhang, '提交审核').dblclick()
  await expect(toast(zhang, '提交成功')).toBeVisible()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/index')
  const [update] = await gateway.requestLog({ path: '/zlscm-system/userapply/update', method: 'POST' })
  // The employee number and the contract end were never typed; they come from the loaded data. The
  // reason picked by its text is posted as the code '2'.
  expect(update.body).toMatchObject({ empNo: 'ZL0016', contractEndDate: '2027-02-28', dimissionReason: '2', applyType: 2 })
  expect(await gateway.requestLog({ path: '/zlscm-system/userapply/update', method: 'POST' })).toHaveLength(1)
  // One submit makes two requests, the update of the data and the start of the process. The double
  // tap must repeat neither.
  expect(await gateway.requestLog({ path: '/zlscm-system/userapply/start-process', method: 'POST' })).toHaveLength(1)

  await openOwn()
  await expect(top(zhang).locator('.dimission__title')).toContainText('待审核')
  await expect(field(zhang, '离职说明')).not.toBeEditable()
  await expect(button(zhang, '撤销')).toBeVisible()
  await expect(top(zhang).getByText('审批流程')).toBeVisible()
  // Back to the workbench, from where openOwn can be used again after the approver's decision.
  await zhang.goBack()

  const wang = await signedIn(browser, accounts.colleague)
  await openInboxTask(wang, '张伟 提交的 离职申请')
  await expect(field(wang, '离职申请人')).toHaveValue('张伟')
  await expect(button(wang, '提交审核')).toHaveCount(0)
  await expect(button(wang, '撤销')).toHaveCount(0)
  await button(wang, '拒绝').click()
  await confirmDialog(wang, '拒绝审批单流程会终止，是否继续？')
  await typeComment(wang, '请先与部门完成交接计划')
  await expect.poll(() => hash(wang)).toBe('#/pages/oa/oa/list')

  // No reload is needed here, since the form fetches the application at each opening and so shows
  // the rejection at once.
  await openOwn()
  await expect(top(zhang).locator('.dimission__title')).toContainText('已拒绝')
  await expect(top(zhang).getByText('请先与部门完成交接计划')).toBeVisible()
  await expect(field(zhang, '离职说明')).toBeEditable()
  await button(zhang, '提交审核').click()
  await expect(toast(zhang, '提交成功')).toBeVisible()
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/index')
  await openOwn()
  await button(zhang, '撤销').click()
  await confirmDialog(zhang, '确定撤销吗？')
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/index')
  await openOwn()
  await expect(top(zhang).locator('.dimission__title')).toContainText('已撤回')
  await zhang.goBack()

  // Only the application's detail fails. The personal data still fills in, which shows that it
  // does not depend on this request, but without a known state the form stays locked and has no
  // submit button.
  await gateway.failNext({ path: '/zlscm-system/userapply/app/detail', status: 500 })
  await top(zhang).getByText('离职申请', { exact: true }).click()
  await expect(field(zhang, '身份证号码')).toHaveValue('330106198503124213')
  await expect(button(zhang, '提交审核')).toHaveCount(0)
  await expect(field(zhang, '离职说明')).not.toBeEditable()
})

test('a vehicle return: filed once, withdrawn, filed again and passed', async ({ browser }) => {
  test.setTimeout(60_000)
  // This driver is not among the standard accounts, so the gateway has to know him before he signs
  // in.
  await gateway.addInboxUsers()
  const seed = EXTRA_USERS.fleetDriver
  // The seed calls the login name account and the key id, so they are mapped to the names that
  // openWorkbench's user type has.
  const driver: DemoUser = { username: seed.account, password: seed.password, realName: seed.realName, phone: seed.phone, userId: seed.id }
  const liu = await signedIn(browser, driver)
  // The return cell exists only while the vehicle is out, so a departure has to come first.
  await top(liu).getByText('发车', { exact: true }).click()
  await confirmDialog(liu, '确定发车吗？')
  const returnCell = top(liu).getByText('收车', { exact: true })
  const openReturn = async () => {
    await returnCell.click()
    await expect.poll(() => hash(liu)).toBe('#/pages/oa/stopVehicle/index')
    await expect(field(liu, '车辆')).toHaveValue('浙A·F6218')
  }
  await openReturn()
  await expect(field(liu, '申请人')).toHaveValue('刘洋')
  await expect(field(liu, '申请时间')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await button(liu, '确定').click()
  await expect(top(liu).getByText('请输入申请原因')).toBeVisible()
  // Called afresh each time, because the log grows during the test: 0 after the empty form, 1
  // after the double tap, 2 after the second filing.
  const leaves = () => gateway.requestLog({ path: '/zlscm-system/personapply/apply/leaves', method: 'POST' })
  expect(await leaves()).toHaveLength(0)

  await field(liu, '申请原因').fill('车辆进厂年检')
  await button(liu, '确定').dblclick()
  await expect.poll(() => hash(liu)).toBe('#/pages/oa/index')
  expect(await leaves()).toHaveLength(1)
  await openReturn()
  await expect(field(liu, '申请原因')).not.toBeEditable()
  await expect(top(liu).getByText('审批流程')).toBeVisible()
  await button(liu, '撤销').click()
  await confirmDialog(liu, '确定撤销吗？')
  await expect.poll(() => hash(liu)).toBe('#/pages/oa/index')
  await openReturn()
  await expect(field(liu, '申请原因')).toBeEditable()
  await button(liu, '确定').click()
  await expect.poll(() => hash(liu)).toBe('#/pages/oa/index')
  expect(await leaves()).toHaveLength(2)

  const zhang = await signedIn(browser, accounts.office)
  await openInboxTask(zhang, '刘洋 提交的 收车申请')
  await expect(field(zhang, '申请原因')).toHaveValue('车辆进厂年检')
  await expect(button(zhang, '确定')).toHaveCount(0)
  await button(zhang, '通过').click()
  await confirmDialog(zhang, '确定通过吗？')
  await expect.poll(() => hash(zhang)).toBe('#/pages/oa/oa/list')
  // The pass is the latest call on this path, so it is taken from the end. Here handleType is the
  // string '1', whereas the reimbursement's withdrawal posts a number, and the comparison tells
  // the two types apart.
  const pass = (await gateway.requestLog({ path: '/zlscm-system/personapply/apply/handle-task', method: 'POST' })).at(-1)
  expect(pass?.body).toMatchObject({ handleType: '1', taskId: expect.stringMatching(/^\d+$/) })

  await restart(liu)
  await expect(top(liu).getByText('发车', { exact: true })).toBeVisible()
  // The passed return brings the departure cell back and removes this one, which is why the next
  // part departs again.
  await expect(returnCell).toHaveCount(0)

  // a failed load of the own application offers no button
  await top(liu).getByText('发车', { exact: true }).click()
  await confirmDialog(liu, '确定发车吗？')
  await gateway.failNext({ path: '/zlscm-system/personapply/detail/leaves', status: 500 })
  await returnCell.click()
  await expect.poll(() => hash(liu)).toBe('#/pages/oa/stopVehicle/index')
  // Waits for the form to be drawn before the missing button is checked.
  await expect(field(liu, '申请原因')).toBeVisible()
  await expect(button(liu, '确定')).toHaveCount(0)
})
