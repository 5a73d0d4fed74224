/*
 * Exercises the shared form controls on a harness page: option selects, the region cascader and
 * the uploads. Each check compares three views of one action: what the control displays, what the
 * form holds, which the page prints as JSON, and what the gateway logged or stored. Before each
 * test the gateway is reset and the form opened anew with a signed-in session, in that order, so
 * the page loads from fresh data.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { gateway, seedStorage } from './support/gateway'
import { accounts } from './support/fixtures'
import { LOGO_PICTURE, chooseFiles } from './support/page'

// The shared form pieces on the harness's form page, against the stand-in's option lists, region
// tree and object storage, signed in as the office user.
const formPage = '/__harness/?open=form'

/**
 * Mirrors the JSON the page prints. The single values allow number as well as string, so a test
 * can notice an id that arrives in the wrong type.
 */
interface Held {
  handler: string | number | null
  mode: string | number | null
  region: string | number | null
  photos: Array<{ url?: string; status?: string }>
  files: Array<{ name: string; url?: string; type: string }>
}

/** what the form holds, as the page prints it */
const held = async (page: Page): Promise<Held> => JSON.parse((await page.getByLabel('表单内容').textContent()) ?? '{}') as Held
/**
 * Found by its title, since each control opens a sheet of its own.
 */
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })
/** the form row that carries this label */
const row = (page: Page, label: string) => page.locator('.van-field').filter({ has: page.getByText(label, { exact: true }) })

async function openForm(page: Page): Promise<void> {
  // The session is put into storage before the page is opened, so the app finds it at its first
  // start.
  await seedStorage(page, { ...(await gateway.signInStorage('office')) })
  await page.goto(formPage)
  // The label on screen means the form is mounted; tests may touch the controls from here on.
  await expect(page.getByLabel('经办人')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  // Runs first because opening the form signs in and may load lists from the gateway.
  await gateway.reset()
  await openForm(page)
})

test.describe('option selects', () => {
  test('a user is searched on the server by name; the field shows the name, the form holds the id as text', async ({ page }) => {
    const field = page.getByLabel('经办人')
    await field.click()
    const popup = dialog(page, '请选择经办人')
    await expect(popup).toBeVisible()
    // every user is offered before a search
    await expect(popup.getByRole('button', { name: accounts.office.realName })).toBeVisible()

    // Opening the sheet already asked for the full user list; clearing leaves the search as the
    // one request to be counted.
    await gateway.clearRequestLog()
    await popup.getByPlaceholder('请输入关键字搜索').fill(accounts.colleague.realName)
    await popup.getByPlaceholder('请输入关键字搜索').press('Enter')
    // The old entry vanishing shows that the answer has been applied, so the log can be read
    // without racing the request.
    await expect(popup.getByRole('button', { name: accounts.office.realName })).toBeHidden()
    const searches = await gateway.requestLog({ path: '/zlscm-system/user/select' })
    // One entry with this name means the search ran once, on Enter, and not for each change of the
    // text.
    expect(searches.map((entry) => entry.query.realName)).toEqual([accounts.colleague.realName])

    await popup.getByRole('button', { name: accounts.colleague.realName }).click()
    await expect(popup).toBeHidden()
    await expect(field).toHaveValue(accounts.colleague.realName)
    const value = (await held(page)).handler
    // The type is checked apart from the value so that a failure says which of the two broke. Long
    // ids lose digits as JavaScript numbers above 2^53, so text is the form that keeps them whole.
    expect(typeof value).toBe('string')
    expect(value).toBe(accounts.colleague.userId)
  })

  test('the chosen name stays in the field after a later search that no longer lists it', async ({ page }) => {
    const field = page.getByLabel('经办人')
    const popup = dialog(page, '请选择经办人')
    // Typing does not search by itself in these steps; Enter sends it.
    const searchFor = async (text: string) => {
      await popup.getByPlaceholder('请输入关键字搜索').fill(text)
      await popup.getByPlaceholder('请输入关键字搜索').press('Enter')
    }
    await field.click()
    await searchFor(accounts.colleague.realName)
    await popup.getByRole('button', { name: accounts.colleague.realName }).click()
    await expect(field).toHaveValue(accounts.colleague.realName)

    await field.click()
    await searchFor(accounts.driver.realName)
    await expect(popup.getByRole('button', { name: accounts.driver.realName })).toBeVisible()
    // This is the state the test is about: the chosen user is no longer in the loaded options, so
    // the field cannot look the name up there.
    await expect(popup.getByRole('button', { name: accounts.colleague.realName })).toBeHidden()
    // closed by a tap beside the sheet, nothing chosen
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(popup).toBeHidden()
    await expect(field).toHaveValue(accounts.colleague.realName)
    // The id must survive along with the name, as closing the sheet is not a choice.
    expect((await held(page)).handler).toBe(accounts.colleague.userId)
  })

  test('a choice from a list the page holds shows the label and stores the code', async ({ page }) => {
    const field = page.getByLabel('运输方式')
    await field.click()
    const popup = dialog(page, '请选择运输方式')
    // An array given to toHaveText checks number, text and order of the options together.
    await expect(popup.getByRole('button').filter({ hasText: '运输' })).toHaveText(['公路运输', '铁路运输', '水路运输'])
    await popup.getByRole('button', { name: '铁路运输' }).click()
    await expect(field).toHaveValue('铁路运输')
    // The form holds the option's code as text while the field shows its label.
    expect((await held(page)).mode).toBe('2')
  })
})

