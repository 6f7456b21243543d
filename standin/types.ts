// Records the stand-in keeps in memory. Field names follow the back end's own
// wording; replies are projections of these (see records.ts).

/** Flat request parameters: query for GET, form fields for POST. */
export type Params = Record<string, string>

/** Application flag: 2 not applied, 0 under review, 1 approved. */
export type ApplyFlag = 0 | 1 | 2

export interface User {
  id: number
  userphone: string
  password: string
  nickname: string
  headImg: string
  pid: string
  province: string
  city: string
  area: string
  isReal: 0 | 1 | 2
  isNew: 1 | 2
  vipid: number | ''
  isConcat: 1 | 2
  isStore: ApplyFlag
  isZiyin: ApplyFlag
  isShopDaili: ApplyFlag
  isDaili: ApplyFlag
  storeName: string
  shopDailiProvince: string
  shopDailiCity: string
  shopDailiArea: string
  umoney: number
  ptUmoney: number
  /** merchant-specific balance per store id */
  shopUmoney: Record<number, number>
  /** merchant gift balance per store id */
  shopSongUmoney: Record<number, number>
  totalCzUmoney: number
  totalBuyUmoney: number
  score: number
  moneyScore: number
  ptdikouScore: number
  ptmoneyScore: number
  ptziDikouScore: number
  ptziMoneyScore: number
  /** merchant-specific points per store id */
  shopDikouScore: Record<number, number>
  shopMoneyScore: Record<number, number>
  /** date (YYYY-MM-DD) of the last check-in, '' when none */
  lastQiandao: string
  qiandaoDays: number
  yongjinMoney: number
  totalYongjinMoney: number
  wechatappOpenid: string
  ctime: string
}

export interface Sku {
  id: number
  name: string
  money: number
  sellMoney: number
  unitNum: number | ''
  unitName: string
}

/** Goods type: 1 mall, 2 local merchant, 3 store restock, 8 merchant restock, 9 agent restock. */
export type GoodsType = 1 | 2 | 3 | 8 | 9

export interface Goods {
  id: number
  name: string
  type: GoodsType
  /** 0 self-operated, -1 restock area, else the selling store */
  storeid: number
  /** goods category id; 0 = package goods without a cart button */
  typeid: number
  /** the store's own goods category (merchant goods only) */
  storeTypeid: number
  img: string
  imgs: string[]
  /** as the back end sends it: mall goods their detail pictures joined by ",", package goods a rich text */
  content: string
  money: number
  sellMoney: number
  sellNum: number
  skus: Sku[]
}

export interface Store {
  id: number
  name: string
  logo: string
  top_img: string
  title: string
  province: string
  city: string
  area: string
  address: string
  lat: number
  lng: number
  phone: string
  score: number
  sell_num: number
  labels: string
  typeid: number
  min_typeid: number
  /** 0 delivery and pick-up, 1 delivery only, 2 pick-up only */
  send_type: 0 | 1 | 2
  sendMoney: number
  minMoney: number
  dabaoMoney: number
  /** serves the platform's mall goods (store distributor) */
  servesMall: boolean
  /** takes merchant recharges */
  takesRecharge: boolean
}

export interface EvaRow {
  id: number
  shopid: number
  userid: number
  nickname: string
  head_img: string
  eva_content: string
  eva_imgs: string
  eva_shop_score: number
  eva_send_score: number
  eva_server_score: number
  create_time: string
}

export interface CartRow {
  id: number
  userid: number
  shopid: number
  skuid: number
  num: number
}

export interface Address {
  id: number
  userid: number
  name: string
  phone: string
  proCityArea: string
  address: string
  lat: string
  lng: string
}

/** Favourite or history entry; type 1 goods, 2 stores. */
export interface Collect {
  id: number
  userid: number
  type: 1 | 2
  otherid: number
  ctime: string
}

export interface CouponTemplate {
  id: number
  /** 1 voucher, 2 product coupon */
  kind: 1 | 2
  title: string
  img: string
  money: number
  fullMoney: number
  content: string
  /** 0 any seller, else the only store that takes it */
  storeid: number
  days: number
}

export interface UserCoupon {
  id: number
  userid: number
  templateId: number
  /** 1 not yet used, 2 used, 3 expired */
  status: 1 | 2 | 3
  etime: string
}

export interface OrderLine {
  shopid: number
  skuid: number
  num: number
  img: string
  shop_name: string
  sku_name: string
  money: number
}

/** Order kind: 1 self-operated, 2 merchant, 3 restock, 4 membership package, 7 city-partner package. */
export type OrderKind = 1 | 2 | 3 | 4 | 7

export interface Order {
  id: number
  userid: number
  ordercode: string
  /** selling store (0 self-operated, -1 restock) */
  storeid: number
  orderType: OrderKind
  /** fulfilment type: 1 store delivery, 2 pick-up, 3 express */
  type: 1 | 2 | 3
  status: 0 | 1 | 2 | 3 | 4 | 5 | 6
  /** status to return to when an after-sales request is withdrawn */
  statusBeforeTui: 0 | 1 | 2 | 3 | 4 | 5 | 6
  lines: OrderLine[]
  totalMoney: number
  sendMoney: number
  yunMoney: number
  dabaoMoney: number
  couponsMoney: number
  couponIds: number[]
  ptdikouScore: number
  ptmoneyScore: number
  ptziDikouScore: number
  ptziMoneyScore: number
  shopDikouScore: number
  shopMoneyScore: number
  payMoney: number
  payType: string
  /** serving store for delivery or pick-up */
  dianid: number
  address: string
  phone: string
  pickTime: string
  pickno: string
  remark: string
  ctime: string
  payTime: string
  expressCompany: string
  expressno: string
  qishouInfo: { gishouName: string; qishouTel: string } | null
  tuiType: string
  tuiWhy: string
  tuiContent: string
  tuiImgs: string
  tuiTime: string
  /** cart rows that become this order, removed once it is paid */
  cartIds: number[]
}

/** A pending order confirmation, keyed by its ordercode. */
export interface Draft {
  ordercode: string
  userid: number
  storeid: number
  kind: OrderKind
  lines: OrderLine[]
  totalMoney: number
  cartIds: number[]
  /** the unpaid order this draft pays again, when any */
  orderId: number | null
  /** the last activity price quoted for it (getHuodongMoney); it stays once quoted, as on the checkout */
  huodongTotal?: number
}

export interface Movement {
  id: number
  userid: number
  /** 1 in, 2 out */
  type: 1 | 2
  remark: string
  money: number
  ctime: string
}

/** An online payment waiting for the payment service's notification. */
export interface PendingPayment {
  /** prepayid of WeChat Pay, out_trade_no of Alipay */
  ref: string
  userid: number
  /** what is paid (an ordercode, a recharge); a new attempt replaces the old one */
  key: string
  subject: string
  amount: number
  settle: () => void
}

export interface Banner {
  id: number
  img: string
  otherid: number
  title: string
  content: string
}

export interface Notice {
  id: number
  title: string
  content: string
}

export interface NamedEntry {
  id: number
  name: string
  img?: string
}
