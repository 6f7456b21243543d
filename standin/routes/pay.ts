import { MONEY_SCORE_BILI, PLATFORM_RECHARGE, storeRecharge, VIP_LEVELS } from '../catalog'
import { amount, authed, idList, Refusal, str, type Endpoint } from '../http'
import { addMovement, payLabel, startOnlinePayment, takeUmoney, type PayLabel } from '../money'
import { payload } from '../records'
import type { Address, Draft, Order, OrderLine, User } from '../types'
import { cents, nextId, timeText, type World } from '../world'
import { findGoods } from './home'
import { findDraft, newOrdercode, pickno } from './shopOrder'

const EXPRESS_FEE = 8
const FREE_EXPRESS_FROM = 99

function findAddress(world: World, me: User, id: number): Address {
  const a = world.addresses.find((x) => x.id === id && x.userid === me.id)
  if (!a) throw new Refusal('请选择收货地址')
  return a
}

/** Yuan taken from the user's wallets by a balance payment. */
interface BalanceParts {
  umoney: number
  ptUmoney: number
  shopUmoney: number
  shopSongUmoney: number
}

const NO_BALANCE: BalanceParts = { umoney: 0, ptUmoney: 0, shopUmoney: 0, shopSongUmoney: 0 }

/** Splits a balance payment over the wallets the order kind may spend, in their order. */
function autoSplit(me: User, draft: Draft, due: number): BalanceParts {
  const order: (keyof BalanceParts)[] = draft.kind === 2 ? ['shopSongUmoney', 'umoney', 'shopUmoney'] : ['umoney', 'ptUmoney']
  const held = walletHeld(me, draft.storeid)
  const parts = { ...NO_BALANCE }
  let left = due
  for (const key of order) {
    const take = Math.min(left, held[key])
    parts[key] = cents(take)
    left = cents(left - take)
  }
  if (left > 0) throw new Refusal('余额不足')
  return parts
}

function walletHeld(me: User, storeid: number): BalanceParts {
  return {
    umoney: me.umoney,
    ptUmoney: me.ptUmoney,
    shopUmoney: me.shopUmoney[storeid] ?? 0,
    shopSongUmoney: me.shopSongUmoney[storeid] ?? 0,
  }
}

interface PointsUse {
  ptmoneyScore: number
  ptziMoneyScore: number
  shopMoneyScore: number
  ptdikouScore: number
  ptziDikouScore: number
  shopDikouScore: number
}

function pointsUse(p: Record<string, string>): PointsUse {
  return {
    ptmoneyScore: amount(p, 'ptmoney_score'),
    ptziMoneyScore: amount(p, 'ptzi_money_score'),
    shopMoneyScore: amount(p, 'shop_money_score'),
    ptdikouScore: amount(p, 'ptdikou_score'),
    ptziDikouScore: amount(p, 'ptzi_dikou_score'),
    shopDikouScore: amount(p, 'shop_dikou_score'),
  }
}

function checkPoints(me: User, storeid: number, use: PointsUse): void {
  const held: PointsUse = {
    ptmoneyScore: me.ptmoneyScore,
    ptziMoneyScore: me.ptziMoneyScore,
    shopMoneyScore: me.shopMoneyScore[storeid] ?? 0,
    ptdikouScore: me.ptdikouScore,
    ptziDikouScore: me.ptziDikouScore,
    shopDikouScore: me.shopDikouScore[storeid] ?? 0,
  }
  for (const key of Object.keys(use) as (keyof PointsUse)[]) {
    if (use[key] < 0 || use[key] > held[key] + 1e-9) throw new Refusal('Plenzo不足')
  }
}

