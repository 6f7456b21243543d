/*
 * Serves the shop front: banners, goods lists, goods detail, cart additions, favourites, reviews,
 * team orders and the version check. Handlers read the shared `world` or fixed catalog tables and
 * mostly answer with copies or reduced records, so stored rows keep their own shape. `findGoods`
 * is the common way from an id to goods and turns an unknown id into a `Refusal`. Opening a goods
 * page also writes to the visitor's history, so that GET changes state.
 */
import { GOODS_BANNERS, RECRUIT_GOODS, TYPE_LISTS, VIDEOS } from '../catalog'
import { amount, authed, open, paginate, Refusal, str, type CallContext, type Endpoint } from '../http'
import { BASE } from '../pictures'
import { shopCard } from '../records'
import type { Goods, GoodsType, User } from '../types'
import { cents, nextId, timeText, type World } from '../world'

/** Restock kind of the restock area (1 store, 2 agent, 3 merchant) → goods type. */
const RESTOCK_GOODS_TYPE: Record<string, GoodsType> = { 1: 3, 2: 9, 3: 8 }

/**
 * Callers can use the result without a null check, since an unknown id throws here. The payment
 * routes rely on this too.
 */
export function findGoods(world: World, id: number): Goods {
  const g = world.goods.find((x) => x.id === id)
  if (!g) throw new Refusal('商品不存在')
  return g
}

/** Notes a visit in the user's history, newest first, once per item. */
export function noteFoot(world: World, me: User | undefined, type: 1 | 2, otherid: number): void {
  // A visitor who is not signed in has no history, and open routes pass `me` as undefined for
  // them.
  if (!me) return
  // The earlier visit goes first, so viewing the same item again moves it to the front with a new
  // time instead of listing it twice. Type is part of the match because a goods id and another
  // kind of id may be equal.
  world.foots = world.foots.filter((f) => !(f.userid === me.id && f.type === type && f.otherid === otherid))
  world.foots.unshift({ id: nextId(world), userid: me.id, type, otherid, ctime: timeText() })
}

/** Toggles a favourite; true when the item is now a favourite. */
export function toggleCollect(world: World, me: User, type: 1 | 2, otherid: number): boolean {
  const existing = world.collects.find((c) => c.userid === me.id && c.type === type && c.otherid === otherid)
  if (existing) {
    // The row is removed by identity, so other favourites stay in their order.
    world.collects = world.collects.filter((c) => c !== existing)
    return false
  }
  world.collects.unshift({ id: nextId(world), userid: me.id, type, otherid, ctime: timeText() })
  return true
}

/**
 * The answer is a number, 1 for a favourite and 2 for not, unlike the boolean of `toggleCollect`.
 * Without a signed-in user it is 2.
 */
function isCollected(world: World, me: User | undefined, type: 1 | 2, otherid: number): 1 | 2 {
  return me && world.collects.some((c) => c.userid === me.id && c.type === type && c.otherid === otherid) ? 1 : 2
}

function goodsRecord(world: World, g: Goods, me: User | undefined) {
  // The store may be missing, in which case the phone becomes empty text further down.
  const store = world.stores.find((s) => s.id === g.storeid)
  // Up to six other goods of type 1 with a non-zero `typeid`. The item being viewed is left out so
  // that it does not recommend itself.
  const recommended = world.goods.filter((x) => x.type === 1 && x.typeid !== 0 && x.id !== g.id).slice(0, 6)
  return {
    id: g.id,
    name: g.name,
    img: g.img,
    imgs: g.imgs.join(','),
    content: g.content,
    money: g.money,
    sellMoney: g.sellMoney,
    sell_num: g.sellNum,
    is_collect: isCollected(world, me, 1, g.id),
    typeid: g.typeid,
    type: g.type,
    storeid: g.storeid,
    phone: store?.phone ?? '',
    list: g.skus.map((s) => ({ ...s })),
    shopList: recommended.map(shopCard),
  }
}

/** Compares dotted version names numerically: negative when a is older. */
export function compareVersions(a: string, b: string): number {
  // A part that does not start with a number counts as 0, so an empty version text is read as 0.
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0)
  // The loop runs over the longer version and fills the shorter with zeros. "1.10" against "1.9.3"
  // gives 0, then 10 - 9 = 1, so the first is newer, where a text comparison would say the
  // opposite. "1.2" and "1.2.0" are equal.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

function versionCheck({ p, options }: CallContext) {
  const newest = options.newVersion
  // No data means there is nothing to offer: either no new version is configured, or the app is
  // already at it or beyond it.
  if (!newest || compareVersions(str(p, 'code'), newest) >= 0) return undefined
  return {
    updateType: 'solicit',
    code: newest,
    anroidUrl: `${BASE}/download/vornel-${newest}.apk`,
    iosUrl: 'https://apps.example.invalid/vornel',
  }
}

