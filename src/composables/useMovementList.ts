import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { MoneyRow } from '@/api/types'
import { onLoad, onReachBottom } from '@/platform/navigator'
import { usePagedList } from './usePagedList'

/** Movement type: '' all, '1' money in, '2' money out. */
export type MovementType = '' | '1' | '2'

export interface MovementTab {
  title: string
  type: MovementType
}

export const LOADING_LINE = '加载中...'
export const NO_MORE_LINE = '没有更多了'

export type MovementFetch = (params: { page: number; rows: number; type: MovementType }) => Promise<MoneyRow[]>

export interface MovementList {
  tabs: readonly MovementTab[]
  type: Ref<MovementType>
  items: Ref<MoneyRow[]>
  /** the line under the rows: "加载中..." until the first reply, "没有更多了" from then on */
  line: ComputedRef<string>
  loadMore: () => Promise<void>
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
export function useMovementList(fetch: MovementFetch, tabs: readonly MovementTab[]): MovementList {
  const type = ref<MovementType>(tabs[0]?.type ?? '')
  const answered = ref(false)
  const list = usePagedList<MoneyRow>(async (page, rows) => {
    const reply = await fetch({ page, rows, type: type.value })
    answered.value = true
    return reply
  })

  onLoad(() => {
    void list.reset()
  })
  onReachBottom(() => {
    void list.loadMore()
  })

  return {
    tabs,
    type,
    items: list.items,
    line: computed(() => (answered.value ? NO_MORE_LINE : LOADING_LINE)),
    loadMore: list.loadMore,
    changeTab(next) {
      type.value = next
      return list.reset()
    },
  }
}
