/*
 * Serves the account side of the app: profile, referrals, daily check-in, points, balance,
 * commission, coupons and gift cards. Handlers change the signed-in user's record directly, and
 * those that move points or money also write a row with addMovement, which the history endpoints
 * read back through movements. Coupon offers are shown by one endpoint and answered by another,
 * with a flag that closes the offer after the first answer. Catalog constants supply amounts and
 * templates, and input that breaks a rule is answered with a Refusal.
 */
import {
  APP_COMMON,
  CONCAT_GOODS_IDS,
  FEEDBACK_TYPES,
  GUIDES,
  PLATFORM_RECHARGE,
  QIANDAO_POINTS,
  SEND_COUPON_TEMPLATES,
  storeRecharge,
  VIP_LEVELS,
  WELCOME_COUPON_TEMPLATES,
  WELCOME_POINTS,
} from '../catalog'
import { amount, authed, open, paginate, PHONE_PATTERN, Refusal, str, type Endpoint } from '../http'
import { addMovement } from '../money'
import { pic } from '../pictures'
import { couponRecord, shopCard } from '../records'
import { DEV_SMS_CODE } from '../seed'
import type { Movement, User } from '../types'
import { cents, dayText, daysFromNow, findUser, nextId, timeText, type World } from '../world'

/**
 * Rows store positive amounts and type gives the direction: type 2 is money going out and is shown
 * negative, so a stored 30 appears as -30. An empty type lists both directions.
 */
function movements(rows: Movement[], me: User, type: string) {
  return rows
    .filter((r) => r.userid === me.id && (type === '' || String(r.type) === type))
    .map((r) => ({ id: r.id, remark: r.remark, ctime: r.ctime, money: r.type === 2 ? -r.money : r.money, type: r.type }))
}

/** Consecutive check-in days that still count: broken once a day was missed. */
function streak(me: User): number {
  // The stored day count is not reset when a day is missed; it is just read as 0 here until the
  // next check-in overwrites it. Yesterday still counts, because today's check-in may yet come.
  const yesterday = dayText(new Date(Date.now() - 86_400_000))
  return me.lastQiandao === dayText() || me.lastQiandao === yesterday ? me.qiandaoDays : 0
}

function grantCoupon(world: World, me: User, templateId: number): void {
  const t = world.couponTemplates.find((x) => x.id === templateId)
  // An unknown template grants nothing and raises no error, unlike templateOffer, which throws.
  if (!t) return
  // Validity runs from the day of the grant. Status 1 is what selectUserCouponsListByPay looks for
  // as usable.
  world.userCoupons.push({ id: nextId(world), userid: me.id, templateId, status: 1, etime: daysFromNow(t.days) })
}

function templateOffer(world: World, templateId: number) {
  const t = world.couponTemplates.find((x) => x.id === templateId)
  // A plain Error, not a Refusal: a template id comes from the catalog, so a missing one is a
  // setup mistake and not the caller's.
  if (!t) throw new Error(`coupon template ${templateId} missing`)
  return {
    id: t.id,
    type: 2,
    img: t.img,
    title: t.title,
    money: t.money,
    fullMoney: t.fullMoney,
    etime: daysFromNow(t.days),
    content: t.content,
  }
}

