/*
 * Builds the table that tells a bill page's frame what to draw, keyed by route. Short column seeds
 * go through `columns`, which turns them into `BillColumn` objects while the module loads, so a
 * page reads finished data and nothing is computed on display. Receivable warehouse tables first
 * pass through `widths`, which pairs seeds with pixel numbers by position. Helpers cover column
 * lists that several routes share. The outer freeze is shallow: it stops rows being added or
 * replaced, while the objects inside a row are protected by their readonly types alone.
 */
import type { BillColumn, BillPageConfig } from './types'

/**
 * A tuple keeps each table row short; the order is what gives the parts their meaning. Label and
 * field are both strings, so swapping them still compiles and would show the field name as the
 * header.
 */
type ColumnSeed = readonly [label: string, field: string, width?: number]

/**
 * Leaves the `width` key out altogether when a seed has none, instead of storing `undefined`. For
 * example `['金额', 'afterTaxAmount']` becomes `{ label: '金额', field: 'afterTaxAmount' }`. The test
 * is against `undefined`, so a width of 0 would be kept.
 */
const columns = (...seeds: ColumnSeed[]): BillColumn[] =>
  seeds.map(([label, field, width]) => (width === undefined ? { label, field } : { label, field, width }))

/** Columns whose widths are fixed, in column order: these tables are wider than a phone. */
const widths = (seeds: ColumnSeed[], px: readonly number[]): ColumnSeed[] => seeds.map(([label, field], at) => [label, field, px[at]])

/**
 * A function because the two salary pages differ in one header alone: one passes '姓名', the other
 * '员工姓名', and both read `personName`. Each call builds a new array.
 */
const SALARY_COLUMNS = (nameLabel: string) => columns([nameLabel, 'personName'], ['所属公司', 'companyName'], ['薪资月份', 'salaryMonth'], ['实发工资', 'totalAmount'])
/**
 * Built once and used by both `otherExpemse` rows, payable and receivable, so a change here shows
 * on both pages, and so would any change made to the array at run time.
 */
const AMOUNT_COLUMNS = columns(['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount'])
/**
 * The entry and the out page differ in their first column, so its label and field are passed
 * together: '入库单号' goes with `entryNo`, '出库单号' with `outNo`. No widths are set here, unlike the
 * receivable tables.
 */
const WMS_PAYABLE = (noLabel: string, noField: string) =>
  columns([noLabel, noField], ['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount'], ['总成本', 'totalCost'], ['仓库', 'siteName'])
/**
 * Seven seeds meet seven widths by position, 760 pixels in sum. A column inserted in the middle
 * needs its number at the same place, or every later column takes its neighbour's width. A seed
 * past the end of the numbers gets `undefined`, which `columns` turns into a column without a
 * width.
 */
const WMS_RECEIVABLE = (noLabel: string, noField: string) =>
  columns(...widths([
    [noLabel, noField], ['客户', 'customerName'], ['我的公司', 'supplierName'], ['仓库', 'siteName'],
    ['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount'], ['总成本', 'totalCost'],
  ], [100, 150, 150, 120, 80, 80, 80]))

