// The stand-in back end as a Hono app, so tests can drive it in-process and the
// start helpers can serve it over HTTP.
import { fileURLToPath } from 'node:url'
import type { HttpBindings } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { amapRoutes } from './amap'
import { padCityStores } from './cityStores'
import { Control, controlRoutes, type ControlHooks, type Fault } from './control'
import { DEFAULT_REFUSAL, envelope, Refusal, refusalEnvelope, SIGN_IN_MSG, type StandinOptions } from './http'
import { LONG_TOKEN, lengthenTokens } from './longTokens'
import { settlePending } from './money'
import { BASE } from './pictures'
import { orderDetail, userRecord } from './records'
import { endpoints } from './routes/index'
import { partnerControlRoutes } from './routes/partners'
import { moveOrder } from './routes/shopOrder'
import { DEMO_ACCOUNTS, DEV_SMS_CODE, padMallGoods, seedWorld } from './seed'
import { staticRoutes } from './static'
import type { Order, Params, User } from './types'
import { uploadRoutes } from './upload'
import { mediaRoutes } from './media'
import { findUser, timeText, type World } from './world'

export { DEMO_ACCOUNTS, DEV_SMS_CODE } from './seed'
export type { StandinOptions } from './http'

export const DEFAULT_UPLOAD_DIR = fileURLToPath(new URL('../.standin-uploads/', import.meta.url))

type Env = { Bindings: Partial<HttpBindings>; Variables: { params: Params } }

/** Paths whose calls go into the request log and can be given faults. */
const API_PREFIXES = ['/app/', '/dumrikUser/', '/v3/']

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix))
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (value instanceof File) return `[file ${value.size} bytes]`
  return undefined
}

/** Query and body as one flat record; the body wins on a clash. */
async function readParams(c: Context<Env>): Promise<{ query: Params; body: Params }> {
  const query: Params = { ...c.req.query() }
  const body: Params = {}
  if (c.req.method !== 'POST') return { query, body }
  const type = (c.req.header('content-type') ?? '').toLowerCase()
  let raw: Record<string, unknown> = {}
  try {
    if (type.includes('application/json')) {
      const parsed: unknown = await c.req.json()
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) raw = parsed as Record<string, unknown>
    } else {
      raw = await c.req.parseBody()
    }
  } catch {
    raw = {}
  }
  for (const [key, value] of Object.entries(raw)) {
    const text = asText(value)
    if (text !== undefined) body[key] = text
  }
  return { query, body }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

const HTML_500 =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1><hr><p>nginx</p></body></html>'

/** Answers a request the way the armed fault says, after its `ms`; undefined lets it through. */
async function applyFault(c: Context<Env>, fault: Fault): Promise<Response | undefined> {
  // any fault may come late: a request that hangs, then fails
  if (fault.ms > 0) await sleep(fault.ms)
  switch (fault.kind) {
    case 'delay':
      return undefined
    case 'refuse':
      return c.json(refusalEnvelope(fault.msg || DEFAULT_REFUSAL))
    case 'signin':
      return c.json(refusalEnvelope(SIGN_IN_MSG))
    case 'html500':
      return c.html(HTML_500, 500)
    case 'noreply': {
      const socket = c.env?.incoming?.socket
      if (socket) {
        socket.destroy()
        // Nothing can be written any more; the adapter is handed an empty answer.
        return new Response(null, { status: 204 })
      }
      // In-process there is no connection to drop: the request simply never ends.
      return new Promise<Response>(() => {})
    }
  }
}

/** Fields a test may set on a user through the control routes. */
const PATCHABLE = new Set<keyof User>([
  'nickname',
  'headImg',
  'pid',
  'isReal',
  'isNew',
  'vipid',
  'isConcat',
  'isStore',
  'isZiyin',
  'isShopDaili',
  'isDaili',
  'storeName',
  'shopDailiProvince',
  'shopDailiCity',
  'shopDailiArea',
  'umoney',
  'ptUmoney',
  'shopUmoney',
  'shopSongUmoney',
  'ptdikouScore',
  'ptmoneyScore',
  'ptziDikouScore',
  'ptziMoneyScore',
  'shopDikouScore',
  'shopMoneyScore',
  'yongjinMoney',
  'totalYongjinMoney',
  'wechatappOpenid',
  'qiandaoDays',
  'lastQiandao',
  'password',
])

export interface Standin {
  app: Hono<Env>
  /** back to the seed: data, faults and the request log */
  reset: () => void
  readonly world: World
  control: Control
}

