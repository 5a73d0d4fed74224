/*
 * Drives the signed-in user's own pages in a browser against a test gateway: the centre tab,
 * sign-out, identity papers, vehicle papers and bank cards. A test signs in through openCentre or
 * the gateway, acts on the page now on top, and then checks both what is shown and what the
 * gateway logged as posted. The gateway keeps state between requests, so it is reset before each
 * test. Where a post is examined, the log is usually cleared just before the submit and read only
 * after the page shows the outcome, because reading the log does not wait.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { EXTRA_USERS } from '../../gateway/fixtures/inbox'
import { gateway } from './support/gateway'
import { accounts } from './support/fixtures'
import { LOGO_PICTURE, answer, chooseFiles, dialog, hash, openCentre, stored, top } from './support/page'

/**
 * The exact match is on the block's title, so a longer caption that merely contains the same words
 * does not qualify a section.
 */
const block = (page: Page, title: string) => top(page).locator('section.credential').filter({ has: page.getByText(title, { exact: true }) })

/** The upload cell of a block's picture, by its caption. */
const upload = (scope: Locator, caption: string): Locator =>
  scope.locator('.credential__picture').filter({ hasText: caption }).locator('.van-uploader__upload')

/** Waits until the block's pictures are all stored (no delete mark left on a fresh upload). */
const storedPictures = (scope: Locator) => expect(scope.locator('.van-uploader__preview .van-loading')).toHaveCount(0)

/**
 * The same picture goes into each upload, so differing recognition results come from the gateway's
 * answers and not from the image.
 */
const choose = (page: Page, target: Locator) => chooseFiles(page, target, LOGO_PICTURE)

test.beforeEach(async () => {
  // Submits, card edits and armed failures change the gateway, and the counts and states expected
  // below hold only from its starting data.
  await gateway.reset()
})

