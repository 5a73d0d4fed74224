import type { Component } from 'vue'

export interface RouteOptions {
  pullDown?: boolean
  /** px from the list's bottom at which the page is told the bottom is reached */
  bottomDistance?: number
  ownHeader?: boolean
  tab?: number
  quit?: boolean
  entry?: boolean
  keyboardResize?: boolean
}

export interface RouteRecord extends RouteOptions {
  /** without a leading "/" */
  path: string
  /** null: the route has no title of its own; "" an empty title */
  title: string | null
  pullDown: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  height: number
  fontSize: number
  iconSize: number
  spacing: number
  color: string
  selectedColor: string
  items: readonly TabItem[]
}

export type PageQuery = Record<string, string>

/** A page's loader; one that settles with null found no page file after all. */
export type PageLoader = (path: string) => (() => Promise<Component | null>) | null

export interface ShellConfig {
  routes: readonly RouteRecord[]
  tabBar: TabBarConfig
  defaultTitle: string
  /** finds the lazy page component of a path, or null when the page is not built */
  loadPage: PageLoader
  /** turns a picture path of the configuration into a URL */
  assetUrl?: (path: string) => string
  defaultBottomDistance?: number
  /** mirror the top page in location.hash and take the back key from history */
  useHistory?: boolean
}

export interface NavigateResult {
  errMsg: string
}