/** Second and third store-type levels for the store application, per first-level type. */
const SECOND_TYPES: Record<number, { name: string; children: string[] }[]> = {
  1: [
    { name: '陕西小吃', children: ['泡馍', '凉皮肉夹馍', '面食'] },
    { name: '火锅烧烤', children: ['火锅', '烧烤'] },
    { name: '饺子面馆', children: [] },
  ],
  2: [
    { name: '便利店', children: ['24小时便利店', '社区便利店'] },
    { name: '综合超市', children: [] },
  ],
  3: [
    { name: '水果店', children: ['国产水果', '进口水果'] },
    { name: '蔬菜生鲜', children: ['蔬菜', '肉禽蛋', '水产'] },
  ],
  4: [
    { name: '咖啡茶饮', children: ['咖啡', '奶茶'] },
    { name: 'KTV', children: [] },
  ],
  5: [
    { name: '美发', children: ['剪发', '烫染'] },
    { name: '美甲美睫', children: [] },
  ],
  6: [
    { name: '药店', children: ['连锁药店', '单体药店'] },
    { name: '诊所', children: [] },
  ],
  7: [
    { name: '酒店', children: ['经济型', '商务型'] },
    { name: '民宿', children: [] },
  ],
  8: [
    { name: '家政', children: ['保洁', '月嫂'] },
    { name: '洗衣', children: [] },
  ],
}

function requireFields(p: Record<string, string>, keys: string[], msg: string): void {
  // One empty field is enough to refuse the whole request.
  if (keys.some((k) => str(p, k) === '')) throw new Refusal(msg)
}

