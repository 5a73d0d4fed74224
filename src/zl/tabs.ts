/**
 * Tab visibility by menu code: the workbench and the order tab run it 200 ms after they are
 * loaded. Every tab is set explicitly, in the order 1, 2, 0; hiding a tab only takes it off the
 * tab bar, the page on screen stays.
 */
import { onLoad, onUnload } from '@/platform/shell/lifecycle'
import { setTabBarItem } from '@/platform/shell/shell'
import { showMenu } from './session'

/** How long after a tab page is loaded its tab step runs. */
export const MENU_TABS_DELAY_MS = 200

/** Tab index and the menu code that shows it, in the order they are set. */
export const MENU_TABS: readonly (readonly [index: number, code: string])[] = Object.freeze([
  [1, 'APP500'],
  [2, 'APP800'],
  [0, 'APP200'],
] as const)

/** Shows or hides the three tabs by the stored menu list, read now. */
export function applyMenuTabs(): void {
  for (const [index, code] of MENU_TABS) setTabBarItem(index, { visible: showMenu(code) })
}

/** Runs the tab step once, 200 ms from now; the returned function calls it off. */
export function scheduleMenuTabs(delay = MENU_TABS_DELAY_MS): () => void {
  const timer = setTimeout(applyMenuTabs, delay)
  return () => clearTimeout(timer)
}

/** In a tab page's setup: the tab step 200 ms after the page is loaded, once per page instance. */
export function useMenuTabs(): void {
  let cancel: (() => void) | null = null
  onLoad(() => {
    cancel = scheduleMenuTabs()
  })
  onUnload(() => cancel?.())
}
