/*
 * Checks the rules beneath the bill page without mounting it. Header rows and list queries are
 * computed from the real page configurations, remark pairs are merged into sample lines, and the
 * configurations are matched against the flow table and the page files on disk. A route added or
 * renamed in one of those places but not in the others fails the last group.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flowCategoryEnum } from '@/zl/flow'
import { BILL_PAGES, type BillRoute } from './pages'
import { contractQuery, oilCardQuery } from './families'
import { headerRows, needsContract } from './headerSets'
import { applyRemarkColumns, cellText } from './remark'

/**
 * Vite expands the pattern into an object from file path to a loader function. The tests use the
 * keys and whether an entry exists, so no page is loaded.
 */
const pageFiles = import.meta.glob('/src/pages/oa/{payExpense,receiveExpense}/*.vue')
/**
 * Reads labels after the page's own overrides are applied, so a wrong override shows as well as a
 * wrong set.
 */
const labels = (route: BillRoute) => headerRows(BILL_PAGES[route]).map((row) => row.label)

describe('header rows', () => {
  // The count catches a row lost or added in the middle, the two labels a wrong start or end. The
  // oil bill has 16 where the tyre bill has 15, because its card row is inserted into the same
  // full set.
  it.each<[BillRoute, number, string, string]>([
    ['pages/oa/payExpense/tyreExpemse', 15, '供应商:', '备注:'],
    ['pages/oa/payExpense/waybillExpense', 13, '供应商:', '备注:'],
    ['pages/oa/payExpense/prepaidableExpense', 12, '供应商:', '备注:'],
    ['pages/oa/payExpense/otherExpemse', 9, '供应商:', '备注:'],
    ['pages/oa/receiveExpense/orderExpense', 16, '客户公司:', '备注:'],
    ['pages/oa/receiveExpense/prepaymentExpense', 10, '客户公司:', '备注:'],
    ['pages/oa/receiveExpense/otherExpemse', 9, '客户公司:', '备注:'],
    ['pages/oa/payExpense/oilExpense', 16, '供应商:', '备注:'],
    ['pages/oa/payExpense/salaryExpense', 15, '社保公司:', '备注:'],
    ['pages/oa/payExpense/salaryEmployeeExpense', 15, '社保公司:', '备注:'],
  ])('%s: %i rows from "%s" to "%s"', (route, count, first, last) => {
    const shown = labels(route)
    expect(shown).toHaveLength(count)
    expect(shown[0]).toBe(first)
    expect(shown.at(-1)).toBe(last)
  })

  it('the waybill set names its amounts "账单总额:" and "调整金额:" and has no pre-tax rows', () => {
    const shown = labels('pages/oa/payExpense/waybillExpense')
    // Comparing the whole list also proves that the pre-tax rows are absent.
    expect(shown).toEqual([
      '供应商:', '我的公司:', '我的组织:', '账单月份:', '账单名称:', '合同', '合同账期:', '到期日期:', '币种:', '账单总额:', '调整金额:', '收款方式:', '备注:',
    ])
  })

  it('the receivable full set in order, with the bill number and "收款方式:"', () => {
    expect(labels('pages/oa/receiveExpense/wmsEntryExpense')).toEqual([
      '客户公司:', '我的公司:', '我的组织:', '账单月份:', '账单名称:', '账单编号:', '合同', '合同账期:', '到期日期:', '币种:',
      '税前总额:', '调整税前:', '税后总额:', '调整税后:', '收款方式:', '备注:',
    ])
    // Labels alone would not catch a swap of parties: "我的公司:" stands for `customerName` on payable
    // bills but for `supplierName` here.
    const fields = headerRows(BILL_PAGES['pages/oa/receiveExpense/wmsEntryExpense']).slice(0, 3).map((row) => row.key)
    expect(fields).toEqual(['customerName', 'supplierName', 'supplierOrgName'])
  })

  it('the oil card stands between the payment row and "备注:", as a list select', () => {
    const rows = headerRows(BILL_PAGES['pages/oa/payExpense/oilExpense'])
    // The last three rows show both the place and the kind of the inserted card, which decides how
    // the row is looked up and shown.
    expect(rows.slice(-3).map((row) => [row.label, row.kind])).toEqual([['收款方式:', 'payment'], ['油卡:', 'oilCard'], ['备注:', 'lines']])
    expect(labels('pages/oa/payExpense/tyreExpemse')).not.toContain('油卡:')
  })

  // The payable default is "付款方式:", and some pages replace it with "收款方式:". Undefined means that
  // the set has no payment row at all.
  it.each<[BillRoute, string | undefined]>([
    ['pages/oa/payExpense/oilExpense', '收款方式:'],
    ['pages/oa/payExpense/salaryExpense', '收款方式:'],
    ['pages/oa/payExpense/waybillExpense', '收款方式:'],
    ['pages/oa/payExpense/salaryEmployeeExpense', '收款方式:'],
    ['pages/oa/payExpense/etcExpemse', '付款方式:'],
    ['pages/oa/payExpense/insuranceExpemse', '付款方式:'],
    ['pages/oa/payExpense/tyreExpemse', '付款方式:'],
    ['pages/oa/payExpense/loansExpense', '付款方式:'],
    ['pages/oa/payExpense/otherExpemse', undefined],
    ['pages/oa/payExpense/prepaidableExpense', undefined],
    ['pages/oa/receiveExpense/wmsStorageExpense', '收款方式:'],
    ['pages/oa/receiveExpense/prepaymentExpense', undefined],
  ])('%s: the payment row reads %s', (route, label) => {
    expect(headerRows(BILL_PAGES[route]).find((row) => row.kind === 'payment')?.label).toBe(label)
  })

  // The kind "text" is the one-line form, "lines" the one on several lines.
  it('the other payable bill keeps its remark on one line; the others on several', () => {
    expect(headerRows(BILL_PAGES['pages/oa/payExpense/otherExpemse']).at(-1)?.kind).toBe('text')
    expect(headerRows(BILL_PAGES['pages/oa/receiveExpense/otherExpemse']).at(-1)?.kind).toBe('lines')
  })
})

