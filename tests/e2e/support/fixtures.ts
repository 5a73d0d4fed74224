/** The demo accounts of the gateway stand-in, by the part they play in a test. */
import { seedUsers, demoAccounts } from '../../../gateway/fixtures/users'

export interface DemoUser {
  username: string
  password: string
  realName: string
  phone: string
  userId: string
}

const demo = (username: string): DemoUser => {
  const account = demoAccounts.find((a) => a.username === username)
  const user = seedUsers().find((u) => u.account === username)
  if (!account || !user) throw new Error(`no demo account ${username}`)
  return { username, password: account.password, realName: user.realName, phone: user.phone, userId: user.id }
}

export const accounts = {
  /** office staff with every menu code: workbench, order tab and personal centre */
  office: demo('zhangwei'),
  /** a second office user, to transfer or delegate tasks to */
  colleague: demo('wangfang'),
  /** a driver: order tab and personal centre, no workbench */
  driver: demo('lidriver'),
  /** a user whose menu list is empty: the sign-in is refused */
  noMenu: demo('zhaolei'),
  /** a user whose menu call answers HTTP 500 */
  menuFails: demo('chenjing'),
  /** a fleet driver with a vehicle in service: refuels, fuel carry-over, safe operation rules */
  fuelDriver: demo('sunqiang'),
} as const

export type AccountRole = keyof typeof accounts
