import { get, post, type Id } from '../call'
import { listOf, narrowed, pageOf, recordOr, text, withTextId } from '../narrow'
import type { ListQuery, QueryParams } from '../types'
import type { OpenedRefuelOrder, RefuelForm, RefuelListQuery, RefuelOrder, RefuelQr, RefuelSummary, RefuelWriteOff } from './oilorder.types'

export type * from './oilorder.types'

const toRefuelOrder = (row: Record<string, unknown>): RefuelOrder => ({
  ...row,
  id: text(row.id),
  annexList: listOf<unknown>(row.annexList).map(text),
})

const refuelOrderPage = (data: unknown) => pageOf(data, toRefuelOrder)

const openedOrder = (data: unknown) => recordOr<OpenedRefuelOrder>(data, withTextId)

/** Refuel orders: the driver's orders, monthly summaries, station requests, write-off and confirmation. */
export const oilorder = {
  getList: (query: RefuelListQuery & QueryParams) => narrowed(get('/zlscm-system/oilorder/page/person', query), refuelOrderPage),
  /** The orders of one summary: paging and the summary's fields as query. */
  getItem: (query: ListQuery) => narrowed(get('/zlscm-system/oilorder/page/calculate/item', query), refuelOrderPage),
  getCalculate: (query: ListQuery) =>
    narrowed(get('/zlscm-system/oilorder/page/calculate', query), (data) => pageOf(data, (row) => row as RefuelSummary)),
  /** Polled while a QR code is shown, so it runs without the loading indicator. */
  getDetail: (id: Id) =>
    narrowed(get('/zlscm-system/oilorder/detail', { id }, { showLoading: false }), (data) => recordOr(data, toRefuelOrder)),
  /** A refuel at any other station, reported with its figures and photos. */
  tradeOilFilling: (form: RefuelForm) => post('/zlscm-system/oilorder/trade/oil_filling', form),
  /** Opens a CNOOC order; `data.id` is the new order's id. */
  tradeOilFillingTripartite: (form: RefuelForm) => narrowed(post('/zlscm-system/oilorder/trade/oil_filling_tripartite', form), openedOrder),
  /** Opens a Shell order; `data.qr` is the text of its QR code. */
  tradeWriteOffTripartite: (form: RefuelForm) => narrowed(post('/zlscm-system/oilorder/trade/oil_write_off_tripartite', form), openedOrder),
  oilOrderConfirm: (order: { id: Id }) => post('/zlscm-system/oilorder/confirm', order),
  oilFillingTripartite: (writeOff: RefuelWriteOff) => post('/zlscm-system/oilorder/write_off/oil_filling_tripartite', writeOff),
  oilDisable: (order: { id: Id }) => post('/zlscm-system/oilorder/disable', order),
  /** Takes the order id alone and sends it as the body {`id`}. */
  qrRefresh: (id: Id) =>
    narrowed(post('/zlscm-system/oilorder/trade/oil_write_off_tripartite/refresh', { id }), (data) =>
      recordOr(data, (row): RefuelQr => ({ ...row, qr: text(row.qr) })),
    ),
}
