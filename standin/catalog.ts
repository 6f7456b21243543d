// Fixed content the back end's operators would edit: settings, levels, recharge
// options, guides, videos and type lists. Nothing here changes at run time.
import { BASE, pic } from './pictures'

/**
 * The video addresses start with BASE, which the JSON writer in app.ts replaces with the origin of
 * the current request, so a client gets an address on the host it called. Put BASE in front of any
 * new address here rather than a fixed host. The control routes change isShow and isShare on
 * world.appSwitches, where they accept only 1 or 2.
 */
export const APP_COMMON = {
  isShow: 1,
  isShare: 1,
  cusImg: pic('qrcode', 'cus', '客服微信'),
  cusPhone: '400-800-1234',
  cusTime: '每日 9:00-21:00',
  storeCusPhone: '029-88886666',
  orderType: 1,
  tixianBili: 0.05,
  tixianHour: 24,
  shareImg: pic('share', 1, 'Vornel 邀您一起省'),
  shareBackImg: pic('share-back', 1, '推广海报'),
  shopOneTitle: '产地直采 · 正品保障',
  shopTwoTitle: '满99包邮 · 7天无理由退换',
  shopStoreOneTitle: '同城商家 · 最快30分钟送达',
  shopStoreTwoTitle: '支持到店自提 · 售后无忧',
  shenqiVideo: `${BASE}/static/video/shenqi.mp4`,
  shenqiVideoImg: pic('cover', 'shenqi', '神奇沙棘'),
  doorVideo: `${BASE}/static/video/door.mp4`,
  doorVideoImg: pic('cover', 'door', '门店招商'),
  areaVideo: `${BASE}/static/video/area.mp4`,
  areaVideoImg: pic('cover', 'area', '区域合作'),
  shipinVideo: `${BASE}/static/video/shipin.mp4`,
  shipinVideoImg: pic('cover', 'shipin', '视频展示'),
}

/**
 * In each level packageIds begins with goodsId, so keep the two in step when a package changes.
 * The price is what a package purchase costs: in checkout.test.ts a user with 5000 buys goods 19
 * for level 3 and is left with 5000 − 2980 = 2020 and vipid 3.
 */
export const VIP_LEVELS = [
  { id: 1, name: '银卡会员', chongMoney: 1000, money: 398, goodsId: 17, packageIds: [17] },
  { id: 2, name: '金卡会员', chongMoney: 3000, money: 998, goodsId: 18, packageIds: [18, 60] },
  { id: 3, name: '钻石会员', chongMoney: 10000, money: 2980, goodsId: 19, packageIds: [19, 61] },
] as const

/**
 * Neither id occurs in a packageIds list of VIP_LEVELS. Because of as const the element type is 20
 * | 62, so includes with a plain number does not type-check until the list is widened to readonly
 * number[].
 */
export const CONCAT_GOODS_IDS = [20, 62] as const

/**
 * The last row gives no songMoney and names a level instead. Its 1000 equals the chongMoney of
 * level 1 in VIP_LEVELS, so the two amounts have to change together.
 */
export const PLATFORM_RECHARGE = [
  { id: 1, money: 100, songMoney: 10, vipName: '' },
  { id: 2, money: 300, songMoney: 40, vipName: '' },
  { id: 3, money: 500, songMoney: 80, vipName: '' },
  { id: 4, money: 1000, songMoney: 0, vipName: '升级银卡会员' },
]

/**
 * Row ids carry the store: store 3 gets 301, 302 and 303. Ids of different stores stay apart as
 * long as a store has fewer than 100 rows, and from store 1 upwards they also stay clear of the
 * single-digit ids in PLATFORM_RECHARGE.
 */
export function storeRecharge(storeid: number) {
  // The array is built afresh on each call, so a caller that alters a row does not affect the next
  // one. The amounts are the same for every store.
  return [
    { id: storeid * 100 + 1, money: 50, songMoney: 5, vipName: '' },
    { id: storeid * 100 + 2, money: 100, songMoney: 15, vipName: '' },
    { id: storeid * 100 + 3, money: 200, songMoney: 40, vipName: '' },
  ]
}

/**
 * content is HTML markup, so a literal less-than sign or ampersand in the text has to be escaped.
 */
export const GUIDES = [
  {
    id: 1,
    name: '新手',
    title: '如何注册并完善个人资料',
    content:
      '<p>打开“我的”，点击“立即登录”，在注册页填写手机号、验证码、密码并选择所在地区即可完成注册。</p><p>登录后在“设置-个人资料”中可修改头像和昵称。</p>',
  },
  {
    id: 2,
    name: '购物',
    title: '如何下单并使用Plenzo抵扣',
    content:
      '<p>在商品页选择规格后点击“立即购买”，在确认订单页可勾选Plenzo抵扣与优惠券。</p><p>Plenzo抵扣有单笔上限，以订单页显示为准。</p>',
  },
  {
    id: 3,
    name: '推广',
    title: '如何邀请好友获得佣金',
    content: '<p>进入“我的推广”，保存邀请海报或分享链接给好友，好友注册并下单后您即可获得佣金。</p>',
  },
  {
    id: 4,
    name: '合作',
    title: '如何申请成为门店经销或商家',
    content: '<p>在“我的-商务合作”中选择申请类型，阅读须知与协议后提交资料，平台将在3个工作日内完成审核。</p>',
  },
]

