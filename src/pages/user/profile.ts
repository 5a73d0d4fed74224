import type { BoundVehicle } from '@/zl/request/api/vehicleconcat'
import type { TokenReply } from '@/zl/store/user'

/** "员工", "司机" and "押运员" for the role flags that are the number 1, joined by " | ". */
export function rolesText(user: Pick<TokenReply, 'is_employee' | 'is_driver' | 'is_escort'> | null): string {
  if (!user) return ''
  const roles: string[] = []
  if (user.is_employee === 1) roles.push('员工')
  if (user.is_driver === 1) roles.push('司机')
  if (user.is_escort === 1) roles.push('押运员')
  return roles.join(' | ')
}

/** The vehicle's plate, then " - " and the trailer's plate when one is bound; "" without data. */
export function vehicleText(vehicle: BoundVehicle | null): string {
  if (!vehicle) return ''
  let text = ''
  if (vehicle.id) text = vehicle.vehicleNo
  if (vehicle.trailerVO?.id) text += ` - ${vehicle.trailerNo}`
  return text
}
