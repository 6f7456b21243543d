/*
 * Handles registration, password and SMS sign-in, password reset, simulated WeChat sign-in,
 * account deletion and the agreement texts. Accounts are looked up by phone in `world.users`, and
 * handlers that create or change one run their checks first, so a refused request leaves no
 * half-made user. The sign-in routes answer with the record built by `userRecord`.
 */
import { createHash } from 'node:crypto'
import { APP_COMMON } from '../catalog'
import { DOCUMENTS } from '../documents'
import { authed, open, PHONE_PATTERN, Refusal, str, type Endpoint } from '../http'
import { userRecord } from '../records'
import { DEV_SMS_CODE, newUser } from '../seed'
import { findUser, nextId, timeText, type World } from '../world'

/**
 * An empty code gets its own message. The accepted code is one fixed value, so it does not depend
 * on an earlier `sendSms` call, which stores nothing.
 */
function checkSmsCode(code: string): void {
  if (code === '') throw new Refusal('请输入验证码')
  if (code !== DEV_SMS_CODE) throw new Refusal('验证码错误')
}

/**
 * Registration refuses a phone that is already taken, and WeChat sign-in reuses its account, so
 * the first match is the one account with that phone.
 */
function byPhone(world: World, phone: string) {
  return world.users.find((u) => u.userphone === phone)
}

/** Removes everything that belongs to a deleted account. */
function dropUser(world: World, id: number): void {
  // The lists are replaced by filtered copies, so code that kept a reference to an old array would
  // still see the deleted rows.
  world.users = world.users.filter((u) => u.id !== id)
  world.cart = world.cart.filter((r) => r.userid !== id)
  world.addresses = world.addresses.filter((a) => a.userid !== id)
  world.collects = world.collects.filter((c) => c.userid !== id)
  world.foots = world.foots.filter((c) => c.userid !== id)
  world.userCoupons = world.userCoupons.filter((c) => c.userid !== id)
}

export const loginEndpoints: Endpoint[] = [
  open('GET', '/app/login/sendSms', ({ p }) => {
    if (!PHONE_PATTERN.test(str(p, 'loginName'))) throw new Refusal('手机号格式不正确')
    return undefined
  }),

  open('GET', '/app/login/register', ({ p, world }) => {
    const phone = str(p, 'userphone')
    if (!PHONE_PATTERN.test(phone)) throw new Refusal('手机号格式不正确')
    checkSmsCode(str(p, 'smscode'))
    const password = str(p, 'password')
    if (password === '') throw new Refusal('请输入密码')
    if (byPhone(world, phone)) throw new Refusal('该手机号已注册')
    const pid = str(p, 'pid')
    // An empty invitation code is allowed and means no referrer, while a code that matches nobody
    // stops the registration.
    const referrer = pid === '' ? undefined : findUser(world, pid)
    if (pid !== '' && !referrer) throw new Refusal('邀请码不存在')
    const user = newUser(nextId(world), phone, timeText())
    // the referrer is kept as its id text, however the code was typed ("01001")
    Object.assign(user, {
      password,
      pid: referrer ? String(referrer.id) : '',
      province: str(p, 'province'),
      city: str(p, 'city'),
      area: str(p, 'area'),
    })
    world.users.push(user)
    return undefined
  }),

  open('GET', '/app/login/login', ({ p, world }) => {
    const phone = str(p, 'userphone')
    // `code` has two meanings: the SMS code when type is 1, and the password otherwise.
    const code = str(p, 'code')
    const user = byPhone(world, phone)
    if (str(p, 'type') === '1') {
      checkSmsCode(code)
      if (!user) throw new Refusal('该手机号未注册')
      return userRecord(world, user)
    }
    // An unknown phone and a wrong password share one message here, unlike the SMS branch.
    if (!user || user.password !== code) throw new Refusal('账号或密码错误')
    return userRecord(world, user)
  }),

  open('POST', '/app/login/forgetPassword', ({ p, world }) => {
    const phone = str(p, 'userphone')
    if (!PHONE_PATTERN.test(phone)) throw new Refusal('手机号格式不正确')
    checkSmsCode(str(p, 'smscode'))
    const user = byPhone(world, phone)
    if (!user) throw new Refusal('该手机号未注册')
    const password = str(p, 'password')
    if (password === '') throw new Refusal('请输入密码')
    user.password = password
    return undefined
  }),

  authed('GET', '/app/login/selectAppUser', ({ world, me }) => userRecord(world, me)),

  open('GET', '/app/login/SelectAppCommon', ({ world }) => ({ ...APP_COMMON, ...world.appSwitches })),

  // WeChat sign-in: the phone grant is simulated by deriving a phone from the encrypted data.
  open('POST', '/app/login/code2Session', ({ p, world }) => {
    if (str(p, 'code') === '') throw new Refusal('微信授权失败')
    // The same seed gives the same phone, so signing in again with it finds the same account. If
    // the encrypted data changes, a different account may result.
    const seed = str(p, 'encryptedData') || str(p, 'code')
    // The first 12 hex digits are reduced to at most eight decimal digits, then padded on the
    // left: a remainder of 4821 becomes 00004821. With the prefix this makes 11 digits, and the
    // nickname ends in 4821.
    const digits = BigInt('0x' + createHash('sha256').update(seed).digest('hex').slice(0, 12)) % 100_000_000n
    const phone = '137' + digits.toString().padStart(8, '0')
    let user = byPhone(world, phone)
    if (!user) {
      user = newUser(nextId(world), phone, timeText())
      user.nickname = `微信用户${phone.slice(-4)}`
      // An unknown referrer is ignored here, where registration would refuse. An existing account
      // never reaches this step, so its referrer stays unchanged.
      const referrer = findUser(world, str(p, 'pid'))
      if (referrer) user.pid = String(referrer.id)
      world.users.push(user)
    }
    return userRecord(world, user)
  }),

  open('GET', '/app/login/selectXieyi', ({ p }) => {
    // Text that is not a number becomes NaN, finds no document and ends in the refusal below.
    const doc = DOCUMENTS[Number(str(p, 'id'))]
    if (doc === undefined) throw new Refusal('文档不存在')
    return doc
  }),

  authed('GET', '/app/login/delAppUser', ({ world, me }) => {
    dropUser(world, me.id)
    return undefined
  }),
]