test.describe('personal centre tab', () => {
  test('a driver sees who he is, the message icon, four entries and the version', async ({ page }) => {
    await openCentre(page, 'driver')
    await expect(top(page).getByText('萧山车队 - 第一车队 - 驾驶员')).toBeVisible()
    await expect(top(page).getByLabel('消息中心')).toBeVisible()
    for (const entry of ['用户信息', '我的证件', '我的车辆', '我的银行卡']) await expect(top(page).getByText(entry, { exact: true })).toBeVisible()
    await top(page).getByText('1.0.23062 build 162').click()
    await answer(page, '已经是最新版本啦！', '确定')

    // The new version is offered after the first check has already answered "latest". The dialog
    // is then expected on coming back from the profile page, so the tab has to ask again when it
    // is shown and not just once per session.
    await gateway.offerVersion()
    await top(page).getByText('用户信息', { exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/user/userInfo')
    await page.goBack()
    await expect(dialog(page).getByText('发现新版本')).toBeVisible()
  })

  test('a user without the personal codes sees only his profile entry', async ({ page }) => {
    // The extra accounts have to exist on the gateway before openCentre signs in with one of them.
    await gateway.addInboxUsers()
    const seed = EXTRA_USERS.tripOnly
    await openCentre(page, { username: seed.account, password: seed.password, realName: seed.realName, phone: seed.phone, userId: seed.id })
    // Waiting for the one permitted entry first gives the zero counts below their meaning: on a
    // page not yet drawn they would pass at once.
    await expect(top(page).getByText('用户信息', { exact: true })).toBeVisible()
    await expect(top(page).getByText('我的证件', { exact: true })).toHaveCount(0)
    await expect(top(page).getByLabel('消息中心')).toHaveCount(0)
  })

  test('the cache is measured and cleared, and the session stays', async ({ page }) => {
    // Signs in without opening the centre, because the cache must be filled before the tab
    // measures it.
    await gateway.openSignedIn(page, 'driver')
    await page.evaluate(async () => {
      const cache = await caches.open('zl-test')
      // 1536 bytes divided by 1024 is 1.5, hence the "1.5KB" expected in the cell.
      await cache.put('/cached.bin', new Response(new Uint8Array(1536)))
    })
    await page.locator('.zl-tabbar').getByText('我的', { exact: true }).click()
    const cell = top(page).locator('.van-cell').filter({ hasText: '清理缓存' })
    await expect(cell).toContainText('1.5KB')
    await cell.click()
    // Cancelling must leave the measured size as it was. The second round confirms and brings it
    // to 0B.
    await answer(page, '确定清除缓存吗？', '取消')
    await expect(cell).toContainText('1.5KB')
    await cell.click()
    await answer(page, '确定清除缓存吗？', '确定')
    await expect(page.getByText('缓存清理完成')).toBeVisible()
    await expect(cell).toContainText('0B')
    // Clearing the cache must not reach into local storage, where the sign-in token lives.
    expect(await stored(page, 'TOKEN')).not.toBeNull()
  })
})

test.describe('sign-out', () => {
  // Both runs share the same assertions: the local sign-out must complete whether or not the
  // gateway accepts the logout call.
  for (const failing of [false, true]) {
    test(`removes the sign-in keys and keeps menu codes and the name${failing ? ', also when logout fails' : ''}`, async ({ page }) => {
      await openCentre(page, 'driver')
      // Stored as JSON, so the raw value read back at the end includes the quotation marks. It is
      // written after the page is open, since local storage belongs to the page's origin.
      await page.evaluate(() => localStorage.setItem('RMusername', JSON.stringify('lidriver')))
      if (failing) await gateway.failNext({ path: '/zlscm-system/user/logout', status: 500 })
      await top(page).getByText('用户信息', { exact: true }).click()
      await top(page).getByRole('button', { name: '退出登录' }).click()
      await answer(page, '确定退出登录吗？', '取消')
      expect(await stored(page, 'TOKEN')).not.toBeNull()
      await top(page).getByRole('button', { name: '退出登录' }).click()
      await answer(page, '确定退出登录吗？', '确定')
      // The reads below look at storage once without retrying, so the arrival at the login page
      // has to be awaited first.
      await expect.poll(() => hash(page)).toBe('#/pages/login/login')
      for (const key of ['TOKEN', 'REFRESH_TOKEN', 'TENANT_ID', 'USER_INFO']) expect(await stored(page, key)).toBeNull()
      expect(await stored(page, 'menuCodeList')).not.toBeNull()
      expect(await stored(page, 'RMusername')).toBe('"lidriver"')
    })
  }
})

test.describe('credentials', () => {
  test('张伟 recognises his ID card and submits it for review', async ({ page }) => {
    await openCentre(page, 'office')
    await top(page).getByText('我的证件', { exact: true }).click()
    await expect(top(page).getByText('未上传')).toHaveCount(3)
    const idCard = block(page, '身份证')
    // Submitting the empty block shows the validation message. The pictures come afterwards and
    // fill the fields by recognition.
    await idCard.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('请输入身份证号')).toBeVisible()

    await choose(page, upload(idCard, '身份证正面'))
    // Nothing is typed here: the front picture supplies the number and the back picture the expiry
    // date, each awaited before going on.
    await expect(idCard.getByLabel('身份证号')).toHaveValue('330106198503124213')
    await choose(page, upload(idCard, '身份证反面'))
    await expect(idCard.getByLabel('有效期截止')).toHaveValue('2035-06-01')
    // Recognition can finish before the upload does, so the submit waits until no picture is still
    // loading.
    await storedPictures(idCard)
    await gateway.clearRequestLog()
    await idCard.getByRole('button', { name: '提交审核' }).click()
    await expect(idCard.getByText('待审核')).toBeVisible()
    await expect(idCard.getByRole('button', { name: '提交审核' })).toHaveCount(0)
    const posts = await gateway.requestLog({ path: '/zlscm-system/vms/vehiclecert/upload/info' })
    // Exactly one post since the log was cleared. The first, refused submit is not covered by this
    // count.
    expect(posts).toHaveLength(1)
    // A partial match: further fields in the body are ignored. The start date was never entered by
    // the test and comes from recognition.
    expect(posts[0].body).toMatchObject({ id: accounts.office.userId, uploadMode: 1, idLicense: { realName: '张伟', sex: 1, startDate: '2015-06-01' } })
  })

  test('a refused recognition says which side, and hostile text stays text', async ({ page }) => {
    await openCentre(page, 'office')
    await top(page).getByText('我的证件', { exact: true }).click()
    const idCard = block(page, '身份证')
    // The HTTP status is 200 and the refusal sits in the body's code, so the page has to judge the
    // body and not just the transport.
    await gateway.failNext({ path: '/zlscm-resource/ocr/endpoint/idCard', status: 200, body: { code: 400, msg: '未能识别', data: null } })
    await choose(page, upload(idCard, '身份证正面'))
    await expect(page.getByText('身份证正面照片识别错误，请重新上传或者联系调度')).toBeVisible()
    await expect(idCard.getByLabel('身份证号')).toHaveValue('')

    const hostile = '<img src=x onerror=alert(1)>'
    await gateway.failNext({ path: '/zlscm-resource/ocr/endpoint/idCard', status: 200, body: { code: 200, msg: '', data: { endDate: hostile, issue: hostile } } })
    await choose(page, upload(idCard, '身份证反面'))
    // The markup must arrive in the field character for character. Had it been parsed as HTML
    // anywhere on the page, an image with source "x" would exist and the next count would not be
    // 0.
    await expect(idCard.getByLabel('有效期截止')).toHaveValue(hostile)
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
  })

  test('李建国 sees the reason of his rejected licence', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('我的证件', { exact: true }).click()
    const licence = block(page, '驾驶证')
    await expect(licence.getByText('审核拒绝')).toBeVisible()
    await expect(licence.getByText('拒绝原因：驾驶证副本照片模糊，请重新上传')).toBeVisible()
    await expect(block(page, '从业资格证').getByText('待审核')).toBeVisible()
  })
})

