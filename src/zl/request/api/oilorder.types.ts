import type { Id } from '../call'
import type { PageQuery } from '../types'

/** A refuel order. `state`: 200 to write off, 205 to confirm, 210 to review, 100 voided. */
export interface RefuelOrder {
  id: string
  state?: number
  /** station kind: 3000 Shell, 2000 CNOOC, 1000 any other station */
  reportType?: number
  vehiclePlate?: string
  cardId?: string
  cardNo?: string
  orderLocation?: string
  orderArea?: string
  fuelQty?: number | string
  fuelAmount?: number | string
  unitPrice?: number | string
  orderTime?: string
  commitTime?: string
  commitUserName?: string
  commitRemark?: string
  mileage?: number | string
  /** the photo URLs in the order dashboard, pump, oil card */
  annexList: string[]
  /** settlement fields of an order item: `OrderItemStateEnum` 220 … 250 */
  itemState?: number
  itemFuelQty?: number | string
  calculateUserName?: string
  calculateConfirmTime?: string
  [field: string]: unknown
}

/** One month's refuels of a person and a vehicle; the whole row opens its item list. */
export interface RefuelSummary {
  calculateMonth?: string
  calculatePersonName?: string
  vehiclePlate?: string
  /** 230 or more counts as settled */
  itemState?: number
  minTime?: string
  maxTime?: string
  qty?: number | string
  [field: string]: unknown
}

export interface RefuelListQuery extends PageQuery {
  /** 1: the orders still in process */
  queryType?: number
}

/** One refuel as a station writes it off or as the driver reports it at another station. */
export interface RefuelLine {
  fuelQty: number | string
  fuelAmount: number | string
  unitPrice?: number
  /** a `dictKey` of the dictionary `refuel_code` */
  fuelCode?: string
  refuelType: 1
}

/** The refuel application, posted as it is held; every field that has been set goes. */
export interface RefuelForm {
  orderLocation?: string
  orderArea?: string
  fuelQty?: number | string
  fuelAmount?: number | string
  unitPrice?: number
  orderTime?: string
  remark?: string
  mileage?: number | string
  /** picture lists as the upload widget holds them */
  panelImage?: readonly unknown[]
  machineImage?: readonly unknown[]
  cardImage?: readonly unknown[]
  /** the URLs of the three pictures in the order dashboard, pump, card */
  annex?: string[]
  vehicleId?: Id
  cardId?: Id
  /** other stations only */
  item?: RefuelLine[]
  [field: string]: unknown
}

/** The order a station request opened: its id and, for Shell, the text of its QR code. */
export interface OpenedRefuelOrder {
  id: string
  qr?: string
  [field: string]: unknown
}

/** The three-party write-off of a scanned order. */
export interface RefuelWriteOff {
  /** the order id as scanned */
  id: string
  item: RefuelLine[]
}

/** A fresh QR text of a pending order. */
export interface RefuelQr {
  qr: string
  [field: string]: unknown
}
