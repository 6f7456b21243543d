// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from './app'

const standin = createStandin({ uploadDir: '/tmp/standin-partners-unused' })
// The cases all act on the same demo user, so the role flags must return to their seeded values
// before each one.
beforeEach(() => standin.reset())

const DEMO = '1001'
/**
 * Valid as it stands for a merchant, type 1, with zizhi_img and is_qijian left empty. The store
 * distributor case overrides four fields of it. Keys such as compnay_img are spelled as the
 * endpoint expects and are quoted in its refusal, so they must not be corrected here.
 */
const STORE = {
  username: '王小明',
  idcard: '610102199001011234',
  idcard_front_img: 'https://x/f.png',
  idcard_back_img: 'https://x/b.png',
  typeid: '3',
  phone: '13800138000',
  address: '赛格广场3层',
  province: '陕西省',
  area: '雁塔区',
  city: '西安市',
  compnay_img: 'https://x/l.png',
  zizhi_img: '',
  lat: '34.22',
  lng: '108.95',
  typename: '生鲜果蔬',
  type: '1',
  is_qijian: '',
}
const AREA = {
  daili_provicne: '陕西省',
  daili_city: '西安市',
  daili_area: '雁塔区',
  daili_compnay_img: 'https://x/l.png',
  daili_id: '2',
  daili_idcard: '610102199001011234',
  daili_idcard_front_img: 'https://x/f.png',
  daili_idcard_back_img: 'https://x/b.png',
  daili_username: '王小明',
  daili_userphone: '13800138000',
}
/**
 * The chosen products travel as JSON list text inside one field. An empty shop_daili_id is
 * accepted.
 */
const SHOP = {
  shop_daili_province: '陕西省',
  shop_daili_city: '西安市',
  shop_daili_area: '雁塔区',
  shop_daili_compnay_img: 'https://x/l.png',
  shop_daili_idcard: '610102199001011234',
  shop_daili_idcard_front_img: 'https://x/f.png',
  shop_daili_idcard_back_img: 'https://x/b.png',
  shop_daili_username: '王小明',
  shop_daili_userphone: '13800138000',
  shopids: '[11,12]',
  shop_daili_id: '',
}

/**
 * Some submissions are GET requests that carry the whole form in the query, so both methods are
 * needed here.
 */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string>) {
  const qs = new URLSearchParams(params).toString()
  const res =
    method === 'GET'
      ? await standin.app.request(`${path}?${qs}`, { headers: { userid: DEMO } })
      : await standin.app.request(path, {
          method,
          headers: { userid: DEMO, 'content-type': 'application/x-www-form-urlencoded' },
          body: qs,
        })
  return (await res.json()) as { status: number; msg: string }
}

/**
 * Looks the user up in the world on each call, so it sees the state after a reset or a decision.
 * The tests meet three values: 2 before applying, 0 under review and 1 once approved.
 */
const flag = (name: 'isStore' | 'isZiyin' | 'isShopDaili' | 'isDaili') => standin.world.users.find((u) => u.id === 1001)![name]

/**
 * Unlike call, this also returns the HTTP status, because the control route reports its refusals
 * as 409 or 400.
 */
async function decide(body: Record<string, unknown>) {
  const res = await standin.app.request('/__standin/application', {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })
  return { code: res.status, body: (await res.json()) as { ok: boolean; user?: Record<string, unknown> } }
}

describe('partner submissions', () => {
  // The last column names the one key that the test blanks to provoke the refusal.
  it.each([
    ['merchant', 'GET', '/app/user/submitStoreReal', STORE, 'isStore', 'compnay_img'],
    [
      'store distributor',
      'GET',
      '/app/user/submitStoreReal',
      { ...STORE, type: '2', typeid: '', typename: '', is_qijian: '1' },
      'isZiyin',
      'idcard_back_img',
    ],
    ['product agent', 'POST', '/app/user/submitShopReal', SHOP, 'isShopDaili', 'shop_daili_city'],
    ['area agent', 'GET', '/app/user/submitAreaReal', AREA, 'isDaili', 'daili_provicne'],
  ] as const)(
    '%s: refuses a form without a required key, then puts the role under review once',
    async (_, method, path, form, role, required) => {
      // The three submissions build on each other: the incomplete form must leave the flag at 2,
      // the complete one sets it to 0, and repeating it is refused because a request is already
      // open. The blanked key follows the spread, so it overrides the valid value.
      expect(await call(method, path, { ...form, [required]: '' })).toMatchObject({ status: 500, msg: `请完善申请信息（${required}）` })
      expect(flag(role)).toBe(2)
      expect(await call(method, path, form)).toMatchObject({ status: 200 })
      expect(flag(role)).toBe(0)
      expect(await call(method, path, form)).toMatchObject({ status: 500, msg: '您已提交过申请' })
    },
  )

  it('refuses a product agent without products', async () => {
    // The text [] is not blank, so an empty choice is a case apart from a missing field and has
    // its own message.
    expect(await call('POST', '/app/user/submitShopReal', { ...SHOP, shopids: '[]' })).toMatchObject({
      status: 500,
      msg: '请选择代理的产品',
    })
  })

  it('approves or refuses an application under review through the control route', async () => {
    // Nothing is under review yet, so there is nothing to decide and the answer is 409.
    expect((await decide({ userid: 1001, flag: 'isDaili', decision: 'approve' })).code).toBe(409)
    await call('GET', '/app/user/submitAreaReal', AREA)
    const approved = await decide({ userid: 1001, flag: 'isDaili', decision: 'approve' })
    expect(approved.body.user).toMatchObject({ isDaili: 1 })
    await call('GET', '/app/user/submitStoreReal', STORE)
    await decide({ userid: 1001, flag: 'isStore', decision: 'refuse' })
    // A refused application goes back to 2, the value held before applying.
    expect(flag('isStore')).toBe(2)
    // A flag that is not one of the partner roles is rejected as a bad request, not as a conflict.
    expect((await decide({ userid: 1001, flag: 'isVip', decision: 'approve' })).code).toBe(400)
  })
})
