import { zl } from '@/zl'
import { listOf, text, succeeded } from '@/zl/request/narrow'
import type { UserOption } from './types'

export const USER_SELECT_URL = '/zlscm-system/user/select'

/** How a user is shown in the picker. */
export const userLabel = (user: UserOption): string => `${user.realName} - ${user.phone}`

/** The users whose name (or whatever was typed) matches; null when the answer is not a success. */
export async function searchUsers(realName: string): Promise<UserOption[] | null> {
  const reply = await zl.$api.common.getOptions(USER_SELECT_URL, { realName })
  if (!succeeded(reply)) return null
  return listOf(reply.data, (row) => ({ id: text(row.id), realName: text(row.realName), phone: text(row.phone) })).filter((user) => user.id !== '')
}
