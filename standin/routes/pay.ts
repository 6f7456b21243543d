/*
 * Takes payments for shop orders, membership and partner packages, and recharges. An order is
 * written at status 0 and handed to `collect`, which applies it at once for a balance payment or a
 * zero amount, and otherwise starts an online payment that applies it through a callback.
 * Recharges have no order; their callback credits the balance directly. What a payment grants sits
 * in those callbacks, so balances, levels and coupons do not change while an online payment is
 * still open. Checks come before orders are written, so a refused form leaves none behind.
 */
import { MONEY_SCORE_BILI, PLATFORM_RECHARGE, storeRecharge, VIP_LEVELS } from '../catalog'
import { checkShopPay, goodsTotal, quoteActivity, type BalanceParts, type PointsUse } from '../checkout'
import { amount, authed, Refusal, str, type Endpoint } from '../http'
import { addMovement, payLabel, startOnlinePayment, takeUmoney, type PayLabel } from '../money'
import { payload } from '../records'
import type { Address, Order, OrderLine, User } from '../types'
import { cents, nextId, timeText, type World } from '../world'
import { findGoods } from './home'
import { carries, findDraft, newOrdercode, pickno } from './shopOrder'

const EXPRESS_FEE = 8
/**
 * The limit itself is free: goods for 98.99 pay the fee of 8, goods for 99 pay nothing.
 */
const FREE_EXPRESS_FROM = 99

/**
 * The user is part of the search, so someone else's address id is refused just like an unknown
 * one.
 */
function findAddress(world: World, me: User, id: number): Address {
  const a = world.addresses.find((x) => x.id === id && x.userid === me.id)
  if (!a) throw new Refusal('请选择收货地址')
  return a
}

/** Applies a paid order: balances, points, coupons, cart rows and the movement lists. */
function markPaid(world: World, me: User, order: Order, balance: BalanceParts, points: PointsUse): void {
  // The split over the pots was worked out before payment and is only subtracted here, with no new
  // check of what is left. Running this twice for one order would charge twice, so callers guard
  // it by the order's status.
  me.umoney = cents(me.umoney - balance.umoney)
  me.ptUmoney = cents(me.ptUmoney - balance.ptUmoney)
  const sid = order.storeid
  // Store pots are keyed by store id. Skipping a zero amount avoids creating an entry for a store
  // where the user never held money.
  if (balance.shopUmoney) me.shopUmoney[sid] = cents((me.shopUmoney[sid] ?? 0) - balance.shopUmoney)
  if (balance.shopSongUmoney) me.shopSongUmoney[sid] = cents((me.shopSongUmoney[sid] ?? 0) - balance.shopSongUmoney)
  // However many pots were used, the user sees one movement: 30 from the general balance, 20 from
  // the store and 5 of its bonus give a single row of 55. Nothing is listed when no balance was
  // used.
  const fromBalance = cents(balance.umoney + balance.ptUmoney + balance.shopUmoney + balance.shopSongUmoney)
  if (fromBalance > 0) addMovement(world, 'umoneyRows', me.id, 2, order.orderType === 3 ? '进货订单' : '商城购物', fromBalance)

  me.ptmoneyScore = cents(me.ptmoneyScore - points.ptmoneyScore)
  me.ptziMoneyScore = cents(me.ptziMoneyScore - points.ptziMoneyScore)
  me.ptdikouScore = cents(me.ptdikouScore - points.ptdikouScore)
  me.ptziDikouScore = cents(me.ptziDikouScore - points.ptziDikouScore)
  if (points.shopMoneyScore) me.shopMoneyScore[sid] = cents((me.shopMoneyScore[sid] ?? 0) - points.shopMoneyScore)
  if (points.shopDikouScore) me.shopDikouScore[sid] = cents((me.shopDikouScore[sid] ?? 0) - points.shopDikouScore)
  // All six points amounts are added up, whatever their kind, to give one row in the points list.
  const spent = Object.values(points).reduce((a, b) => a + b, 0)
  if (spent > 0) addMovement(world, 'scoreRows', me.id, 2, '下单抵扣', spent)

  // Coupons and cart rows are used up here and not when the order is written, so an order left
  // unpaid keeps both available.
  for (const c of world.userCoupons) if (order.couponIds.includes(c.id)) c.status = 2
  world.cart = world.cart.filter((r) => !order.cartIds.includes(r.id))
  me.totalBuyUmoney = cents(me.totalBuyUmoney + order.payMoney)
  // Leaving status 0 is what makes `shopPay` refuse the same order code afterwards, and what stops
  // a late online callback from applying it again.
  order.status = 1
  order.payTime = timeText()
  // Pickup orders need a number to show at the store. One that is already set is kept.
  if (order.type === 2 && order.pickno === '') order.pickno = pickno()
}

