/** The vehicle bound to the signed-in driver, as the pages that need one read it. */
import { zl } from '@/zl'
import { succeeded } from '@/zl/request/narrow'
import type { BoundVehicle } from '@/zl/request/api/vehicleconcat'
import type { PageExit } from '@/zl/composables/usePageExit'
import { showToast } from '@/platform/ui'

/** What a page says when the driver has no vehicle, and how long it waits before going back. */
export const NO_VEHICLE_MESSAGE = '未绑定车辆'
export const NO_VEHICLE_BACK_MS = 1000

/**
 * The user's bound vehicle. Without one the page says "未绑定车辆" and goes back a second later;
 * another answer code says nothing. Either way there is no vehicle to go on with.
 */
export async function boundVehicleOrLeave(userId: string, exit: PageExit): Promise<BoundVehicle | null> {
  const reply = await zl.$api.vehicleconcat.getDetail(userId)
  if (!succeeded(reply)) return null
  if (!reply.data) {
    showToast(NO_VEHICLE_MESSAGE)
    exit.backAfter(NO_VEHICLE_BACK_MS)
    return null
  }
  return reply.data
}
