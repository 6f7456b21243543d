// The build settings (README.md, Settings), read from the build's `VITE_*` variables. The defaults
// point at the stand-in back end; a release build brings its own (releaseSettings.ts).
import { DEFAULT_BASE_URL } from './launch'

const env = import.meta.env

export const baseUrl: string = env.VITE_BASE_URL || DEFAULT_BASE_URL
export const imgUrl: string = env.VITE_IMG_URL || `${baseUrl}/static`
export const adminUrl: string = env.VITE_ADMIN_URL || `${baseUrl}/admin/`
/** initial back-office password shown with an approval; the default is the stand-in's */
export const adminPassword: string = env.VITE_ADMIN_PASSWORD || '123456'
export const gaodeKey: string = env.VITE_GAODE_KEY || '0123456789abcdef0123456789abcdef'
export const amapHost: string = env.VITE_AMAP_HOST || baseUrl
/** WeChat mini-program account id put into the goods share card */
export const wechatMiniProgramId: string = env.VITE_WECHAT_MINI_ID || 'gh_0000000000000'
/** customer-service hotline named in the commission transfer notice */
export const customerHotline: string = env.VITE_CUS_HOTLINE || '400-800-1234'
