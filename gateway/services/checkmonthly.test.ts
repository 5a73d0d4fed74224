// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { callsAs, signIn } from '../testing'
import { CHECK_IDS } from '../fixtures/checkmonthly'

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> | null
}
type Item = Record<string, unknown> & { id: string; resultStatus?: number }

let gw: Gateway
const tokens = new Map<string, string>()
/**
 * Photos and signatures are accepted only when they lie in the gateway's own storage, so the
 * bodies below build their addresses from this prefix. No test uploads anything there first; the
 * address alone decides.
 */
const STORE = 'http://localhost/__oss/upload/2024/06'

/**
 * Both arguments are functions because `gw` is set in `beforeAll` and the tokens change before
 * each test; passing the values here would capture them while still unset.
 */
const { get, post } = callsAs<Reply>(() => gw, (account) => tokens.get(account))
const detail = (account: string, id: string) => get(account, '/zlscm-system/checkmonthly/detail', { id })
const plates = (reply: Reply) => (reply.data!.records as Array<{ vehicleNo: string }>).map((row) => row.vehicleNo)
const handle = (account: string, body: Record<string, unknown>) => post(account, '/zlscm-system/checkmonthly/handle-task', body)

/** The check with every item marked: item 2 (制动系统) 异常 with a remark and a photo; the spot-check item with its photo. */
async function marked(id: string) {
  // Starts from the detail reply so that each item keeps its stored id, which is how the update
  // matches sent results to items. Index 1 gets result 2 (abnormal) and the others 3 (normal), so
  // exactly one item will need a repair later.
  const check = (await detail('zhangwei', id)).data!
  const itemList = (check.itemList as Item[]).map((item, index) => ({
    ...item,
    resultStatus: index === 1 ? 2 : 3,
    resultRemark: index === 1 ? '气压表读数偏低' : '',
    checkFile1: index === 1 || index === 4 ? `${STORE}/p${index}.png` : '',
  }))
  return { ...check, itemList }
}

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  // Reset comes before signing in, so each test runs on fresh seed data with tokens issued for
  // that state. The map is overwritten per account, leaving no token from the previous test in
  // use.
  gw.reset()
  for (const account of ['zhangwei', 'wangfang']) tokens.set(account, await signIn(gw, account))
})

describe('the inspector\'s lists', () => {
  it.each([
    [0, ['浙A·5Z398', '浙A·F6218', '浙A·B8810', '浙A·C6637']],
    [1, ['浙A·7H552', '浙A·K9031']],
    [2, ['浙A·D3K21', '浙A·M2746']],
  ])('tab %i holds its checks; the counts agree', async (isChecked, expected) => {
    const query = { keywords: '', vehicleNo: '', current: '1', size: '10' }
    expect(plates(await get('zhangwei', '/zlscm-system/checkmonthly/page', { ...query, isChecked: String(isChecked) }))).toEqual(expected)
    const counts = (await get('zhangwei', '/zlscm-system/checkmonthly/page/count', query)).data!
    // The array is ordered by tab number, so `isChecked` picks the matching count: for tab 1 that
    // is `maintenanceCount`, expected to be 2.
    expect([counts.inspectedCount, counts.maintenanceCount, counts.verifiedCount][isChecked]).toBe(expected.length)
  })

  it('searches by plate or address', async () => {
    const rows = (keywords: string) => get('zhangwei', '/zlscm-system/checkmonthly/page', { keywords, isChecked: '0', current: '1', size: '10' })
    expect(plates(await rows('5Z398'))).toEqual(['浙A·5Z398'])
    expect(plates(await rows('钱塘区'))).toEqual(['浙A·F6218'])
  })

  it('answers the seeded check under review with its open task to its reviewer, and nobody\'s check to a stranger', async () => {
    const check = (await detail('zhangwei', CHECK_IDS.toReview)).data!
    expect(check.procInsId).toBe('1652500000000000501')
    expect(check.taskId).not.toBe('')
    // This check is inspected by someone else and has no review task of this account, so the
    // answer is the same 400 as for an unknown id.
    expect((await detail('wangfang', CHECK_IDS.toCheck)).code).toBe(400)
  })
})

