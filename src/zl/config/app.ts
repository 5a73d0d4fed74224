/*
 * Holds the app's identity, launch settings and tab bar as frozen constants. The tenant id goes
 * into the form that asks for an SMS code.
 */
import type { TabBarConfig } from '@/platform/shell/types'

/** Compiled-in identity and launch settings of the app. */
export const appConfig = Object.freeze({
  name: '柘岚供应链',
  versionName: '1.0.23062',
  versionCode: 162,
  tenantId: '666666',
  /** HTTP requests, socket connections, uploads and downloads. */
  networkTimeout: 60000,
  locale: 'zh-Hans',
  defaultTitle: '通用模板',
  pageBackground: '#f5f5f5',
  navigationBarTextStyle: 'black' as const,
  capabilities: Object.freeze(['sqlite', 'location', 'camera', 'barcode', 'contacts', 'faceId', 'fingerprint', 'maps', 'push']),
})

/**
 * An item's position is its tab index, which the routes' `tab` numbers have to match, so moving an
 * item means renumbering them. Freezing is shallow, so `items` is frozen on its own.
 */
export const tabBar: TabBarConfig = Object.freeze({
  height: 50,
  fontSize: 10,
  iconSize: 24,
  spacing: 3,
  color: '#7a7e83',
  selectedColor: '#1677ff',
  items: Object.freeze([
    { pagePath: 'pages/oa/index', text: '服务', iconPath: 'static/images/tabbar/oa.png', selectedIconPath: 'static/images/tabbar/oaActive.png' },
    { pagePath: 'pages/tms/my-order', text: '我的订单', iconPath: 'static/images/tabbar/order.png', selectedIconPath: 'static/images/tabbar/orderActive.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/images/tabbar/user.png', selectedIconPath: 'static/images/tabbar/userActive.png' },
  ]),
})
