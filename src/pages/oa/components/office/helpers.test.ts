/*
 * Covers the pure routines behind the office forms: writing an amount in capital numerals,
 * choosing the main subject from the lines, and carrying attachments from a record to its upload
 * lists and back. The attachment cases mostly run as a round trip, where `fillUploadLists` or
 * hand-made file items feed `mergeAttachList` and the link ties a file to its stored entry.
 */
import { describe, expect, it } from 'vitest'
import { amountToCapital, fillUploadLists, mergeAttachList, pickMainSubject, type Attachment } from './helpers'

describe('amountToCapital', () => {
  // Each digit is paired with a unit counted from the right, then zeros are folded: 1010 becomes
  // 壹仟零佰壹拾零圆零角零分 and ends as 壹仟零拾圆. Decimals are cut, so 0.1 + 0.2 (0.30000000000000004) gives 叁角
  // and 1.005 loses its 5. 1e12 needs 15 digits with the fen, but there are 14 units; 1e21 prints
  // with an exponent and fails the pattern.
  it.each<[number, string]>([
    [1234.56, '壹仟贰佰叁拾肆圆伍角陆分'],
    [10, '拾圆'],
    [15, '拾伍圆'],
    [110, '壹佰拾圆'],
    [1010, '壹仟零拾圆'],
    [100000, '拾万圆'],
    [1000000, '壹佰万圆'],
    [105000000, '壹亿零伍佰万圆'],
    [15000.05, '壹万伍仟圆零伍分'],
    [100.05, '壹佰圆零伍分'],
    [20.1, '贰拾圆壹角'],
    [0.5, '伍角'],
    [12.345, '拾贰圆叁角肆分'],
    [1.005, '壹圆'],
    [0.1 + 0.2, '叁角'],
    [0, '分'],
    [0.001, '分'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆玖角玖分'],
    [1e12, '数据非法'],
    [-5, '数据非法'],
    [Number('12a'), '数据非法'],
    [Number.NaN, '数据非法'],
    [1e21, '数据非法'],
  ])('%s → %s', (amount, capital) => {
    expect(amountToCapital(amount)).toBe(capital)
  })
})

const OPTIONS = [
  { id: 'S1', subjectName: '交通费', parentId: 'P1', parentName: '差旅费' },
  { id: 'S2', subjectName: '业务招待费', parentId: 'P2', parentName: '销售费用' },
]
const CURRENT = { subjectId: 'P9', subjectName: '原科目' }

describe('pickMainSubject', () => {
  // The largest line is found before its subject is looked at: with 50 on S1 and 100 on a line
  // without subject, S1 is not used as a fallback and the current subject stays. In the last case
  // both amounts count 0, so the tie goes to the first line.
  it.each<[string, { subjectId: string; amount: string | number }[], { subjectId: string; subjectName: string }]>([
    ['equal amounts: the first line wins', [{ subjectId: 'S1', amount: '100' }, { subjectId: 'S2', amount: 100 }], { subjectId: 'P1', subjectName: '差旅费' }],
    ['the largest line decides', [{ subjectId: 'S1', amount: '50' }, { subjectId: 'S2', amount: '100.5' }], { subjectId: 'P2', subjectName: '销售费用' }],
    ['a largest line without subject keeps the current one', [{ subjectId: 'S1', amount: '50' }, { subjectId: '', amount: '100' }], CURRENT],
    ['no subject at all empties it', [{ subjectId: '', amount: '50' }], { subjectId: '', subjectName: '' }],
    ['a subject not offered keeps the current one', [{ subjectId: 'S7', amount: '50' }], CURRENT],
    ['empty and unreadable amounts count 0', [{ subjectId: 'S1', amount: '' }, { subjectId: 'S2', amount: '12a' }], { subjectId: 'P1', subjectName: '差旅费' }],
  ])('%s', (_case, lines, expected) => {
    // Copies taken before the call show that ranking the lines neither reorders nor changes the
    // form's own array.
    const before = lines.map((line) => ({ ...line }))
    expect(pickMainSubject(lines, OPTIONS, CURRENT)).toEqual(expected)
    expect(lines).toEqual(before)
  })
})

const file = (url: string) => ({ name: url, url, type: 'success' as const })
const A = 'https://files.example.com/a.jpg'
const B = 'https://files.example.com/b.pdf'
const C = 'https://files.example.com/c.pdf'

describe('mergeAttachList and filling the lists', () => {
  const loaded: Attachment[] = [
    { id: '1', attachType: 'vouchers', link: A },
    { id: '2', attachType: 'invoice', link: B },
    { id: '3', attachType: 'contract', link: C },
  ]

  it('gives back unchanged lists with their ids, in the groups\' order', () => {
    const [vouchers, invoice, contract] = fillUploadLists(loaded, ['vouchers', 'invoice', 'contract'])
    expect(vouchers).toEqual([{ name: '1', url: A, type: 'success' }])
    const groups = [{ type: 'vouchers', files: vouchers }, { type: 'invoice', files: invoice }, { type: 'contract', files: contract }]
    expect(mergeAttachList(loaded, groups)).toEqual(loaded)
  })

  // The new URL matches no entry, so it gets its group's type and no id. The contract entry
  // disappears too, because no group covers it and the default is 'drop'.
  it('drops a removed file and appends a new one with its group\'s type and no id', () => {
    const groups = [{ type: 'vouchers', files: [file(B.replace('b.pdf', 'new.jpg'))] }, { type: 'invoice', files: [file(B)] }]
    expect(mergeAttachList(loaded, groups)).toEqual([
      { attachType: 'vouchers', link: 'https://files.example.com/new.jpg' },
      { id: '2', attachType: 'invoice', link: B },
    ])
  })

  // With 'keep', uncovered entries come after those of the groups, which is why id 3 is last.
  it('keeps other kinds only where asked (purchase and fee), drops them elsewhere (a line without contract)', () => {
    const groups = [{ type: 'vouchers', files: [file(A)] }, { type: 'invoice', files: [file(B)] }]
    expect(mergeAttachList(loaded, groups, 'keep').map((entry) => entry.id)).toEqual(['1', '2', '3'])
    expect(mergeAttachList(loaded, groups, 'drop').map((entry) => entry.id)).toEqual(['1', '2'])
  })

  // A group without type covers every kind, and a file new to it is stored as a bare link without
  // `attachType`.
  it('puts every entry into a single group without type, and an emptied list gives none', () => {
    const [all] = fillUploadLists(loaded, [undefined])
    expect(all.map((item) => item.url)).toEqual([A, B, C])
    expect(mergeAttachList(loaded, [{ files: all }])).toEqual(loaded)
    expect(mergeAttachList(loaded, [{ files: [] }])).toEqual([])
    expect(mergeAttachList([], [{ files: [file(A)] }])).toEqual([{ link: A }])
  })

  // Each group searches the whole current list by link, so the voucher entry is pushed twice and
  // keeps its own type even under invoice.
  it('takes an entry listed in two groups once per group, and hides kinds no group shows', () => {
    const twice = [{ type: 'vouchers', files: [file(A)] }, { type: 'invoice', files: [file(A)] }]
    expect(mergeAttachList([loaded[0]], twice)).toEqual([loaded[0], loaded[0]])
    expect(fillUploadLists(loaded, ['vouchers', 'invoice']).flat().map((item) => item.name)).toEqual(['1', '2'])
  })

  it('sends only stored files: one still uploading is no address yet', () => {
    expect(mergeAttachList([], [{ type: 'vouchers', files: [{ name: 'x.jpg', type: 'loading' }, file(A)] }])).toEqual([{ attachType: 'vouchers', link: A }])
  })
})