describe('the contract list', () => {
  const BOTH = { customerId: 'C1', supplierId: 'S1' }
  // False has two separate causes: a set without the row "合同", as in the three rows with BOTH and
  // false, or a party that is missing, empty or null.
  it.each<[BillRoute, Record<string, unknown>, boolean]>([
    ['pages/oa/payExpense/tyreExpemse', BOTH, true],
    ['pages/oa/payExpense/prepaidableExpense', BOTH, true],
    ['pages/oa/payExpense/waybillExpense', BOTH, true],
    ['pages/oa/receiveExpense/orderExpense', BOTH, true],
    ['pages/oa/payExpense/otherExpemse', BOTH, false],
    ['pages/oa/receiveExpense/prepaymentExpense', BOTH, false],
    ['pages/oa/receiveExpense/otherExpemse', BOTH, false],
    ['pages/oa/payExpense/tyreExpemse', { customerId: 'C1' }, false],
    ['pages/oa/payExpense/tyreExpemse', { customerId: '', supplierId: 'S1' }, false],
    ['pages/oa/receiveExpense/orderExpense', { customerId: 'C1', supplierId: null }, false],
    // ids may arrive as numbers
    ['pages/oa/payExpense/tyreExpemse', { customerId: 1, supplierId: 2 }, true],
  ])('%s with %j: asked %s', (route, bill, asked) => {
    // The cast lets the table pass bills outside the declared type, such as numeric ids.
    expect(needsContract(BILL_PAGES[route], bill as never)).toBe(asked)
  })

  // The same bill with an organisation gives two different queries, depending on the family alone.
  it.each([
    ['payable', { customerId: 'C1', supplierId: 'S1', supplierOrgId: 'O1' }, { customerId: 'C1', supplierId: 'S1' }],
    ['receivable', { customerId: 'C1', supplierId: 'S1', supplierOrgId: 'O1' }, { customerId: 'C1', supplierId: 'S1', orgId: 'O1' }],
    // no organisation: no orgId at all, never the text "undefined"
    ['receivable', { customerId: 'C1', supplierId: 'S1' }, { customerId: 'C1', supplierId: 'S1' }],
    ['receivable', { customerId: 'C1', supplierId: 'S1', supplierOrgId: '' }, { customerId: 'C1', supplierId: 'S1' }],
  ] as const)('%s %j: the query %j', (family, bill, query) => {
    const sent = contractQuery(family, bill)
    expect(sent).toStrictEqual(query)
    // Checks the keys and their order besides the values, so an `orgId` key without a value would
    // be noticed.
    expect(Object.keys(sent)).toEqual(Object.keys(query))
  })

  it('the oil cards are asked by the two parties alone', () => {
    // The organisation is given but must not reach the query, unlike on a receivable contract
    // query.
    expect(oilCardQuery({ customerId: 'C1', supplierId: 'S1', supplierOrgId: 'O1' } as never)).toStrictEqual({ customerId: 'C1', supplierId: 'S1' })
  })
})