describe('a check from submission to repair', () => {
  it('refuses a submission without both stored signatures or with a foreign photo, and keeps the check as it was', async () => {
    const body = await marked(CHECK_IDS.toCheck)
    // Only one signature is sent. The signatures are tested before the items, so this message
    // appears although every item is marked.
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update', { ...body, status: 3, inspectorSign: `${STORE}/a.png` })).msg).toBe('请安检员和司机签名')
    // Status 1 saves without submitting, which skips the signature test and lets the refusal come
    // from the photo. Only the photo of index 1 is replaced.
    const foreign = { ...body, status: 1, itemList: body.itemList.map((item, index) => (index === 1 ? { ...item, checkFile1: 'https://evil.example.com/x.png' } : item)) }
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update', foreign)).msg).toBe('制动气压正常的附件未上传')
    // Item 0 was acceptable and had been processed before item 1 failed; results go to a draft
    // first, so nothing of the refused body is stored.
    expect(((await detail('zhangwei', CHECK_IDS.toCheck)).data!.itemList as Item[])[1].resultStatus).toBeUndefined()
  })

  it('submits, is passed only with the reviewer\'s signature, needs a repair, and is repaired into a new review', async () => {
    const body = await marked(CHECK_IDS.toCheck)
    const signs = { inspectorSign: `${STORE}/inspector.png`, driverSign: `${STORE}/driver.png` }
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update', { ...body, ...signs, status: 3 })).code).toBe(200)
    // The check now has status 3, so even a plain save is refused until a review sends it back.
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update', { ...body, status: 1 })).msg).toBe('该车辆已提交验车，不可修改')

    const queue = await get('wangfang', '/zlscm-system/checkmonthly/check/page', { vehicleNo: '5Z398', current: '1', size: '10' })
    expect(plates(queue)).toEqual(['浙A·5Z398'])
    const review = (await detail('wangfang', CHECK_IDS.toCheck)).data!
    // `handleType` '1' passes the task and '3', used in the last test, rejects it. The refused
    // call without a signature leaves the task open, so the same ids work again with `auditSign`
    // added.
    const task = { procInsId: review.procInsId, taskId: review.taskId, comment: '同意', handleType: '1' }
    expect((await handle('wangfang', task)).msg).toBe('请审核人签名')
    expect((await handle('wangfang', { ...task, variables: { auditSign: `${STORE}/audit.png` } })).code).toBe(200)

    const passed = (await detail('zhangwei', CHECK_IDS.toCheck)).data!
    // The end of the process sets all three values: status 4, the signature from the process
    // variables, and maintenance status 2 because item 2 was marked abnormal.
    expect(passed).toMatchObject({ status: 4, maintenanceStatus: 2, auditSign: `${STORE}/audit.png` })
    const repair = (await get('zhangwei', '/zlscm-system/checkmonthly/maintenance/detail', { id: CHECK_IDS.toCheck })).data!
    const items = repair.itemList as Item[]
    expect(items.map((item) => item.levelTwoName)).toEqual(['制动气压正常'])

    const abnormal = { ...repair, itemList: [{ ...items[0], maintenanceStatus: 2, maintenanceRemark: '已调整', maintenanceFile1: `${STORE}/r.png` }] }
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update/maintenance', abnormal)).msg).toBe('制动气压正常维修后的状态不能为异常')
    // Differs from the refused body in the item's maintenance status, 3 instead of 2; remark and
    // first photo are needed as well.
    const fixed = { ...repair, status: 3, itemList: [{ ...items[0], maintenanceStatus: 3, maintenanceRemark: '已更换气压阀', maintenanceFile1: `${STORE}/r.png` }] }
    expect((await post('zhangwei', '/zlscm-system/checkmonthly/update/maintenance', fixed)).code).toBe(200)
    const after = (await detail('zhangwei', CHECK_IDS.toCheck)).data!
    expect(after).toMatchObject({ status: 3, maintenanceStatus: 3 })
    expect((after.itemList as Item[])[1].maintenanceId).toBeTruthy()
    // The repair starts a second process for the same check, and the detail now answers with that
    // one instead of the finished review.
    expect(after.procInsId).not.toBe(review.procInsId)
  })

  it('sends a rejected check back with the reviewer\'s reason', async () => {
    const review = (await detail('zhangwei', CHECK_IDS.toReview)).data!
    // In the seed data this account is both inspector and reviewer of the check, so one sign-in
    // can reject it and then read the result.
    const reply = await handle('zhangwei', { procInsId: review.procInsId, taskId: review.taskId, comment: '灯光照片模糊，请补拍', handleType: '3' })
    expect(reply.code).toBe(200)
    expect((await detail('zhangwei', CHECK_IDS.toReview)).data).toMatchObject({ status: 2, remark: '灯光照片模糊，请补拍' })
  })
})
