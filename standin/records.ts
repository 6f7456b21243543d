// Reply shapes: how the back end writes its records on the wire. The user record
// and the order detail are camelCase; list rows mostly snake_case.
import { APP_COMMON, MONEY_SCORE_BILI, VIP_LEVELS } from './catalog'
import { juli, type LatLng } from './geo'
import type { Collect, Draft, Goods, Order, OrderKind, Store, User, UserCoupon } from './types'
import { cents, dayText, sumValues, type World } from './world'

/**
 * Joins the stored user with figures worked out afresh from the world on each call. No counters
 * are kept, so a new order, favourite or address shows in the next record without further
 * bookkeeping.
 */
export function userRecord(world: World, user: User) {
  const mine = world.orders.filter((o) => o.userid === user.id)
  // Counts only this user's orders. The record uses it for statuses 0 to 3; later ones have no
  // counter.
  const count = (status: Order['status']) => mine.filter((o) => o.status === status).length
  const level = VIP_LEVELS.find((v) => v.id === user.vipid)
  // pid is text while ids are numbers, so the id is converted before comparing. Without a match
  // the referrer's name is empty.
  const referrer = world.users.find((u) => String(u.id) === user.pid)
  // Store balances are kept per store and summed here into one figure; payload instead picks out
  // the entry of the selling store.
  const shopUmoney = sumValues(user.shopUmoney)
  const shopDikouScore = sumValues(user.shopDikouScore)
  const shopMoneyScore = sumValues(user.shopMoneyScore)
  return {
    id: user.id,
    nickname: user.nickname,
    headImg: user.headImg,
    userphone: user.userphone,
    pid: user.pid,
    pName: referrer ? referrer.nickname : '',
    wechatappOpenid: user.wechatappOpenid,
    isReal: user.isReal,
    isNew: user.isNew,
    vipid: user.vipid,
    vipName: level ? level.name : '',
    isConcat: user.isConcat,
    isStore: user.isStore,
    isZiyin: user.isZiyin,
    isShopDaili: user.isShopDaili,
    isDaili: user.isDaili,
    shopDailiProvince: user.shopDailiProvince,
    shopDailiCity: user.shopDailiCity,
    shopDailiArea: user.shopDailiArea,
    storeName: user.storeName,
    province: user.province,
    city: user.city,
    area: user.area,
    collectNum: world.collects.filter((c) => c.userid === user.id).length,
    footNum: world.foots.filter((c) => c.userid === user.id).length,
    couponsNum: world.userCoupons.filter((c) => c.userid === user.id && c.status === 1).length,
    addressNum: world.addresses.filter((a) => a.userid === user.id).length,
    orderNopayNum: count(0),
    orderNosendNum: count(1),
    orderNopickNum: count(2),
    orderNoevaNum: count(3),
    umoney: user.umoney,
    ptUmoney: user.ptUmoney,
    shopUmoney,
    uumoney: cents(user.umoney + user.ptUmoney + shopUmoney),
    totalCzUmoney: user.totalCzUmoney,
    totalBuyUmoney: user.totalBuyUmoney,
    score: user.ptdikouScore + user.ptziDikouScore + shopDikouScore,
    moneyScore: cents(user.ptmoneyScore + user.ptziMoneyScore + shopMoneyScore),
    ptdikouScore: user.ptdikouScore,
    ptmoneyScore: user.ptmoneyScore,
    ptziDikouScore: user.ptziDikouScore,
    ptziMoneyScore: user.ptziMoneyScore,
    shopDikouScore,
    shopMoneyScore,
    isQiandao: user.lastQiandao === dayText() ? 1 : 2,
    qiandaoDays: user.qiandaoDays,
    yongjinMoney: user.yongjinMoney,
    totalYongjinMoney: user.totalYongjinMoney,
    zhituiNum: world.users.filter((u) => u.pid === String(user.id)).length,
    ctime: user.ctime,
  }
}

/**
 * The selling price goes out under both sellMoney and sell_money, so a change to one must be made
 * to both.
 */
export function shopCard(g: Goods) {
  return {
    id: g.id,
    img: g.img,
    name: g.name,
    money: g.money,
    sellMoney: g.sellMoney,
    sell_money: g.sellMoney,
    type: g.type,
    storeid: g.storeid,
    sell_num: g.sellNum,
  }
}

/**
 * Without a position, from is undefined and is handed to juli as it is; sellerOf relies on this.
 */