/** Settles or starts the payment of an order according to the label. */
function collect(world: World, me: User, label: PayLabel, order: Order, apply: () => void): unknown {
  // A zero amount is settled at once whatever the label, since there is nothing to pay online. The
  // pending entry for this order code is dropped first, so an online attempt started earlier does
  // not stay open beside the settled order.
  if (label === '余额' || order.payMoney <= 0) {
    world.pending = world.pending.filter((x) => x.key !== order.ordercode)
    apply()
    return undefined
  }
  const subject = order.lines.map((l) => l.shop_name).join('、')
  // The callback runs later, when the order may have been settled another way, so it looks at the
  // status again before applying.
  return startOnlinePayment(world, me, label, order.payMoney, { key: order.ordercode, subject }, () => {
    if (order.status === 0) apply()
  })
}

/** Refuses a balance payment the general balance cannot cover, before anything is written. */
function ensureUmoney(me: User, label: PayLabel, money: number): void {
  // The small tolerance absorbs floating-point error: a price computed as 0.1 + 0.2 is slightly
  // above 0.3 and would otherwise be refused against a balance of exactly 0.3.
  if (label === '余额' && money > me.umoney + 1e-9) throw new Refusal('余额不足')
}

function shopPay(world: World, me: User, p: Record<string, string>): unknown {
  const draft = findDraft(world, me, str(p, 'ordercode'))
  const label = payLabel(str(p, 'pay_type'))
  // Paying again for the same draft reuses its unpaid order instead of adding a second one under
  // the same code.
  const existing = world.orders.find((o) => o.ordercode === draft.ordercode)
  if (existing && existing.status !== 0) throw new Refusal('该订单已支付')

  // Drafts of kind 3 go by express whatever the form says. For others the form decides, and a
  // missing or unknown type is refused.
  const type = draft.kind === 3 ? 3 : Math.floor(amount(p, 'type'))
  if (type !== 1 && type !== 2 && type !== 3) throw new Refusal('请选择配送方式')
  let address: Address | undefined
  // Types 1 and 3 deliver to an address of the user, while type 2 is collected and needs a phone
  // instead.
  if (type === 1 || type === 3) address = findAddress(world, me, amount(p, 'addressid'))
  const phone = str(p, 'phone')
  if (type === 2 && phone === '') throw new Refusal('请输入预留手机号')
  // A draft of kind 2 is already tied to a store, so the form's store is ignored for it. Express
  // orders skip the store check below.
  const dianid = draft.kind === 2 ? draft.storeid : amount(p, 'storeid')
  if ((type === 1 || type === 2) && !world.stores.some((s) => s.id === dianid)) throw new Refusal('请选择门店')

  // The confirmation is computed again from the current world, so the packing fee, coupon count
  // and points limit come from here and not from the form.
  const confirmation = payload(world, me, draft)
  // The fee applies to express orders of kind 1 below the limit. Other combinations record 0.
  const yunMoney = type === 3 && draft.kind === 1 && draft.totalMoney < FREE_EXPRESS_FROM ? EXPRESS_FEE : 0
  const { sendMoney, dabaoMoney, coupons, couponsMoney, points, due, balance } = checkShopPay(world, me, p, {
    draft,
    type,
    dianid,
    address,
    balance: label === '余额',
    dabaoMoney: confirmation.dabao_money,
    useCouponsNum: confirmation.useCouponsNum,
    dikouMaxScore: confirmation.dikou_max_score,
  })

  // An existing order keeps its id, lines and creation time. For a new one, many of the zeros and
  // empty texts are placeholders that the assignment below fills in.
  const order: Order = existing ?? {
    id: nextId(world),
    userid: me.id,
    ordercode: draft.ordercode,
    storeid: draft.storeid,
    orderType: draft.kind,
    type,
    status: 0,
    statusBeforeTui: 1,
    lines: draft.lines.map((l) => ({ ...l })),
    totalMoney: draft.totalMoney,
    sendMoney: 0,
    yunMoney: 0,
    dabaoMoney: 0,
    couponsMoney: 0,
    couponIds: [],
    ptdikouScore: 0,
    ptmoneyScore: 0,
    ptziDikouScore: 0,
    ptziMoneyScore: 0,
    shopDikouScore: 0,
    shopMoneyScore: 0,
    payMoney: due,
    payType: label,
    dianid: 0,
    address: '',
    phone: '',
    pickTime: '',
    pickno: '',
    remark: '',
    ctime: timeText(),
    payTime: '',
    expressCompany: '',
    expressno: '',
    qishouInfo: null,
    tuiType: '',
    tuiWhy: '',
    tuiContent: '',
    tuiImgs: '',
    tuiTime: '',
    cartIds: [],
  }
  // This runs for new and reused orders alike, so a second attempt with another address, coupon or
  // label replaces the earlier choices. Deduction points are divided by `MONEY_SCORE_BILI` for
  // display, while `markPaid` still subtracts the undivided points.
  Object.assign(order, {
    type,
    totalMoney: goodsTotal(draft),
    sendMoney,
    yunMoney,
    dabaoMoney,
    couponsMoney,
    couponIds: coupons.map((c) => c.id),
    // the order detail shows what each pot took off, in yuan
    ptmoneyScore: points.ptmoneyScore,
    ptziMoneyScore: points.ptziMoneyScore,
    shopMoneyScore: points.shopMoneyScore,
    ptdikouScore: cents(points.ptdikouScore / MONEY_SCORE_BILI),
    ptziDikouScore: cents(points.ptziDikouScore / MONEY_SCORE_BILI),
    shopDikouScore: cents(points.shopDikouScore / MONEY_SCORE_BILI),
    payMoney: due,
    payType: label,
    dianid: type === 3 ? 0 : dianid,
    address: address ? address.proCityArea + address.address : '',
    phone: type === 2 ? phone : (address?.phone ?? phone),
    pickTime: type === 2 ? str(p, 'pick_time') : '',
    remark: str(p, 'remark'),
    cartIds: draft.cartIds,
  })
  // The push waits until the checks above have passed. A reused order is already in the list and
  // must not be added twice.
  if (!existing) world.orders.push(order)
  // The callback holds the balance and points split of this very request, so a later attempt
  // brings its own split.
  return collect(world, me, label, order, () => markPaid(world, me, order, balance, points))
}

