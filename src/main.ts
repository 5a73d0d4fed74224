import { createApp } from 'vue'
import { ShellRoot, startShell } from '@/platform/shell'
import { routes } from '@/zl/config/routes'
import { appConfig, tabBar } from '@/zl/config/app'
import { loadPage } from '@/zl/config/pages'
import { assetUrl } from '@/zl/config/assets'
import { prefetchNamed, whenIdle } from '@/platform/prefetch'
import './styles/base.css'

const app = createApp(ShellRoot)
startShell({ routes, tabBar, defaultTitle: appConfig.defaultTitle, loadPage, assetUrl, defaultBottomDistance: 50, useHistory: true })
app.mount('#app')
// once the first screen is up: the push start-up (once per launch, loaded apart from the first
// screen) and the tab pages' chunks, downloaded while the user reads the first screen
whenIdle(() => {
  void import('@/zl/notify').then(({ ZlInit }) => ZlInit())
  prefetchNamed()
})