describe('remark columns', () => {
  // A field left on `Object.prototype` would show up on every later object, so it is removed even
  // when a test fails.
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>).polluted
  })

  // Builds the remark as the JSON text a bill line carries.
  const pairs = (...list: Array<{ name?: unknown; value?: unknown }>) => JSON.stringify(list)

  // Usable pairs are written over the line in order; any other remark leaves the fields alone.
  // With amount 5, the pairs without a name are passed over and the named one gives 7, while the
  // object that is no list leaves 5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a pair overrides the own field', { vehiclePlate: '浙A·D3K21', remark: pairs({ name: 'vehiclePlate', value: '浙A·G5630' }) }, { vehiclePlate: '浙A·G5630' }],
    ['a pair adds a field', { remark: pairs({ name: 'siteName', value: '下沙一号仓' }) }, { siteName: '下沙一号仓' }],
    ['the later of two pairs wins', { remark: pairs({ name: 'siteName', value: 'A' }, { name: 'siteName', value: 'B' }) }, { siteName: 'B' }],
    ['a nameless pair is skipped', { amount: 5, remark: pairs({ value: 9 }, { name: '', value: 9 }, { name: 'amount', value: 7 }) }, { amount: 7 }],
    ['a list already parsed', { remark: [{ name: 'outNo', value: 'CK-1' }] }, { outNo: 'CK-1' }],
    ['JSON null', { amount: 5, remark: 'null' }, { amount: 5 }],
    ['null', { amount: 5, remark: null }, { amount: 5 }],
    ['empty', { amount: 5, remark: '' }, { amount: 5 }],
    ['free text', { amount: 5, remark: '现场补录' }, { amount: 5 }],
    ['an object instead of a list', { amount: 5, remark: JSON.stringify({ name: 'amount', value: 9 }) }, { amount: 5 }],
    ['a list of no pairs', { amount: 5, remark: '[1, "x", null]' }, { amount: 5 }],
  ])('%s', (_case, item, expected) => {
    const [row] = applyRemarkColumns([item])
    // Compares the named fields and ignores the rest, so the cases say nothing about whether
    // `remark` itself stays on the row.
    expect(row).toMatchObject(expected)
  })

  // Writing to `__proto__` by name would replace the row's prototype instead of adding a field.
  // The last pair, amount 3, shows that skipping a name does not stop the pairs after it.
  it('names that reach a prototype are skipped and pollute nothing', () => {
    const remark = '[{"name":"__proto__","value":{"polluted":"yes"}},{"name":"constructor","value":{"prototype":{"polluted":"yes"}}},{"name":"prototype","value":1},{"name":"amount","value":3}]'
    const [row] = applyRemarkColumns([{ remark }])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // The row must still be a plain object with the ordinary prototype.
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype)
    expect(Object.hasOwn(row, 'prototype')).toBe(false)
    expect(row.amount).toBe(3)
    // a field of the prototype is no cell
    expect(cellText(row, 'constructor')).toBe('')
  })

  // The first line gives 10 while the given object still holds 1, so the pairs are written to a
  // new row. The string "x" is dropped without disturbing the order, and null in place of a list
  // gives no rows.
  it('keeps every line in order, leaves the lines given unchanged and drops entries that are no records', () => {
    const given = [{ n: 1, remark: pairs({ name: 'n', value: 10 }) }, 'x', { n: 2, remark: '现场补录' }]
    const rows = applyRemarkColumns(given)
    expect(rows.map((row) => row.n)).toEqual([10, 2])
    expect(given[0]).toMatchObject({ n: 1 })
    expect(applyRemarkColumns(null)).toEqual([])
  })
})

describe('the bill pages', () => {
  // The flow table also has to be filtered by code, since it is not limited to bills; the pattern
  // is anchored at the start.
  const billRows = flowCategoryEnum.filter((row) => /^(payable|receivable)_expense_/.test(row.code))

  it('every bill row of the flow table opens a route with a built page of its own family', () => {
    // Guards the loop below: an empty filter result would otherwise pass without checking
    // anything.
    expect(billRows).toHaveLength(18)
    for (const row of billRows) {
      // The flow table's paths may begin with a slash and the configuration keys do not. A row
      // without a path becomes an empty key, finds no configuration and fails with its code as the
      // message.
      const route = (row.pages ?? '').replace(/^\//, '') as BillRoute
      expect(BILL_PAGES[route], row.code).toBeDefined()
      expect(BILL_PAGES[route].family).toBe(row.code.startsWith('payable') ? 'payable' : 'receivable')
      expect(pageFiles[`/src/${route}.vue`], route).toBeDefined()
    }
  })

  it('the employee-salary bill has no row of the flow table, and every page file has its configuration', () => {
    expect(billRows.some((row) => row.pages?.endsWith('salaryEmployeeExpense'))).toBe(false)
    // Strips both ends, so "/src/pages/oa/payExpense/oilExpense.vue" becomes
    // "pages/oa/payExpense/oilExpense". Equal sorted lists rule out a page without configuration
    // and a configuration without page.
    expect(Object.keys(pageFiles).map((file) => file.replace(/^\/src\/|\.vue$/g, '')).sort()).toEqual(Object.keys(BILL_PAGES).sort())
  })

  it('the three receivable warehouse tables fix every width; the others none', () => {
    // Pages without a table have no `items` and are passed over; a table counts as fixed when all
    // its columns carry a width.
    const fixed = Object.entries(BILL_PAGES)
      .filter(([, config]) => 'items' in config && config.items.columns.every((column) => 'width' in column))
      .map(([route]) => route)
    expect(fixed.sort()).toEqual(['pages/oa/receiveExpense/wmsEntryExpense', 'pages/oa/receiveExpense/wmsOutExpense', 'pages/oa/receiveExpense/wmsStorageExpense'])
  })
})
