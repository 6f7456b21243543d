// The order list's two rows of tabs: order kinds (restock for approved partners) and statuses.
import type { UserRecord } from '@/api/types'
import { isRestockPartner } from '@/modules/partners/roles'

export interface FilterTab {
  name: string
  /** the filter value sent; '' means all */
  value: string
}

const KIND_TABS: FilterTab[] = [
  { name: '全部', value: '' },
  { name: '自营订单', value: '1' },
  { name: '商家订单', value: '2' },
]
const RESTOCK_TAB: FilterTab = { name: '进货订单', value: '3' }

// "售后" sends 4: the back end lists requests under review and refunded ones there.
export const STATUS_TABS: readonly FilterTab[] = [
  { name: '全部', value: '' },
  { name: '待付款', value: '0' },
  { name: '待派送', value: '1' },
  { name: '待收货/待提货', value: '2' },
  { name: '待评价', value: '3' },
  { name: '售后', value: '4' },
]

/** The restock tab is for approved product agents, merchants and store distributors. */
export const kindTabs = (user: UserRecord | null | undefined): FilterTab[] =>
  isRestockPartner(user) ? [...KIND_TABS, RESTOCK_TAB] : [...KIND_TABS]

/** The status tab that `current` (1 to 5 from the Me tab) highlights; 0 ("全部") when absent or unknown. */
export function statusTabOf(current: string | undefined): number {
  const n = Number(current)
  return Number.isInteger(n) && n >= 1 && n < STATUS_TABS.length ? n : 0
}
