import { defineAsyncComponent, h } from 'vue'

// The page frame's parts that the first screen (the sign-in page: its own header, no pull-down,
// no tab bar) never shows load with the first page that does, keeping the first download small.

/** Holds the navigation bar's place while its code loads, so the page does not jump. */
const NavSpace = () => h('div', { class: 'zl-page__nav-space', 'aria-hidden': 'true' })

export const PageNav = defineAsyncComponent({ loader: () => import('./PageNav.vue'), loadingComponent: NavSpace, delay: 0 })
export const PagePullDown = defineAsyncComponent(() => import('./PagePullDown.vue'))
export const NotBuilt = defineAsyncComponent(() => import('./NotBuilt.vue'))
export const TabBar = defineAsyncComponent(() => import('./TabBar.vue'))
