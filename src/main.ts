import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { nav } from '@/platform/navigator'
import { connectHistory, openFromAddress } from '@/platform/navigator/history'
import App from './App.vue'
import './styles/base.css'

installPlatform(createBrowserPlatform())

const app = createApp(App)
app.use(createPinia())
connectHistory(nav)
void openFromAddress(nav).then(() => app.mount('#app'))
