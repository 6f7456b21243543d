// The Home tab's shortcut grid; the reduced mode (`isShow` 2) drops the promotion and membership entries.
export interface Shortcut {
  label: string
  /** under `imgUrl` */
  icon: string
  target: string
  /** kept in the reduced mode */
  reduced: boolean
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: '我要推广', icon: '/bg/icon/index1-1.png', target: '/pages/index/promotion', reduced: false },
  { label: '神奇沙棘', icon: '/bg/icon/index1-2.png', target: '/pages/index/magic', reduced: true },
  { label: 'VIP专区', icon: '/bg/icon/index1-3.png', target: '/pages/index/VIPZone', reduced: false },
  { label: '视频展示', icon: '/bg/icon/index1-4.png', target: '/pages/index/video', reduced: true },
  { label: '门店招商', icon: '/bg/icon/index1-5.png', target: '/pages/index/courtship', reduced: true },
  { label: '产品招商', icon: '/bg/icon/index2-1.png', target: '/pages/index/chanPin-courtship', reduced: true },
  { label: '区域合作', icon: '/bg/icon/index2-2.png', target: '/pages/index/area-cooperate', reduced: true },
  { label: 'Vornel小助手', icon: '/bg/icon/my4-7.png', target: '/pages/my/cooperate/plovin-zhinan', reduced: true },
]

/** The reduced mode of the settings record: `isShow` 2 (a text "2" counts). */
export const isReducedMode = (isShow: unknown): boolean => String(isShow) === '2'

export function shortcutsFor(isShow: unknown): Shortcut[] {
  return isReducedMode(isShow) ? SHORTCUTS.filter((s) => s.reduced) : [...SHORTCUTS]
}
