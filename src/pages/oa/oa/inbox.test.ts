/*
 * Exercises the pure functions that narrow a raw inbox row, turn it into display texts and build
 * the address a tap opens. Raw objects pass through `toInboxRow` first, as the other two functions
 * expect its result, and the tab number then decides which fields are read. No mocks are used, so
 * the labels and pages come from the real category and status tables.
 */
import { describe, expect, it } from 'vitest'
import { inboxItemView, inboxPageUrl, toInboxRow, type InboxTab } from './inbox'

/**
 * `over` is spread last and replaces fields of the row itself, while `vars` changes single process
 * variables. Passing `procVars` in `over` would discard all the default variables.
 */
const todoRow = (over: Record<string, unknown> = {}, vars: Record<string, unknown> = {}) =>
  toInboxRow({
    procInsId: '1652500000000000702',
    taskId: '1700000000000000009',
    startUserName: '王芳',
    processStatus: 'running',
    createTime: '2024-05-27 10:06:41',
    procVars: {
      category: 'deposit_apply',
      businessType: '',
      businessTitle1: '北仑停车场押金',
      businessTitle4: '¥50,000.00',
      businessRemark: '宁波舟山港股份有限公司',
      initiatorName: '王芳',
      ownerOrgName: '杭州运营中心',
      ownerDeptName: '财务部',
      ownerPostName: '会计',
      ...vars,
    },
    ...over,
  })

describe('an item of the to-do and the handled list', () => {
  it('shows the starter and the category label, the title and date, the person and the owner, the remark and the note', () => {
    expect(inboxItemView(todoRow(), 0)).toEqual({
      title: '王芳 提交的 押金申请',
      status: { label: '进行中（审批中）', color: '#2b85e4' },
      subject: '北仑停车场押金',
      date: '2024-05-27',
      initiatorName: '王芳',
      owner: '杭州运营中心 - 财务部 - 会计',
      remark: '宁波舟山港股份有限公司',
      note: '¥50,000.00',
    })
  })

  // An unknown code and an absent one differ: the first still gives a status, with an empty label,
  // while undefined and null give no status at all.
  it.each<[string, unknown, { label: string; color?: string } | null]>([
    ['running', 'running', { label: '进行中（审批中）', color: '#2b85e4' }],
    ['terminated', 'terminated', { label: '审核拒绝', color: '#fa3534' }],
    ['completed', 'completed', { label: '已完成', color: '#19be6b' }],
    ['canceled', 'canceled', { label: '已取消', color: '#fa3534' }],
    ['a code outside the table: empty label, no colour', 'suspended', { label: '' }],
    ['an absent code: no label', undefined, null],
    ['a null code: no label', null, null],
  ])('status %s', (_case, processStatus, expected) => {
    // `toEqual` ignores properties that are undefined, so `{ label: '' }` matches a view whose
    // `color` is undefined.
    expect(inboxItemView(todoRow({ processStatus }), 1).status).toEqual(expected)
  })

  // Empty parts are removed before joining, so no separator is left over: without the department,
  // three parts become "杭州运营中心 - 会计". Undefined and null count as empty because the narrowing
  // turns them into "".
  it.each([
    ['organisation and department empty: the post alone', { ownerOrgName: '', ownerDeptName: '' }, '会计'],
    ['department missing', { ownerDeptName: undefined }, '杭州运营中心 - 会计'],
    ['nothing set', { ownerOrgName: null, ownerDeptName: '', ownerPostName: '' }, ''],
  ])('owner with %s', (_case, vars, owner) => {
    expect(inboxItemView(todoRow({}, vars), 0).owner).toBe(owner)
  })

  it('titles a payment request "付款申请" and a category outside the table with an empty label', () => {
    // The title depends on the category alone; the business type matters only for the page that
    // opens.
    expect(inboxItemView(todoRow({}, { category: 'payment_apply', businessType: 'purchase_fee_apply' }), 0).title).toBe('王芳 提交的 付款申请')
    expect(inboxItemView(todoRow({}, { category: 'unknown_apply' }), 0).title).toBe('王芳 提交的 ')
  })

  it('draws a row without any fields as empty texts', () => {
    // Null variables are read as an empty object, so each text becomes "" and the title keeps just
    // its fixed middle part with both spaces.
    expect(inboxItemView(toInboxRow({ procVars: null }), 0)).toEqual({
      title: ' 提交的 ', status: null, subject: '', date: '', initiatorName: '', owner: '', remark: '', note: '',
    })
    expect(toInboxRow(null).procInsId).toBe('')
  })
})

describe('an item of the copied list', () => {
  // The category sits on the row itself and is missing from `procVars`, so the label and the page
  // can only come from `flowCategory`, which tab 2 reads.
  const copied = toInboxRow({
    procInsId: '1652500000000000906',
    flowCategory: 'payable_expense_etc',
    initiatorName: '王芳',
    originatorName: '陈静',
    createTime: '2024-05-18 15:31:27',
    procVars: { businessType: '' },
  })

  it('shows the initiator and the category label, who copied it with the date, and the person; no status', () => {
    expect(inboxItemView(copied, 2)).toMatchObject({
      title: '王芳 提交的 应付账单-ETC',
      status: null,
      subject: '转送人:陈静',
      date: '2024-05-18',
      initiatorName: '王芳',
    })
  })

  it('opens its page to read with the flow category of the row', () => {
    // Opened from the copied list, the address has the process but no `taskId`, which is added for
    // tab 0 alone.
    expect(inboxPageUrl(copied, 2)).toBe('/pages/oa/payExpense/etcExpemse?type=checkView&procInsId=1652500000000000906')
  })
})

describe('the page a tap opens', () => {
  // Each sample row has a task id, so its absence in the handled case comes from the tab. The
  // business type decides for `payment_apply`, where `purchase_fee_apply` has a page and
  // `reimburse_apply` gives null, but is ignored for `purchase_apply`.
  it.each<[string, InboxTab, Record<string, unknown>, string | null]>([
    ['a to-do task: check with the process and the task', 0, {}, '/pages/oa/deposit/form?type=check&procInsId=1652500000000000702&taskId=1700000000000000009'],
    ['the same process handled: checkView with the process alone', 1, {}, '/pages/oa/deposit/form?type=checkView&procInsId=1652500000000000702'],
    ['a payment request of a fee application', 0, { category: 'payment_apply', businessType: 'purchase_fee_apply' }, '/pages/oa/paymentFeeApply/formItemAdd?type=check&procInsId=1652500000000000702&taskId=1700000000000000009'],
    ['a payment request of another business type', 0, { category: 'payment_apply', businessType: 'reimburse_apply' }, null],
    ['a purchase whatever its business type', 1, { category: 'purchase_apply', businessType: 'purchase_fee_apply' }, '/pages/oa/purchaseapply/form?type=checkView&procInsId=1652500000000000702'],
    ['a category without a page', 0, { category: 'contract_apply' }, null],
    ['a category outside the table', 0, { category: 'nothing_apply' }, null],
  ])('%s', (_case, tab, vars, url) => {
    expect(inboxPageUrl(todoRow({}, vars), tab)).toBe(url)
  })

  it('carries ids holding separators as exactly those texts', () => {
    const url = inboxPageUrl(todoRow({ procInsId: 'a&b=c', taskId: '1 2' }), 0)
    // Unencoded, "a&b=c" would be read as a process id "a" and a separate parameter `b`. The space
    // in the task id becomes %20.
    expect(url).toBe('/pages/oa/deposit/form?type=check&procInsId=a%26b%3Dc&taskId=1%202')
  })
})
