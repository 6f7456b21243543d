// Reply shapes of the back end, as loose records: the named fields are the ones the app reads;
// everything else the back end sends stays reachable but untyped.
import type { WechatPayParams } from '@/platform/types'

export type { Envelope } from '@/config/request'

/** Ids come back as numbers or texts depending on the endpoint. */
export type Id = string | number
/** Amounts and counters: the back end sends numbers or decimal texts. */
export type Amount = string | number
/** Rich text (HTML) as the back end stores it. */
export type RichText = string

export interface Loose {
  [field: string]: unknown
}

/** One page of a paged list; an empty page ends the paging. */
export type Page<T> = T[]

export interface IdName extends Loose {
  id: Id
  name: string
}

/** Application flag: 2 not applied, 0 under review, 1 approved. */
export type ApplicationFlag = 0 | 1 | 2 | '0' | '1' | '2'

/** The six points pots, under the same names in the user record, the payload and the order detail. */
export interface PointsPots {
  /** cash points (1 point = 1 yuan): general, home-specific, merchant-specific */
  ptmoneyScore?: Amount
  ptziMoneyScore?: Amount
  shopMoneyScore?: Amount
  /** deduction points (`moneyScoreBili` per yuan), in the same pots */
  ptdikouScore?: Amount
  ptziDikouScore?: Amount
  shopDikouScore?: Amount
}

/** The user record, stored whole under `userInfo`. */
export interface UserRecord extends Loose, PointsPots {
  id?: Id
  nickname?: string
  headImg?: string
  userphone?: string
  pid?: Id
  pName?: string
  wechatappOpenid?: string
  /** 2 not verified, 0 under review, 1 verified */
  isReal?: Id
  /** 2 while the new-user welfare offer may still show */
  isNew?: Id
  vipid?: Id
  vipName?: string
  /** 1 city partner, 2 not */
  isConcat?: Id
  isStore?: ApplicationFlag
  isZiyin?: ApplicationFlag
  isShopDaili?: ApplicationFlag
  isDaili?: ApplicationFlag
  shopDailiProvince?: string
  shopDailiCity?: string
  shopDailiArea?: string
  storeName?: string
  collectNum?: Amount
  footNum?: Amount
  couponsNum?: Amount
  addressNum?: Amount
  orderNopayNum?: Amount
  orderNosendNum?: Amount
  orderNopickNum?: Amount
  orderNoevaNum?: Amount
  umoney?: Amount
  ptUmoney?: Amount
  shopUmoney?: Amount
  uumoney?: Amount
  totalCzUmoney?: Amount
  totalBuyUmoney?: Amount
  score?: Amount
  moneyScore?: Amount
  /** 2: today's check-in still open */
  isQiandao?: Id
  qiandaoDays?: Amount
  yongjinMoney?: Amount
  totalYongjinMoney?: Amount
  zhituiNum?: Amount
}

/** The settings record of `SelectAppCommon`: one for the app, kept in memory by `@/state/settings`, never stored. */
export interface AppCommon extends Loose {
  /** 2: reduced mode */
  isShow?: Id
  /** 2: promotion only for partners */
  isShare?: Id
  cusImg?: string
  cusPhone?: string
  cusTime?: string
  storeCusPhone?: string
  orderType?: Id
  tixianBili?: Amount
  tixianHour?: Amount
  shareImg?: string
  shareBackImg?: string
  shopOneTitle?: string
  shopTwoTitle?: string
  shopStoreOneTitle?: string
  shopStoreTwoTitle?: string
  shenqiVideo?: string
  shenqiVideoImg?: string
  doorVideo?: string
  doorVideoImg?: string
  areaVideo?: string
  areaVideoImg?: string
  shipinVideo?: string
  shipinVideoImg?: string
}

export type FeedbackType = IdName
export type RechargeOption = Loose
export type CheckInDay = Loose
/** Movement of balance, commission or points. */
export type MoneyRow = Loose
export type MerchantMoneyRow = Loose
export type VipLevel = Loose
export type TeamMember = Loose
export type PromotionOrderRow = Loose
export type PartnerPackage = Loose