/** Applies a paid order: balances, points, coupons, cart rows and the movement lists. */
function markPaid(world: World, me: User, order: Order, balance: BalanceParts, points: PointsUse): void {
  me.umoney = cents(me.umoney - balance.umoney)
  me.ptUmoney = cents(me.ptUmoney - balance.ptUmoney)
  const sid = order.storeid
  if (balance.shopUmoney) me.shopUmoney[sid] = cents((me.shopUmoney[sid] ?? 0) - balance.shopUmoney)
  if (balance.shopSongUmoney) me.shopSongUmoney[sid] = cents((me.shopSongUmoney[sid] ?? 0) - balance.shopSongUmoney)
  const fromBalance = cents(balance.umoney + balance.ptUmoney + balance.shopUmoney + balance.shopSongUmoney)
  if (fromBalance > 0) addMovement(world, 'umoneyRows', me.id, 2, order.orderType === 3 ? '进货订单' : '商城购物', fromBalance)

  me.ptmoneyScore = cents(me.ptmoneyScore - points.ptmoneyScore)
  me.ptziMoneyScore = cents(me.ptziMoneyScore - points.ptziMoneyScore)
  me.ptdikouScore = cents(me.ptdikouScore - points.ptdikouScore)
  me.ptziDikouScore = cents(me.ptziDikouScore - points.ptziDikouScore)
  if (points.shopMoneyScore) me.shopMoneyScore[sid] = cents((me.shopMoneyScore[sid] ?? 0) - points.shopMoneyScore)
  if (points.shopDikouScore) me.shopDikouScore[sid] = cents((me.shopDikouScore[sid] ?? 0) - points.shopDikouScore)
  const spent = Object.values(points).reduce((a, b) => a + b, 0)
  if (spent > 0) addMovement(world, 'scoreRows', me.id, 2, '下单抵扣', spent)

  for (const c of world.userCoupons) if (order.couponIds.includes(c.id)) c.status = 2
  world.cart = world.cart.filter((r) => !order.cartIds.includes(r.id))
  me.totalBuyUmoney = cents(me.totalBuyUmoney + order.payMoney)
  order.status = 1
  order.payTime = timeText()
  if (order.type === 2 && order.pickno === '') order.pickno = pickno()
}

/** Settles or starts the payment of an order according to the label. */
function collect(world: World, me: User, label: PayLabel, order: Order, apply: () => void): unknown {
  if (label === '余额' || order.payMoney <= 0) {
    world.pending = world.pending.filter((x) => x.key !== order.ordercode)
    apply()
    return undefined
  }
  const subject = order.lines.map((l) => l.shop_name).join('、')
  return startOnlinePayment(world, me, label, order.payMoney, { key: order.ordercode, subject }, () => {
    if (order.status === 0) apply()
  })
}

/** Refuses a balance payment the general balance cannot cover, before anything is written. */
function ensureUmoney(me: User, label: PayLabel, money: number): void {
  if (label === '余额' && money > me.umoney + 1e-9) throw new Refusal('余额不足')
}

