import { get } from '../call'
import { narrowed } from '../narrow'

/** The menu code texts of the list ("APP200", ...); anything else, the empty text too, is dropped. */
const menuCodes = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((code): code is string => typeof code === 'string' && code !== '') : []

export const menu = {
  /** The signed-in user's menu codes. */
  appRoutes: () => narrowed(get('/zlscm-system/menu/app-routes'), menuCodes),
}
