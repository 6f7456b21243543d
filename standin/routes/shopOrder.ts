/*
 * Serves shopping from the first tap on a product to after-sales on a placed order. The buying
 * endpoints turn a single product, cart rows or an earlier order into a draft, which openDraft
 * keeps in world.drafts under its ordercode; the fee and points endpoints later find that draft by
 * code and signed-in user. Orders live in world.orders and advance by a numeric status that the
 * handlers check before they change it, while moveOrder makes the merchant's moves. The store
 * searches share servingStores, which joins stock, reach and distance. State is changed in place
 * on the world object, and a step that is not allowed ends in a thrown Refusal.
 */
import { DELIVERY_RADIUS_KM, MONEY_SCORE_BILI, STORE_LACKS } from '../catalog'
import { deliveryFee } from '../checkout'
import { distanceKm, positionOf, type LatLng } from '../geo'
import { amount, authed, idList, jsonList, open, paginate, Refusal, requireId, str, type Endpoint } from '../http'
import { kindOfStore, orderDetail, orderRow, payload, sellerName, storeRecord } from '../records'
import type { Draft, Goods, Order, OrderLine, Store, User } from '../types'
import { cents, nextId, timeText, type World } from '../world'
import { findGoods } from './home'

/**
 * Joins the digits of the current time text to a number from nextId, so two codes made at the same
 * moment still differ by that last part.
 */
export function newOrdercode(world: World): string {
  return 'VN' + timeText().replace(/\D/g, '') + nextId(world)
}

/**
 * Copies name, image and price from the goods as they are now, so the line keeps these values if
 * the goods change later. The sku must belong to this goods.
 */
function lineOf(g: Goods, skuid: number, num: number): OrderLine {
  const sku = g.skus.find((s) => s.id === skuid)
  if (!sku) throw new Refusal('请选择商品规格')
  // The negated test also refuses NaN, because every comparison with NaN is false; num < 1 would
  // let it through.
  if (!(num >= 1)) throw new Refusal('数量不能小于1')
  return { shopid: g.id, skuid: sku.id, num, img: g.img, shop_name: g.name, sku_name: sku.name, money: sku.money }
}

/**
 * With an order, the draft takes over its ordercode and id; with null, it gets a new code and no
 * orderId. The total is the sum of price times number: 3 at 12.5 plus 1 at 8 gives 45.5. cartIds
 * holds the cart rows the lines came from and is empty when the cart was not involved.
 */
function openDraft(world: World, me: User, storeid: number, lines: OrderLine[], cartIds: number[], order: Order | null): Draft {
  const draft: Draft = {
    ordercode: order ? order.ordercode : newOrdercode(world),
    userid: me.id,
    storeid,
    kind: kindOfStore(storeid),
    lines,
    totalMoney: cents(lines.reduce((s, l) => s + l.money * l.num, 0)),
    cartIds,
    orderId: order ? order.id : null,
  }
  // A draft already stored under the same code is replaced, so reopening payment for one order
  // does not pile up drafts.
  world.drafts.set(draft.ordercode, draft)
  return draft
}

/**
 * A code owned by another user gets the same refusal as an unknown one, so the reply does not
 * reveal that it exists.
 */
export function findDraft(world: World, me: User, ordercode: string): Draft {
  const draft = world.drafts.get(ordercode)
  if (!draft || draft.userid !== me.id) throw new Refusal('订单不存在')
  return draft
}

/**
 * Hands back the stored order itself, not a copy: handlers change the order by assigning to the
 * result.
 */
export function findOrder(world: World, me: User, id: number): Order {
  const o = world.orders.find((x) => x.id === id && x.userid === me.id)
  if (!o) throw new Refusal('订单不存在')
  return o
}

/** Goods ids of an order's {shopid, num} list, as the store searches send it. */
function goodsOfData(world: World, text: string): Goods[] {
  // No text means no goods, which servingStores reads as a request for mall stores in general.
  if (text === '') return []
  // Entries without a usable shopid become NaN, which equals no goods id, so they drop out
  // together with unknown ids instead of failing the search.
  return jsonList({ data: text }, 'data')
    .map((entry) => (entry && typeof entry === 'object' ? Number((entry as { shopid?: unknown }).shopid) : NaN))
    .map((id) => world.goods.find((g) => g.id === id))
    .filter((g): g is Goods => g !== undefined)
}

