import { createNavigator } from './navigator'

export { createNavigator, NavigationError, type Navigator, type PageEntry, type NavigationChange, type ShareCard } from './navigator'
export { pageUrl, parseUrl, jsonParam, type Query } from './url'
export * from './page'

/** The app's one page stack. */
export const nav = createNavigator()

// The names screens use, as the platform's navigation calls.
export const navigateTo = (url: string) => nav.navigateTo(url)
export const redirectTo = (url: string) => nav.redirectTo(url)
export const reLaunch = (url: string) => nav.reLaunch(url)
export const switchTab = (url: string) => nav.switchTab(url)
export const tapTabItem = (url: string) => nav.tapTabItem(url)
export const navigateBack = (delta?: number) => nav.navigateBack(delta)
export const setNavigationBarTitle = (title: string) => nav.setNavigationBarTitle(title)
export const getCurrentPages = () => nav.livePages()
/** The share card of the screen on top, or null when it offers none (what an app shell's share menu asks). */
export const shareCardOfTop = () => nav.top()?.hooks.shareCard?.() ?? null
