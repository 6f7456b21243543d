import { ref, type Ref } from 'vue'
import type { MoneyRow } from '@/api/types'
import { onLoad, onReachBottom } from '@/platform/navigator'
import { usePagedList, type PagedList } from './usePagedList'

/** Movement type: '' all, '1' money in, '2' money out. */
export type MovementType = '' | '1' | '2'

export interface MovementTab {
  title: string
  type: MovementType
}

export const NO_MORE_LINE = '没有更多了'

export type MovementFetch = (params: { page: number; rows: number; type: MovementType }) => Promise<MoneyRow[]>

export interface Movements {
  tabs: readonly MovementTab[]
  type: Ref<MovementType>
  /** the rows, for `LoadState`: a spinner before the first page, "重新加载" after a failed one */
  list: PagedList<MoneyRow>
  /** a tab change: page 1 of the new type; pages of the earlier tab still on their way are dropped */
  changeTab: (type: MovementType) => Promise<void>
}

export const BALANCE_TABS: readonly MovementTab[] = [
  { title: '全部', type: '' },
  { title: '消费', type: '2' },
  { title: '充值/转入', type: '1' },
]
export const COMMISSION_TABS: readonly MovementTab[] = [
  { title: '全部', type: '' },
  { title: '收入', type: '1' },
  { title: '支出', type: '2' },
]
export const POINTS_TABS: readonly MovementTab[] = [
  { title: '全部', type: '' },
  { title: '获得', type: '1' },
  { title: '消费', type: '2' },
]

/**
 * The balance, commission and points movements: tabs by movement type over one paged endpoint,
 * loaded on the screen's load and paged on reaching the bottom; showing the screen again reloads
 * nothing.
 */
export function useMovementList(fetch: MovementFetch, tabs: readonly MovementTab[]): Movements {
  const type = ref<MovementType>(tabs[0]?.type ?? '')
  const list = usePagedList<MoneyRow>((page, rows) => fetch({ page, rows, type: type.value }))

  onLoad(() => {
    void list.reset()
  })
  onReachBottom(() => {
    void list.loadMore()
  })

  return {
    tabs,
    type,
    list,
    changeTab(next) {
      type.value = next
      return list.reset()
    },
  }
}