test.describe('region cascader', () => {
  const pick = async (page: Page, names: string[]) => {
    const popup = dialog(page, '请选择地址')
    // The levels appear one after another; each click waits until its name is offered, which
    // covers the loading of the next list. The exact match keeps a name from also hitting a longer
    // one that contains it.
    for (const name of names) await popup.getByRole('menuitemradio', { name, exact: true }).click()
    // No confirm button is pressed: the sheet closes by itself once the last level is chosen.
    await expect(popup).toBeHidden()
  }

  test('a pick goes down to a district, or ends at a city whose district list is empty', async ({ page }) => {
    const field = page.getByLabel('所在地区')
    await field.click()
    await pick(page, ['中国', '浙江省', '杭州市', '西湖区'])
    await expect(field).toHaveValue('中国/浙江省/杭州市/西湖区')
    // The code of the last level is stored alone, without the levels above it.
    expect((await held(page)).region).toBe('330106')

    // opened again it stands on the pick; the province tab leads elsewhere
    await field.click()
    const popup = dialog(page, '请选择地址')
    // The tabs are the picked path, rebuilt when the sheet opens again.
    await expect(popup.getByRole('tab')).toHaveText(['中国', '浙江省', '杭州市', '西湖区'])
    await popup.getByRole('tab', { name: '浙江省' }).click()
    await pick(page, ['广东省', '东莞市'])
    // Choosing another province drops the old city and district. The new path ends after three
    // levels, because this city offers no districts, and the city's own code is stored.
    await expect(field).toHaveValue('中国/广东省/东莞市')
    expect((await held(page)).region).toBe('441900')
  })
})