export function createStandin(options: StandinOptions = {}): Standin {
  const settings: Readonly<StandinOptions> = { ...options, uploadDir: options.uploadDir ?? DEFAULT_UPLOAD_DIR }
  // The seed with what the options change: the settings switches and a longer goods feed.
  const seeded = (): World => {
    const fresh = seedWorld()
    if (settings.isShow) fresh.appSwitches.isShow = settings.isShow
    if (settings.isShare) fresh.appSwitches.isShare = settings.isShare
    if (settings.feedGoods) padMallGoods(fresh, settings.feedGoods)
    if (settings.cityStores) padCityStores(fresh, settings.cityStores)
    return fresh
  }
  let world = seeded()
  const control = new Control()
  const reset = () => {
    world = seeded()
    control.clear()
  }

  const app = new Hono<Env>()

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['userid', 'content-type'],
      maxAge: 600,
    }),
  )

  app.use('*', async (c, next) => {
    const path = c.req.path
    if (!isApiPath(path)) return next()
    const { query, body } = await readParams(c)
    c.set('params', c.req.method === 'GET' ? query : { ...query, ...body })
    control.record({ method: c.req.method, path, query, body, headers: { userid: c.req.header('userid') }, time: timeText() })
    const fault = control.take(path)
    if (fault) {
      const answer = await applyFault(c, fault)
      if (answer) return answer
    }
    return next()
  })

  const write = (c: Context<Env>, body: unknown) =>
    c.body(JSON.stringify(body).replaceAll(BASE, new URL(c.req.url).origin), 200, { 'Content-Type': 'application/json; charset=UTF-8' })

  for (const endpoint of endpoints) {
    app.on(endpoint.method, endpoint.path, async (c) => {
      const me = findUser(world, c.req.header('userid')?.trim())
      try {
        const data = await endpoint.handle({ p: c.get('params'), world, base: new URL(c.req.url).origin, options: settings, me })
        return write(c, envelope(data))
      } catch (err) {
        if (err instanceof Refusal) return write(c, refusalEnvelope(err.message, err.status))
        throw err
      }
    })
  }

  app.route('/', uploadRoutes(settings.uploadDir ?? DEFAULT_UPLOAD_DIR))
  app.route('/', amapRoutes())
  // before the pictures: their catch-all would answer a video address with a picture
  app.route('/', mediaRoutes())
  app.route('/', staticRoutes())
  app.route(
    '/__standin',
    partnerControlRoutes(() => world),
  )
  const hooks: ControlHooks = {
    reset,
    settle: (ref) => settlePending(world, ref),
    setSwitches: (fields) => {
      for (const key of ['isShow', 'isShare'] as const) {
        const value = fields[key]
        if (value === undefined) continue
        if (value !== 1 && value !== 2) return `${key} must be 1 or 2`
        world.appSwitches[key] = value
      }
      return { ...world.appSwitches }
    },
    patchUser: (id, fields) => {
      const user = findUser(world, id)
      if (!user) return undefined
      for (const [key, value] of Object.entries(fields)) {
        if (PATCHABLE.has(key as keyof User)) Object.assign(user, { [key]: value })
      }
      return userRecord(world, user)
    },
    moveOrder: (id, status) => {
      const order = world.orders.find((o) => o.id === id)
      if (!order) return undefined
      moveOrder(world, order, status as Order['status'])
      return orderDetail(world, order)
    },
    info: () => ({
      name: 'Vornel stand-in back end',
      smsCode: DEV_SMS_CODE,
      accounts: DEMO_ACCOUNTS,
      pendingPayments: world.pending.map(({ ref, key, subject, amount }) => ({ ref, key, subject, amount })),
    }),
  }
  // the address `npm start` prints ends in a slash
  app.get('/__standin/', (c) => c.json(hooks.info()))
  // layout checks: every shown name gets a long unbroken token, until the next reset
  app.post('/__standin/long-tokens', (c) => {
    lengthenTokens(world)
    return c.json({ ok: true, token: LONG_TOKEN })
  })
  app.route('/__standin', controlRoutes(control, hooks))

  app.notFound((c) => (isApiPath(c.req.path) ? c.json({ status: 404, msg: '接口不存在' }, 404) : c.text('Not Found', 404)))

  app.onError((err, c) => {
    console.error('[standin]', c.req.method, c.req.path, err)
    return c.json({ status: 500, code: 500, msg: '服务器繁忙，请稍后再试' }, 500)
  })

  return {
    app,
    reset,
    get world() {
      return world
    },
    control,
  }
}
