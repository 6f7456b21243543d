// The three restock kinds: the title the restock area is opened with (also the checkout's
// `jinhuoType`), its bar title, the kind `selectShopListByIn` takes, the goods type of its goods,
// and the wallets a balance payment of its orders draws on.
import type { Wallet } from './compute'

export type RestockTitle = '门店' | '商家' | '代理'

export interface RestockKind {
  title: RestockTitle
  /** `selectShopListByIn` `type`: 1 store distributor, 2 product agent, 3 merchant */
  listType: 1 | 2 | 3
  /** goods type on the goods page and in the cart */
  goodsType: 3 | 8 | 9
}

export const RESTOCK_KINDS: readonly RestockKind[] = [
  { title: '门店', listType: 1, goodsType: 3 },
  { title: '商家', listType: 3, goodsType: 8 },
  { title: '代理', listType: 2, goodsType: 9 },
]

/** The kind of a title; null for any other text. */
export const restockKind = (title: unknown): RestockKind | null => RESTOCK_KINDS.find((k) => k.title === title) ?? null

/** The kind of a cart group's goods type; null for goods that are not restock goods. */
export const restockKindOfGoods = (goodsType: unknown): RestockKind | null =>
  RESTOCK_KINDS.find((k) => k.goodsType === Number(goodsType)) ?? null

/** Balance keys of the restock pay call; each is sent, a wallet the kind does not spend with 0. */
export const RESTOCK_BALANCE_KEYS = ['umoney', 'pt_umoney', 'shop_umoney', 'shop_song_umoney'] as const

/** The wallets a "余额" payment of the kind spends, in order: merchants gift, general, merchant; the others general, direct-sale. */
export function restockWallets(title: RestockTitle, payload: Record<string, unknown>): Wallet[] {
  const wallet = (key: string, field: string): Wallet => ({ key, balance: payload[field] as Wallet['balance'] })
  return title === '商家'
    ? [wallet('shop_song_umoney', 'shopSongUmoney'), wallet('umoney', 'umoney'), wallet('shop_umoney', 'shopUmoney')]
    : [wallet('umoney', 'umoney'), wallet('pt_umoney', 'ptUmoney')]
}

/** The restock area's header: the partner's store, or for agents the agent's region. */
export function restockHeader(kind: RestockKind, user: Record<string, unknown> | null | undefined): string {
  const field = (key: string) => (typeof user?.[key] === 'string' ? (user[key] as string) : '')
  if (kind.title === '代理') return `${field('shopDailiProvince')}${field('shopDailiCity')}${field('shopDailiArea')}产品代理`
  return `${field('storeName')}(${kind.title}进货区)`
}