function shopPay(world: World, me: User, p: Record<string, string>): unknown {
  const draft = findDraft(world, me, str(p, 'ordercode'))
  const label = payLabel(str(p, 'pay_type'))
  const existing = world.orders.find((o) => o.ordercode === draft.ordercode)
  if (existing && existing.status !== 0) throw new Refusal('该订单已支付')

  const type = draft.kind === 3 ? 3 : Math.floor(amount(p, 'type'))
  if (type !== 1 && type !== 2 && type !== 3) throw new Refusal('请选择配送方式')
  let address: Address | undefined
  if (type === 1 || type === 3) address = findAddress(world, me, amount(p, 'addressid'))
  const phone = str(p, 'phone')
  if (type === 2 && phone === '') throw new Refusal('请输入预留手机号')
  const dianid = draft.kind === 2 ? draft.storeid : amount(p, 'storeid')
  if ((type === 1 || type === 2) && !world.stores.some((s) => s.id === dianid)) throw new Refusal('请选择门店')

  const confirmation = payload(world, me, draft)
  const sendMoney = type === 1 ? cents(amount(p, 'send_money')) : 0
  const dabaoMoney = type === 1 ? confirmation.dabao_money : 0
  const yunMoney = type === 3 && draft.kind === 1 && draft.totalMoney < FREE_EXPRESS_FROM ? EXPRESS_FEE : 0

  const couponIds = idList(p, 'couponsid')
  const coupons = world.userCoupons.filter((c) => c.userid === me.id && c.status === 1 && couponIds.includes(c.id))
  if (coupons.length !== couponIds.length) throw new Refusal('优惠券不可用')
  if (coupons.length > confirmation.useCouponsNum) throw new Refusal('超出可用优惠券数量')
  const couponsMoney = cents(coupons.reduce((s, c) => s + (world.couponTemplates.find((t) => t.id === c.templateId)?.money ?? 0), 0))

  const points = pointsUse(p)
  checkPoints(me, draft.storeid, points)
  const pointsYuan = points.ptmoneyScore + points.ptziMoneyScore + points.shopMoneyScore
    + (points.ptdikouScore + points.ptziDikouScore + points.shopDikouScore) / MONEY_SCORE_BILI
  const due = Math.max(0, cents(draft.totalMoney + sendMoney + dabaoMoney - couponsMoney - pointsYuan))

  let balance = NO_BALANCE
  if (label === '余额' && due > 0) {
    const sent: BalanceParts = {
      umoney: amount(p, 'umoney'), ptUmoney: amount(p, 'pt_umoney'),
      shopUmoney: amount(p, 'shop_umoney'), shopSongUmoney: amount(p, 'shop_song_umoney'),
    }
    const sentTotal = cents(sent.umoney + sent.ptUmoney + sent.shopUmoney + sent.shopSongUmoney)
    if (sentTotal === 0) {
      balance = autoSplit(me, draft, due)
    } else {
      const held = walletHeld(me, draft.storeid)
      const short = (Object.keys(sent) as (keyof BalanceParts)[]).some((k) => sent[k] < 0 || sent[k] > held[k] + 1e-9)
      if (short || sentTotal + 0.01 < due) throw new Refusal('余额不足')
      balance = sent
    }
  }

  const order: Order = existing ?? {
    id: nextId(world), userid: me.id, ordercode: draft.ordercode, storeid: draft.storeid, orderType: draft.kind,
    type, status: 0, statusBeforeTui: 1, lines: draft.lines.map((l) => ({ ...l })), totalMoney: draft.totalMoney,
    sendMoney: 0, yunMoney: 0, dabaoMoney: 0, couponsMoney: 0, couponIds: [],
    ptdikouScore: 0, ptmoneyScore: 0, ptziDikouScore: 0, ptziMoneyScore: 0, shopDikouScore: 0, shopMoneyScore: 0,
    payMoney: due, payType: label, dianid: 0, address: '', phone: '', pickTime: '', pickno: '', remark: '',
    ctime: timeText(), payTime: '', expressCompany: '', expressno: '', qishouInfo: null,
    tuiType: '', tuiWhy: '', tuiContent: '', tuiImgs: '', tuiTime: '', cartIds: [],
  }
  Object.assign(order, {
    type, sendMoney, yunMoney, dabaoMoney, couponsMoney, couponIds: coupons.map((c) => c.id),
    // the order detail shows what each pot took off, in yuan
    ptmoneyScore: points.ptmoneyScore, ptziMoneyScore: points.ptziMoneyScore, shopMoneyScore: points.shopMoneyScore,
    ptdikouScore: cents(points.ptdikouScore / MONEY_SCORE_BILI), ptziDikouScore: cents(points.ptziDikouScore / MONEY_SCORE_BILI),
    shopDikouScore: cents(points.shopDikouScore / MONEY_SCORE_BILI),
    payMoney: due, payType: label, dianid: type === 3 ? 0 : dianid,
    address: address ? address.proCityArea + address.address : '',
    phone: type === 2 ? phone : address?.phone ?? phone,
    pickTime: type === 2 ? str(p, 'pick_time') : '',
    remark: str(p, 'remark'),
    cartIds: draft.cartIds,
  })
  if (!existing) world.orders.push(order)
  return collect(world, me, label, order, () => markPaid(world, me, order, balance, points))
}

/** A one-line order for the membership and partner packages. */
function packageOrder(world: World, me: User, goodsId: number, fields: Partial<Order>): Order {
  const g = findGoods(world, goodsId)
  const sku = g.skus[0]
  const line: OrderLine = { shopid: g.id, skuid: sku.id, num: 1, img: g.img, shop_name: g.name, sku_name: sku.name, money: sku.money }
  const order: Order = {
    id: nextId(world), userid: me.id, ordercode: newOrdercode(world), storeid: 0, orderType: 1, type: 3, status: 0,
    statusBeforeTui: 1, lines: [line], totalMoney: sku.money, sendMoney: 0, yunMoney: 0, dabaoMoney: 0,
    couponsMoney: 0, couponIds: [], ptdikouScore: 0, ptmoneyScore: 0, ptziDikouScore: 0, ptziMoneyScore: 0,
    shopDikouScore: 0, shopMoneyScore: 0, payMoney: sku.money, payType: '', dianid: 0, address: '', phone: '',
    pickTime: '', pickno: '', remark: '', ctime: timeText(), payTime: '', expressCompany: '', expressno: '',
    qishouInfo: null, tuiType: '', tuiWhy: '', tuiContent: '', tuiImgs: '', tuiTime: '', cartIds: [],
    ...fields,
  }
  world.orders.push(order)
  return order
}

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
  if (!(money > 0)) throw new Refusal('请输入充值金额')
  return startOnlinePayment(world, me, label, money, { key: `recharge-${me.id}`, subject }, credit)
}

