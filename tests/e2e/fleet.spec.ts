import { expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { CHECK_IDS } from '../../gateway/fixtures/checkmonthly'
import { gateway, gatewayBaseUrl } from './support/gateway'
import type { AccountRole } from './support/fixtures'

// The fleet's roads: the monthly vehicle check from inspection to review and repair.

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const top = (page: Page): Locator => page.locator('section.zl-page:visible')
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true })
const pad = (page: Page) => page.locator('.zl-sign:visible')
const tab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name })
const item = (page: Page, name: string) => top(page).locator('.cm-item').filter({ hasText: name })
const row = (page: Page, plate: string) => top(page).locator('.cm-row').filter({ hasText: plate })

const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5b5b1a50000000049454e44ae426082', 'hex') })

const UPDATE = '/zlscm-system/checkmonthly/update'

interface StoredCheck {
  status: number
  maintenanceStatus: number
  inspectorSign: string
  driverSign: string
  auditSign: string
  itemList: Array<{ levelTwoName: string; resultStatus?: number; maintenanceId?: string }>
}
async function storedCheck(id: string): Promise<StoredCheck> {
  const response = await fetch(`${gatewayBaseUrl}/__gw/checkmonthly/${id}`)
  return (await response.json()) as StoredCheck
}

/** The phone stands in the fleet's yard in 萧山 */
const placePhone = (page: Page) =>
  page.addInitScript(() => {
    ;(window as unknown as { __zlLocationFake: unknown }).__zlLocationFake = { latitude: 30.1849, longitude: 120.2643 }
  })

async function openAs(browser: Browser, who: AccountRole): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await placePhone(page)
  await gateway.openSignedIn(page, who)
  await expect.poll(() => hash(page)).toBe('#/pages/oa/index')
  return page
}

async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await top(page).getByText(entry, { exact: true }).click()
  await expect.poll(() => hash(page)).toBe(path)
}

async function addPhoto(page: Page, scope: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('.van-uploader__upload').first().click()
  await (await chooser).setFiles(picture(name))
}

/** Draws a stroke on the open pad with the mouse. */
async function draw(page: Page): Promise<void> {
  const box = (await pad(page).locator('canvas').first().boundingBox())!
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.5, { steps: 8 })
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.8, { steps: 8 })
  await page.mouse.up()
}

async function sign(page: Page, title: string): Promise<void> {
  await expect(pad(page)).toContainText(title)
  await draw(page)
  await pad(page).getByRole('button', { name: '完成' }).click()
}

const padIsBlank = (page: Page) =>
  pad(page).locator('canvas').first().evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    return pixels.every((value, index) => index % 4 !== 3 || value === 0)
  })

/** every photo picked is stored: the bar's buttons are free again */
const stored = (page: Page) => expect(top(page).locator('.cm-bar .van-button--loading')).toHaveCount(0)

const choose = (page: Page, name: string, result: '正常' | '异常') => item(page, name).getByRole('radio', { name: result }).first().click()

const ITEMS = ['车身外观无破损', '反光标识完整', '制动气压正常', '转向灯、刹车灯完好', '轮胎花纹深度≥3mm', '灭火器在有效期内']

test.beforeEach(async () => {
  await gateway.reset()
})

