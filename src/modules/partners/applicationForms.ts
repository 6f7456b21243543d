// The four partner applications as data: what each form asks, the order its checks run in, the
// documents it shows and the keys it sends (the back end's spellings, odd ones included). The
// screens and `useApplicationForm` bind to this table; nothing here keeps a value.
import { submitAreaReal, submitShopReal, submitStoreReal, type ParamValue } from '@/api'
import { imgUrl } from '@/config/buildSettings'
import { isBlank } from '@/utils/text'

export type FormKind = 'merchant' | 'distributor' | 'productAgent' | 'areaAgent'

/** The picture grids of a form: identity-card sides, business licence, special qualifications. */
export type PictureSlot = 'portrait' | 'emblem' | 'licence' | 'extra'
/** Stored URLs per grid, in grid order (only pictures whose upload succeeded). */
export type UploadedPictures = Record<PictureSlot, string[]>

/** Every field a form may read; each form reads only its own. */
export interface ApplicationDraft {
  username: string
  idcard: string
  phone: string
  /** store application: "1" merchant, "2" store distributor */
  type: string
  /** store type tree: first level (required), then two optional levels */
  typeId: number | string
  shopType: string
  store_min_typeid: number | string
  store_min_typename: string
  store_min_second_typeid: number | string
  store_min_second_typename: string
  /** store distributor's store kind: 1 flagship, 2 community store */
  is_qijianId: number
  /** the map place's address text (shown and required, never sent) */
  address: string
  /** the typed detailed address, sent as `address` */
  xiangxiAddr: string
  lat: number | string
  lng: number | string
  province: string
  city: string
  area: string
  /** agent level id and name */
  levelId: number | string
  levelName: string
  /** product picker write-back: ids as JSON array text, and the products line */
  shopids: string
  isYixuan: string
}

export function blankDraft(type = ''): ApplicationDraft {
  return {
    username: '',
    idcard: '',
    phone: '',
    type,
    typeId: '',
    shopType: '',
    store_min_typeid: '',
    store_min_typename: '',
    store_min_second_typeid: '',
    store_min_second_typename: '',
    is_qijianId: 1,
    address: '',
    xiangxiAddr: '',
    lat: '',
    lng: '',
    province: '',
    city: '',
    area: '',
    levelId: '',
    levelName: '',
    shopids: '',
    isYixuan: '',
  }
}

/** The chosen product ids; text that is not a JSON list of ids means none chosen. */
export function chosenIds(shopids: string): Array<number | string> {
  if (shopids.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(shopids)
    if (!Array.isArray(parsed)) return []
    return parsed.filter(
      (id): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''),
    )
  } catch {
    return []
  }
}

export const CHECKS = {
  username: { message: '请输入真实姓名', passes: (d) => !isBlank(d.username) },
  idcard: { message: '请输入身份证号', passes: (d) => !isBlank(d.idcard) },
  phone: { message: '请输入联系电话', passes: (d) => !isBlank(d.phone) },
  portrait: { message: '请上传身份证人像面', passes: (_, up) => up.portrait.length > 0 },
  emblem: { message: '请上传身份证国徽面', passes: (_, up) => up.emblem.length > 0 },
  licence: { message: '请上传营业执照', passes: (_, up) => up.licence.length > 0 },
  storeType: { message: '请选择店铺类型', passes: (d) => !isBlank(d.typeId) },
  place: { message: '请选择店铺位置', passes: (d) => !isBlank(d.address) },
  detail: { message: '请输入详细地址', passes: (d) => !isBlank(d.xiangxiAddr) },
  /** the product picker has written back at least once */
  productsPicked: { message: '请选择代理的产品', passes: (d) => d.isYixuan !== '' },
  region: { message: '请选择代理区域', passes: (d) => !isBlank(d.city) },
  productsChosen: { message: '请选择代理的产品', passes: (d) => chosenIds(d.shopids).length > 0 },
  level: { message: '请选择产品代理类型', passes: (d) => !isBlank(d.levelId) },
} satisfies Record<string, { message: string; passes: (d: ApplicationDraft, up: UploadedPictures) => boolean }>

export type CheckName = keyof typeof CHECKS

export interface ApplicationForm {
  kind: FormKind
  /** the bar title (the store application sets it on load) */
  title: string
  noticeId: number
  agreementId: number
  background: string
  slots: readonly PictureSlot[]
  checks: readonly CheckName[]
  /** the submission, keys in the back end's order */
  keys(d: ApplicationDraft, up: UploadedPictures): Record<string, ParamValue>
  send(d: ApplicationDraft, up: UploadedPictures): Promise<unknown>
  /** the user record is reloaded and stored after a success */
  refreshUser: boolean
}

const joined = (urls: readonly string[]) => urls.join(',')

function storeKeys(d: ApplicationDraft, up: UploadedPictures) {
  const merchant = d.type !== '2'
  return {
    username: d.username,
    idcard: d.idcard,
    idcard_front_img: joined(up.portrait),
    idcard_back_img: joined(up.emblem),
    typeid: merchant ? d.typeId : '',
    phone: d.phone,
    address: d.xiangxiAddr,
    province: d.province,
    area: d.area,
    city: d.city,
    compnay_img: joined(up.licence),
    zizhi_img: joined(up.extra),
    lat: d.lat,
    lng: d.lng,
    typename: merchant ? d.shopType : '',
    type: d.type,
    is_qijian: merchant ? '' : d.is_qijianId,
    store_min_typeid: merchant ? d.store_min_typeid : '',
    store_min_typename: merchant ? d.store_min_typename : '',
    store_min_second_typeid: merchant ? d.store_min_second_typeid : '',
    store_min_second_typename: merchant ? d.store_min_second_typename : '',
  }
}

