/** The vehicle return application and what each state allows. */
import { isRecord, stateCode, text } from '@/zl/request/narrow'

export interface VehicleReturn {
  personName: string
  vehicleNo: string
  planTime: string
  applyRemark: string
  /** absent or 0: can be filed; 1: can be withdrawn */
  status: number | undefined
  procInsId: string
  taskId: string
}

export const emptyReturn = (): VehicleReturn => ({ personName: '', vehicleNo: '', planTime: '', applyRemark: '', status: undefined, procInsId: '', taskId: '' })

/** An application, or null for an answer without one. */
export function toVehicleReturn(data: unknown): VehicleReturn | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  return {
    personName: text(data.personName),
    vehicleNo: text(data.vehicleNo),
    planTime: text(data.planTime),
    applyRemark: text(data.applyRemark),
    status: stateCode(data.status),
    procInsId: text(data.procInsId),
    taskId: text(data.taskId),
  }
}

export interface VehicleGates {
  /** the reason can be changed */
  editable: boolean
  /** "确定" */
  file: boolean
  /** "撤销" */
  withdraw: boolean
  panel: boolean
}

/**
 * `own`: opened from the workbench; `ready`: the application (and, without one, the vehicle)
 * answered 200, so a failed load offers no button.
 */
export function vehicleGates(status: number | undefined, own: boolean, ready: boolean): VehicleGates {
  const open = status === undefined || status === 0
  return {
    editable: open,
    file: own && ready && open,
    withdraw: own && ready && status === 1,
    panel: !open,
  }
}