export interface GuideEntry extends Loose {
  id?: Id
  name?: string
  content?: RichText
}

export interface CouponRecord extends Loose {
  id?: Id
  /** welfare offers: 1 points gift, 2 coupon */
  type?: Id
  img?: string
  title?: string
  /** expiry, a text shown as it arrives */
  etime?: string
  /** face value in yuan */
  money?: Amount
  /** the order amount from which the coupon applies */
  fullMoney?: Amount
  /** description, rich text */
  content?: RichText
  /** 2: cannot be used */
  isUse?: Id
}

export interface SubCategory extends IdName {
  img?: string
}

export interface StoreTypeNode extends IdName {
  children?: IdName[]
}

export type Banner = Loose

export interface Notice extends Loose {
  title?: string
}

export interface HomeData extends Loose {
  shufflingList?: Banner[]
  messageInfoList?: Notice[]
  shopTypeList?: IdName[]
}

export interface BannerDetail extends Loose {
  content?: RichText
}

export interface RecruitGoodsRow extends Loose {
  video?: string
  videoImg?: string
  img?: string
  name?: string
  content?: RichText
}

export type VideoItem = Loose

/** One spec of a goods item; its `id` is sent as `skuid`. */
export interface Sku extends Loose {
  id?: Id
  name?: string
  money?: Amount
  /** former price */
  sellMoney?: Amount
  /** packing unit, shown for store restock goods */
  unitNum?: Amount
  unitName?: string
}

/** A goods record as the goods page reads it. */
export interface Shop extends Loose {
  id?: Id
  name?: string
  /** main picture (share card) */
  img?: string
  /** picture URLs joined by "," */
  imgs?: string
  /** picture URLs joined by "," */
  content?: string
  money?: Amount
  sellMoney?: Amount
  /** 1: in the user's favourites */
  is_collect?: Id
  /** goods category; 0 = no cart button */
  typeid?: Id
  /** 0 self-operated, -1 restock area, else the selling store */
  storeid?: Id
  /** phone of the owning local store */
  phone?: string
  /** the specs, in display order */
  list?: Sku[]
  /** recommended goods */
  shopList?: ShopCard[]
}

/** A goods entry of a list: `money` is the price paid, `sellMoney` the struck former price. */
export interface ShopCard extends Loose {
  id?: Id
  img?: string
  name?: string
  money?: Amount
  sellMoney?: Amount
}

/** A review of a goods item. */
export interface EvaRow extends Loose {
  head_img?: string
  nickname?: string
  eva_time?: string
  eva_content?: string
  /** picture URLs joined by "," */
  eva_imgs?: string
}

export interface DikouScore extends Loose {
  max_dikou_score?: Amount
  message?: string
}

/** An order line of the order-confirmation payload. */
export interface OrderLine extends Loose {
  shopid?: Id
  num?: Amount
  img?: string
  shop_name?: string
  sku_name?: string
  /** price of the line */
  money?: Amount
}

/**
 * The order-confirmation payload of `buyShop`, `buyShopByCar`, `buyShopByOrder` and
 * `buyAgainShopByOrder`; it travels as JSON text to a checkout. The client never builds one and
 * changes only `total_money` (the mall checkout's activity price).
 */
export interface OrderConfirmation extends Loose, PointsPots {
  /** the pending order; sent with every fee, cap, activity-price and pay call */
  ordercode?: string
  /** 0 self-operated, -1 restock area, else the selling store */
  storeid?: Id
  /** payload kind: 1 mall goods, 2 a local merchant's goods, 3 restock goods */
  type?: Id
  /** goods amount, before fees, coupons and points */
  total_money?: Amount
  /** amount payable as the back end states it */
  pay_money?: Amount
  /** packing fee, charged only with store delivery */
  dabao_money?: Amount
  /** fulfilment a merchant offers: 0 delivery and pick-up, 1 delivery only, 2 pick-up only */
  send_type?: Id
  /** 2: cash and deduction points together; else one kind at a time */
  useScoreType?: Id
  /** deduction cap of the order, in points */
  dikou_max_score?: Amount
  /** deduction points per yuan */
  moneyScoreBili?: Amount
  /** balances the user may spend on the order: general, direct-sale, merchant-specific, merchant gift */
  umoney?: Amount
  ptUmoney?: Amount
  shopUmoney?: Amount
  shopSongUmoney?: Amount
  /** how many coupons may be combined */
  useCouponsNum?: Amount
  /** the selling store; its `city` bounds store delivery of a merchant's goods */
  store?: StoreRecord
  /** the order lines, in the back end's order */
  shopList?: OrderLine[]
}