/** A one-line order for the membership and partner packages. */
function packageOrder(world: World, me: User, goodsId: number, fields: Partial<Order>): Order {
  const g = findGoods(world, goodsId)
  // The first sku sets the line and the default price, so package goods must have at least one
  // sku.
  const sku = g.skus[0]
  const line: OrderLine = { shopid: g.id, skuid: sku.id, num: 1, img: g.img, shop_name: g.name, sku_name: sku.name, money: sku.money }
  const order: Order = {
    id: nextId(world),
    userid: me.id,
    ordercode: newOrdercode(world),
    storeid: 0,
    orderType: 1,
    type: 3,
    status: 0,
    statusBeforeTui: 1,
    lines: [line],
    totalMoney: sku.money,
    sendMoney: 0,
    yunMoney: 0,
    dabaoMoney: 0,
    couponsMoney: 0,
    couponIds: [],
    ptdikouScore: 0,
    ptmoneyScore: 0,
    ptziDikouScore: 0,
    ptziMoneyScore: 0,
    shopDikouScore: 0,
    shopMoneyScore: 0,
    payMoney: sku.money,
    payType: '',
    dianid: 0,
    address: '',
    phone: '',
    pickTime: '',
    pickno: '',
    remark: '',
    ctime: timeText(),
    payTime: '',
    expressCompany: '',
    expressno: '',
    qishouInfo: null,
    tuiType: '',
    tuiWhy: '',
    tuiContent: '',
    tuiImgs: '',
    tuiTime: '',
    cartIds: [],
    ...fields,
  }
  // The order is stored before payment, so an online payment that is never finished leaves it in
  // the list at status 0. `fields` is spread last above and can therefore override any default,
  // including the price.
  world.orders.push(order)
  return order
}

