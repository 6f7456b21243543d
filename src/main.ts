import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { nav } from '@/platform/navigator'
import { connectHistory, openFromAddress } from '@/platform/navigator/history'
import { installKeyboardActivation } from '@/modules/a11y/keyboard'
import { prefetchGoodsPage } from '@/pages/prefetch'
import { prepareFirstScreen } from '@/pages/screens'
import { parseUrl } from '@/platform/navigator/url'
import App from './App.vue'
import './styles/base.css'

// Each step in a task of its own (the code's evaluation, the set-up, the mount), so none blocks input for long.
setTimeout(() => {
  installPlatform(createBrowserPlatform())
  installKeyboardActivation()
  prepareFirstScreen(parseUrl(location.hash.replace(/^#/, '') || '/').path)
  const app = createApp(App)
  app.use(createPinia())
  connectHistory(nav)
  void openFromAddress(nav).then(() => {
    setTimeout(() => {
      app.mount('#app')
      // the screen opened most from Home: its code is at hand before the first tap
      prefetchGoodsPage()
    })
  })
})
