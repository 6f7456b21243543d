/*
 * Walks drafts through the application table and pins the results as literals. `fill` mends one
 * field per check on a mutable draft and upload record, and `messagesUntilSent` records what
 * `firstProblem` answers between those steps, so a reordered check list changes the recorded list.
 * The submission tests fill a complete draft once and compare what each form's `keys` builds from
 * it. The rest covers the small converters, such as the product picker's JSON text and the choice
 * of store form by type.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  APPLICATION_FORMS,
  blankDraft,
  chosenIds,
  firstProblem,
  productChoice,
  storeFormOf,
  type ApplicationDraft,
  type CheckName,
  type FormKind,
  type UploadedPictures,
} from './applicationForms'

/**
 * Builds new arrays on each call, because `fill` writes into the record and a shared one would
 * carry uploads from one test into the next.
 */
const noPictures = (): UploadedPictures => ({ portrait: [], emblem: [], licence: [], extra: [] })

// What a user does to get past each check.
const fill: Record<CheckName, (d: ApplicationDraft, up: UploadedPictures) => void> = {
  username: (d) => (d.username = '王小明'),
  idcard: (d) => (d.idcard = '610102199001011234'),
  phone: (d) => (d.phone = '13800138000'),
  portrait: (_, up) => (up.portrait = ['https://cdn.test/front.png']),
  emblem: (_, up) => (up.emblem = ['https://cdn.test/back.png']),
  licence: (_, up) => (up.licence = ['https://cdn.test/licence.png']),
  // The check looks at `typeId` alone; `shopType` is set as well because the merchant submission
  // sends it as `typename`.
  storeType: (d) => Object.assign(d, { typeId: 3, shopType: '餐饮美食' }),
  place: (d) => (d.address = '陕西省西安市雁塔区小寨东路1号'),
  // This typed text is what gets sent as `address`; the map place set by `place` is required by
  // its check but never submitted.
  detail: (d) => (d.xiangxiAddr = '赛格广场3层'),
  // An empty choice gives `shopids` '[]' and a non-empty products line, which passes
  // `productsPicked` while `productsChosen` still fails. That lets the product agent walk meet the
  // same message twice.
  productsPicked: (d) => Object.assign(d, productChoice([])),
  // Only `city` is checked, but all three parts appear in the submissions compared below.
  region: (d) => Object.assign(d, { province: '陕西省', city: '西安市', area: '雁塔区' }),
  productsChosen: (d) => Object.assign(d, productChoice([11, 12, 13])),
  level: (d) => Object.assign(d, { levelId: 2, levelName: '市级' }),
}

/** The messages the form shows, tap after tap, as the user mends one field each time. */
function messagesUntilSent(kind: FormKind): string[] {
  const form = APPLICATION_FORMS[kind]
  // The draft's type must match the form, since `storeKeys` branches on `d.type` and not on the
  // form's kind.
  const d = blankDraft(kind === 'distributor' ? '2' : '1')
  const up = noPictures()
  const seen: string[] = []
  // Each round records the message first and mends the field after, so n checks give n messages
  // plus the closing 'sent': the merchant's 9 checks make 10 entries.
  for (const name of form.checks) {
    seen.push(firstProblem(form, d, up) ?? 'sent')
    fill[name](d, up)
  }
  // Asks once more after the last field is mended; null from `firstProblem` is recorded as 'sent'.
  seen.push(firstProblem(form, d, up) ?? 'sent')
  return seen
}

describe('the checks of each application, in order', () => {
  // The lists are written out rather than derived from `checks`, so a change of order or wording
  // in the table fails here.
  it.each<[FormKind, string[]]>([
    [
      'merchant',
      [
        '请输入真实姓名',
        '请输入身份证号',
        '请上传身份证人像面',
        '请上传身份证国徽面',
        '请选择店铺类型',
        '请输入联系电话',
        '请选择店铺位置',
        '请输入详细地址',
        '请上传营业执照',
        'sent',
      ],
    ],
    [
      'distributor',
      [
        '请输入真实姓名',
        '请输入身份证号',
        '请上传身份证人像面',
        '请上传身份证国徽面',
        '请输入联系电话',
        '请选择店铺位置',
        '请输入详细地址',
        '请上传营业执照',
        'sent',
      ],
    ],
    [
      'productAgent',
      [
        '请输入真实姓名',
        '请输入联系电话',
        '请输入身份证号',
        '请上传身份证人像面',
        '请上传身份证国徽面',
        '请上传营业执照',
        '请选择代理的产品',
        '请选择代理区域',
        '请选择代理的产品',
        'sent',
      ],
    ],
    [
      'areaAgent',
      [
        '请输入真实姓名',
        '请输入联系电话',
        '请输入身份证号',
        '请上传身份证人像面',
        '请上传身份证国徽面',
        '请上传营业执照',
        '请选择产品代理类型',
        '请选择代理区域',
        'sent',
      ],
    ],
  ])('%s', (kind, expected) => {
    expect(messagesUntilSent(kind)).toEqual(expected)
  })

  // `username` is the merchant's first check, so its message shows that the blanks failed it,
  // although the rest of the draft is empty too.
  it('takes a name of blanks for no name', () => {
    const d = blankDraft('1')
    d.username = '   '
    expect(firstProblem(APPLICATION_FORMS.merchant, d, noPictures())).toBe('请输入真实姓名')
  })

  // The inputs take different ways to the empty list: '' returns before parsing, 'not json' throws
  // and is caught, the object is not an array, and the null and '' entries are filtered out.
  it.each(['', '[]', 'not json', '{"id":1}', '[null,""]'])('counts %j as no product chosen', (shopids) => {
    expect(chosenIds(shopids)).toEqual([])
  })
})

