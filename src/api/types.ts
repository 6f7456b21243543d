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

/** The user record, stored whole under `userInfo`. */
export interface UserRecord extends Loose {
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
  ptdikouScore?: Amount
  ptmoneyScore?: Amount
  ptziDikouScore?: Amount
  ptziMoneyScore?: Amount
  shopDikouScore?: Amount
  shopMoneyScore?: Amount
  /** 2: today's check-in still open */
  isQiandao?: Id
  qiandaoDays?: Amount
  yongjinMoney?: Amount
  totalYongjinMoney?: Amount
  zhituiNum?: Amount
}

/** The settings record of `SelectAppCommon`; fetched when needed, never stored. */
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

/** A goods record as the goods page reads it. */
export interface Shop extends Loose {
  id?: Id
  /** picture URLs joined by "," */
  imgs?: string
  /** picture URLs joined by "," */
  content?: string
  is_collect?: Id
}

/** A goods entry of a list. */
export interface ShopCard extends Loose {
  id?: Id
}

export interface EvaRow extends Loose {
  /** picture URLs joined by "," */
  eva_imgs?: string
}

export interface DikouScore extends Loose {
  max_dikou_score?: Amount
  message?: string
}

export type OrderConfirmation = Loose

export interface StoreRecord extends Loose {
  /** absent when no store serves the position or the goods */
  id?: Id
  name?: string
  is_collect?: Id
  /** one text, tags separated by single blanks */
  labels?: string
}

export type OrderCarGroup = Loose
export type OrderListRow = Loose
export type OrderDetail = Loose
export type TrackingStep = Loose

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
}

export type CollectRow = Loose

export interface TongData extends Loose {
  messageInfoList?: Notice[]
  storeTypeList?: IdName[]
}
