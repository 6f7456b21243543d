import type { Platform } from '../types'
import { createAppUpdate } from './appUpdate'
import { createDevice } from './device'
import { createLocation } from './location'
import { createNetwork } from './network'
import { createPayment } from './payment'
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
    payment: createPayment(),
    wechat: createWechat(ui, device),
    location: createLocation(),
    pictures: createPictures(ui),
    device,
    appUpdate: createAppUpdate(),
    tabBar: createTabBar(),
  }
}