/** A merchant's goods are sold by its own store only; mall goods by the stores that stock them. */
export function carries(s: Store, g: Goods): boolean {
  if (g.type === 2) return g.storeid === s.id
  // A store with no entry in STORE_LACKS is taken to stock all mall goods.
  return s.servesMall && !(STORE_LACKS[s.id] ?? []).includes(g.id)
}

/** Stores able to serve all the goods near a position (any distance when not `withinReach`), nearest first; no goods: every mall store. */
function servingStores(world: World, goods: Goods[], from: LatLng | undefined, withinReach = true): Store[] {
  const candidates = world.stores.filter((s) => (goods.length ? goods.every((g) => carries(s, g)) : s.servesMall))
  // The radius counts only when a position is known; a store exactly at DELIVERY_RADIUS_KM is
  // still in reach.
  const near = from && withinReach ? candidates.filter((s) => distanceKm(from, s) <= DELIVERY_RADIUS_KM) : candidates
  // The sort works in place, but on an array made by filter, so world.stores keeps its own order.
  // Without a position that order is returned.
  return from ? near.sort((a, b) => distanceKm(from, a) - distanceKm(from, b)) : near
}

/**
 * Groups the user's cart by seller and goods type, the same pair buyShopByCar demands for one
 * checkout, so a group can be paid together. Groups appear in the order of their first cart row.
 */
function cartGroups(world: World, me: User) {
  const groups: { storeid: number; NAME: string; order_type: number; shopList: unknown[] }[] = []
  for (const row of world.cart.filter((r) => r.userid === me.id)) {
    const g = world.goods.find((x) => x.id === row.shopid)
    const sku = g?.skus.find((s) => s.id === row.skuid)
    // A row whose goods or sku no longer exists is left out of the view but stays in the cart.
    if (!g || !sku) continue
    let group = groups.find((x) => x.storeid === g.storeid && x.order_type === g.type)
    if (!group) {
      group = { storeid: g.storeid, NAME: sellerName(world, g.storeid).name, order_type: g.type, shopList: [] }
      groups.push(group)
    }
    group.shopList.push({
      id: row.id,
      shopid: g.id,
      skuid: sku.id,
      img: g.img,
      shop_name: g.name,
      sku_name: sku.name,
      money: sku.money,
      num: row.num,
      order_type: g.type,
    })
  }
  return groups
}

/**
 * Listed newest first. selectExpressList counts hoursAgo back from the moment of the request, so
 * the times move along with the clock.
 */
const EXPRESS_STEPS = [
  { status: '您的快件已签收，签收人：本人签收。感谢使用，期待再次为您服务', hoursAgo: 2 },
  { status: '【西安市】快件已到达【西安小寨营业部】，快递员王师傅（137****1234）正在派件', hoursAgo: 6 },
  { status: '【西安市】快件已到达【西安转运中心】', hoursAgo: 14 },
  { status: '【榆林市】快件已从【榆林转运中心】发出，下一站【西安转运中心】', hoursAgo: 26 },
  { status: '【榆林市】商家已发货，快件已揽收', hoursAgo: 30 },
]

/**
 * Chosen by order id modulo the list length, so an order's courier is predictable: id 7 gives 7 %
 * 3 = 1, the second entry.
 */
const COURIERS = ['顺丰速运', '中通快递', '京东快递']
/**
 * One rider has an empty phone number, so a reader of qishouInfo has to cope with that.
 */
const RIDERS = [
  { gishouName: '王师傅', qishouTel: '13709181234' },
  { gishouName: '李师傅', qishouTel: '' },
]

/**
 * What the merchant's back office does to an order (the app never does it): dispatch (2) gives an
 * express order its courier and number, a rider order its rider and a pick-up order its code;
 * refund (6) closes an after-sales request. Any other status is set as it is.
 */
