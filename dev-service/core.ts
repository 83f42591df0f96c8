import { Hono } from 'hono'

/** The envelope of every reply. */
export interface Reply {
  code: number | string
  msg?: string
  data?: unknown
}

/** A handler's refusal: becomes a reply with that code and message. */
export class ServiceError extends Error {
  constructor(
    public code: number,
    public msg: string,
    public data?: unknown,
  ) {
    super(msg)
  }
}

export function fail(code: number, msg: string, data?: unknown): never {
  throw new ServiceError(code, msg, data)
}

export interface Session {
  token: string
  uid: number
  shop_id: number
}

export interface OpContext<S = State> {
  body: Record<string, any>
  token: string | null
  session: Session | null
  state: S
  svc: StandIn
}

export type Handler = (ctx: OpContext) => unknown | Promise<unknown>

/** One scripted answer for a path: a reply, a delay before it, or no reply at all. */
export interface ScriptStep {
  code?: number | string
  msg?: string
  data?: unknown
  /** milliseconds before the answer (or before the real handler runs, when only a delay is given) */
  delay?: number
  /** never answer: the request hangs until the client gives up */
  noReply?: boolean
  /** HTTP status of the answer (200 unless given) */
  status?: number
  /** a body that is not JSON */
  raw?: string
}

export interface Call {
  path: string
  body: Record<string, any>
  token: string | null
  at: number
}

export type State = Record<string, any>

export interface StandIn {
  app: Hono
  /** Answers a request in-process (tests). */
  fetch(input: Request | string, init?: RequestInit): Promise<Response>
  state: State
  /** Every request received, in order. */
  calls: Call[]
  callsTo(path: string): Call[]
  on(path: string, handler: Handler, options?: { public?: boolean }): void
  /** The handler a path has now: a module that serves a path for records of its own passes the others on to it. */
  handlerOf(path: string): Handler | undefined
  /** Scripts the next answers of a path; once used up, the real handler answers again. */
  script(path: string, steps: ScriptStep | ScriptStep[]): void
  /** Scripts every answer of a path until cleared. */
  scriptAlways(path: string, step: ScriptStep): void
  clearScripts(): void
  /** Starts a session for an account's user (tests that begin signed in). */
  signIn(uid: number): string
  sessions: Map<string, Session>
  reset(): void
}

export const PREFIX = '/channel'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function ok(data?: unknown, msg = 'ok'): Reply {
  return { code: 200, msg, data }
}

export interface ServiceOptions {
  /** /__control endpoints for browser tests and `npm start`: reset, script, calls. */
  control?: boolean
  modules: ((svc: StandIn) => void)[]
  createState: () => State
}

let tokenSeq = 0

export function buildService(options: ServiceOptions): StandIn {
  const app = new Hono()
  const handlers = new Map<string, { handler: Handler; public: boolean }>()
  const scripts = new Map<string, ScriptStep[]>()
  const always = new Map<string, ScriptStep>()
  const sessions = new Map<string, Session>()

  const svc: StandIn = {
    app,
    fetch: (input, init) => Promise.resolve(app.fetch(typeof input === 'string' ? new Request(input, init) : input)),
    state: options.createState(),
    calls: [],
    callsTo: (path) => svc.calls.filter((c) => c.path === path),
    on(path, handler, o = {}) {
      handlers.set(path, { handler, public: !!o.public })
    },
    handlerOf: (path) => handlers.get(path)?.handler,
    script(path, steps) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...(Array.isArray(steps) ? steps : [steps])])
    },
    scriptAlways(path, step) {
      always.set(path, step)
    },
    clearScripts() {
      scripts.clear()
      always.clear()
    },
    signIn(uid) {
      const user = svc.state.users?.find((u: any) => u.uid === uid)
      const token = `tk-${uid}-${++tokenSeq}-${Math.random().toString(36).slice(2, 10)}`
      sessions.set(token, { token, uid, shop_id: user?.shop_id ?? 0 })
      return token
    },
    sessions,
    reset() {
      svc.state = options.createState()
      svc.calls.length = 0
      sessions.clear()
      svc.clearScripts()
    },
  }

  for (const register of options.modules) register(svc)

  async function answer(path: string, body: Record<string, any>, token: string | null): Promise<Response> {
    svc.calls.push({ path, body, token, at: Date.now() })
    const step = scripts.get(path)?.shift() ?? always.get(path)
    if (step) {
      if (step.noReply) return new Promise<Response>(() => {})
      if (step.delay) await sleep(step.delay)
      const scriptedReply = step.code !== undefined || step.raw !== undefined
      if (scriptedReply) {
        if (step.raw !== undefined) return new Response(step.raw, { status: step.status ?? 200, headers: { 'content-type': 'text/html' } })
        return Response.json({ code: step.code, msg: step.msg ?? '', data: step.data }, { status: step.status ?? 200 })
      }
    }
    const entry = handlers.get(path)
    if (!entry) return Response.json({ code: 404, msg: `接口不存在: ${path}` })
    const session = token ? (sessions.get(token) ?? null) : null
    if (!entry.public && !session) return Response.json({ code: 10003, msg: '登录已失效，请重新登录' })
    try {
      const data = await entry.handler({ body, token, session, state: svc.state, svc })
      if (data instanceof Response) return data
      return Response.json(ok(data))
    } catch (e) {
      if (e instanceof ServiceError) return Response.json({ code: e.code, msg: e.msg, data: e.data ?? null })
      console.error('[stand-in]', path, e)
      return Response.json({ code: 500, msg: '服务异常' }, { status: 500 })
    }
  }

  if (options.control) {
    app.post('/__control/reset', (c) => {
      svc.reset()
      return c.json({ ok: true })
    })
    app.post('/__control/script', async (c) => {
      const { path, steps, always: keep } = await c.req.json()
      if (keep) svc.scriptAlways(path, steps)
      else svc.script(path, steps)
      return c.json({ ok: true })
    })
    app.post('/__control/clear-scripts', (c) => {
      svc.clearScripts()
      return c.json({ ok: true })
    })
    app.get('/__control/calls', (c) => c.json(svc.calls))
    app.post('/__control/state', async (c) => {
      // merges top-level fields into the state (a browser test's own fixture)
      const patch = await c.req.json()
      Object.assign(svc.state, patch)
      return c.json({ ok: true })
    })
  }

  app.post(`${PREFIX}/*`, async (c) => {
    const path = c.req.path.slice(PREFIX.length)
    const token = c.req.header('token') ?? null
    const type = c.req.header('content-type') ?? ''
    let body: Record<string, any> = {}
    if (type.includes('multipart/form-data')) {
      const form = await c.req.parseBody()
      body = { ...form }
    } else {
      const text = await c.req.text()
      try {
        body = text ? JSON.parse(text) : {}
      } catch {
        return c.json({ code: 400, msg: '请求格式错误' })
      }
    }
    return answer(path, body, token)
  })

  return svc
}