export interface StoreRecord extends Loose {
  /** absent when no store serves the position or the goods */
  id?: Id
  name?: string
  is_collect?: Id
  /** one text, tags separated by single blanks */
  labels?: string
}

/** A cart row (snake_case). */
export interface OrderCarRow extends Loose {
  /** the cart row id, what deletion and checkout send */
  id: Id
  img?: string
  shop_name?: string
  /** unit price */
  money?: Amount
  num?: Amount
  order_type?: Id
}

/** The cart rows of one selling store; `NAME` is upper case on the wire. */
export interface OrderCarGroup extends Loose {
  storeid: Id
  NAME?: string
  order_type?: Id
  shopList?: OrderCarRow[]
}
/** An order line as the order list and the order detail carry it. */
export interface OrderItemLine extends Loose {
  img?: string
  shop_name?: string
  sku_name?: string
  money?: Amount
  num?: Amount
}

/** A row of `selectOrderList` (snake_case money keys); it travels whole to the after-sales and evaluation forms. */
export interface OrderListRow extends Loose {
  id?: Id
  /** the selling store's picture and name */
  logo?: string
  name?: string
  /** order status 0 to 6 */
  status?: Id
  /** fulfilment type: 1 store delivery, 2 pick-up, 3 express */
  type?: Id
  /** order kind: 1 self-operated, 2 merchant, 3 restock, 4 and 7 packages */
  order_type?: Id
  shopList?: OrderItemLine[]
  ctime?: string
  pay_money?: Amount
  total_money?: Amount
  pickno?: string
}

/** The rider of a store delivery, once one is assigned. */
export interface RiderInfo extends Loose {
  gishouName?: string
  qishouTel?: string
}

/** The reply of `selectShopOrderById` (camelCase). */
export interface OrderDetail extends Loose, PointsPots {
  id?: Id
  status?: Id
  type?: Id
  /** the order kind comes under either spelling */
  orderType?: Id
  order_type?: Id
  dianName?: string
  dianAddress?: string
  dianPhone?: string
  lat?: Amount
  lng?: Amount
  phone?: string
  pickTime?: string
  address?: string
  storeLogo?: string
  storeName?: string
  shopList?: OrderItemLine[]
  totalMoney?: Amount
  sendMoney?: Amount
  yunMoney?: Amount
  dabaoMoney?: Amount
  couponsMoney?: Amount
  payMoney?: Amount
  ordercode?: string
  ctime?: string
  payTime?: string
  tuiType?: string
  tuiWhy?: string
  tuiContent?: string
  /** picture URLs joined by ","; the detail screen splits it on arrival */
  tuiImgs?: string | string[]
  /** the courier company comes under either spelling */
  expressCompany?: string
  express_company?: string
  expressno?: string
  qishouInfo?: RiderInfo | null
  pickno?: string
}

/** One step of `selectExpressList`, in the courier's order. */
export interface TrackingStep extends Loose {
  status?: string
  time?: string
}

export interface SendMoney extends Loose {
  send_money?: Amount
  send_jian_money?: Amount
  send_old_money?: Amount
  shop_dikou_money?: Amount
}

export interface HuodongMoney extends Loose {
  /** the activity price of the order; 0 or absent when none */
  total_money?: Amount
}

/** WeChat Pay record, Alipay order text, or nothing useful for a balance payment. */
export type PaymentParams = WechatPayParams | string | Loose

export interface AddressRecord extends Loose {
  id?: Id
  lat?: Amount
  lng?: Amount
}

export type CollectRow = Loose

export interface TongData extends Loose {
  messageInfoList?: Notice[]
  storeTypeList?: IdName[]
}
