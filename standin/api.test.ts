// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, DEV_SMS_CODE } from './app'

const DEMO = { id: 1001, phone: '13800138000', password: '123456' }
const DEMO_ADDRESS_ID = 6001

const uploadDir = await mkdtemp(join(tmpdir(), 'standin-test-'))
const standin = createStandin({ uploadDir })
const { app } = standin

afterAll(() => rm(uploadDir, { recursive: true, force: true }))
beforeEach(() => standin.reset())

/**
 * status is the envelope's own code, apart from the HTTP status. data is optional because refusals
 * and some successes carry none.
 */
interface Envelope {
  status: number
  msg: string
  data?: any
}

/**
 * Sends one API request the way the client does: parameters in the query for GET, as a form body
 * for POST, and the user in a userid header. Values go over as text in both cases, so a number
 * sent reaches the back end as a string.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number> = {},
  userid?: string | number,
): Promise<Envelope> {
  const form = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = {}
  // undefined leaves the header out, while '' sends it empty. The sign-in test needs both cases.
  if (userid !== undefined) headers.userid = String(userid)
  const res =
    method === 'GET'
      ? await app.request(`${path}?${form}`, { headers })
      : await app.request(path, {
          method,
          headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
          body: form.toString(),
        })
  // Refusals also come with HTTP 200 and are told only by the envelope, so this holds for failing
  // calls too. A request expected to end in a 404 has to use app.request directly.
  expect(res.status, `${method} ${path}`).toBe(200)
  return (await res.json()) as Envelope
}

// The back end's whole catalogue, as the API client calls it.
const CATALOGUE = `
GET /app/login/sendSms|GET /app/login/register|GET /app/login/login|POST /app/login/forgetPassword|GET /app/login/selectAppUser
GET /app/login/SelectAppCommon|POST /app/login/code2Session|GET /app/login/selectXieyi|GET /app/login/delAppUser
GET /app/user/selectChongzhiList|GET /app/user/selectZhinanById|GET /app/user/selectZhinanList|GET /app/user/selectFeedTypeList
GET /app/user/submitFeedback|POST /app/user/updatePid|POST /app/user/updateAppUser|POST /app/user/updateUserphone
POST /app/user/yongjiToUmoney|GET /app/user/selectQiandaoList|POST /app/user/addQiandao|GET /app/user/selectScoreList
GET /app/user/submitReal|GET /app/user/selectUmoneyList|GET /app/user/selectYongjinList|POST /app/user/tixianSubmit
GET /app/user/selectVipList|POST /app/user/reciveVipShop|GET /app/user/selectZhituiUserList|POST /app/user/generateQrCode
GET /app/user/submitStoreReal|POST /app/user/submitShopReal|GET /app/user/submitAreaReal|GET /app/user/selectCouponsListByLogin
POST /app/user/addUserCoupons|GET /app/user/selectUserCouponsList|GET /app/user/selectUserCouponsListByPay
GET /app/user/submitCardZhuan|GET /app/user/selectShopListByGoodsDaili|GET /app/user/selectUserShopUmoneyList
GET /app/user/selectStoreMinTypeList|GET /app/user/selectStoreMinTypeSecondList|GET /app/user/selectCouponsListBySend
POST /app/user/addUserCouponsBySend|GET /app/user/updateAppOpenid|GET /app/user/selectConcatShopList
GET /app/home/selectGoodsList|GET /app/home/selectTypeList|GET /app/home/selectHomeData|GET /app/home/selectGoodsShufflingList
GET /app/home/selectShopList|GET /app/home/selectShopShufflingList|GET /app/home/selectShufflingById|GET /app/home/selectVideoList
GET /app/home/selectShopById|POST /app/home/addShopOrderCar|POST /app/home/updateShopCollect|GET /app/home/selectShopListByZiYing
GET /app/home/selectEvaListByShopid|GET /app/home/selectOrderListByPid|GET /app/home/selectShopListByIn|POST /app/home/applyShop
GET /app/home/selectStoreShopTypeList|GET /app/shopOrder/getDikouScore|POST /app/shopOrder/buyShop
POST /app/shopOrder/selectStoreMyList|GET /app/shopOrder/selectOrdeCarList|GET /app/shopOrder/selectOrderList
POST /app/shopOrder/evaOrder|POST /app/shopOrder/delOrder|GET /app/shopOrder/selectShopOrderById|POST /app/shopOrder/tuiOrder
POST /app/shopOrder/buyShopByOrder|GET /app/shopOrder/selectExpressList|POST /app/shopOrder/updateOrderCarNum
POST /app/shopOrder/buyShopByCar|POST /app/shopOrder/delOrderCar|POST /app/shopOrder/delTuiOrder|POST /app/shopOrder/finishOrder
POST /app/shopOrder/buyAgainShopByOrder|POST /app/shopOrder/selectOneStore|POST /app/shopOrder/selectStoreByList
POST /app/shopOrder/querySendMoney|GET /app/shopOrder/getZiDikouScore|POST /app/pay/payChongzhi|POST /app/pay/payVip
POST /app/pay/shopPay|POST /app/pay/payVipByShop|POST /app/pay/payChongzhiByStore|GET /app/pay/getYunMoney
GET /app/pay/getHuodongMoney|POST /app/pay/payConcatByShop|POST /app/address/addAddress|GET /app/address/selectAddressByUserid
POST /app/address/deleteAddress|POST /app/address/updateAddress|GET /app/tong/selectUserCollect|POST /app/tong/delUserCollect
GET /app/tong/selectStoreList|GET /app/tong/selectStoreListById|POST /app/tong/updateStoreCollect|GET /app/tong/selectUserFoot
POST /app/tong/delUserFoot|GET /app/tong/selectShopListByStoreid|GET /app/tong/selectTongData|GET /dumrikUser/shop/videoPresentation
`
  .split(/[|\n]/)
  .map((s) => s.trim())
  .filter(Boolean)
  .map((s) => s.split(' ') as ['GET' | 'POST', string])

describe('envelope', () => {
  it('covers the whole catalogue: every endpoint answers an envelope, even with no parameters', async () => {
    // Pins the size of the parsed list, so an entry lost to a typing slip in the text above fails
    // here instead of going untested.
    expect(CATALOGUE).toHaveLength(105)
    for (const [method, path] of CATALOGUE) {
      const body = await call(method, path, {}, DEMO.id)
      // The calls run in catalogue order on one state and send no parameters, so a refusal with
      // 500 is as good an answer as 200. What fails is an HTTP error, a body that isn't JSON or
      // another status.
      expect([200, 500], `${method} ${path}`).toContain(body.status)
      expect(typeof body.msg).toBe('string')
    }
  })

  it('answers a wrong method with a 404', async () => {
    // app.request sends a GET by default, while this path is only registered for POST.
    const res = await app.request('/app/pay/shopPay')
    expect(res.status).toBe(404)
  })

  it.each([
    ['GET', '/app/login/selectAppUser'],
    ['GET', '/app/shopOrder/selectOrderList'],
    ['GET', '/app/shopOrder/selectOrdeCarList'],
    ['GET', '/app/address/selectAddressByUserid'],
    ['GET', '/app/user/selectUserCouponsList'],
    ['POST', '/app/pay/shopPay'],
  ] as const)('%s %s needs a known userid', async (method, path) => {
    // No header, an empty header and an id that belongs to nobody must be refused alike.
    for (const userid of [undefined, '', '99999']) {
      expect(await call(method, path, {}, userid)).toEqual({ status: 500, msg: '请先登录' })
    }
    // Only the message is compared: without parameters shopPay may still refuse the demo user, but
    // for another reason than the sign-in.
    expect((await call(method, path, {}, DEMO.id)).msg).not.toBe('请先登录')
  })

  // No userid is passed, so these paths must answer with data without the header that the previous
  // test requires.
  it.each([
    ['/app/home/selectHomeData', {}],
    ['/app/home/selectShopList', { page: 1, rows: 10 }],
    ['/app/home/selectShopById', { id: 1, type: 1 }],
    ['/app/login/SelectAppCommon', {}],
    ['/app/tong/selectStoreList', { city: '西安市', lat: 34.26, lng: 108.94, page: 1, rows: 10 }],
  ])('%s works signed out', async (path, params) => {
    const body = await call('GET', path, params)
    expect(body).toMatchObject({ status: 200, msg: '操作成功' })
    expect(body.data).toBeDefined()
  })

  // The first pattern allows no comma or "<" within the first address, so the second picture must
  // follow directly after one comma. The second wants a paragraph first and an img tag after it.
  it.each([
    [
      'mall goods give their detail pictures joined by ","',
      1,
      /^http:\/\/localhost\/img\/detail\/1-1\/[^,<]+,http:\/\/localhost\/img\/detail\/1-2\//,
    ],
    ['package goods give a rich text', 18, /^<p>.+<\/p>.*<img src="http:\/\/localhost\/img\/detail\/18-1\//],
  ])('%s as their content', async (_, id, shape) => {
    const { data } = await call('GET', '/app/home/selectShopById', { id, type: 1 })
    expect(data.content).toMatch(shape)
  })

  it('writes picture addresses on the address the request came in on', async () => {
    const body = await call('GET', '/app/home/selectShopById', { id: 1, type: 1 })
    expect(body.data.img).toMatch(/^http:\/\/localhost\/img\/goods\/1\//)
    const address = new URL(body.data.img).pathname
    const picture = await app.request(address)
    expect(picture.headers.get('content-type')).toBe('image/png')
    // These bytes open a PNG file, so the body is checked as well as the header that announces it.
    expect([...new Uint8Array(await picture.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // the same address as .svg draws the label
    const labelled = await app.request(address.replace(/\.png$/, '.svg'))
    // toContain rather than toBe, as a charset may follow the type.
    expect(labelled.headers.get('content-type')).toContain('image/svg+xml')
    expect(await labelled.text()).toContain('沙棘原浆')
  })

  it('lists stores with their distance from the position sent', async () => {
    // The position sent is that of a listed store, so the nearest distance must be exactly 0.
    const body = await call('GET', '/app/tong/selectStoreList', { city: '西安市', lat: 34.2594, lng: 108.9555, page: 1, rows: 10 })
    const distances = body.data.map((s: { juli: number }) => s.juli)
    expect(distances[0]).toBe(0)
    // sort works in place, so it gets a copy; sorting distances itself would compare the array
    // with itself and pass in any order. The comparer is needed because the default sort orders
    // numbers as text.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // A city without stores gives an empty list, not a refusal, and the position may be left out.
    expect((await call('GET', '/app/tong/selectStoreList', { city: '上海市', page: 1, rows: 10 })).data).toEqual([])
    // a municipality lists its stores under the province's name
    const beijing = await call('GET', '/app/tong/selectStoreList', {
      province: '北京市',
      city: '北京市',
      lat: 39.915,
      lng: 116.411,
      page: 1,
      rows: 10,
    })
    // The order counts too: toEqual on the ids fixes both which stores come back and their
    // sequence.
    expect(beijing.data.map((s: { id: number }) => s.id)).toEqual([21, 22, 23])
    const feed = await call('GET', '/app/tong/selectTongData', { province: '北京市', city: '北京市', area: '东城区' })
    // The banners of the city feed point to the same three stores through otherid.
    expect(feed.data.shufflingList.map((b: { otherid: number }) => b.otherid)).toEqual([21, 22, 23])
  })
})

describe('accounts', () => {
  const USER_FIELDS = [
    'id',
    'nickname',
    'headImg',
    'userphone',
    'pid',
    'pName',
    'wechatappOpenid',
    'isReal',
    'isNew',
    'vipid',
    'vipName',
    'isConcat',
    'isStore',
    'isZiyin',
    'isShopDaili',
    'isDaili',
    'shopDailiProvince',
    'shopDailiCity',
    'shopDailiArea',
    'storeName',
    'collectNum',
    'footNum',
    'couponsNum',
    'addressNum',
    'orderNopayNum',
    'orderNosendNum',
    'orderNopickNum',
    'orderNoevaNum',
    'umoney',
    'ptUmoney',
    'shopUmoney',
    'uumoney',
    'totalCzUmoney',
    'totalBuyUmoney',
    'score',
    'moneyScore',
    'ptdikouScore',
    'ptmoneyScore',
    'ptziDikouScore',
    'ptziMoneyScore',
    'shopDikouScore',
    'shopMoneyScore',
    'isQiandao',
    'qiandaoDays',
    'yongjinMoney',
    'totalYongjinMoney',
    'zhituiNum',
  ]

  it('signs in by password with the whole user record, and refuses a wrong one', async () => {
    // type says what code holds: with 2 it is the password, with 1 the SMS code.
    const ok = await call('GET', '/app/login/login', { code: DEMO.password, userphone: DEMO.phone, type: 2 })
    expect(ok.status).toBe(200)
    // arrayContaining lets the record hold more fields than USER_FIELDS but not fewer, so a new
    // field needs no change here while a dropped one fails.
    expect(Object.keys(ok.data)).toEqual(expect.arrayContaining(USER_FIELDS))
    expect(ok.data).toMatchObject({ id: DEMO.id, userphone: DEMO.phone })
    expect(ok.data).not.toHaveProperty('password')
    // A wrong password and, below, an unknown phone must give the same reply, so the answer
    // doesn't tell whether a phone is registered.
    expect(await call('GET', '/app/login/login', { code: 'wrong', userphone: DEMO.phone, type: 2 })).toEqual({
      status: 500,
      msg: '账号或密码错误',
    })
    expect(await call('GET', '/app/login/login', { code: DEMO.password, userphone: '13000000000', type: 2 })).toEqual({
      status: 500,
      msg: '账号或密码错误',
    })
  })

  it('signs in by SMS code only with the development code', async () => {
    expect((await call('GET', '/app/login/login', { code: DEV_SMS_CODE, userphone: DEMO.phone, type: 1 })).data.id).toBe(DEMO.id)
    expect((await call('GET', '/app/login/login', { code: '000000', userphone: DEMO.phone, type: 1 })).status).toBe(500)
  })

  it('registers a phone that can then sign in, once', async () => {
    const phone = '13512345678'
    expect((await call('GET', '/app/login/sendSms', { loginName: phone })).status).toBe(200)
    // Differs from the accepted phone only in its first digit, 2 instead of 1.
    expect((await call('GET', '/app/login/sendSms', { loginName: '23512345678' })).status).toBe(500)
    const form = {
      password: 'abc123',
      smscode: DEV_SMS_CODE,
      userphone: phone,
      pid: DEMO.id,
      province: '陕西省',
      city: '西安市',
      area: '雁塔区',
    }
    expect((await call('GET', '/app/login/register', form)).status).toBe(200)
    // The same form again is refused because the phone is taken by then; the SMS code and the
    // other fields haven't changed.
    expect((await call('GET', '/app/login/register', form)).status).toBe(500)
    const signedIn = await call('GET', '/app/login/login', { code: 'abc123', userphone: phone, type: 2 })
    // pid is sent as 1001 and comes back as the text "1001", with the referrer's nickname looked
    // up as pName.
    expect(signedIn.data).toMatchObject({ userphone: phone, pid: String(DEMO.id), pName: '西安小雨', isNew: 2 })
    // The id from the sign-in must work as the userid header, which is how later requests identify
    // the user.
    const me = await call('GET', '/app/login/selectAppUser', {}, signedIn.data.id)
    expect(me.data.id).toBe(signedIn.data.id)
  })

  it('keeps a referrer once set: updatePid may repeat it but not replace it', async () => {
    // The invitation code is sent with a leading zero and must be stored as the plain id: "01002"
    // becomes "1002".
    const landed = (await call('POST', '/app/login/code2Session', { code: 'c1', encryptedData: 'e1', iv: 'i1', pid: '01002' })).data
    expect(landed.pid).toBe('1002')
    expect((await call('POST', '/app/user/updatePid', { pid: '1002' }, landed.id)).status).toBe(200)
    expect(await call('POST', '/app/user/updatePid', { pid: DEMO.id }, landed.id)).toMatchObject({ status: 500, msg: '已绑定推荐人' })
    // This account already has a referrer, yet an empty code gets the message for an unknown code.
    // The code is therefore checked before the existing referrer is.
    expect(await call('POST', '/app/user/updatePid', { pid: '' }, landed.id)).toMatchObject({ status: 500, msg: '邀请码不存在' })
    // Read again from the server, so that a refusal which still changed the referrer would show.
    expect((await call('GET', '/app/login/selectAppUser', {}, landed.id)).data.pid).toBe('1002')
  })
})

describe('buying', () => {
  // Does the first two steps of a purchase: it reads the goods to get the id of their first sku,
  // then asks for the confirmation. The ordercode in the result is what pay needs.
  async function confirm(goodsId: number, num: number) {
    const goods = (await call('GET', '/app/home/selectShopById', { id: goodsId, type: 1 })).data
    const confirmation = await call('POST', '/app/shopOrder/buyShop', { id: goodsId, skuid: goods.list[0].id, num, type: 1 }, DEMO.id)
    expect(confirmation.status).toBe(200)
    return confirmation.data
  }

  // extra is spread last, so it can add the amounts to take from each balance or replace a
  // default. The envelope is returned unchecked because some tests expect a refusal.
  function pay(ordercode: string, payType: string, extra: Record<string, string | number> = {}) {
    return call(
      'POST',
      '/app/pay/shopPay',
      { ordercode, pay_type: payType, type: 3, addressid: DEMO_ADDRESS_ID, storeid: '', couponsid: '', ...extra },
      DEMO.id,
    )
  }

  // Asks the server each time, so it shows the balance as it stands after a payment.
  const umoney = async () => (await call('GET', '/app/login/selectAppUser', {}, DEMO.id)).data.umoney

  it('refuses a balance payment the balances cannot cover, and changes nothing', async () => {
    // Two pieces cost 398, while the balances hold 200 and 50, together 250, so no split can cover
    // the price.
    const payload = await confirm(14, 2)
    expect(payload).toMatchObject({ storeid: 0, type: 1, total_money: 398, umoney: 200, ptUmoney: 50 })
    expect(await pay(payload.ordercode, '余额')).toEqual({ status: 500, msg: '余额不足' })
    // The amounts add up to the price, 200 + 198 = 398, but ptUmoney holds only 50. Each amount
    // must be checked against its own balance and not just the sum.
    expect(await pay(payload.ordercode, '余额', { umoney: 200, pt_umoney: 198 })).toEqual({ status: 500, msg: '余额不足' })
    expect(await umoney()).toBe(200)
    const orders = (await call('GET', '/app/shopOrder/selectOrderList', { order_type: '', status: '', page: 1, rows: 50 }, DEMO.id)).data
    // The confirmation handed out an ordercode, but a refused payment must leave no order in the
    // list. Asking for 50 rows keeps paging from hiding one.
    expect(orders.some((o: { ordercode: string }) => o.ordercode === payload.ordercode)).toBe(false)
  })

  it('takes a covered balance payment at once and lists the paid order', async () => {
    const payload = await confirm(15, 1)
    const paid = await pay(payload.ordercode, '余额', { umoney: 19.9 })
    // A balance payment ends here: without data there are no payment fields for the client to pass
    // on, and the order is paid already.
    expect(paid).toEqual({ status: 200, msg: '操作成功' })
    // 200 - 19.9 = 180.1. toBe allows no tolerance, so a rounding remainder in the balance would
    // fail.
    expect(await umoney()).toBe(180.1)
    const orders = (await call('GET', '/app/shopOrder/selectOrderList', { order_type: '', status: 1, page: 1, rows: 50 }, DEMO.id)).data
    expect(orders.find((o: { ordercode: string }) => o.ordercode === payload.ordercode)).toMatchObject({ status: 1, pay_money: 19.9 })
  })

  it('answers WeChat Pay with the seven payment fields and keeps the order unpaid until settled', async () => {
    const payload = await confirm(1, 1)
    const reply = await pay(payload.ordercode, '微信')
    // Sorted so that the order of the keys doesn't matter; toEqual then accepts exactly these
    // seven.
    expect(Object.keys(reply.data).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    // A function rather than a value, because the order has to be fetched again after settling. A
    // missing order gives undefined, and reading its status then fails the test.
    const listed = async () =>
      (await call('GET', '/app/shopOrder/selectOrderList', { order_type: 1, status: '', page: 1, rows: 50 }, DEMO.id)).data.find(
        (o: { ordercode: string }) => o.ordercode === payload.ordercode,
      )
    // Unlike a refused balance payment, a started WeChat payment already lists the order, with
    // status 0.
    expect((await listed()).status).toBe(0)
    // Stands for the payment going through: the prepayid from the reply names the payment to
    // settle. The body is JSON and not a form, so call can't be used.
    const settled = await app.request('/__standin/settle', { method: 'POST', body: JSON.stringify({ ref: reply.data.prepayid }) })
    expect(settled.status).toBe(200)
    expect((await listed()).status).toBe(1)
  })

  it('answers Alipay with an order text naming the trade', async () => {
    const payload = await confirm(1, 1)
    const reply = await pay(payload.ordercode, '支付宝')
    expect(typeof reply.data).toBe('string')
    // The order text is a URL-encoded query whose biz_content field is JSON. The '{}' fallback
    // turns a missing field into a failed comparison instead of a parse error.
    const biz = JSON.parse(new URLSearchParams(reply.data).get('biz_content') ?? '{}')
    // The amount is text with two decimals, so 168 must be written as "168.00".
    expect(biz).toMatchObject({ total_amount: '168.00' })
  })
})

describe('picture upload', () => {
  // No Content-Type is set here: the request derives it from the FormData together with the
  // boundary, and a hand-written header would lack that boundary.
  async function upload(file: File) {
    const form = new FormData()
    form.append('file', file)
    form.append('user', 'test')
    const res = await app.request('/app/user/upload', { method: 'POST', body: form })
    expect(res.status).toBe(200)
    return JSON.parse(await res.text()) as Envelope
  }

  it('stores the file under a generated name, whatever the client calls it, and serves it back', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    // The client's name climbs two folders and ends in .sh. The stored name must take over
    // neither: it is 36 characters of hex digits and hyphens, ending in .bin.
    const hostile = await upload(new File([bytes], '../../x.sh', { type: 'application/x-sh' }))
    expect(hostile.status).toBe(200)
    expect(hostile.data).toMatch(/^http:\/\/localhost\/uploads\/[0-9a-f-]{36}\.bin$/)
    // The folder must hold exactly the file named in the address, so a file left there by an
    // earlier test would fail this too.
    expect(await readdir(uploadDir)).toEqual([new URL(hostile.data).pathname.split('/').pop()])

    // The extension .PNG must come back in lower case.
    const picture = await upload(new File([bytes], 'avatar.PNG', { type: 'image/png' }))
    expect(picture.data).toMatch(/\.png$/)
    const served = await app.request(new URL(picture.data).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)

    // The slashes are encoded so that the URL parser doesn't resolve the ".." itself; the route
    // receives them and has to answer 404.
    expect((await app.request('/uploads/..%2F..%2Fx.sh')).status).toBe(404)
  })

  it('refuses a request without a file in the envelope', async () => {
    const res = await app.request('/app/user/upload', { method: 'POST', body: new FormData() })
    // The refusal is read from the body, as the client does; the HTTP status isn't compared here.
    expect(JSON.parse(await res.text())).toMatchObject({ status: 500 })
  })
})

describe('version check', () => {
  it('offers nothing by default', async () => {
    // toEqual also rules out data with a value: a client that finds none has no update to show.
    expect(await call('GET', '/app/home/judgeAppVersion', { code: '1.0.6' })).toEqual({ status: 200, msg: '操作成功' })
  })

  // The last row needs versions compared part by part as numbers: 10 is more than 7, while as text
  // "1.0.10" would sort before "1.0.7" and be offered the update.
  it.each([
    ['1.0.6', true],
    ['1.0.7', false],
    ['1.0.10', false],
  ])('with 1.0.7 on offer, a client at %s is offered it: %s', async (code, offered) => {
    // The version on offer is set at creation, so this needs an instance of its own; the shared
    // one offers nothing.
    const withNew = createStandin({ uploadDir, newVersion: '1.0.7' })
    const res = await withNew.app.request(`/app/home/judgeAppVersion?code=${code}`)
    const body = (await res.json()) as Envelope
    if (!offered) return expect(body.data).toBeUndefined()
    // The key anroidUrl is compared as spelled here, so correcting its spelling on one side alone
    // would break the reply.
    expect(body.data).toEqual({
      updateType: 'solicit',
      code: '1.0.7',
      anroidUrl: 'http://localhost/download/vornel-1.0.7.apk',
      iosUrl: 'https://apps.example.invalid/vornel',
    })
  })
})

describe('AMap', () => {
  // Any 32 hex digits pass the key check.
  const KEY = '0123456789abcdef0123456789abcdef'
  // The default applies only when key is left out; passing '' really sends an empty key.
  const regeo = async (location: string, key = KEY) =>
    (await app.request(`/v3/geocode/regeo?key=${key}&location=${location}`)).json() as Promise<any>

  // Locations are "longitude,latitude". The Beijing row expects city as an empty list, and
  // toMatchObject wants arrays of equal length, so a list with a city in it would fail.
  it.each([
    ['108.9470,34.2233', { province: '陕西省', city: '西安市', district: '雁塔区', township: '小寨路街道' }],
    ['108.9555,34.2594', { province: '陕西省', city: '西安市', district: '碑林区' }],
    ['116.4074,39.9042', { province: '北京市', city: [] }],
  ])('reverse-geocodes %s', async (location, expected) => {
    const body = await regeo(location)
    expect(body).toMatchObject({ status: '1', info: 'OK' })
    expect(body.regeocode.addressComponent).toMatchObject(expected)
  })

  it('refuses a missing or malformed key', async () => {
    // The empty key fails on being absent, "nothex" on the 32-digit pattern; both get the same
    // refusal.
    expect(await regeo('108.94,34.26', '')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
    expect(await regeo('108.94,34.26', 'nothex')).toMatchObject({ status: '0', info: 'INVALID_USER_KEY' })
  })

  it('searches places by keyword, at most offset of them', async () => {
    const search = async (keywords: string, offset: number) =>
      (
        await app.request(`/v3/place/text?keywords=${encodeURIComponent(keywords)}&output=json&offset=${offset}&key=${KEY}`)
      ).json() as Promise<any>
    const tower = await search('大雁塔', 5)
    expect(tower.status).toBe('1')
    // Both match by name and come back in the order of PLACES.
    expect(tower.pois.map((p: { name: string }) => p.name)).toEqual(['大雁塔', '大雁塔北广场'])
    expect(tower.pois[0]).toMatchObject({ location: '108.9644,34.2185', pname: '陕西省', cityname: '西安市', adname: '雁塔区' })
    // No place is named after the district, so these matches come from adname. There are more than
    // the five asked for: count tells them all, pois only the first five.
    const many = await search('雁塔区', 5)
    expect(Number(many.count)).toBeGreaterThan(5)
    expect(many.pois).toHaveLength(5)
    // Nothing found is a successful reply with an empty list.
    expect((await search('火星基地', 5)).pois).toEqual([])
  })
})

describe('partner-role accounts', () => {
  // Each of the four flags is tried in its states 0 and 1, one account for each pair.
  it.each([
    ['13600136001', 'isStore', 0],
    ['13600136002', 'isStore', 1],
    ['13600136003', 'isZiyin', 0],
    ['13600136004', 'isZiyin', 1],
    ['13600136005', 'isShopDaili', 0],
    ['13600136006', 'isShopDaili', 1],
    ['13600136007', 'isDaili', 0],
    ['13600136008', 'isDaili', 1],
  ])('%s signs in with %s %i and no other role', async (phone, flag, state) => {
    const { data } = await call('GET', '/app/login/login', { userphone: phone, code: '123456', type: 2 })
    // Starts from 2, no role, for each flag; the computed key comes last and replaces one of them.
    // For 13600136001 that gives isStore 0 and the other three 2.
    const flags = { isStore: 2, isZiyin: 2, isShopDaili: 2, isDaili: 2, [flag]: state }
    expect(data).toMatchObject({ ...flags, isNew: 1 })
  })

  it('pads the Home feed for long-feed measures', async () => {
    const long = createStandin({ uploadDir, feedGoods: 305 })
    const page = async (n: number) => {
      const res = await long.app.request(`/app/home/selectShopList?name=&typeid=&rows=10&page=${n}`)
      return ((await res.json()) as Envelope).data as { id: number }[]
    }
    expect(await page(31)).toHaveLength(5)
    expect(await page(32)).toEqual([])
    // Collects pages 1 to 31 at once, which works because each request names its page. 305
    // different ids show that no item is repeated on two pages and none is left out.
    const ids = (await Promise.all(Array.from({ length: 31 }, (_, i) => page(i + 1)))).flat().map((g) => g.id)
    expect(new Set(ids).size).toBe(305)
  })
})
