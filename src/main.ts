import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { nav } from '@/platform/navigator'
import { connectHistory, openFromAddress } from '@/platform/navigator/history'
import { screenFor } from '@/pages/screens'
import { whenIdle } from '@/utils/frames'
import App from './App.vue'
import './styles/base.css'

installPlatform(createBrowserPlatform())

const app = createApp(App)
app.use(createPinia())
connectHistory(nav)
void openFromAddress(nav).then(() => {
  app.mount('#app')
  // the screen opened most from Home: its code is at hand before the first tap
  whenIdle(() => void screenFor('pages/goods/goods')().catch(() => {}))
})
