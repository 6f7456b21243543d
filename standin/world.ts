import type {
  Address,
  Banner,
  CartRow,
  Collect,
  CouponTemplate,
  Draft,
  EvaRow,
  Goods,
  Movement,
  NamedEntry,
  Notice,
  Order,
  PendingPayment,
  Store,
  User,
  UserCoupon,
} from './types'

/** Everything the stand-in knows; rebuilt from the seed on reset. */
export interface World {
  users: User[]
  goods: Goods[]
  stores: Store[]
  evas: EvaRow[]
  cart: CartRow[]
  addresses: Address[]
  collects: Collect[]
  foots: Collect[]
  couponTemplates: CouponTemplate[]
  userCoupons: UserCoupon[]
  orders: Order[]
  drafts: Map<string, Draft>
  umoneyRows: Movement[]
  scoreRows: Movement[]
  yongjinRows: Movement[]
  pending: PendingPayment[]
  banners: Banner[]
  notices: Notice[]
  goodsTypes: NamedEntry[]
  storeTypes: NamedEntry[]
  /** sub-categories per store category */
  storeMinTypes: Record<number, NamedEntry[]>
  /** each store's own goods categories */
  storeShopTypes: Record<number, NamedEntry[]>
  /** users who already answered the area campaign offer */
  sendAnswered: Set<number>
  cards: { no: string; password: string; money: number; usedBy: number | null }[]
  feedbacks: { userid: number; content: string; imgs: string; type: string; ctime: string }[]
  applications: { userid: number; kind: string; fields: Record<string, string>; ctime: string }[]
  /** last id handed out, shared by every collection */
  seq: number
  /** the run-time switches of the settings record */
  appSwitches: AppSwitches
}

export interface AppSwitches {
  /** 2 = reduced mode */
  isShow: 1 | 2
  /** 2 = promotion only for partners */
  isShare: 1 | 2
}

export function nextId(world: World): number {
  world.seq += 1
  return world.seq
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** Local time as the back end writes it: 2024-05-12 14:23:05 */
export function timeText(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export function dayText(date = new Date()): string {
  return timeText(date).slice(0, 10)
}

export function daysFromNow(days: number): string {
  return dayText(new Date(Date.now() + days * 86_400_000))
}

/** Money rounded to cents, as the back end stores it. */
export function cents(value: number): number {
  return Math.round(value * 100) / 100
}

export function findUser(world: World, id: string | number | undefined): User | undefined {
  if (id === undefined || id === '') return undefined
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return world.users.find((u) => u.id === n)
}

export function sumValues(map: Record<number, number>): number {
  return cents(Object.values(map).reduce((a, b) => a + b, 0))
}
