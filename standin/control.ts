// Test hooks under /__standin/: back to the seed, injected faults, the request
// log, and the payment notifications that never come in development.
import { Hono } from 'hono'
import type { Params } from './types'

export const FAULT_KINDS = ['delay', 'refuse', 'signin', 'html500', 'noreply'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  path: string
  kind: FaultKind
  /** how long the request is held before the fault answers (for noreply: before the connection drops) */
  ms: number
  msg: string
  /** requests it still applies to */
  times: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Params
  body: Params
  headers: { userid?: string }
  time: string
}

const LOG_SIZE = 200
const DEFAULT_DELAY_MS = 1000

export class Control {
  faults: Fault[] = []
  log: LoggedRequest[] = []

  record(entry: LoggedRequest): void {
    this.log.push(entry)
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE)
  }

  /** The fault for this request, if one is armed; uses up one of its times. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.times > 0)
    if (!fault) return undefined
    fault.times -= 1
    this.faults = this.faults.filter((f) => f.times > 0)
    return { ...fault }
  }

  clear(): void {
    this.faults = []
    this.log = []
  }
}

/** Reads a fault request; a text naming what is wrong when it is not usable. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object'
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a text starting with "/"'
  if (typeof b.kind !== 'string' || !FAULT_KINDS.some((k) => k === b.kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  const times = b.times === undefined ? 1 : b.times
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a positive whole number'
  const ms = b.ms === undefined ? (b.kind === 'delay' ? DEFAULT_DELAY_MS : 0) : b.ms
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return 'ms must be a number of milliseconds'
  if (b.msg !== undefined && typeof b.msg !== 'string') return 'msg must be a text'
  return { path: b.path, kind: b.kind as FaultKind, ms, msg: typeof b.msg === 'string' ? b.msg : '', times }
}

export interface ControlHooks {
  reset: () => void
  /** settles a pending online payment; undefined when there is none */
  settle: (ref: string | undefined) => unknown
  /** sets `isShow` / `isShare` of the settings record; the new switches, or a text naming what is wrong */
  setSwitches: (fields: Record<string, unknown>) => unknown
  /** changes fields of a user; the new user record, or undefined for an unknown id */
  patchUser: (id: number, fields: Record<string, unknown>) => unknown
  /** moves an order to a status as the back office would; the new order detail, or undefined for an unknown id */
  moveOrder: (id: number, status: number) => unknown
  info: () => unknown
}

async function jsonBody(req: Request): Promise<unknown> {
  const text = await req.text()
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function controlRoutes(control: Control, hooks: ControlHooks): Hono {
  const app = new Hono()

  app.get('/', (c) => c.json(hooks.info()))

  app.post('/reset', (c) => {
    hooks.reset()
    return c.json({ ok: true })
  })

  app.post('/fault', async (c) => {
    const fault = parseFault(await jsonBody(c.req.raw))
    if (typeof fault === 'string') return c.json({ ok: false, error: fault }, 400)
    control.faults.push(fault)
    return c.json({ ok: true, fault })
  })

  app.get('/faults', (c) => c.json(control.faults))

  app.post('/clear-faults', (c) => {
    control.faults = []
    return c.json({ ok: true })
  })

  app.get('/requests', (c) => c.json(control.log))

  app.post('/clear-requests', (c) => {
    control.log = []
    return c.json({ ok: true })
  })

  app.post('/settle', async (c) => {
    const body = await jsonBody(c.req.raw)
    const ref =
      body && typeof body === 'object' && typeof (body as { ref?: unknown }).ref === 'string' ? (body as { ref: string }).ref : undefined
    const settled = hooks.settle(ref)
    if (settled === undefined) return c.json({ ok: false, error: 'no pending payment' }, 404)
    return c.json({ ok: true, settled })
  })

  app.post('/settings', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body || typeof body !== 'object') return c.json({ ok: false, error: 'body must be a JSON object' }, 400)
    const switches = hooks.setSwitches(body as Record<string, unknown>)
    if (typeof switches === 'string') return c.json({ ok: false, error: switches }, 400)
    return c.json({ ok: true, settings: switches })
  })

  app.post('/user', async (c) => {
    const body = await jsonBody(c.req.raw)
    if (!body || typeof body !== 'object') return c.json({ ok: false, error: 'body must be a JSON object' }, 400)
    const { id, ...fields } = body as Record<string, unknown>
    const user = hooks.patchUser(Number(id), fields)
    if (user === undefined) return c.json({ ok: false, error: 'unknown user' }, 404)
    return c.json({ ok: true, user })
  })

  app.post('/order', async (c) => {
    const body = await jsonBody(c.req.raw)
    const { id, status } = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 0 || status > 6)
      return c.json({ ok: false, error: 'status must be 0 to 6' }, 400)
    const order = hooks.moveOrder(Number(id), status)
    if (order === undefined) return c.json({ ok: false, error: 'unknown order' }, 404)
    return c.json({ ok: true, order })
  })

  return app
}