export const homeEndpoints: Endpoint[] = [
  open('GET', '/app/home/judgeAppVersion', versionCheck),

  open('GET', '/app/home/selectGoodsList', ({ p }) => {
    const typeid = str(p, 'typeid')
    // An empty `typeid` switches the filter off. The parameter is text, so the numeric id is
    // turned into text for the comparison.
    const rows = RECRUIT_GOODS.filter((g) => typeid === '' || String(g.typeid) === typeid)
    return paginate(rows, p).map((g) => ({ ...g }))
  }),

  open('GET', '/app/home/selectTypeList', ({ p, world }) => {
    const type = amount(p, 'type')
    // Type 2 comes from the changeable world and is cut down to id and name. Other types come from
    // the fixed catalog, and an unknown one gives an empty list.
    if (type === 2) return world.storeTypes.map(({ id, name }) => ({ id, name }))
    return (TYPE_LISTS[type] ?? []).map((t) => ({ ...t }))
  }),

  open('GET', '/app/home/selectHomeData', ({ world }) => ({
    shufflingList: world.banners.map(({ id, img, otherid, title }) => ({ id, img, otherid, title })),
    messageInfoList: world.notices.map((n) => ({ ...n })),
    shopTypeList: world.goodsTypes.map((t) => ({ ...t })),
  })),

  open('GET', '/app/home/selectGoodsShufflingList', () => GOODS_BANNERS.map((b) => ({ ...b }))),

  open('GET', '/app/home/selectShopList', ({ p, world }) => {
    const name = str(p, 'name')
    const typeid = str(p, 'typeid')
    // Goods of another type, or with `typeid` 0, stay out of this list whatever the filters say.
    // The type and name filters apply together when both are given.
    const list = world.goods.filter(
      (g) => g.type === 1 && g.typeid !== 0 && (typeid === '' || String(g.typeid) === typeid) && (name === '' || g.name.includes(name)),
    )
    return paginate(list, p).map(shopCard)
  }),

  open('GET', '/app/home/selectShopShufflingList', ({ world }) =>
    world.goods
      .filter((g) => g.type === 1 && g.typeid !== 0)
      .slice(0, 4)
      .map((g) => ({ id: g.id, img: g.img })),
  ),

  open('GET', '/app/home/selectShufflingById', ({ p, world }) => {
    const b = world.banners.find((x) => x.id === amount(p, 'id'))
    if (!b) throw new Refusal('内容不存在')
    return { id: b.id, title: b.title, content: b.content }
  }),

  open('GET', '/app/home/selectVideoList', ({ p }) => {
    const typeid = str(p, 'typeid')
    return paginate(
      VIDEOS.filter((v) => typeid === '' || String(v.typeid) === typeid),
      p,
    ).map((v) => ({ ...v }))
  }),

  open('GET', '/app/home/selectShopById', ({ p, world, me }) => {
    const g = findGoods(world, amount(p, 'id'))
    // The visit is noted after the lookup, so an unknown goods id leaves no trace in the history.
    noteFoot(world, me, 1, g.id)
    return goodsRecord(world, g, me)
  }),

  authed('POST', '/app/home/addShopOrderCar', ({ p, world, me }) => {
    const g = findGoods(world, amount(p, 'shopid'))
    // The sku is searched within these goods, so a sku id belonging to other goods is refused.
    const sku = g.skus.find((s) => s.id === amount(p, 'skuid'))
    if (!sku) throw new Refusal('请选择商品规格')
    // Fractions are cut before the check: 2.7 adds 2, while 0.5 becomes 0 and is refused.
    const count = Math.floor(amount(p, 'num'))
    if (count < 1) throw new Refusal('数量不能小于1')
    // There is one cart row per user, goods and sku. Adding 2 to a row that holds 3 makes it 5 and
    // leaves its place in the list alone.
    const row = world.cart.find((r) => r.userid === me.id && r.shopid === g.id && r.skuid === sku.id)
    if (row) row.num += count
    else world.cart.unshift({ id: nextId(world), userid: me.id, shopid: g.id, skuid: sku.id, num: count })
    return undefined
  }),

  authed('POST', '/app/home/updateShopCollect', ({ p, world, me }) => {
    const g = findGoods(world, amount(p, 'id'))
    toggleCollect(world, me, 1, g.id)
    return undefined
  }),

  open('GET', '/app/home/selectShopListByZiYing', ({ p, world }) => {
    const exclude = amount(p, 'shopid')
    return world.goods
      .filter((g) => g.type === 1 && g.typeid !== 0 && g.id !== exclude)
      .slice(0, 6)
      .map(shopCard)
  }),

  open('GET', '/app/home/selectEvaListByShopid', ({ p, world }) => {
    // `filter` makes a new array, so the sort does not reorder `world.evas`. Times are compared as
    // text, in descending order, and each review is sent with its time under a second name as
    // well.
    const id = amount(p, 'id')
    const rows = world.evas
      .filter((e) => e.shopid === id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
      .map((e) => ({ ...e, eva_time: e.create_time }))
    return paginate(rows, p)
  }),

  authed('GET', '/app/home/selectOrderListByPid', ({ p, world, me }) => {
    // `pid` holds the referrer's id as text, hence the `String`. Only direct referrals are
    // matched, not the people they referred in turn.
    const team = new Set(world.users.filter((u) => u.pid === String(me.id)).map((u) => u.id))
    // Orders at status 0 are still unpaid and are left out, as are those at status 6. The
    // commission is a tenth of the amount paid, so 250 gives 25.
    const rows = world.orders
      .filter((o) => team.has(o.userid) && o.status > 0 && o.status !== 6)
      .map((o) => ({
        id: o.id,
        shopList: o.lines.map((l) => ({ ...l })),
        pay_time: o.payTime,
        pay_money: o.payMoney,
        yongjin_money: cents(o.payMoney * 0.1),
      }))
    return paginate(rows, p)
  }),

  open('GET', '/app/home/selectShopListByIn', ({ p, world }) => {
    // A type outside the table gives undefined, which matches no goods, so the answer is an empty
    // list and not a refusal.
    const goodsType = RESTOCK_GOODS_TYPE[str(p, 'type')]
    return paginate(
      world.goods.filter((g) => g.type === goodsType),
      p,
    ).map(shopCard)
  }),

  authed('POST', '/app/home/applyShop', ({ p, world }) => {
    findGoods(world, amount(p, 'shopid'))
    return undefined
  }),

  open('GET', '/app/home/selectStoreShopTypeList', ({ p, world }) =>
    (world.storeShopTypes[amount(p, 'storeid')] ?? []).map((t) => ({ ...t })),
  ),
]
