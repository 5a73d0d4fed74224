export type { RouteRecord, RouteOptions, TabBarConfig, TabItem, PageQuery, ShellConfig, NavigateResult } from './types'
export { pageUrl, parseUrl, queryText } from './url'
export {
  startShell,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getRoute,
  isTabPath,
  setTabBarItem,
  setNavigationBarTitle,
  showNavigationBarLoading,
  hideNavigationBarLoading,
  stopPullDownRefresh,
} from './shell'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, usePage } from './lifecycle'
export { default as ShellRoot } from './ShellRoot.vue'