export function storeRecord(s: Store, from: LatLng | undefined) {
  return {
    id: s.id,
    name: s.name,
    logo: s.logo,
    juli: juli(from, s),
    province: s.province,
    city: s.city,
    area: s.area,
    address: s.address,
    lat: s.lat,
    lng: s.lng,
    phone: s.phone,
  }
}

/**
 * Extends storeRecord with delivery terms and a preview of goods: the first three in world order
 * whose storeid matches, or an empty list when the store has none of its own.
 */
export function storeCard(world: World, s: Store, from: LatLng | undefined) {
  return {
    ...storeRecord(s, from),
    score: s.score,
    sell_num: s.sell_num,
    labels: s.labels,
    send_money: s.sendMoney,
    min_money: s.minMoney,
    typeid: s.typeid,
    min_typeid: s.min_typeid,
    shopList: world.goods
      .filter((g) => g.storeid === s.id)
      .slice(0, 3)
      .map(shopCard),
  }
}

/**
 * A user's coupon holds only its own state, so title, amounts and kind come from the template.
 * isUse is 1 for status 1 and 2 for any other status.
 */
export function couponRecord(world: World, uc: UserCoupon) {
  const t = world.couponTemplates.find((x) => x.id === uc.templateId)
  // A plain Error, since a coupon without its template is broken data and not something the user
  // can put right.
  if (!t) throw new Error(`coupon template ${uc.templateId} missing`)
  return {
    id: uc.id,
    img: t.img,
    title: t.title,
    etime: uc.etime,
    money: t.money,
    fullMoney: t.fullMoney,
    content: t.content,
    type: t.kind,
    status: uc.status,
    storeid: t.storeid,
    isUse: uc.status === 1 ? 1 : 2,
  }
}

/**
 * A favourite outlives what it points to: when the goods or store is gone, the row still comes
 * back with a fallback name, an empty picture and zero amounts, and its id stays usable.
 */
export function collectRow(world: World, c: Collect) {
  if (c.type === 1) {
    const g = world.goods.find((x) => x.id === c.otherid)
    return {
      id: c.id,
      otherid: c.otherid,
      type: 1,
      img: g?.img ?? '',
      name: g?.name ?? '商品已下架',
      money: g?.money ?? 0,
      sell_money: g?.sellMoney ?? 0,
      ctime: c.ctime,
    }
  }
  // Store rows reuse the price keys of goods rows: money carries the store's sendMoney and
  // sell_money its minMoney.
  const s = world.stores.find((x) => x.id === c.otherid)
  return {
    id: c.id,
    otherid: c.otherid,
    type: 2,
    img: s?.logo ?? '',
    name: s?.name ?? '店铺已关闭',
    money: s?.sendMoney ?? 0,
    sell_money: s?.minMoney ?? 0,
    ctime: c.ctime,
  }
}

/** The selling store as the payload carries it, including the two pseudo stores. */
function sellerOf(world: World, storeid: number) {
  // A real store wins. Failing that, -1 gets the purchasing zone's name and every other id, 0
  // included, the platform's own, so callers always receive a seller and need no null check.
  const s = world.stores.find((x) => x.id === storeid)
  if (s) return storeRecord(s, undefined)
  const name = storeid === -1 ? 'Vornel进货专区' : 'Vornel自营'
  return {
    id: storeid,
    name,
    logo: '',
    juli: '' as const,
    province: '陕西省',
    city: '西安市',
    area: '',
    address: '',
    lat: 0,
    lng: 0,
    phone: APP_COMMON.cusPhone,
  }
}

/**
 * Gives order rows and details a seller even when no store matches; the logo is then empty.
 */
export function sellerName(world: World, storeid: number): { name: string; logo: string } {
  const s = sellerOf(world, storeid)
  return { name: s.name, logo: s.logo }
}

/**
 * Maps the two pseudo stores to their kinds, 0 to 1 and -1 to 3; any other id, such as 4, is kind
 * 2.
 */
export function kindOfStore(storeid: number): OrderKind {
  if (storeid === 0) return 1
  if (storeid === -1) return 3
  return 2
}

