/*
 * Checks the reimbursement rules as plain functions, with no page and no mocks. The fixtures build
 * a line and uploads that pass the checks, and a case then overrides a field or two, so a message
 * can be traced to that change. Further tests cover the sums, the clean-up of typed amounts, the
 * way from stored attachments to upload lists and back, and the reading of server records.
 */
import { describe, expect, it } from 'vitest'
import { checkLines, cleanAmount, emptyFiles, filesOf, mergeLine, newLine, reimburseDefaults, toReimbursement, totalsOf, type LineFiles, type ReimburseLine } from './reimburse'

const stored = (url: string) => ({ name: url, url, type: 'success' as const })
const VOUCHER = 'https://files.example.com/v.jpg'
const CONTRACT = 'https://files.example.com/c.pdf'

const good = (): ReimburseLine => ({ ...newLine(), itemTime: '2024-06-01', amount: '100', subjectId: 'S1' })
const withVoucher = (): LineFiles => ({ ...emptyFiles(), vouchers: [stored(VOUCHER)] })

describe('the lines\' checks on submit', () => {
  it.each<[string, Partial<ReimburseLine>, Partial<LineFiles>, string | null]>([
    ['a complete line', {}, {}, null],
    ['no date', { itemTime: '' }, {}, '第2条明细请选择发生日期'],
    ['no amount', { amount: '' }, {}, '第2条明细请填写金额'],
    ['an amount that reads as no number', { amount: '.' }, {}, '第2条明细请填写金额'],
    ['the amount 0', { amount: '0' }, {}, null],
    ['no vouchers', {}, { vouchers: [] }, '第2条明细请上传付款凭证'],
    ['no subject', { subjectId: '' }, {}, '第2条明细请选择费用科目'],
    ['a contract without its files', { contractSign: 1 }, {}, '第2条明细请上传合同'],
    ['a contract with its files', { contractSign: 1 }, { contract: [stored(CONTRACT)] }, null],
    ['two faults: the first check tells', { itemTime: '', subjectId: '' }, {}, '第2条明细请选择发生日期'],
  ])('line 2 with %s', (_case, change, files, message) => {
    const lines = [good(), { ...good(), ...change }]
    expect(checkLines(lines, [withVoucher(), { ...withVoucher(), ...files }])).toBe(message)
  })

  it('tells the first line that fails, in order', () => {
    expect(checkLines([good(), { ...good(), amount: '' }, { ...good(), itemTime: '' }], [withVoucher(), withVoucher(), emptyFiles()])).toBe('第2条明细请填写金额')
  })
})

describe('totals', () => {
  it.each<[string[], number, string]>([
    [['100', '50'], 150, '壹佰伍拾圆'],
    [['0.1', '0.2'], 0.3, '叁角'],
    [['12a', '5'], 5, '伍圆'],
    [['', ''], 0, '分'],
    [['1.005'], 1.01, '壹圆零壹分'],
  ])('%j → %s', (amounts, total, capital) => {
    expect(totalsOf(amounts.map((amount) => ({ amount })))).toEqual({ totalAmount: total, totalAmountCn: capital, firstAmount: total, firstAmountCn: capital })
  })

  it.each<[string, string]>([
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['12a', '12'],
    ['-3,5', '35'],
    ['.5', '.5'],
  ])('an amount typed as %s keeps %s', (typed, kept) => {
    // For `1.2.3` the part up to the first point, `1.`, is kept and later points are removed from
    // `2.3`, which gives `1.23`.
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('a line\'s attachments', () => {
  const loaded: ReimburseLine = {
    ...good(),
    contractSign: 1,
    attachList: [
      { id: '1', attachType: 'vouchers', link: VOUCHER },
      { id: '2', attachType: 'contract', link: CONTRACT },
    ],
  }

  it('keeps its contract files while it has a contract, drops them once it has none', () => {
    const files = filesOf(loaded)
    expect(mergeLine(loaded, files).attachList.map((entry) => entry.id)).toEqual(['1', '2'])
    // With `contractSign` 0 the contract group is not handed to the merge, so entry 2 goes
    // although `files` still holds its file.
    expect(mergeLine({ ...loaded, contractSign: 0 }, files).attachList.map((entry) => entry.id)).toEqual(['1'])
  })
})

describe('records', () => {
  it('starts with cash, a date three days on and one empty line', () => {
    // Months count from 0 here, so this is 30 May, and three days on crosses the month end to 2
    // June.
    expect(reimburseDefaults(new Date(2024, 4, 30, 12))).toEqual({ paymentMethod: 'cash', expPayTime: '2024-06-02', itemList: [newLine()], totalAmount: 0 })
  })

  it('reads a bad answer without breaking: null lists, missing remarks, text numbers', () => {
    const record = toReimbursement({ id: 7, status: '3', itemList: [{ amount: 12.5, contractSign: '1', attachList: null }, 'junk'], applyRemark: null, extra: 'kept' })
    expect(record).toMatchObject({ id: '7', status: 3, applyRemark: '', extra: 'kept', attachList: [] })
    // The `junk` entry is no record and yields no line, while the number 12.5 becomes text, the
    // form in which a line holds its amount.
    expect(record.itemList).toEqual([{ ...newLine(), amount: '12.5', contractSign: 1 }])
    expect(toReimbursement(null).itemList).toEqual([])
  })
})