function productAgentKeys(d: ApplicationDraft, up: UploadedPictures) {
  return {
    shop_daili_province: d.province,
    shop_daili_city: d.city,
    shop_daili_area: d.area,
    shop_daili_compnay_img: joined(up.licence),
    shop_daili_idcard: d.idcard,
    shop_daili_idcard_front_img: joined(up.portrait),
    shop_daili_idcard_back_img: joined(up.emblem),
    shop_daili_username: d.username,
    shop_daili_userphone: d.phone,
    shopids: d.shopids,
    shop_daili_id: d.levelId,
  }
}

function areaAgentKeys(d: ApplicationDraft, up: UploadedPictures) {
  return {
    daili_provicne: d.province,
    daili_city: d.city,
    daili_area: d.area,
    daili_compnay_img: joined(up.licence),
    daili_id: d.levelId,
    daili_idcard: d.idcard,
    daili_idcard_front_img: joined(up.portrait),
    daili_idcard_back_img: joined(up.emblem),
    daili_username: d.username,
    daili_userphone: d.phone,
  }
}

const STORE_CHECKS = ['username', 'idcard', 'portrait', 'emblem', 'phone', 'place', 'detail', 'licence'] as const
const AGENT_CHECKS = ['username', 'phone', 'idcard', 'portrait', 'emblem', 'licence'] as const

export const APPLICATION_FORMS: Record<FormKind, ApplicationForm> = {
  merchant: {
    kind: 'merchant',
    title: '商家入驻',
    noticeId: 19,
    agreementId: 20,
    background: `${imgUrl}/bg/daili4.png`,
    slots: ['portrait', 'emblem', 'licence', 'extra'],
    checks: ['username', 'idcard', 'portrait', 'emblem', 'storeType', 'phone', 'place', 'detail', 'licence'],
    keys: storeKeys,
    send: (d, up) => submitStoreReal(storeKeys(d, up)),
    refreshUser: false,
  },
  distributor: {
    kind: 'distributor',
    title: '门店经销',
    noticeId: 6,
    agreementId: 7,
    background: `${imgUrl}/bg/daili4.png`,
    slots: ['portrait', 'emblem', 'licence', 'extra'],
    checks: STORE_CHECKS,
    keys: storeKeys,
    send: (d, up) => submitStoreReal(storeKeys(d, up)),
    refreshUser: false,
  },
  productAgent: {
    kind: 'productAgent',
    title: '产品代理',
    noticeId: 15,
    agreementId: 16,
    background: `${imgUrl}/bg/daili3.png`,
    slots: ['portrait', 'emblem', 'licence'],
    checks: [...AGENT_CHECKS, 'productsPicked', 'region', 'productsChosen'],
    keys: productAgentKeys,
    send: (d, up) => submitShopReal(productAgentKeys(d, up)),
    refreshUser: true,
  },
  areaAgent: {
    kind: 'areaAgent',
    title: '区域代理',
    noticeId: 13,
    agreementId: 14,
    // the app's own picture, shipped at ./static/
    background: './static/img/area-agent.png',
    slots: ['portrait', 'emblem', 'licence'],
    checks: [...AGENT_CHECKS, 'level', 'region'],
    keys: areaAgentKeys,
    send: (d, up) => submitAreaReal(areaAgentKeys(d, up)),
    refreshUser: false,
  },
}

/** The store application's member for its `type` query (anything but "2" is the merchant). */
export const storeFormOf = (type: unknown): ApplicationForm =>
  String(type ?? '') === '2' ? APPLICATION_FORMS.distributor : APPLICATION_FORMS.merchant

/** The first failing check's message, or null when the form may go. */
export function firstProblem(form: ApplicationForm, d: ApplicationDraft, up: UploadedPictures): string | null {
  for (const name of form.checks) {
    const check = CHECKS[name]
    if (!check.passes(d, up)) return check.message
  }
  return null
}

/** The three agent levels, in picker order. */
export const AGENT_LEVELS = [
  { id: 1, name: '省级' },
  { id: 2, name: '市级' },
  { id: 3, name: '区县级' },
] as const

/** The product picker's write-back: ids as JSON array text, and the products line. */
export function productChoice(ids: ReadonlyArray<number | string>): { shopids: string; isYixuan: string } {
  return {
    shopids: JSON.stringify(ids),
    isYixuan: ids.length > 0 ? `已选择${ids.length}个产品` : '请选择代理的产品',
  }
}

/** Document texts until their replies come. */
export const NOTICE_PLACEHOLDER = '用户须知'
export const AGREEMENT_PLACEHOLDER = '用户协议'
export const READ_SECONDS = 15
export const ApplicationText = {
  readNotice: '请先阅读并同意《须知》',
  readAgreement: '请先阅读并同意《入驻协议》',
  submitted: '提交成功！',
  uploadFailed: '上传失败',
} as const
export const SUBMITTED_PAGE = '/pages/my/cooperate/submitOK'