test.describe('vehicle papers', () => {
  test('the trailer licence goes with its type and the trailer id; a permit colour as its key', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('我的车辆', { exact: true }).click()
    const trailer = block(page, '车挂行驶证')
    await expect(trailer.getByText('审核拒绝')).toBeVisible()
    await expect(trailer.getByLabel('车牌号')).toHaveValue('浙A·K015挂')
    await gateway.clearRequestLog()
    // The rejected licence is sent again with the values already loaded, without any edit.
    await trailer.getByRole('button', { name: '提交审核' }).click()
    await expect(trailer.getByText('待审核')).toBeVisible()
    // Takes the first logged post. The "awaiting review" state seen above guarantees that the
    // request has been answered by then.
    const [post] = await gateway.requestLog({ path: '/zlscm-system/vms/vehiclecert/upload/info' })
    expect(post.body).toMatchObject({ id: '1652800000000000101', type: 'trailer', uploadMode: 1, dpLicense: { vehicleNo: '浙A·K015挂', reverseUrlB: '' } })

    const permit = block(page, '车辆道路运输许可证')
    await expect(permit.getByText('未上传')).toBeVisible()
    await choose(page, permit.locator('.van-uploader__upload'))
    await storedPictures(permit)
    await permit.getByLabel('核发机关').fill('杭州市交通运输局')
    await permit.getByLabel('运输证号').fill('浙交运管货字330100099999号')
    await permit.getByLabel('车牌颜色').click()
    // The colour may be offered as a button or as plain text. Taking the first match avoids the
    // strict-mode error when both locators find something.
    await page.getByRole('button', { name: '黄色' }).or(page.getByText('黄色', { exact: true })).first().click()
    // Each date picker is confirmed on its preselected day, since the test needs a date but not a
    // particular one.
    for (const label of ['发证日期', '到期日期']) {
      await permit.getByLabel(label).click()
      await page.getByRole('button', { name: '确认' }).click()
    }
    // The trailer's post went to the same path, so without clearing, the first entry read below
    // would be that one.
    await gateway.clearRequestLog()
    await permit.getByRole('button', { name: '提交审核' }).click()
    await expect(permit.getByText('待审核')).toBeVisible()
    const [sent] = await gateway.requestLog({ path: '/zlscm-system/vms/vehiclecert/upload/info' })
    // The colour picked by its label travels as the key "2", and the id is the vehicle's, ending
    // in 001, where the trailer's ends in 101.
    expect(sent.body).toMatchObject({ id: '1652800000000000001', rtpLicense: { color: '2' } })
    // The partial match above cannot prove that a field is absent, so this needs its own check.
    expect(sent.body).not.toHaveProperty('type')
  })

  // This account has no vehicle to attach the licence to, so the submit ends in a message instead
  // of the review state.
  test('without a bound vehicle the licence asks for the administrator', async ({ page }) => {
    await openCentre(page, 'office')
    await top(page).getByText('我的车辆', { exact: true }).click()
    const licence = block(page, '车辆行驶证')
    await licence.getByLabel('报废日期').click()
    await page.getByRole('button', { name: '确认' }).click()
    await licence.getByRole('button', { name: '提交审核' }).click()
    await expect(page.getByText('请先联系管理员维护车辆')).toBeVisible()
  })
})