export function moveOrder(world: World, o: Order, status: Order['status']): void {
  // Each dispatch field is filled only while still empty, so dispatching twice keeps the first
  // courier, rider or code. Order 42 of type 3 gets VNX0000000042.
  if (status === 2) {
    if (o.type === 3 && o.expressno === '') {
      o.expressCompany = COURIERS[o.id % COURIERS.length]
      o.expressno = 'VNX' + String(o.id).padStart(10, '0')
    }
    // The spread gives the order its own rider object; a change to it does not reach RIDERS.
    if (o.type === 1 && !o.qishouInfo) o.qishouInfo = { ...RIDERS[o.id % RIDERS.length] }
    if (o.type === 2 && o.pickno === '') o.pickno = pickno()
  }
  // Keeps the status to return to if the request is withdrawn. The second test stops a repeated
  // move to 5 from saving 5 itself.
  if (status === 5 && o.status !== 5) o.statusBeforeTui = o.status
  // An order pushed to a paid status without a payment time is stamped now; an existing time
  // stays.
  if (status >= 1 && o.payTime === '') o.payTime = timeText()
  o.status = status
}

/** Six-digit pick-up code of a pick-up order. */
export function pickno(): string {
  // Math.random stays below 1, so the result runs from 100000 to 999999 and never starts with a
  // zero.
  return String(100000 + Math.floor(Math.random() * 900000))
}

