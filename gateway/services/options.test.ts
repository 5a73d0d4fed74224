// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { CLIENT, signIn } from '../testing'
import { seedUsers } from '../fixtures/users'


/**
 * Checks the lists that fill the app's pickers, such as users, dictionaries, departments,
 * suppliers, contracts and regions. One gateway serves the whole file and is reset before each
 * test, followed by a new sign-in. Requests go through get, which returns the status and the
 * parsed body; rows builds on it for calls that must succeed and hands back the list. Refusals are
 * tested with get directly, because rows fails on anything but 200.
 */
let gw: Gateway
let token: string

/**
 * The default token is read at call time, so it is the one from the latest sign-in. Passing null
 * leaves the user token out, while the client authorization is still sent.
 */
const get = async (path: string, withToken: string | null = token) => {
  const headers = new Headers({ authorization: CLIENT })
  if (withToken) headers.set('zlscm-auth', `bearer ${withToken}`)
  const res = await gw.app.request(path, { headers })
  return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: unknown } }
}

/**
 * Both the HTTP status and the code in the body must be 200. The path is given as the message, so
 * a failure inside a loop or a table of cases shows which request it was.
 */
const rows = async (path: string) => {
  const { status, body } = await get(path)
  expect(status, path).toBe(200)
  expect(body.code, path).toBe(200)
  expect(Array.isArray(body.data), path).toBe(true)
  return body.data as Record<string, unknown>[]
}

beforeAll(async () => {
  gw = await createGateway({ test: true })
})

beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued by the state the test then runs on.
  gw.reset()
  token = await signIn(gw, 'zhangwei')
})

