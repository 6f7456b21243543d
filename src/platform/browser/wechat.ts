/*
 * Provides the WeChat calls in a browser. The sign-in calls return freshly made random codes
 * without any request, while `share` tries the browser's own share sheet first and falls back to
 * copying the link.
 */
import type { DeviceFacility, UiFacility, WechatFacility, WechatShareMiniProgram, WechatShareWebPage } from '../types'

// The browser has no WeChat SDK: sign-in and binding get development codes the stand-in back end accepts.
const random = () => Math.random().toString(36).slice(2, 10)

export function createWechat(ui: UiFacility, device: DeviceFacility): WechatFacility {
  return {
    async login() {
      return { code: `dev-login-${random()}` }
    },
    async getPhoneNumber() {
      return { encryptedData: `dev-encrypted-${random()}`, iv: `dev-iv-${random()}` }
    },
    async authorize() {
      return { code: `dev-auth-${random()}` }
    },
    async share(card: WechatShareWebPage | WechatShareMiniProgram) {
      const url = card.kind === 'webpage' ? card.href : card.webUrl
      // A browser without the Web Share API skips to the clipboard, and so does a share that fails
      // for a reason other than `AbortError`.
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ title: card.title, text: card.kind === 'webpage' ? card.summary : undefined, url })
          return { ok: true }
        } catch (err) {
          // The user closed the share sheet.
          if (err instanceof DOMException && err.name === 'AbortError') return { ok: false }
        }
      }
      try {
        // `ok: true` after this means the link was copied, not that it was sent.
        await device.setClipboard(url)
      } catch {
        return { ok: false }
      }
      ui.showToast({ title: '链接已复制', icon: 'none' })
      return { ok: true }
    },
  }
}
