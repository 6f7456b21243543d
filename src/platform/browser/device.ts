import type { DeviceFacility } from '../types'
import { installedVersion } from './version'

/** The dialler gets digits, "+" and "-" only; null when nothing is left. */
export function telHref(phoneNumber: string): string | null {
  const number = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  return number ? `tel:${number}` : null
}

/** iPadOS reports itself as a Mac; its touch screen gives it away. */
export function platformOf(userAgent: string, maxTouchPoints: number): 'ios' | 'android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

export function createDevice(): DeviceFacility {
  return {
    makePhoneCall(phoneNumber: string) {
      const href = telHref(phoneNumber)
      if (href) window.location.href = href
    },
    async setClipboard(text: string) {
      // navigator.clipboard exists only in secure contexts and may refuse without a gesture.
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // fall back below
      }
      copyWithTextarea(text)
    },
    systemInfo() {
      return {
        platform: platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0),
        appVersion: installedVersion.versionName,
        appVersionCode: installedVersion.versionCode,
        windowWidth: window.innerWidth,
      }
    },
  }
}
