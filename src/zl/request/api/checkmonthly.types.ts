import type { PageQuery } from '../types'

/** One item of a monthly vehicle check. Photo fields hold stored URLs; empty means no photo. */
export interface MonthlyCheckItem {
  /** category; the items are grouped by it */
  levelOneName?: string
  levelTwoNum?: string
  levelTwoName?: string
  /** 3 normal ("正常"), 2 abnormal ("异常"); anything else is no result yet */
  resultStatus?: number
  /** 1: at least one photo whatever the result */
  spotCheck?: number
  resultRemark?: string
  checkFile1?: string
  checkFile2?: string
  checkFile3?: string
  /** present when a repair was recorded for the item */
  maintenanceId?: string
  /** the result after repair: 3 normal, 2 abnormal */
  maintenanceStatus?: number
  maintenanceRemark?: string
  maintenanceFile1?: string
  maintenanceFile2?: string
  maintenanceFile3?: string
  [field: string]: unknown
}

/** The items of one category, as the pages group them. */
export interface MonthlyCheckGroup {
  name: string
  con: MonthlyCheckItem[]
}

/** One vehicle's safety check for one month. */
export interface MonthlyCheck {
  id: string
  vehicleNo?: string
  driverName?: string
  driverPhone?: string
  vehicleTypeName?: string
  vehiclePosition?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  /** the vehicle's current waybill state (`firstWaybillState`) */
  firstState?: number
  /** `VehicleCheckMonthlyStatusEnum`: 1 to check, 2 rejected, 3 to review, 4 to file, 5 filed */
  status?: number
  /** 0 or 3 no repair outstanding, 2 a repair is due */
  maintenanceStatus?: number
  /** the reviewer's reason of a rejection */
  remark?: string
  lastCheckDate?: string
  lastInspectorName?: string
  checkMonth?: string
  itemList: MonthlyCheckItem[]
  procInsId?: string
  taskId?: string
  /** stored PNG pictures of the two signatures */
  inspectorSign?: string
  driverSign?: string
  inspectorPosition?: string
  /** longitude, ",", latitude */
  inspectorCoordinate?: string
  /** added by the pages; travels back with the record */
  itemListArr?: MonthlyCheckGroup[]
  [field: string]: unknown
}

export interface MonthlyCheckQuery extends PageQuery {
  keywords?: string
  vehicleNo?: string
  /** rows only: 0 to check, 1 to repair, 2 checked */
  isChecked?: number
}

/** The counts of the check list's three tabs. */
export interface MonthlyCheckCounts {
  inspectedCount?: number
  maintenanceCount?: number
  verifiedCount?: number
  [field: string]: unknown
}