export const FEEDBACK_TYPES = [
  { id: 1, name: '功能异常' },
  { id: 2, name: '体验问题' },
  { id: 3, name: '商品问题' },
  { id: 4, name: '物流配送' },
  { id: 5, name: '其他建议' },
]

/** selectTypeList kinds: 1 recruiting goods, 4 video categories, 6 after-sales reasons (2 comes from the store types). */
export const TYPE_LISTS: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 1, name: '沙棘饮品' },
    { id: 2, name: '保健食品' },
    { id: 3, name: '护肤日化' },
  ],
  3: [],
  4: [
    { id: 1, name: '品牌故事' },
    { id: 2, name: '产地溯源' },
    { id: 3, name: '用户分享' },
  ],
  5: [],
  6: [
    { id: 1, name: '商品破损' },
    { id: 2, name: '发错货' },
    { id: 3, name: '质量问题' },
    { id: 4, name: '少件漏发' },
    { id: 5, name: '不想要了' },
    { id: 6, name: '其他' },
  ],
}

/**
 * typeid refers to the ids under key 4 of TYPE_LISTS; a new category has to be added there as
 * well.
 */
export const VIDEOS = [
  { id: 1, typeid: 1, name: '一颗沙棘果的旅程', video: `${BASE}/static/video/v1.mp4`, img: pic('video', 1, '沙棘果的旅程') },
  { id: 2, typeid: 1, name: 'Vornel品牌宣传片', video: `${BASE}/static/video/v2.mp4`, img: pic('video', 2, '品牌宣传片') },
  { id: 3, typeid: 2, name: '吕梁山沙棘林实拍', video: `${BASE}/static/video/v3.mp4`, img: pic('video', 3, '沙棘林实拍') },
  { id: 4, typeid: 2, name: '低温压榨车间探访', video: `${BASE}/static/video/v4.mp4`, img: '' },
  { id: 5, typeid: 3, name: '宝妈的沙棘早餐', video: `${BASE}/static/video/v5.mp4`, img: pic('video', 5, '沙棘早餐') },
]

/**
 * typeid refers to the ids under key 1 of TYPE_LISTS, not to the video categories, although both
 * lists use 1 to 3.
 */
export const RECRUIT_GOODS = [
  {
    id: 1,
    typeid: 1,
    name: '沙棘原浆',
    img: pic('recruit', 1, '沙棘原浆'),
    video: `${BASE}/static/video/r1.mp4`,
    videoImg: pic('recruit-cover', 1, '沙棘原浆'),
    content: '<p>100%沙棘原浆，不添加水和防腐剂，招募各地经销伙伴。</p>',
  },
  {
    id: 2,
    typeid: 1,
    name: '沙棘果汁饮料',
    img: pic('recruit', 2, '沙棘果汁'),
    video: `${BASE}/static/video/r2.mp4`,
    videoImg: '',
    content: '<p>大众口味，适合商超、餐饮渠道。</p>',
  },
  {
    id: 3,
    typeid: 2,
    name: '沙棘籽油软胶囊',
    img: pic('recruit', 3, '沙棘籽油'),
    video: `${BASE}/static/video/r3.mp4`,
    videoImg: pic('recruit-cover', 3, '沙棘籽油'),
    content: '<p>高端保健渠道主推产品。</p>',
  },
  {
    id: 4,
    typeid: 3,
    name: '沙棘护手霜',
    img: pic('recruit', 4, '沙棘护手霜'),
    video: `${BASE}/static/video/r4.mp4`,
    videoImg: '',
    content: '<p>日化渠道新品，利润空间大。</p>',
  },
]

export const GOODS_BANNERS = [
  { id: 1, img: pic('goods-banner', 1, '产品招商') },
  { id: 2, img: pic('goods-banner', 2, '诚邀合作') },
]

/** New-user welfare: points gift (type 1) and coupons (type 2, by template). */
export const WELCOME_POINTS = 100
/**
 * The 2 is a template id and only happens to equal the gift type 2 named above.
 */
export const WELCOME_COUPON_TEMPLATES = [2] as const
/** Area campaign: coupons handed out to users of the city. */
export const SEND_COUPON_TEMPLATES = [{ templateId: 1, num: 2 }] as const

/** Points of each check-in day, 1 to 7. */
export const QIANDAO_POINTS = [5, 5, 10, 10, 15, 15, 30] as const

/**
 * checkout.test.ts covers both sides: an address 4 km from store 1 gets a delivery fee, while a
 * point in Beijing gets an empty list from selectStoreMyList.
 */
export const DELIVERY_RADIUS_KM = 20
/** Mall goods a store does not stock; it carries every other mall goods item. */
export const STORE_LACKS: Readonly<Record<number, readonly number[]>> = { 1: [14], 2: [13], 3: [13, 14], 4: [19], 6: [14, 19], 8: [13, 14] }
/** Deduction points per yuan. */
export const MONEY_SCORE_BILI = 10

/** Activity prices of mall goods at some stores: the unit price while the order is served from one of them. */
export const ACTIVITY_PRICES: readonly { shopid: number; money: number; storeids: readonly number[] }[] = [
  { shopid: 7, money: 69, storeids: [1, 3, 4] },
]