test.describe('uploads to object storage', () => {
  test('a picture from the file chooser shows as uploading, then as its stored thumbnail', async ({ page, baseURL }) => {
    const photos = row(page, '现场照片')
    const chooser = await chooseFiles(page, photos.locator('.van-uploader__upload'), LOGO_PICTURE)
    // the list takes several pictures per pick
    expect(chooser.isMultiple()).toBe(true)
    // The label has to be caught while the upload runs, so this check comes directly after the
    // pick.
    await expect(photos.getByText('上传中')).toBeVisible()
    // while it uploads the cell shows the picked picture from its local address
    const local = photos.locator('.van-uploader__preview img')
    // A blob address points into the browser's own memory, so the preview is there before anything
    // is stored.
    await expect(local).toHaveAttribute('src', /^blob:/)
    // A broken image also counts as complete but has a natural width of 0, so a width above 0
    // proves that the picture was decoded.
    await expect.poll(() => local.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    await expect(photos.getByText('上传中')).toBeHidden({ timeout: 8_000 })
    const thumbnail = photos.locator('.van-uploader__preview img')
    // Once stored, the preview switches from the blob to the storage address: a folder of eight
    // digits, a name of 32 hex characters and the extension of the picked file.
    await expect(thumbnail).toHaveAttribute('src', new RegExp(`^${baseURL}/__oss/upload/\\d{8}/[0-9a-f]{32}\\.png$`))
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

    const [photo] = (await held(page)).photos
    // toEqual admits no other defined field, so leftovers of the upload such as the local blob
    // must not reach the form.
    expect(photo).toEqual({ url: await thumbnail.getAttribute('src'), status: 'success' })
    // a stored picture is kept: no delete mark
    await expect(photos.getByRole('button', { name: '删除' })).toHaveCount(0)
    const stored = await page.request.get(photo.url as string)
    // A result of 0 means the stored bytes equal those of the picked file.
    expect(Buffer.compare(await stored.body(), await readFile(LOGO_PICTURE))).toBe(0)

    // a tap opens the stored picture full screen
    await thumbnail.click()
    const preview = page.locator('.van-image-preview img')
    await expect(preview).toHaveAttribute('src', photo.url as string)
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })

  test('an attachment is stored; a failed storage post shows "上传失败" and a tap tries again', async ({ page, baseURL }) => {
    const attachments = row(page, '附件')
    const addCell = attachments.getByRole('button')
    const report = { name: '运输合同.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 运输合同\n') }

    await chooseFiles(page, addCell, report)
    // The file joins the form's list when its upload is done, so the list is polled and not read
    // once.
    await expect.poll(async () => (await held(page)).files).toHaveLength(1)
    const [first] = (await held(page)).files
    expect(first).toMatchObject({ name: report.name, type: 'success' })
    expect(first.url).toMatch(new RegExp(`^${baseURL}/__oss/upload/\\d{8}/[0-9a-f]{32}\\.pdf$`))
    expect(Buffer.compare(await (await page.request.get(first.url as string)).body(), report.buffer)).toBe(0)
    // a document opens from its stored address, away from the app
    const opened = page.context().waitForEvent('page')
    // The add cell carries role="button"; excluding it leaves the cell of the stored document.
    await attachments.locator('.zl-upload-file__cell:not([role="button"])').click()
    expect((await opened).url()).toBe(first.url)

    // Fails the next storage post alone, so the retry further down goes through without clearing
    // the fault.
    await gateway.failNext({ path: '/__oss', method: 'POST', status: 503 })
    const second = { name: '回单说明.txt', mimeType: 'text/plain', buffer: Buffer.from('回单已签收，原件随车返回') }
    await chooseFiles(page, addCell, second)
    const failed = attachments.getByText('上传失败')
    await expect(failed).toBeVisible()
    // A failed file is visible in the control but is kept out of the form's value, so it could not
    // be submitted by accident.
    expect((await held(page)).files.map((file) => file.name)).toEqual([report.name])

    // The control still has the picked file: the tap sends it again, and no file chooser is
    // answered here.
    await failed.click()
    await expect(failed).toBeHidden()
    await expect.poll(async () => (await held(page)).files.map((file) => file.name)).toEqual([report.name, second.name])
    const retried = (await held(page)).files[1]
    expect(retried.url).toMatch(new RegExp(`^${baseURL}/__oss/upload/\\d{8}/[0-9a-f]{32}\\.txt$`))
    // Compares the bytes after the retry, to show that the same file was sent and not an empty
    // one.
    expect(Buffer.compare(await (await page.request.get(retried.url as string)).body(), second.buffer)).toBe(0)
    const posts = await gateway.requestLog({ path: '/__oss', method: 'POST' })
    // The three posts in order: the first document, the failed attempt and its retry.
    expect(posts.map((entry) => entry.status)).toEqual([200, 503, 200])
  })
})