/** Order-confirmation payload for a pending order. */
export function payload(world: World, user: User, draft: Draft) {
  // Undefined when the draft sells from a pseudo store, in which case send_type and dabao_money
  // fall back to 0.
  const store = world.stores.find((s) => s.id === draft.storeid)
  // Serves as both total_money and pay_money, as no discount is taken off at this point. It also
  // caps the points: a fifth of the total, converted at MONEY_SCORE_BILI and rounded down. At a
  // rate of 10, a total of 12.34 gives 24.68, so 24. The number of coupons allowed follows the
  // kind: 2 for kind 1, 1 for kind 2 and none for kind 3.
  const total = draft.totalMoney
  return {
    ordercode: draft.ordercode,
    storeid: draft.storeid,
    type: draft.kind,
    total_money: total,
    pay_money: total,
    dabao_money: draft.kind === 2 && store ? store.dabaoMoney : 0,
    useScoreType: draft.kind === 1 ? 2 : 1,
    send_type: store ? store.send_type : 0,
    dikou_max_score: Math.floor(total * MONEY_SCORE_BILI * 0.2),
    moneyScoreBili: MONEY_SCORE_BILI,
    ptmoneyScore: user.ptmoneyScore,
    ptdikouScore: user.ptdikouScore,
    ptziMoneyScore: user.ptziMoneyScore,
    ptziDikouScore: user.ptziDikouScore,
    shopMoneyScore: user.shopMoneyScore[draft.storeid] ?? 0,
    shopDikouScore: user.shopDikouScore[draft.storeid] ?? 0,
    umoney: user.umoney,
    ptUmoney: user.ptUmoney,
    shopUmoney: user.shopUmoney[draft.storeid] ?? 0,
    shopSongUmoney: user.shopSongUmoney[draft.storeid] ?? 0,
    useCouponsNum: draft.kind === 3 ? 0 : draft.kind === 1 ? 2 : 1,
    store: sellerOf(world, draft.storeid),
    shopList: draft.lines.map((l) => ({ ...l })),
  }
}

/**
 * The short form for lists, with snake_case keys for times and amounts where orderDetail uses
 * camelCase. Each line is copied, so changing a reply does not alter the stored order.
 */
export function orderRow(world: World, o: Order) {
  const seller = sellerName(world, o.storeid)
  return {
    id: o.id,
    ordercode: o.ordercode,
    logo: seller.logo,
    name: seller.name,
    storeid: o.storeid,
    status: o.status,
    type: o.type,
    order_type: o.orderType,
    shopList: o.lines.map((l) => ({ ...l })),
    ctime: o.ctime,
    pay_time: o.payTime,
    pay_money: o.payMoney,
    total_money: o.totalMoney,
    pickno: o.pickno,
  }
}

/**
 * Two stores can appear here: the seller, found by storeid, and the one named by dianid, which
 * fills the dian fields and the coordinates. The order kind is sent as both orderType and
 * order_type. qishouInfo is left out altogether when the order has none, so a client must test for
 * the key.
 */
export function orderDetail(world: World, o: Order) {
  const seller = sellerName(world, o.storeid)
  // May find nothing; the dian fields and coordinates are then empty text, not null or 0.
  const dian = world.stores.find((s) => s.id === o.dianid)
  return {
    id: o.id,
    ordercode: o.ordercode,
    status: o.status,
    type: o.type,
    orderType: o.orderType,
    order_type: o.orderType,
    storeid: o.storeid,
    storeLogo: seller.logo,
    storeName: seller.name,
    dianName: dian?.name ?? '',
    dianAddress: dian ? dian.province + dian.city + dian.area + dian.address : '',
    dianPhone: dian?.phone ?? '',
    lat: dian?.lat ?? '',
    lng: dian?.lng ?? '',
    phone: o.phone,
    pickTime: o.pickTime,
    address: o.address,
    remark: o.remark,
    shopList: o.lines.map((l) => ({ ...l })),
    totalMoney: o.totalMoney,
    sendMoney: o.sendMoney,
    yunMoney: o.yunMoney,
    dabaoMoney: o.dabaoMoney,
    couponsMoney: o.couponsMoney,
    ptdikouScore: o.ptdikouScore,
    ptmoneyScore: o.ptmoneyScore,
    ptziDikouScore: o.ptziDikouScore,
    ptziMoneyScore: o.ptziMoneyScore,
    shopDikouScore: o.shopDikouScore,
    shopMoneyScore: o.shopMoneyScore,
    payMoney: o.payMoney,
    payType: o.payType,
    ctime: o.ctime,
    payTime: o.payTime,
    tuiType: o.tuiType,
    tuiWhy: o.tuiWhy,
    tuiContent: o.tuiContent,
    tuiImgs: o.tuiImgs,
    tuiTime: o.tuiTime,
    expressCompany: o.expressCompany,
    expressno: o.expressno,
    ...(o.qishouInfo ? { qishouInfo: { ...o.qishouInfo } } : {}),
    pickno: o.pickno,
  }
}
