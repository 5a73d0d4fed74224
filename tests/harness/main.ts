// Mounts the page shell with a small route table of test pages, for the browser tests.
import { createApp, type Component } from 'vue'
import { ShellRoot, startShell, type RouteRecord, type TabBarConfig } from '@/platform/shell'
import '@/styles/base.css'

/**
 * The spread comes last, so options override the defaults: 'harness/pull-on' ends with pullDown
 * true, while 'harness/pull-off' keeps false.
 */
const route = (path: string, title: string | null, options: Partial<RouteRecord> = {}): RouteRecord => ({ path, title, pullDown: false, ...options })

/**
 * The query string is read once, when this module loads. With "?open=form" both the form and entry
 * records have entry true, and the form comes first. Each path needs a matching key in pages.
 */
export const harnessRoutes: RouteRecord[] = [
  route('harness/form', '表单页', { entry: new URLSearchParams(location.search).get('open') === 'form', quit: true }), // "?open=form" launches straight into it
  route('harness/entry', '入口页', { entry: true, quit: true }),
  route('harness/pull-on', '可下拉页', { pullDown: true }),
  route('harness/pull-off', '不可下拉页'),
  route('harness/query', '参数页'),
  route('harness/tab-a', '标签页一', { tab: 0, quit: true }),
  route('harness/tab-b', '标签页二', { tab: 1, quit: true }),
]

/**
 * Encoding is required because a raw "#" would start the URL's fragment and cut the SVG short;
 * "#1677ff" becomes "%231677ff".
 */
const icon = (color: string) => `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="${color}"/></svg>`)}`

/**
 * Items follow the tab numbers in harnessRoutes: tab 0 is 'harness/tab-a', tab 1 is
 * 'harness/tab-b'.
 */
const tabBar: TabBarConfig = {
  height: 50,
  fontSize: 10,
  iconSize: 24,
  spacing: 3,
  color: '#7a7e83',
  selectedColor: '#1677ff',
  items: [
    { pagePath: 'harness/tab-a', text: '标签一', iconPath: icon('#7a7e83'), selectedIconPath: icon('#1677ff') },
    { pagePath: 'harness/tab-b', text: '标签二', iconPath: icon('#7a7e83'), selectedIconPath: icon('#1677ff') },
  ],
}

/**
 * Each import waits until its function is called. Both pull routes share Refresh.vue, so only
 * their route records set them apart.
 */
const pages: Record<string, () => Promise<Component>> = {
  'harness/form': () => import('./pages/Form.vue').then((m) => m.default),
  'harness/entry': () => import('./pages/Entry.vue').then((m) => m.default),
  'harness/pull-on': () => import('./pages/Refresh.vue').then((m) => m.default),
  'harness/pull-off': () => import('./pages/Refresh.vue').then((m) => m.default),
  'harness/query': () => import('./pages/Query.vue').then((m) => m.default),
  'harness/tab-a': () => import('./pages/Tab.vue').then((m) => m.default),
  'harness/tab-b': () => import('./pages/Tab.vue').then((m) => m.default),
}

// loadPage hands back the loader uncalled, or null for a path without a key.
startShell({ routes: harnessRoutes, tabBar, defaultTitle: '通用模板', loadPage: (path) => pages[path] ?? null, defaultBottomDistance: 50, useHistory: true })
createApp(ShellRoot).mount('#app')