export const payEndpoints: Endpoint[] = [
  authed('POST', '/app/pay/payChongzhi', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    const option = PLATFORM_RECHARGE.find((o) => String(o.id) === str(p, 'id'))
    const money = option ? option.money : cents(amount(p, 'money'))
    const bonus = option ? option.songMoney : 0
    return recharge(world, me, label, money, '余额充值', () => {
      me.umoney = cents(me.umoney + money + bonus)
      me.totalCzUmoney = cents(me.totalCzUmoney + money)
      addMovement(world, 'umoneyRows', me.id, 1, bonus ? `余额充值（赠送${bonus}元）` : '余额充值', money + bonus)
    })
  }),

  authed('POST', '/app/pay/payVip', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    const level = VIP_LEVELS.find((v) => String(v.id) === str(p, 'id'))
    if (!level) throw new Refusal('请选择会员等级')
    const byRecharge = str(p, 'type') === '2'
    const money = byRecharge ? level.chongMoney : level.money
    return startOnlinePayment(world, me, label, money, { key: `vip-${me.id}`, subject: level.name }, () => {
      me.vipid = level.id
      if (byRecharge) {
        me.umoney = cents(me.umoney + money)
        me.totalCzUmoney = cents(me.totalCzUmoney + money)
        addMovement(world, 'umoneyRows', me.id, 1, `充值升级${level.name}`, money)
      }
    })
  }),

  authed('POST', '/app/pay/shopPay', ({ p, world, me }) => shopPay(world, me, p)),

  authed('POST', '/app/pay/payVipByShop', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'))
    const goodsId = amount(p, 'shopid')
    const level = VIP_LEVELS.find((v) => String(v.id) === str(p, 'id')) ?? VIP_LEVELS.find((v) => v.goodsId === goodsId)
    if (!level) throw new Refusal('请选择会员套餐')
    const type = str(p, 'type') === '2' ? 2 : 3
    let addressText = ''
    if (type === 3) {
      const a = findAddress(world, me, amount(p, 'addressid'))
      addressText = a.proCityArea + a.address
    }
    if (!world.stores.some((s) => s.id === amount(p, 'storeid'))) throw new Refusal('请选择提货商家')
    ensureUmoney(me, label, level.money)
    const order = packageOrder(world, me, level.goodsId, {
      orderType: 4, type, payMoney: level.money, totalMoney: level.money, address: addressText, phone: str(p, 'phone'),
      pickTime: str(p, 'pick_time'), dianid: amount(p, 'storeid'),
    })
    return payPackage(world, me, label, order, () => {
      me.vipid = level.id
    })
  }),

  authed('POST', '/app/pay/payChongzhiByStore', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'), ['微信', '支付宝'])
    const store = world.stores.find((s) => s.id === amount(p, 'id') && s.takesRecharge)
    if (!store) throw new Refusal('该商家暂不支持充值')
    const option = storeRecharge(store.id).find((o) => String(o.id) === str(p, 'selectid'))
    const money = option ? option.money : cents(amount(p, 'money'))
    const bonus = option ? option.songMoney : 0
    return recharge(world, me, label, money, `${store.name}充值`, () => {
      me.shopUmoney[store.id] = cents((me.shopUmoney[store.id] ?? 0) + money)
      if (bonus) me.shopSongUmoney[store.id] = cents((me.shopSongUmoney[store.id] ?? 0) + bonus)
      me.totalCzUmoney = cents(me.totalCzUmoney + money)
      addMovement(world, 'umoneyRows', me.id, 1, `商家充值（${store.name}）`, money)
    })
  }),

  authed('GET', '/app/pay/getYunMoney', ({ p, world, me }) => {
    const draft = findDraft(world, me, str(p, 'ordercode'))
    findAddress(world, me, amount(p, 'addressid'))
    return draft.totalMoney >= FREE_EXPRESS_FROM ? 0 : EXPRESS_FEE
  }),

  authed('GET', '/app/pay/getHuodongMoney', ({ p, world, me }) => {
    findDraft(world, me, str(p, 'ordercode'))
    // No activity runs in the seed: 0 keeps the goods amount.
    return { total_money: 0 }
  }),

  authed('POST', '/app/pay/payConcatByShop', ({ p, world, me }) => {
    const label = payLabel(str(p, 'pay_type'))
    const a = findAddress(world, me, amount(p, 'addressid'))
    const g = findGoods(world, amount(p, 'shopid'))
    ensureUmoney(me, label, g.money)
    const order = packageOrder(world, me, g.id, { orderType: 7, address: a.proCityArea + a.address, phone: a.phone })
    return payPackage(world, me, label, order, () => {
      me.isConcat = 1
    })
  }),
]