export const shopOrderEndpoints: Endpoint[] = [
  authed('GET', '/app/shopOrder/getDikouScore', ({ p, world, me }) => {
    const draft = findDraft(world, me, str(p, 'ordercode'))
    // Points may cover a fifth of the total, converted at MONEY_SCORE_BILI and rounded down. At a
    // rate of 10, say, a total of 50 allows 100 points.
    const max = Math.floor(draft.totalMoney * MONEY_SCORE_BILI * 0.2)
    const store = world.stores.find((s) => s.id === draft.storeid)
    // a store that only serves on site says so with its cap
    return { max_dikou_score: max, message: store?.send_type === 2 ? `本店仅支持到店消费，本单最多可用${max}抵扣Plenzo` : '' }
  }),

  authed('POST', '/app/shopOrder/buyShop', ({ p, world, me }) => {
    const g = findGoods(world, amount(p, 'id'))
    // Flooring comes first, so 2.9 buys 2, while 0.5 becomes 0 and lineOf refuses it.
    const line = lineOf(g, amount(p, 'skuid'), Math.floor(amount(p, 'num')))
    return payload(world, me, openDraft(world, me, g.storeid, [line], [], null))
  }),

  open('POST', '/app/shopOrder/selectStoreMyList', ({ p, world }) => {
    const from = positionOf(str(p, 'lat'), str(p, 'lng'))
    return servingStores(world, goodsOfData(world, str(p, 'data')), from).map((s) => storeRecord(s, from))
  }),

  authed('GET', '/app/shopOrder/selectOrdeCarList', ({ p, world, me }) => paginate(cartGroups(world, me), p)),

  authed('GET', '/app/shopOrder/selectOrderList', ({ p, world, me }) => {
    const kind = str(p, 'order_type')
    const status = str(p, 'status')
    // The after-sales tab sends 4 and means requests under review or refunded.
    const matches = (o: Order) => (status === '' ? true : status === '4' ? o.status === 5 || o.status === 6 : String(o.status) === status)
    // The filter makes a new array, so sorting leaves world.orders untouched. Newest first relies
    // on ctime being text that sorts in time order.
    const rows = world.orders
      .filter((o) => o.userid === me.id && (kind === '' || String(o.orderType) === kind) && matches(o))
      .sort((a, b) => b.ctime.localeCompare(a.ctime))
      .map((o) => orderRow(world, o))
    return paginate(rows, p)
  }),

  authed('POST', '/app/shopOrder/evaOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    // Only status 3 may be reviewed and the handler ends by setting 4, so an order is reviewed
    // once.
    if (o.status !== 3) throw new Refusal('该订单暂不能评价')
    // Clamps to 1 to 5 whole points: 3.4 gives 3, 7 gives 5 and -2 gives 1. A value that rounds to
    // 0 or is NaN counts as 5.
    const score = (key: string) => Math.min(5, Math.max(1, Math.round(amount(p, key)) || 5))
    // The Set gives one review per goods, even if two lines hold different skus of it.
    for (const shopid of new Set(o.lines.map((l) => l.shopid))) {
      world.evas.push({
        id: nextId(world),
        shopid,
        userid: me.id,
        nickname: me.nickname,
        head_img: me.headImg,
        eva_content: str(p, 'eva_content'),
        eva_imgs: str(p, 'eva_imgs'),
        eva_shop_score: score('eva_shop_score'),
        eva_send_score: score('eva_send_score'),
        eva_server_score: score('eva_server_score'),
        create_time: timeText(),
      })
    }
    o.status = 4
    return undefined
  }),

  authed('POST', '/app/shopOrder/delOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    if (o.status === 1 || o.status === 2 || o.status === 5) throw new Refusal('订单进行中，暂不能删除')
    // The array is replaced, not spliced, so code must read world.orders afresh and not hold on to
    // an old reference.
    world.orders = world.orders.filter((x) => x !== o)
    return undefined
  }),

  authed('GET', '/app/shopOrder/selectShopOrderById', ({ p, world, me }) => orderDetail(world, findOrder(world, me, requireId(p)))),

  authed('POST', '/app/shopOrder/tuiOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    // after-sales is open while the order waits for dispatch or receipt; packages have none
    if (o.status !== 1 && o.status !== 2) throw new Refusal('该订单暂不能申请售后')
    if (o.orderType === 4 || o.orderType === 7) throw new Refusal('套餐订单不支持售后')
    if (str(p, 'tui_type') === '' || str(p, 'tui_why') === '') throw new Refusal('请选择售后类型和原因')
    // Has to run before the status changes; otherwise 5 would be saved and delTuiOrder could not
    // lead the order out of after-sales.
    o.statusBeforeTui = o.status
    o.status = 5
    o.tuiType = str(p, 'tui_type')
    o.tuiWhy = str(p, 'tui_why')
    o.tuiContent = str(p, 'tui_content')
    o.tuiImgs = str(p, 'tui_imgs')
    o.tuiTime = timeText()
    return undefined
  }),

  authed('POST', '/app/shopOrder/buyShopByOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    if (o.status !== 0) throw new Refusal('该订单已支付')
    // Passing the order keeps its code and id on the draft. The lines are copied with the prices
    // of the order, not looked up again as buyAgainShopByOrder does.
    return payload(
      world,
      me,
      openDraft(
        world,
        me,
        o.storeid,
        o.lines.map((l) => ({ ...l })),
        [],
        o,
      ),
    )
  }),

  open('GET', '/app/shopOrder/selectExpressList', ({ p }) => {
    if (str(p, 'expressno') === '') return []
    // One clock reading serves all steps, so the gaps between them stay exact.
    const now = Date.now()
    return EXPRESS_STEPS.map((s) => ({ status: s.status, time: timeText(new Date(now - s.hoursAgo * 3_600_000)) }))
  }),

  authed('POST', '/app/shopOrder/updateOrderCarNum', ({ p, world, me }) => {
    const row = world.cart.find((r) => r.id === requireId(p) && r.userid === me.id)
    if (!row) throw new Refusal('购物车商品不存在')
    const count = Math.floor(amount(p, 'num'))
    if (count < 1) throw new Refusal('数量不能小于1')
    row.num = count
    return undefined
  }),

  authed('POST', '/app/shopOrder/buyShopByCar', ({ p, world, me }) => {
    const ids = idList(p, 'ids')
    // Ids that are unknown or in another user's cart drop out silently; only an empty result is
    // refused.
    const rows = world.cart.filter((r) => r.userid === me.id && ids.includes(r.id))
    if (rows.length === 0) throw new Refusal('请选择商品')
    const goods = rows.map((r) => findGoods(world, r.shopid))
    const storeid = goods[0].storeid
    // A draft has a single storeid, so all goods must share seller and type with the first one.
    // The check for empty rows above guarantees that goods[0] exists.
    if (goods.some((g) => g.storeid !== storeid || g.type !== goods[0].type)) throw new Refusal('请选择同一店铺的商品结算')
    // goods was mapped from rows, so index i pairs them. The price comes from the goods now, not
    // from the cart.
    const lines = rows.map((r, i) => lineOf(goods[i], r.skuid, r.num))
    return payload(
      world,
      me,
      openDraft(
        world,
        me,
        storeid,
        lines,
        rows.map((r) => r.id),
        null,
      ),
    )
  }),

  authed('POST', '/app/shopOrder/delOrderCar', ({ p, world, me }) => {
    // Type 1 empties the user's whole cart and ignores data.
    if (str(p, 'type') === '1') {
      world.cart = world.cart.filter((r) => r.userid !== me.id)
      return undefined
    }
    const ids = idList(p, 'data')
    if (ids.length === 0) throw new Refusal('请选择要删除的商品')
    world.cart = world.cart.filter((r) => !(r.userid === me.id && ids.includes(r.id)))
    return undefined
  }),

  authed('POST', '/app/shopOrder/delTuiOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    if (o.status !== 5) throw new Refusal('该订单没有进行中的售后')
    // Undoes tuiOrder: an order that went from 2 to 5 returns to 2, and the request fields are
    // blanked.
    o.status = o.statusBeforeTui
    o.tuiType = ''
    o.tuiWhy = ''
    o.tuiContent = ''
    o.tuiImgs = ''
    o.tuiTime = ''
    return undefined
  }),

  authed('POST', '/app/shopOrder/finishOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    if (o.status !== 2) throw new Refusal('该订单暂不能确认收货')
    // a pick-up is confirmed by the store when it hands the goods over
    if (o.type === 2) throw new Refusal('自提订单请到店核销')
    o.status = 3
    return undefined
  }),

  authed('POST', '/app/shopOrder/buyAgainShopByOrder', ({ p, world, me }) => {
    const o = findOrder(world, me, requireId(p))
    if (o.orderType === 7) throw new Refusal('合伙人套餐不支持再次购买')
    // Rebuilds each line from today's goods, so prices may differ from the old order, and one
    // vanished sku refuses the whole purchase.
    const lines = o.lines.map((l) => lineOf(findGoods(world, l.shopid), l.skuid, l.num))
    return payload(world, me, openDraft(world, me, o.storeid, lines, [], null))
  }),

  open('POST', '/app/shopOrder/selectOneStore', ({ p, world }) => {
    const from = positionOf(str(p, 'lat'), str(p, 'lng'))
    const goods = goodsOfData(world, str(p, 'data'))
    // An order's goods go out by express from the nearest store that stocks them, however far;
    // asked without goods, the nearest store within reach.
    const [first] = servingStores(world, goods, from, goods.length === 0)
    // No id tells the caller that nobody serves this position.
    return first ? storeRecord(first, from) : {}
  }),

  open('POST', '/app/shopOrder/selectStoreByList', ({ p, world }) => {
    const from = positionOf(str(p, 'lat'), str(p, 'lng'))
    const name = str(p, 'name')
    const city = str(p, 'city')
    const list = world.stores.filter((s) => s.takesRecharge && (city === '' || s.city === city) && (name === '' || s.name.includes(name)))
    if (from) list.sort((a, b) => distanceKm(from, a) - distanceKm(from, b))
    return list.map((s) => ({ ...storeRecord(s, from), labels: s.labels, score: s.score }))
  }),

  authed('POST', '/app/shopOrder/querySendMoney', ({ p, world, me }) => {
    const draft = findDraft(world, me, str(p, 'ordercode'))
    const address = world.addresses.find((a) => a.id === amount(p, 'addressid') && a.userid === me.id)
    if (!address) throw new Refusal('请选择收货地址')
    const fee = deliveryFee(world, draft, amount(p, 'storeid'), address)
    // a far delivery leaves less room for points: half the cap once the fee carries a surcharge
    const store = world.stores.find((s) => s.id === amount(p, 'storeid'))
    // If the store's sendMoney is 5 and the fee is 8, the share is 0.1: a total of 100 at a rate
    // of 10 allows 100 points instead of 200. An unknown store keeps 0.2.
    const share = store && fee.send_old_money > store.sendMoney ? 0.1 : 0.2
    return { ...fee, shop_dikou_money: Math.floor(draft.totalMoney * MONEY_SCORE_BILI * share) }
  }),

  authed('GET', '/app/shopOrder/getZiDikouScore', ({ p, world, me }) => {
    // The draft is not used; the lookup runs for its refusal of unknown or foreign codes.
    findDraft(world, me, str(p, 'ordercode'))
    return ''
  }),
]