/**
 * Unlike `markPaid`, this touches neither points nor coupons, and a balance payment goes through
 * `takeUmoney`. The money is taken before the status changes, and `effect`, which grants what was
 * bought, comes last.
 */
function payPackage(world: World, me: User, label: PayLabel, order: Order, effect: () => void): unknown {
  order.payType = label
  const apply = () => {
    if (label === '余额') takeUmoney(world, me, order.payMoney, '购买套餐')
    order.status = 1
    order.payTime = timeText()
    if (order.type === 2) order.pickno = pickno()
    me.totalBuyUmoney = cents(me.totalBuyUmoney + order.payMoney)
    effect()
  }
  return collect(world, me, label, order, apply)
}

function recharge(world: World, me: User, label: PayLabel, money: number, subject: string, credit: () => void): unknown {
  // Written as a negation so that NaN is refused along with zero and negative amounts; `money <=
  // 0` would let NaN through.
  if (!(money > 0)) throw new Refusal('请输入充值金额')
  // The key is built from the user and not from an amount, so the user's platform and store
  // recharges share one key.
  return startOnlinePayment(world, me, label, money, { key: `recharge-${me.id}`, subject }, credit)
}

export const payEndpoints: Endpoint[] = [
  authed('POST', '/app/pay/payChongzhi', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    // A known option fixes both the amount and the bonus. Any other id falls back to the typed
    // amount, which earns no bonus.
    const option = PLATFORM_RECHARGE.find((o) => String(o.id) === str(p, 'id'))
    const money = option ? option.money : cents(amount(p, 'money'))
    const bonus = option ? option.songMoney : 0
    return recharge(world, me, label, money, '余额充值', () => {
      // The bonus can be spent but does not count as money paid in: a recharge of 100 with a bonus
      // of 10 adds 110 to the balance and 100 to the recharge total.
      me.umoney = cents(me.umoney + money + bonus)
      me.totalCzUmoney = cents(me.totalCzUmoney + money)
      addMovement(world, 'umoneyRows', me.id, 1, bonus ? `余额充值（赠送${bonus}元）` : '余额充值', money + bonus)
    })
  }),

  authed('POST', '/app/pay/payVip', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    const level = VIP_LEVELS.find((v) => String(v.id) === str(p, 'id'))
    if (!level) throw new Refusal('请选择会员等级')
    // both come from the member centre's recharge upgrade (1 from the first slide, 2 from a level's
    // own slide): the level's recharge price, credited to the balance
    if (str(p, 'type') !== '1' && str(p, 'type') !== '2') throw new Refusal('升级方式有误')
    // The price comes from the level and not from the form, so the client cannot choose what the
    // upgrade costs.
    const money = level.chongMoney
    return startOnlinePayment(world, me, label, money, { key: `vip-${me.id}`, subject: level.name }, () => {
      // The level and the credit are set together once the payment completes. The user gets the
      // whole price back as balance to spend.
      me.vipid = level.id
      me.umoney = cents(me.umoney + money)
      me.totalCzUmoney = cents(me.totalCzUmoney + money)
      addMovement(world, 'umoneyRows', me.id, 1, `充值升级${level.name}`, money)
    })
  }),

  authed('POST', '/app/pay/shopPay', ({ p, world, me }) => shopPay(world, me, p)),

  authed('POST', '/app/pay/payVipByShop', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'))
    const goodsId = amount(p, 'shopid')
    // The level's own id wins. Without a match, the level is found through the goods, so a client
    // that sends only the package still works.
    const level = VIP_LEVELS.find((v) => String(v.id) === str(p, 'id')) ?? VIP_LEVELS.find((v) => v.packageIds.some((id) => id === goodsId))
    if (!level) throw new Refusal('请选择会员套餐')
    // Anything other than "2" counts as delivery and then needs an address of the user.
    const type = str(p, 'type') === '2' ? 2 : 3
    let addressText = ''
    if (type === 3) {
      const a = findAddress(world, me, amount(p, 'addressid'))
      addressText = a.proCityArea + a.address
    }
    const store = world.stores.find((s) => s.id === amount(p, 'storeid'))
    if (!store) throw new Refusal('请选择提货商家')
    if (!carries(store, findGoods(world, level.goodsId))) throw new Refusal('该门店暂无此套餐，请选择其他门店')
    // This comes before `packageOrder`, which stores the order right away, so a balance that is
    // too low leaves no unpaid order behind.
    ensureUmoney(me, label, level.money)
    // the package chosen, when it is one of the level's
    const packaged = level.packageIds.some((id) => id === goodsId) ? goodsId : level.goodsId
    // The level's price replaces the sku price of the goods, so every package of a level costs the
    // same. In the test, level 2 with goods 60 puts goods 60 on the order line at the price of
    // level 2.
    const order = packageOrder(world, me, packaged, {
      orderType: 4,
      type,
      payMoney: level.money,
      totalMoney: level.money,
      address: addressText,
      phone: str(p, 'phone'),
      pickTime: str(p, 'pick_time'),
      dianid: amount(p, 'storeid'),
    })
    return payPackage(world, me, label, order, () => {
      // The level changes on payment, so an order still waiting for its online payment leaves the
      // membership as it was.
      me.vipid = level.id
    })
  }),

  authed('POST', '/app/pay/payChongzhiByStore', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    // A store that exists but does not take recharges is refused with the same message as an
    // unknown one.
    const store = world.stores.find((s) => s.id === amount(p, 'id') && s.takesRecharge)
    if (!store) throw new Refusal('该商家暂不支持充值')
    const option = storeRecharge(store.id).find((o) => String(o.id) === str(p, 'selectid'))
    const money = option ? option.money : cents(amount(p, 'money'))
    const bonus = option ? option.songMoney : 0
    return recharge(world, me, label, money, `${store.name}充值`, () => {
      // Money and bonus go into two separate pots of this store, unlike the platform recharge,
      // which adds both to one balance. The movement row lists the paid amount without the bonus.
      me.shopUmoney[store.id] = cents((me.shopUmoney[store.id] ?? 0) + money)
      if (bonus) me.shopSongUmoney[store.id] = cents((me.shopSongUmoney[store.id] ?? 0) + bonus)
      me.totalCzUmoney = cents(me.totalCzUmoney + money)
      addMovement(world, 'umoneyRows', me.id, 1, `商家充值（${store.name}）`, money)
    })
  }),

  authed('GET', '/app/pay/getYunMoney', ({ p, world, me }) => {
    const draft = findDraft(world, me, str(p, 'ordercode'))
    // The address does not affect the fee. It is looked up so that an unknown or foreign id is
    // refused here already.
    findAddress(world, me, amount(p, 'addressid'))
    return draft.totalMoney >= FREE_EXPRESS_FROM ? 0 : EXPRESS_FEE
  }),

  authed('GET', '/app/pay/getHuodongMoney', ({ p, world, me }) => {
    const draft = findDraft(world, me, str(p, 'ordercode'))
    // 0 keeps the goods amount: no activity for these goods at that store.
    return { total_money: quoteActivity(draft, amount(p, 'dianid')) }
  }),

  authed('POST', '/app/pay/payConcatByShop', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'))
    const a = findAddress(world, me, amount(p, 'addressid'))
    const g = findGoods(world, amount(p, 'shopid'))
    ensureUmoney(me, label, g.money)
    // The address is copied as text, so editing or deleting it later does not change the order.
    const order = packageOrder(world, me, g.id, { orderType: 7, address: a.proCityArea + a.address, phone: a.phone })
    // Partner status follows the same path as a membership package: it is granted when the order
    // is paid, not when it is placed.
    return payPackage(world, me, label, order, () => {
      me.isConcat = 1
    })
  }),
]