test('a monthly check is inspected with two signatures, passed with the reviewer\'s, and repaired', async ({ browser }) => {
  test.setTimeout(90_000)
  const inspector = await openAs(browser, 'office')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  await expect(tab(inspector, /^待检\(4\)$/)).toBeVisible()
  await row(inspector, '浙A·5Z398').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/form?id=${CHECK_IDS.toCheck}`)
  await expect(top(inspector)).toContainText('浙江省杭州市萧山区萧山区人民政府')
  // the groups in the order of their first item: 车辆外观 holds items 1 and 3
  await expect(top(inspector).locator('.cm-item__name')).toHaveText(['1、车身外观无破损', '3、反光标识完整', '2、制动气压正常', '4、转向灯、刹车灯完好', '5、轮胎花纹深度≥3mm', '6、灭火器在有效期内'])

  for (const name of ITEMS) await choose(inspector, name, name === '制动气压正常' ? '异常' : '正常')
  await item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填').fill('气压表读数偏低')
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  await stored(inspector)
  // the spot-check item needs its photo whatever the result
  await button(inspector, '提交验车').click()
  await expect(toast(inspector, '先上传轮胎花纹深度≥3mm的附件，至少一张')).toBeVisible()
  await addPhoto(inspector, item(inspector, '轮胎花纹深度≥3mm'), 'tyre.png')
  await stored(inspector)

  // the driver's pad closed by a tap on its mask sends nothing; the next submission starts over on an empty pad
  await button(inspector, '提交验车').click()
  await sign(inspector, '安检员签名')
  await expect(pad(inspector)).toContainText('司机签名')
  await draw(inspector)
  await pad(inspector).click({ position: { x: 4, y: 4 } })
  await expect(pad(inspector)).toHaveCount(0)
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(0)
  await button(inspector, '提交验车').click()
  await expect(pad(inspector)).toContainText('安检员签名')
  expect(await padIsBlank(inspector)).toBe(true)
  await draw(inspector)
  await pad(inspector).getByRole('button', { name: '完成' }).click()
  await sign(inspector, '司机签名')

  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  await expect(tab(inspector, /^待检\(3\)$/)).toBeVisible()
  await expect(tab(inspector, /^已检\(3\)$/)).toBeVisible()
  await expect(row(inspector, '浙A·5Z398')).toHaveCount(0)
  const submitted = await storedCheck(CHECK_IDS.toCheck)
  expect(submitted).toMatchObject({ status: 3 })
  expect(submitted.inspectorSign).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__oss\/.+\.png$/)
  expect(submitted.driverSign).toMatch(/\.png$/)
  expect(submitted.driverSign).not.toBe(submitted.inspectorSign)
  const [sent] = await gateway.requestLog({ path: UPDATE })
  const body = sent.body as { itemList: Array<{ levelTwoName: string }>; itemListArr: Array<{ name: string }> }
  expect(body.itemList.map((entry) => entry.levelTwoName)).toEqual(ITEMS)
  expect(body.itemListArr.map((group) => group.name)).toEqual(['车辆外观', '制动系统', '灯光信号', '轮胎', '安全设备'])

  // 王芳 reviews it from her own list and passes it with her signature
  const reviewer = await openAs(browser, 'colleague')
  await openEntry(reviewer, '月度检车审核', '#/pages/oa/checkmonthlyCheck/list')
  await top(reviewer).getByPlaceholder('搜索：车牌号').fill('浙A·5Z398')
  await top(reviewer).getByPlaceholder('搜索：车牌号').press('Enter')
  await expect(top(reviewer).locator('.cm-row')).toHaveCount(1)
  await row(reviewer, '浙A·5Z398').click()
  await expect.poll(() => hash(reviewer)).toBe(`#/pages/oa/checkmonthlyCheck/form?id=${CHECK_IDS.toCheck}`)
  await expect(item(reviewer, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填')).toHaveValue('气压表读数偏低')
  await button(reviewer, '通过').click()
  await dialog(reviewer).filter({ hasText: '确定通过吗？' }).getByRole('button', { name: '确定' }).click()
  await sign(reviewer, '审核人签名')
  await expect.poll(() => hash(reviewer)).toBe('#/pages/oa/checkmonthlyCheck/list')
  await expect(row(reviewer, '浙A·5Z398')).toHaveCount(0)
  const passed = await storedCheck(CHECK_IDS.toCheck)
  expect(passed).toMatchObject({ status: 4, maintenanceStatus: 2 })
  expect(passed.auditSign).toMatch(/\.png$/)

  // 张伟 repairs the faulty item
  await inspector.reload()
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/index')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  await tab(inspector, /待维修/).click()
  await row(inspector, '浙A·5Z398').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/maintenance?id=${CHECK_IDS.toCheck}`)
  const repair = item(inspector, '制动气压正常')
  await repair.getByRole('radio', { name: '异常' }).nth(1).click()
  await repair.getByPlaceholder('请输入维修后备注，异常时，备注必填').fill('已更换气压阀')
  await addPhoto(inspector, repair.locator('.cm-photos').nth(1), 'fixed.png')
  await stored(inspector)
  await button(inspector, '提交验车').click()
  await expect(toast(inspector, '制动气压正常维修后的状态不能为异常')).toBeVisible()
  await repair.getByRole('radio', { name: '正常' }).nth(1).click()
  await button(inspector, '提交验车').click()
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  await tab(inspector, /已检/).click()
  await expect(row(inspector, '浙A·5Z398')).toContainText('待审核')
  const repaired = await storedCheck(CHECK_IDS.toCheck)
  expect(repaired).toMatchObject({ status: 3, maintenanceStatus: 3 })
  expect(repaired.itemList.find((entry) => entry.levelTwoName === '制动气压正常')!.maintenanceId).toBeTruthy()
})

test('the check form keeps what was entered: a hanging upload, a refused update, a double tap, a failed detail', async ({ browser }) => {
  const inspector = await openAs(browser, 'office')
  await openEntry(inspector, '月度检车', '#/pages/oa/checkmonthly/list')
  await row(inspector, '浙A·5Z398').click()
  for (const name of ITEMS) await choose(inspector, name, name === '制动气压正常' ? '异常' : '正常')
  await item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填').fill('气压表读数偏低')
  await addPhoto(inspector, item(inspector, '轮胎花纹深度≥3mm'), 'tyre.png')
  await stored(inspector)

  // a photo whose storage post hangs keeps the buttons busy: a tap sends nothing
  await gateway.failNext({ path: '/__oss', method: 'POST', hang: true })
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  await expect(top(inspector).locator('.cm-bar .van-button--loading')).toHaveCount(2)
  await top(inspector).locator('.cm-bar .van-button').first().click({ force: true })
  await inspector.waitForTimeout(300)
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(0)
  await gateway.clearFaults()
  await expect(toast(inspector, '上传失败')).toBeVisible()
  await addPhoto(inspector, item(inspector, '制动气压正常'), 'brake.png')
  await stored(inspector)

  // a refused update: the message, and everything stays
  await gateway.failNext({ path: UPDATE, status: 500 })
  await button(inspector, '保存验车').click()
  await expect(toast(inspector, '服务器开小差啦,请稍后再试~')).toBeVisible()
  await expect(item(inspector, '制动气压正常').getByPlaceholder('请输入备注，异常时，备注必填')).toHaveValue('气压表读数偏低')
  await expect(item(inspector, '制动气压正常').locator('.van-uploader__preview')).toHaveCount(1)
  await gateway.clearRequestLog()

  // a double tap saves once
  await button(inspector, '保存验车').dblclick()
  await expect.poll(() => hash(inspector)).toBe('#/pages/oa/checkmonthly/list')
  expect(await gateway.requestLog({ path: UPDATE })).toHaveLength(1)
  const saved = await storedCheck(CHECK_IDS.toCheck)
  expect(saved.status).toBe(1)
  expect(saved.itemList.find((entry) => entry.levelTwoName === '制动气压正常')).toMatchObject({ resultStatus: 2 })

  // a detail answered with another code leaves the page empty, without a message
  await gateway.failNext({ path: '/zlscm-system/checkmonthly/detail', status: 200, body: { code: 400, msg: '月检记录不存在', data: null } })
  await row(inspector, '浙A·F6218').click()
  await expect.poll(() => hash(inspector)).toBe(`#/pages/oa/checkmonthly/form?id=${CHECK_IDS.rejected}`)
  await inspector.waitForTimeout(300)
  await expect(top(inspector)).not.toContainText('车辆信息')
  await expect(inspector.locator('.van-toast:visible')).toHaveCount(0)
})
