// Who is waiting for a request: set while a request is sent, read by the request layer when the
// reply comes, so a reply nobody waits for any more (superseded, or its screen left) says nothing.

export interface RequestContext {
  /** false once the request has been superseded */
  current(): boolean
}

let active: RequestContext | null = null

/** Runs `send` with `context` as the context of every request it starts synchronously. */
export function withRequestContext<T>(context: RequestContext, send: () => Promise<T>): Promise<T> {
  const outer = active
  const joined: RequestContext = outer ? { current: () => context.current() && outer.current() } : context
  active = joined
  try {
    return send()
  } finally {
    active = outer
  }
}

/** The context of a request being sent now; null outside `withRequestContext`. */
export function currentRequestContext(): RequestContext | null {
  return active
}
