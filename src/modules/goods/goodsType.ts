// The markets a goods item is sold in, and what each changes on the goods page: the price a member
// sees, the unit after spec names, the selling-point lines and the checkout after "立即购买".
import type { AppCommon, OrderConfirmation, Sku } from '@/api/types'
import { pageUrl } from '@/platform/navigator'

/** Goods type: 1 mall, 2 a local merchant's goods, 3 store restock, 8 merchant restock, 9 agent restock. */
export type GoodsType = 1 | 2 | 3 | 8 | 9

interface GoodsTypeRow {
  /** a member's main price line shows `sellMoney` (and the popup the member label) */
  memberPrice: boolean
  /** the packing unit follows each spec name */
  unitAfterSpec: boolean
  /** settings fields of the two selling-point lines */
  sellingLines: readonly (keyof AppCommon)[]
  checkout: (payload: OrderConfirmation, page: { storeId: string; jinhuoType: string }) => string
}

const restock: GoodsTypeRow = {
  memberPrice: false,
  unitAfterSpec: false,
  sellingLines: [],
  checkout: (shopDetail, page) => pageUrl('pages/goods/jinhuogoods-detail', { shopDetail, jinhuoType: page.jinhuoType, type: 3 }),
}

const ROWS: Record<GoodsType, GoodsTypeRow> = {
  1: {
    memberPrice: true,
    unitAfterSpec: false,
    sellingLines: ['shopOneTitle', 'shopTwoTitle'],
    checkout: (shopDetail, page) => pageUrl('pages/goods/goods-detail', { shopDetail, storeId: page.storeId, type: 1 }),
  },
  2: {
    memberPrice: false,
    unitAfterSpec: false,
    sellingLines: ['shopStoreOneTitle', 'shopStoreTwoTitle'],
    checkout: (shopDetail, page) => pageUrl('pages/goods/goods-detail-merchant', { shopDetail, storeId: page.storeId, type: 2 }),
  },
  3: { ...restock, unitAfterSpec: true },
  8: restock,
  9: restock,
}

/** The query's `type`; anything unknown is taken as mall goods, the market of every shared card. */
export function goodsType(text: string | undefined): GoodsType {
  const n = Number(text)
  return n === 2 || n === 3 || n === 8 || n === 9 ? n : 1
}

export const goodsTypeRow = (type: GoodsType): GoodsTypeRow => ROWS[type]

/** The non-empty selling-point lines of the type. */
export function sellingLines(type: GoodsType, common: AppCommon): string[] {
  return ROWS[type].sellingLines.map((field) => common[field]).filter((line): line is string => typeof line === 'string' && line !== '')
}

/** The chip text of a spec: its name, and for store restock the packing unit. */
export function specLabel(type: GoodsType, sku: Sku): string {
  const name = sku.name ?? ''
  return ROWS[type].unitAfterSpec ? `${name}（${sku.unitNum ?? ''}/${sku.unitName ?? ''})` : name
}