describe('the submissions', () => {
  const filled = (kind: FormKind) => {
    const d = blankDraft(kind === 'distributor' ? '2' : '1')
    const up = noPictures()
    // Runs every fill whatever the form asks, in the order `fill` declares them. `productsPicked`
    // comes before `productsChosen`, so `shopids` ends as '[11,12,13]' and not '[]'.
    for (const name of Object.keys(fill) as CheckName[]) fill[name](d, up)
    // No check covers these optional fields, so no fill sets them.
    Object.assign(d, {
      store_min_typeid: 301,
      store_min_typename: '中餐',
      store_min_second_typeid: 3011,
      store_min_second_typename: '面馆',
      lat: 34.22,
      lng: 108.95,
    })
    // Several URLs are needed to show the comma joining; the other grids hold one each.
    up.extra = ['https://cdn.test/q1.png', 'https://cdn.test/q2.png', 'https://cdn.test/q3.png']
    return { d, up }
  }

  it('merchant: the store keys in order, qualifications joined, no store kind', () => {
    const { d, up } = filled('merchant')
    const keys = APPLICATION_FORMS.merchant.keys(d, up)
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of what is pinned.
    expect(Object.entries(keys)).toEqual([
      ['username', '王小明'],
      ['idcard', '610102199001011234'],
      ['idcard_front_img', 'https://cdn.test/front.png'],
      ['idcard_back_img', 'https://cdn.test/back.png'],
      ['typeid', 3],
      ['phone', '13800138000'],
      ['address', '赛格广场3层'],
      ['province', '陕西省'],
      ['area', '雁塔区'],
      ['city', '西安市'],
      ['compnay_img', 'https://cdn.test/licence.png'],
      ['zizhi_img', 'https://cdn.test/q1.png,https://cdn.test/q2.png,https://cdn.test/q3.png'],
      ['lat', 34.22],
      ['lng', 108.95],
      ['typename', '餐饮美食'],
      ['type', '1'],
      ['is_qijian', ''],
      ['store_min_typeid', 301],
      ['store_min_typename', '中餐'],
      ['store_min_second_typeid', 3011],
      ['store_min_second_typename', '面馆'],
    ])
  })

  it('store distributor: no store type, the store kind as chosen', () => {
    const { d, up } = filled('distributor')
    // 2 differs from the blank draft's 1, so the expected value can only come from the draft.
    d.is_qijianId = 2
    up.extra = []
    // The draft still holds a store type and its sub-levels from `filled`; the empty strings show
    // that type '2' suppresses them.
    expect(APPLICATION_FORMS.distributor.keys(d, up)).toMatchObject({
      typeid: '',
      typename: '',
      type: '2',
      is_qijian: 2,
      zizhi_img: '',
      store_min_typeid: '',
      store_min_typename: '',
      store_min_second_typeid: '',
      store_min_second_typename: '',
    })
  })

  it('product agent: the shop_daili keys in order, with the picked ids as JSON text', () => {
    // The level id 2 ends up in `shop_daili_id`, while the level name is not sent.
    const { d, up } = filled('productAgent')
    expect(Object.entries(APPLICATION_FORMS.productAgent.keys(d, up))).toEqual([
      ['shop_daili_province', '陕西省'],
      ['shop_daili_city', '西安市'],
      ['shop_daili_area', '雁塔区'],
      ['shop_daili_compnay_img', 'https://cdn.test/licence.png'],
      ['shop_daili_idcard', '610102199001011234'],
      ['shop_daili_idcard_front_img', 'https://cdn.test/front.png'],
      ['shop_daili_idcard_back_img', 'https://cdn.test/back.png'],
      ['shop_daili_username', '王小明'],
      ['shop_daili_userphone', '13800138000'],
      ['shopids', '[11,12,13]'],
      ['shop_daili_id', 2],
    ])
  })

  it('area agent: the daili keys in order, province spelled as the back end spells it', () => {
    const { d, up } = filled('areaAgent')
    expect(Object.entries(APPLICATION_FORMS.areaAgent.keys(d, up))).toEqual([
      ['daili_provicne', '陕西省'],
      ['daili_city', '西安市'],
      ['daili_area', '雁塔区'],
      ['daili_compnay_img', 'https://cdn.test/licence.png'],
      ['daili_id', 2],
      ['daili_idcard', '610102199001011234'],
      ['daili_idcard_front_img', 'https://cdn.test/front.png'],
      ['daili_idcard_back_img', 'https://cdn.test/back.png'],
      ['daili_username', '王小明'],
      ['daili_userphone', '13800138000'],
    ])
  })

  it('heads the area-agent form with a picture the app ships, not one of the back end', () => {
    const header = APPLICATION_FORMS.areaAgent.background
    expect(header).toMatch(/^\.\/static\//)
    // The path resolves against the working directory, so the tests must run from the folder that
    // holds `src`.
    expect(existsSync(resolve('src', header))).toBe(true)
  })

  it('picks the store application member by its type', () => {
    // A missing type becomes '' and falls to the merchant form.
    expect([storeFormOf('1').kind, storeFormOf('2').kind, storeFormOf(undefined).kind]).toEqual(['merchant', 'distributor', 'merchant'])
    expect([storeFormOf('1'), storeFormOf('2')].map((f) => [f.noticeId, f.agreementId])).toEqual([
      [19, 20],
      [6, 7],
    ])
  })

  it('writes the picker choice back as JSON text and a line', () => {
    expect(productChoice([11, 12, 13])).toEqual({ shopids: '[11,12,13]', isYixuan: '已选择3个产品' })
    expect(productChoice([])).toEqual({ shopids: '[]', isYixuan: '请选择代理的产品' })
  })
})
