import { get, type Id } from '../call'
import { narrowed, recordOr, withTextId } from '../narrow'

/** A refuel unit price of an oil card's supplier, under approval. Shown as sent. */
export interface UnitPriceRecord {
  id: string
  customerName?: string
  supplierName?: string
  siteName?: string
  cardNo?: string
  /** the start of the price's validity (see `UNIT_PRICE_START_FIELD`) */
  effectiveTime?: string
  /** the end of the price's validity */
  expirationTime?: string
  originalPrice?: number | string
  /** the discount */
  preferential?: number | string
  unitPrice?: number | string
  commitUserName?: string
  commitTime?: string
  commitRemark?: string
  procInsId?: string
  [field: string]: unknown
}

/**
 * The field that carries the start of a price's validity, the pair of `expirationTime`.
 * The name is ours until the server confirms it: it must be agreed with the server's team.
 */
export const UNIT_PRICE_START_FIELD = 'effectiveTime' satisfies keyof UnitPriceRecord

/** An oil card with its unit price. */
export interface OilCardDetail {
  id: string
  unitPrice?: number | string
  [field: string]: unknown
}

/** Both are read in the background of a page that is already showing, without the loading indicator. */
export const oilUnitPrice = {
  getDetail: (id: Id) =>
    narrowed(get('/zlscm-system/oilintervalunitprice/detail', { id }, { showLoading: false }), (data) =>
      recordOr<UnitPriceRecord>(data, withTextId),
    ),
  getCardDetail: (id: Id) =>
    narrowed(get('/zlscm-system/vms/oilcard/detail', { id }, { showLoading: false }), (data) => recordOr<OilCardDetail>(data, withTextId)),
}
