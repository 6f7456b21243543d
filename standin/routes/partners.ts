// The partner applications: the three submissions, each refusing an incomplete form and putting
// the role under review (flag 0), and the back office's decision as a control route, so the Me
// tab's review message, approval popup and role gates can be seen in every state.
import { Hono } from 'hono'
import { authed, jsonList, Refusal, str, type Endpoint } from '../http'
import { userRecord } from '../records'
import type { Params, User } from '../types'
import { findUser, timeText, type World } from '../world'

export type RoleFlag = 'isStore' | 'isZiyin' | 'isShopDaili' | 'isDaili'
export const ROLE_FLAGS: readonly RoleFlag[] = ['isStore', 'isZiyin', 'isShopDaili', 'isDaili']

const UNDER_REVIEW = 0
const APPROVED = 1
const NOT_APPLIED = 2

/** The form's name for the first key it lacks, so a client fault is easy to see. */
function requireKeys(p: Params, keys: readonly string[]): void {
  const missing = keys.find((k) => str(p, k) === '')
  if (missing) throw new Refusal(`请完善申请信息（${missing}）`)
}

function requireLevel(p: Params, key: string): void {
  if (!['1', '2', '3'].includes(str(p, key))) throw new Refusal(`代理等级不正确（${key}）`)
}

function apply(world: World, me: User, flag: RoleFlag, p: Params): void {
  if (me[flag] === UNDER_REVIEW || me[flag] === APPROVED) throw new Refusal('您已提交过申请')
  me[flag] = UNDER_REVIEW
  world.applications.push({ userid: me.id, kind: flag, fields: { ...p }, ctime: timeText() })
}

const IDENTITY = ['username', 'idcard', 'idcard_front_img', 'idcard_back_img', 'phone'] as const
const STORE_PLACE = ['address', 'province', 'city', 'area', 'lat', 'lng', 'compnay_img'] as const

export const partnerEndpoints: Endpoint[] = [
  authed('GET', '/app/user/submitStoreReal', ({ p, world, me }) => {
    const type = str(p, 'type')
    if (type !== '1' && type !== '2') throw new Refusal('申请类型不正确')
    requireKeys(p, [...IDENTITY, ...STORE_PLACE])
    if (type === '1') requireKeys(p, ['typeid', 'typename'])
    else if (!['1', '2'].includes(str(p, 'is_qijian'))) throw new Refusal('请选择门店类型')
    apply(world, me, type === '2' ? 'isZiyin' : 'isStore', p)
    return undefined
  }),

  authed('POST', '/app/user/submitShopReal', ({ p, world, me }) => {
    requireKeys(p, [
      'shop_daili_province',
      'shop_daili_city',
      'shop_daili_area',
      'shop_daili_compnay_img',
      'shop_daili_idcard',
      'shop_daili_idcard_front_img',
      'shop_daili_idcard_back_img',
      'shop_daili_username',
      'shop_daili_userphone',
    ])
    if (jsonList(p, 'shopids').length === 0) throw new Refusal('请选择代理的产品')
    // the level is optional on this form
    if (str(p, 'shop_daili_id') !== '') requireLevel(p, 'shop_daili_id')
    apply(world, me, 'isShopDaili', p)
    me.shopDailiProvince = str(p, 'shop_daili_province')
    me.shopDailiCity = str(p, 'shop_daili_city')
    me.shopDailiArea = str(p, 'shop_daili_area')
    return undefined
  }),

  authed('GET', '/app/user/submitAreaReal', ({ p, world, me }) => {
    requireKeys(p, [
      'daili_provicne',
      'daili_city',
      'daili_area',
      'daili_compnay_img',
      'daili_id',
      'daili_idcard',
      'daili_idcard_front_img',
      'daili_idcard_back_img',
      'daili_username',
      'daili_userphone',
    ])
    requireLevel(p, 'daili_id')
    apply(world, me, 'isDaili', p)
    return undefined
  }),
]

/**
 * `POST /__standin/application` {userid, flag, decision: "approve" | "refuse"}: the back office's
 * answer to an application under review. A refusal sets the flag back to 2 (the user may apply again).
 */
export function partnerControlRoutes(world: () => World): Hono {
  const app = new Hono()
  app.post('/application', async (c) => {
    let body: Record<string, unknown> = {}
    try {
      body = (await c.req.json()) as Record<string, unknown>
    } catch {
      return c.json({ ok: false, error: 'body must be a JSON object' }, 400)
    }
    const flag = body.flag as RoleFlag
    if (!ROLE_FLAGS.includes(flag)) return c.json({ ok: false, error: `flag must be one of ${ROLE_FLAGS.join(', ')}` }, 400)
    if (body.decision !== 'approve' && body.decision !== 'refuse')
      return c.json({ ok: false, error: 'decision must be approve or refuse' }, 400)
    const user = findUser(world(), String(body.userid ?? ''))
    if (!user) return c.json({ ok: false, error: 'unknown user' }, 404)
    if (user[flag] !== UNDER_REVIEW) return c.json({ ok: false, error: `${flag} is not under review` }, 409)
    user[flag] = body.decision === 'approve' ? APPROVED : NOT_APPLIED
    if (body.decision === 'approve' && (flag === 'isStore' || flag === 'isZiyin') && !user.storeName) user.storeName = user.nickname
    return c.json({ ok: true, user: userRecord(world(), user) })
  })
  return app
}