describe('option lists', () => {
  it.each([
    '/zlscm-system/user/select',
    '/zlscm-system/dict/dictionary?code=payment_method',
    '/zlscm-system/mycompany/select',
    '/zlscm-system/dept/org-company-list',
    '/zlscm-system/dept/dept-tree?parentId=1651283465207123971',
    '/zlscm-system/region/tree',
    '/zlscm-system/contract/select',
  ])('answers %s only with a signed-in token', async (path) => {
    // A missing token and an unknown one are both refused by HTTP status; the last line shows that
    // the same path does answer with entries for a real token.
    expect((await get(path, null)).status).toBe(401)
    expect((await get(path, 'not-a-token')).status).toBe(401)
    expect((await rows(path)).length).toBeGreaterThan(0)
  })

  it.each([
    ['trans_mode', ['飞机', '高铁', '火车', '长途汽车', '轮船', '自驾']],
    ['back_mode', ['单程', '往返']],
    ['currency', ['人民币', '美元', '港币', '欧元']],
  ])('answers the dictionary %s with its entries in order', async (code, labels) => {
    const entries = await rows(`/zlscm-system/dict/dictionary?code=${code}`)
    // Comparing the whole list of labels pins the order and also catches an extra or missing
    // entry.
    expect(entries.map((entry) => entry.dictValue)).toEqual(labels)
    for (const entry of entries) expect(typeof entry.dictKey).toBe('string')
  })

  it('answers an unknown dictionary with an empty list and a call without a code with 400', async () => {
    // An unknown code is a valid question with no entries, whereas leaving the code out is a bad
    // request.
    expect(await rows('/zlscm-system/dict/dictionary?code=no_such_code')).toEqual([])
    expect((await get('/zlscm-system/dict/dictionary')).status).toBe(400)
  })

  it('searches users by name or phone and lists every user for an empty search', async () => {
    expect((await rows('/zlscm-system/user/select?realName=王')).map((u) => u.realName)).toEqual(['王芳'])
    // The phone number travels in the same realName parameter as a name does.
    expect((await rows('/zlscm-system/user/select?realName=13957136603')).map((u) => u.realName)).toEqual(['李建国'])
    expect(await rows('/zlscm-system/user/select?realName=nobody')).toEqual([])
    const all = await rows('/zlscm-system/user/select?realName=')
    expect(all).toHaveLength(seedUsers().length)
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['id', 'realName', 'phone']))
    // The key check above allows extra fields, so the private ones have to be ruled out by name.
    expect(all[0]).not.toHaveProperty('passwordMd5')
    expect(all[0]).not.toHaveProperty('idCard')
  })

  it('knows the organisation and department of every demo person', async () => {
    const orgs = await rows('/zlscm-system/dept/org-company-list')
    // The expected names come from the user fixtures, so a user added there with an organisation
    // or department that these lists lack fails here, with the account in the message.
    for (const user of seedUsers()) {
      expect(orgs.find((org) => org.id === user.orgId)?.title, user.account).toBe(user.orgName)
      const tree = await rows(`/zlscm-system/dept/dept-tree?parentId=${user.orgId}`)
      // Flattens the tree depth first, each node before its descendants, because a user's
      // department may sit at any level. A node without children counts as having an empty list.
      const flat = (nodes: Record<string, unknown>[]): Record<string, unknown>[] =>
        nodes.flatMap((node) => [node, ...flat((node.children as Record<string, unknown>[]) ?? [])])
      expect(flat(tree).find((node) => node.id === user.deptId)?.title, user.account).toBe(user.deptName)
    }
  })

  it('answers the department tree of an unknown organisation empty and refuses a call without one', async () => {
    expect(await rows('/zlscm-system/dept/dept-tree?parentId=1')).toEqual([])
    expect((await get('/zlscm-system/dept/dept-tree')).status).toBe(400)
  })

  it('filters suppliers by category, an empty category filtering nothing', async () => {
    const oil = await rows('/zlscm-system/supplier/select?businessCategory=business_oil')
    // Without this check the next one would pass on an empty list, since every is true when there
    // is nothing to test.
    expect(oil.length).toBeGreaterThan(0)
    expect(oil.every((s) => s.businessCategory === 'business_oil')).toBe(true)
    // This needs at least one supplier of another category in the fixtures, otherwise the two
    // lists would be equally long.
    expect((await rows('/zlscm-system/supplier/select?businessCategory=')).length).toBeGreaterThan(oil.length)
  })

  it('names contacts by company and person', async () => {
    const contacts = await rows('/zlscm-system/customer/contact/select')
    expect(contacts[0]).toMatchObject({ title: expect.stringMatching(/^.+ - .+$/), id: expect.any(String), customerId: expect.any(String) })
    const supplierContacts = await rows('/zlscm-system/supplier/contact/select')
    expect(supplierContacts.every((contact) => typeof contact.title === 'string')).toBe(true)
  })

  it('offers social suppliers with their supplier id', async () => {
    const social = await rows('/zlscm-system/supplier/social/select')
    expect(social.every((s) => typeof s.supplierId === 'string' && typeof s.companyName === 'string')).toBe(true)
  })

  it('filters fee subjects by category', async () => {
    const deposits = await rows('/zlscm-system/feesubject/select?subjectCategory=4')
    expect(deposits.length).toBeGreaterThan(0)
    // The category is sent as text in the query and comes back as a number.
    expect(deposits.every((s) => s.subjectCategory === 4)).toBe(true)
    const driver = await rows('/zlscm-system/feesubject/app/driver/subject')
    expect(driver[0]).toMatchObject({ concatName: `${driver[0].parentSubjectName}/${driver[0].subjectName}` })
  })

  it('filters contracts by the query the pages write into the address', async () => {
    const purchase = await rows('/zlscm-system/contract/select?businessCategory=business_purchase&businessObject=supplier')
    expect(purchase.length).toBeGreaterThan(0)
    expect(purchase.every((c) => c.businessCategory === 'business_purchase' && c.businessObject === 'supplier')).toBe(true)
    expect(purchase.some((c) => c.ageing === 3)).toBe(true)
    // The second query is built from a contract just returned, so that contract has to be among
    // the results whatever the fixtures hold.
    const [first] = purchase
    const bill = await rows(`/zlscm-system/contract/select?customerId=${first.customerId}&supplierId=${first.supplierId}&orgId=${first.orgId}`)
    expect(bill.map((c) => c.id)).toContain(first.id)
    expect(bill.every((c) => c.supplierId === first.supplierId)).toBe(true)
  })

  it('answers the region tree from the country down, with empty lists on the last level', async () => {
    // Collecting the rest in others proves that the country is the single root.
    const [china, ...others] = await rows('/zlscm-system/region/tree')
    expect(others).toEqual([])
    expect(china).toMatchObject({ key: '100000', title: '中国' })
    const provinces = china.children as Record<string, unknown>[]
    const guangdong = provinces.find((p) => p.title === '广东省') as { children: { title: string; children: unknown[] }[] }
    // A city without districts still carries an empty list; a missing city or a missing children
    // field would give undefined and fail.
    expect(guangdong.children.find((city) => city.title === '东莞市')?.children).toEqual([])
    const zhejiang = provinces.find((p) => p.title === '浙江省') as { children: { title: string; children: { key: string; children: unknown[] }[] }[] }
    const hangzhou = zhejiang.children.find((city) => city.title === '杭州市')
    // Districts are the last level here: each has a key of six digits and an empty list of
    // children.
    expect(hangzhou?.children.every((district) => /^\d{6}$/.test(district.key) && district.children.length === 0)).toBe(true)
  })
})