export const userEndpoints: Endpoint[] = [
  open('GET', '/app/user/selectChongzhiList', ({ p, world }) => {
    if (str(p, 'type') === '2') {
      const store = world.stores.find((s) => s.id === amount(p, 'storeid'))
      // An unknown store, or one that takes no recharge, gets an empty list instead of a refusal.
      return store && store.takesRecharge ? storeRecharge(store.id) : []
    }
    // Copies keep later changes to the response from reaching the catalog constant.
    return PLATFORM_RECHARGE.map((o) => ({ ...o }))
  }),

  open('GET', '/app/user/selectZhinanById', ({ p }) => {
    const g = GUIDES.find((x) => x.id === amount(p, 'id'))
    if (!g) throw new Refusal('内容不存在')
    return { ...g }
  }),

  open('GET', '/app/user/selectZhinanList', () => GUIDES.map(({ id, name, title }) => ({ id, name, title }))),

  open('GET', '/app/user/selectFeedTypeList', () => FEEDBACK_TYPES.map((t) => ({ ...t }))),

  authed('GET', '/app/user/submitFeedback', ({ p, world, me }) => {
    if (str(p, 'content') === '') throw new Refusal('请输入反馈内容')
    world.feedbacks.push({ userid: me.id, content: str(p, 'content'), imgs: str(p, 'imgs'), type: str(p, 'type'), ctime: timeText() })
    return undefined
  }),

  authed('POST', '/app/user/updatePid', ({ p, world, me }) => {
    const pid = str(p, 'pid')
    if (pid === String(me.id)) throw new Refusal('不能填写自己的邀请码')
    const referrer = findUser(world, pid)
    if (!referrer) throw new Refusal('邀请码不存在')
    // a referrer, once set, stays: a later share link does not take the user over
    if (me.pid !== '' && me.pid !== String(referrer.id)) throw new Refusal('已绑定推荐人')
    // Stores the id of the user found, as text, because selectZhituiUserList compares pid with
    // String(me.id). Sending the same referrer again passes and changes nothing.
    me.pid = String(referrer.id)
    return undefined
  }),

  authed('POST', '/app/user/updateAppUser', ({ p, me }) => {
    const headImg = str(p, 'head_img')
    const nickname = str(p, 'nickname')
    // An empty value means no change, so the caller can send just one of the two fields.
    if (headImg !== '') me.headImg = headImg
    if (nickname !== '') me.nickname = nickname
    return undefined
  }),

  authed('POST', '/app/user/updateUserphone', ({ p, world, me }) => {
    const phone = str(p, 'userphone')
    if (!PHONE_PATTERN.test(phone)) throw new Refusal('手机号格式不正确')
    if (str(p, 'smscode') !== DEV_SMS_CODE) throw new Refusal('验证码错误')
    // The user's own record is left out, so entering the current number again is accepted.
    if (world.users.some((u) => u.userphone === phone && u.id !== me.id)) throw new Refusal('该手机号已被绑定')
    me.userphone = phone
    return undefined
  }),

  authed('POST', '/app/user/yongjiToUmoney', ({ p, world, me }) => {
    const money = cents(amount(p, 'money'))
    // The negated form refuses NaN as well as zero and negative amounts. The amount went through
    // cents first, so the balances are changed by the same figure that is checked.
    if (!(money > 0)) throw new Refusal('请输入转入金额')
    if (money > me.yongjinMoney) throw new Refusal('佣金不足')
    me.yongjinMoney = cents(me.yongjinMoney - money)
    me.umoney = cents(me.umoney + money)
    // One transfer writes two rows, outgoing (2) for the commission and incoming (1) for the
    // balance, so both histories explain their totals.
    addMovement(world, 'yongjinRows', me.id, 2, '佣金转入余额', money)
    addMovement(world, 'umoneyRows', me.id, 1, '佣金转入余额', money)
    return undefined
  }),

  authed('GET', '/app/user/selectQiandaoList', ({ me }) => {
    const days = streak(me)
    // A finished week shows full until the next day starts a new one.
    const done = days > 0 && days % 7 === 0 && me.lastQiandao === dayText() ? 7 : days % 7
    // With a streak of 10, 10 % 7 = 3 and the first three days show as done. On day 14 all seven
    // do once checked in; the next day, before check-in, none do.
    return QIANDAO_POINTS.map((points, i) => ({ id: i + 1, status: i < done ? 1 : 2, score: points }))
  }),

  authed('POST', '/app/user/addQiandao', ({ world, me }) => {
    const today = dayText()
    if (me.lastQiandao === today) throw new Refusal('今日已签到')
    // streak must be read before lastQiandao is set: with today's date already in place, a broken
    // run would count as unbroken.
    me.qiandaoDays = streak(me) + 1
    me.lastQiandao = today
    // The points repeat weekly: day 8 gives (8 - 1) % 7 = 0, the first entry again.
    const points = QIANDAO_POINTS[(me.qiandaoDays - 1) % 7]
    me.ptdikouScore += points
    addMovement(world, 'scoreRows', me.id, 1, '每日签到', points)
    return points
  }),

  authed('GET', '/app/user/selectScoreList', ({ p, world, me }) => paginate(movements(world.scoreRows, me, str(p, 'type')), p)),

  authed('GET', '/app/user/submitReal', ({ p, me }) => {
    requireFields(p, ['idcard_front_img', 'idcard_back_img'], '请上传身份证照片')
    if (me.isReal === 1) throw new Refusal('您已完成实名认证')
    me.isReal = 0
    return undefined
  }),

  authed('GET', '/app/user/selectUmoneyList', ({ p, world, me }) => paginate(movements(world.umoneyRows, me, str(p, 'type')), p)),

  authed('GET', '/app/user/selectYongjinList', ({ p, world, me }) => paginate(movements(world.yongjinRows, me, str(p, 'type')), p)),

  authed('POST', '/app/user/tixianSubmit', ({ p, world, me }) => {
    const money = cents(amount(p, 'money'))
    if (!(money > 0)) throw new Refusal('请输入提现金额')
    if (me.wechatappOpenid === '') throw new Refusal('请先绑定微信')
    if (money > me.yongjinMoney) throw new Refusal('可提现佣金不足')
    me.yongjinMoney = cents(me.yongjinMoney - money)
    // The full amount leaves the commission and is recorded; the fee appears only in the remark
    // text.
    addMovement(world, 'yongjinRows', me.id, 2, `佣金提现（手续费${cents(money * APP_COMMON.tixianBili)}元）`, money)
    return undefined
  }),

  open('GET', '/app/user/selectVipList', ({ world }) =>
    VIP_LEVELS.map((v) => {
      // Walking packageIds keeps their order in the result, and an id without goods is simply
      // skipped.
      const shop = v.packageIds.flatMap((id) => world.goods.filter((x) => x.id === id)).map(shopCard)
      return { id: v.id, name: v.name, chongMoney: v.chongMoney, money: v.money, shop }
    }),
  ),

  authed('POST', '/app/user/reciveVipShop', () => undefined),

  authed('GET', '/app/user/selectZhituiUserList', ({ p, world, me }) => {
    const name = str(p, 'name')
    // Lists direct referrals only. The search takes part of a nickname but needs the whole id.
    const team = world.users
      .filter((u) => u.pid === String(me.id) && (name === '' || u.nickname.includes(name) || String(u.id) === name))
      .map((u) => {
        // Leaves out unpaid (0) and refunded (6) orders, while one under after-sales (5) still
        // counts. Orders of 20, 35 and 50 with status 0, 3 and 6 add up to 35.
        const paid = world.orders.filter((o) => o.userid === u.id && o.status > 0 && o.status !== 6)
        return {
          id: u.id,
          headImg: u.headImg,
          nickname: u.nickname,
          ctime: u.ctime,
          zhituiNum: world.users.filter((x) => x.pid === String(u.id)).length,
          totalYongjinMoney: u.totalYongjinMoney,
          orderMoney: cents(paid.reduce((s, o) => s + o.payMoney, 0)),
        }
      })
    return paginate(team, p)
  }),

  authed('POST', '/app/user/generateQrCode', ({ me }) => pic('qrcode', me.id, `邀请码 ${me.id}`)),

  authed('GET', '/app/user/selectCouponsListByLogin', ({ world, me }) => {
    if (me.isNew !== 2) return []
    return [
      {
        id: 0,
        type: 1,
        img: pic('welfare', 'points', '新人Plenzo'),
        title: '新人Plenzo礼包',
        money: WELCOME_POINTS,
        fullMoney: 0,
        etime: daysFromNow(30),
        content: '注册即送，可在下单时抵扣',
      },
      ...WELCOME_COUPON_TEMPLATES.map((id) => templateOffer(world, id)),
    ]
  }),

  authed('POST', '/app/user/addUserCoupons', ({ p, world, me }) => {
    if (me.isNew !== 2) throw new Refusal('您已领取过新人福利')
    // Set before type is read, so an answer other than '2' also uses up the welcome offer, just
    // without points or coupons.
    me.isNew = 1
    if (str(p, 'type') === '2') {
      me.ptdikouScore += WELCOME_POINTS
      addMovement(world, 'scoreRows', me.id, 1, '新人礼包', WELCOME_POINTS)
      for (const id of WELCOME_COUPON_TEMPLATES) grantCoupon(world, me, id)
    }
    return undefined
  }),

  authed('GET', '/app/user/selectUserCouponsList', ({ p, world, me }) => {
    const kind = str(p, 'type') || '1'
    const status = str(p, 'status')
    // The filters run on what couponRecord returns, not on the stored row, so its type and status
    // decide.
    const rows = world.userCoupons
      .filter((c) => c.userid === me.id)
      .map((c) => couponRecord(world, c))
      .filter((c) => String(c.type) === kind && (status === '' || String(c.status) === status))
    return paginate(rows, p)
  }),

  authed('GET', '/app/user/selectUserCouponsListByPay', ({ p, world, me }) => {
    const storeid = amount(p, 'storeid')
    const total = amount(p, 'total_money')
    // A coupon applies from its fullMoney upwards: one for 100 is left out at a total of 80 and
    // offered at exactly 100. Coupons with storeid 0 fit only payments without a store; the others
    // need their own store.
    return world.userCoupons
      .filter((c) => c.userid === me.id && c.status === 1)
      .map((c) => couponRecord(world, c))
      .filter((c) => c.type === 1 && c.fullMoney <= total && (c.storeid === 0 ? storeid <= 0 : c.storeid === storeid))
  }),

  authed('GET', '/app/user/submitCardZhuan', ({ p, world, me }) => {
    const card = world.cards.find((c) => c.no === str(p, 'no'))
    // A wrong number and a wrong password give the same message, so the reply does not tell which
    // one failed.
    if (!card || card.password !== str(p, 'password')) throw new Refusal('卡号或密码错误')
    if (card.usedBy !== null) throw new Refusal('该卡已被兑换')
    // Marks the card as spent, so the check above refuses a second redemption by anyone, including
    // this user.
    card.usedBy = me.id
    me.umoney = cents(me.umoney + card.money)
    addMovement(world, 'umoneyRows', me.id, 1, `团购卡兑换（${card.no}）`, card.money)
    return undefined
  }),

  open('GET', '/app/user/selectShopListByGoodsDaili', ({ world }) =>
    world.goods.filter((g) => g.type === 1 && g.typeid !== 0).map((g) => ({ id: g.id, img: g.img, name: g.name })),
  ),

  authed('GET', '/app/user/selectUserShopUmoneyList', ({ p, world, me }) => {
    const type = str(p, 'type')
    // Types 1 and 2 pick a points record; any other value, also an empty one, falls back to
    // shopUmoney.
    const source = type === '1' ? me.shopDikouScore : type === '2' ? me.shopMoneyScore : me.shopUmoney
    // Object keys are text, so the store id is turned back into a number for the lookup. A store
    // that no longer exists keeps its row with an empty name.
    return Object.entries(source).map(([id, money]) => {
      const store = world.stores.find((s) => s.id === Number(id))
      return { storeid: Number(id), storeName: store?.name ?? '', money }
    })
  }),

  open('GET', '/app/user/selectStoreMinTypeList', ({ p, world }) => (world.storeMinTypes[amount(p, 'id')] ?? []).map((t) => ({ ...t }))),

  open('GET', '/app/user/selectStoreMinTypeSecondList', ({ p }) => {
    const first = amount(p, 'id')
    return (SECOND_TYPES[first] ?? []).map((second, i) => {
      // Ids are built from position: type 3, second entry gives 302, and its children get 3021 to
      // 3023. Reordering SECOND_TYPES therefore changes ids, and a tenth child would run into the
      // next entry's range.
      const id = first * 100 + i + 1
      return { id, name: second.name, children: second.children.map((name, j) => ({ id: id * 10 + j + 1, name })) }
    })
  }),

  // Every show of Home asks; a signed-out caller simply gets no offer.
  open('GET', '/app/user/selectCouponsListBySend', ({ world, me }) => {
    if (!me || world.sendAnswered.has(me.id)) return []
    return SEND_COUPON_TEMPLATES.map(({ templateId, num }) => ({ ...templateOffer(world, templateId), num }))
  }),

  authed('POST', '/app/user/addUserCouponsBySend', ({ p, world, me }) => {
    if (world.sendAnswered.has(me.id)) throw new Refusal('您已领取过该活动')
    // Answering closes the offer whatever the type, so declining also stops
    // selectCouponsListBySend from showing it again.
    world.sendAnswered.add(me.id)
    if (str(p, 'type') === '2') {
      for (const { templateId, num } of SEND_COUPON_TEMPLATES) {
        // Each coupon becomes a row of its own with its own id, so they can be used one by one.
        for (let i = 0; i < num; i++) grantCoupon(world, me, templateId)
      }
    }
    return undefined
  }),

  authed('GET', '/app/user/updateAppOpenid', ({ p, me }) => {
    const code = str(p, 'code')
    if (code === '') throw new Refusal('微信授权失败')
    // Built from the user id and at most eight characters of the code. tixianSubmit refuses
    // withdrawals while this field is empty.
    me.wechatappOpenid = `oDEV_${me.id}_${code.slice(0, 8)}`
    return undefined
  }),

  open('GET', '/app/user/selectConcatShopList', ({ world }) =>
    world.goods.filter((g) => CONCAT_GOODS_IDS.some((id) => id === g.id)).map(shopCard),
  ),
]