/** Every bill page by its route: the frame draws each from its row. Titles come from the route table. */
export const BILL_PAGES = Object.freeze({
  'pages/oa/payExpense/oilExpense': {
    family: 'payable', set: 'P-full', paymentLabel: '收款方式:', oilCard: true,
    items: { title: '加油信息', columns: columns(['车牌号', 'vehiclePlate'], ['金额', 'afterTaxAmount'], ['加油日期', 'orderTime']) },
  },
  'pages/oa/payExpense/salaryExpense': {
    family: 'payable', set: 'P-full', firstLabel: '社保公司:', paymentLabel: '收款方式:',
    items: { title: '工资信息', columns: SALARY_COLUMNS('姓名') },
  },
  'pages/oa/payExpense/waybillExpense': {
    family: 'payable', set: 'P-waybill', paymentLabel: '收款方式:',
    items: {
      title: '付款批次',
      columns: columns(
        ['运单号', 'waybillNo'], ['车牌号', 'vehicleNo'], ['司机', 'driverInfo'], ['客户单号', 'customerOrderNo'],
        ['司机应得', 'realAmount'], ['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount'],
      ),
    },
  },
  'pages/oa/payExpense/etcExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: { title: 'ETC信息', columns: columns(['车牌号', 'vehiclePlate'], ['金额', 'afterTaxAmount'], ['记账时间', 'postTime']) },
  },
  'pages/oa/payExpense/insuranceExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    // the oil-card page's title, as the insurance page has always read
    items: { title: '加油信息', columns: columns(['车牌号', 'vehiclePlate'], ['金额', 'settleAfterAmount'], ['记账时间', 'postTime']) },
  },
  'pages/oa/payExpense/otherExpemse': {
    family: 'payable', set: 'P-short', remarkOneLine: true, customerAddressLines: true,
    items: { title: '费用信息', columns: AMOUNT_COLUMNS },
  },
  'pages/oa/payExpense/prepaidableExpense': { family: 'payable', set: 'P-advance' },
  'pages/oa/payExpense/salaryEmployeeExpense': {
    family: 'payable', set: 'P-full', firstLabel: '社保公司:', paymentLabel: '收款方式:',
    items: { title: '工资信息', columns: SALARY_COLUMNS('员工姓名') },
  },
  'pages/oa/payExpense/tyreExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: { title: '轮胎损耗信息', columns: columns(['运单号', 'orderNo'], ['父级科目名称', 'parentSubjectName'], ['科目名称', 'subjectName'], ['损耗金额', 'amount']) },
  },
  'pages/oa/payExpense/wmsEntryExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: { title: '仓储入库信息', columns: WMS_PAYABLE('入库单号', 'entryNo') },
  },
  'pages/oa/payExpense/wmsOutExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: { title: '仓储出库信息', columns: WMS_PAYABLE('出库单号', 'outNo') },
  },
  'pages/oa/payExpense/wmsStorageExpemse': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: {
      title: '仓储费用信息',
      columns: columns(['费用名称', 'businessName'], ['税前金额', 'preTotalAmt'], ['税后金额', 'totalAmount'], ['供应商', 'supplierName'], ['业务时间', 'businessTime']),
    },
  },
  'pages/oa/payExpense/loansExpense': {
    family: 'payable', set: 'P-full', paymentLabel: '付款方式:',
    items: {
      title: '还款信息',
      columns: columns(
        ['贷款编号', 'loanNo'], ['期数', 'periods'], ['利息', 'interestAmount'], ['本金', 'principalAmount'], ['应还金额', 'totalAmount'], ['还款日期', 'repaymentDate'],
      ),
    },
  },
  'pages/oa/receiveExpense/orderExpense': {
    family: 'receivable', set: 'R-full', paymentLabel: '收款方式:',
    items: { title: '订单信息', columns: columns(['订单号', 'orderNo'], ['客户单号', 'customerOrderNo'], ['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount']) },
  },
  'pages/oa/receiveExpense/wmsEntryExpense': {
    family: 'receivable', set: 'R-full', paymentLabel: '收款方式:',
    items: { title: '仓储入库账单', columns: WMS_RECEIVABLE('入库单号', 'entryNo') },
  },
  'pages/oa/receiveExpense/wmsOutExpense': {
    family: 'receivable', set: 'R-full', paymentLabel: '收款方式:',
    items: { title: '仓储出库账单', columns: WMS_RECEIVABLE('出库单号', 'outNo') },
  },
  'pages/oa/receiveExpense/wmsStorageExpense': {
    family: 'receivable', set: 'R-full', paymentLabel: '收款方式:',
    items: {
      title: '仓储费用',
      columns: columns(...widths([
        ['业务时间', 'businessTime'], ['费用名称', 'businessName'], ['客户', 'customerName'],
        ['税前金额', 'preTaxAmount'], ['税后金额', 'afterTaxAmount'], ['供应商', 'supplierName'],
      ], [80, 100, 150, 80, 80, 150])),
    },
  },
  'pages/oa/receiveExpense/prepaymentExpense': { family: 'receivable', set: 'R-advance' },
  'pages/oa/receiveExpense/otherExpemse': {
    family: 'receivable', set: 'R-short',
    items: { title: '费用信息', columns: AMOUNT_COLUMNS },
  },
} as const satisfies Record<string, BillPageConfig>)

/**
 * The union of the exact route strings above. It stays that narrow because `satisfies` checks the
 * rows without widening the object's type to `Record<string, BillPageConfig>`; an annotation would
 * make this plain `string`. A row added to the table extends the union by itself.
 */
export type BillRoute = keyof typeof BILL_PAGES
