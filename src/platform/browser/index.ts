/*
 * Assembles the browser's Platform from one factory per facility. The ui and device objects are
 * made first because wechat, and for ui also pictures, must work with the same instances the
 * platform exposes.
 */
import type { Platform } from '../types'
import { createDevice } from './device'
import { createLocation } from './location'
import { createNetwork } from './network'
import { bindToScreen } from './overlay'
import { createPictures } from './pictures'
import { createStorage } from './storage'
import { createTabBar } from './tabBar'
import { createUi } from './ui'
import { createWechat } from './wechat'

export function createBrowserPlatform(): Platform {
  const ui = createUi()
  const device = createDevice()
  return {
    ui,
    storage: createStorage(),
    network: createNetwork(),
    // The payment sheet and the update check load when first used; the sheet is bound to the screen that asks.
    payment: {
      requestPayment: (req) => {
        // Bound before the import starts: if the user leaves while the chunk loads, the binding is
        // already gone and the sheet cancels instead of mounting.
        const screen = bindToScreen()
        return import('./payment').then((m) => m.showPaymentSheet(req, screen))
      },
    },
    wechat: createWechat(ui, device),
    location: createLocation(),
    pictures: createPictures(ui),
    device,
    appUpdate: { checkUpdate: (config) => import('./appUpdate').then((m) => m.createAppUpdate().checkUpdate(config)) },
    tabBar: createTabBar(),
  }
}