test.describe('bank cards', () => {
  test('李建国 lists, adds, edits and removes his cards', async ({ page }) => {
    await openCentre(page, 'driver')
    await top(page).getByText('我的银行卡', { exact: true }).click()
    await expect(top(page).getByText('6228480329876543210')).toBeVisible()
    await expect(top(page).getByText('默认', { exact: true })).toHaveCount(1)

    await top(page).getByRole('button', { name: '新增银行卡' }).click()
    await top(page).getByRole('button', { name: '确定' }).click()
    // One submit of the empty form must show all five messages together, not stop at the first.
    for (const message of ['请选择银行', '请输入开户行', '请输入账户名', '请输入卡号', '请上传银行卡图片']) await expect(top(page).getByText(message)).toBeVisible()

    await top(page).getByLabel('所属银行').click()
    await page.getByText('招商银行', { exact: true }).click()
    await top(page).getByLabel('开户行').fill('招商银行杭州萧山支行')
    await top(page).getByLabel('账户名').fill('李建国')
    // Too short for a card number, so the filled form is still refused and the other entries must
    // survive.
    await top(page).getByLabel('卡号').fill('6225 8812')
    await choose(page, top(page).locator('.van-uploader__upload'))
    // Waits for the address of the stored picture, so that the form does not go out while the
    // image is still a local preview.
    await expect(top(page).locator('.van-uploader__preview img')).toHaveAttribute('src', /__oss\/upload\//)
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('卡号格式不正确')).toBeVisible()
    await expect(top(page).getByLabel('开户行')).toHaveValue('招商银行杭州萧山支行')

    await top(page).getByLabel('卡号').fill('6214830012345678')
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/user/card/list')
    // Two cards from the starting data plus the new one. The removal at the end brings the count
    // back to two.
    await expect(top(page).locator('.cards__card')).toHaveCount(3)
    const [saved] = await gateway.requestLog({ path: '/zlscm-system/bankaccount/save' })
    // The bank code and bank number are not typed anywhere: they follow from the bank chosen in
    // the picker.
    expect(saved.body).toMatchObject({ bankCode: '308', bankNo: '308584000013', isDefault: 0, currency: 'CNY', accountType: '1001', connectId: accounts.driver.userId })

    await top(page).locator('.cards__card').filter({ hasText: '中国农业银行' }).click()
    await expect(top(page).getByLabel('卡号')).toHaveValue('6228480329876543210')
    await top(page).getByLabel('所属银行').click()
    await page.getByText('中国银行', { exact: true }).click()
    await gateway.clearRequestLog()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/user/card/list')
    const [updated] = await gateway.requestLog({ path: '/zlscm-system/bankaccount/update' })
    // Changing the bank must replace code, name and number together, while the card keeps its id
    // and its default mark.
    expect(updated.body).toMatchObject({ id: '1652720000000000001', bankCode: '104', bankName: '中国银行', bankNo: '104100000004', isDefault: 1 })

    await top(page).locator('.cards__card').filter({ hasText: '杭州银行' }).getByRole('button', { name: '删除' }).click()
    await answer(page, '确定要删除该银行卡吗', '确定')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(top(page).locator('.cards__card')).toHaveCount(2)
  })

  test('王芳 has no cards', async ({ page }) => {
    await openCentre(page, 'colleague')
    await top(page).getByText('我的银行卡', { exact: true }).click()
    await expect(top(page).getByText('暂无数据')).toBeVisible()
    // An empty list still has to offer the way to add a first card.
    await expect(top(page).getByRole('button', { name: '新增银行卡' })).toBeVisible()
  })
})
