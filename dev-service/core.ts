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

/** What only a test may do: an event from outside the service (a payment notice), never a path the app calls. */
export type Hook = (ctx: { body: Record<string, any>; state: State; svc: StandIn }) => unknown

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
  /** the answer waits until `release(path)` (or `hold(path)`'s own release) lets it go */
  held?: boolean
}

/** A reply held back: the request has arrived (or will), and answers only once released. */
export interface HeldReply {
  /** resolves once the request has reached the stand-in */
  arrived: Promise<void>
  /** lets the answer go: the real handler's, or the scripted step given here */
  release(step?: ScriptStep): void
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
  /**
   * Holds the next answer of a path until released (a slow network made exact): the request is
   * recorded when it arrives, and answered by the real handler, or by the step given to release.
   */
  hold(path: string): HeldReply
  /** Lets the oldest held answer of a path go (browser tests: `/__control/release`). False when none is held. */
  release(path: string, step?: ScriptStep): boolean
  /** Registers a test hook (browser tests: `/__control/hook/<name>`). */
  onHook(name: string, hook: Hook): void
  /** Runs a test hook; a refusal throws its `ServiceError`. */
  hook(name: string, body?: Record<string, any>): unknown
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
  const hooks = new Map<string, Hook>()
  // held answers, oldest first: each waits on its gate; a gate opened before the request came
  // lets it through at once
  const holds = new Map<string, { gate: Promise<ScriptStep | undefined>; open: (s?: ScriptStep) => void; came: () => void; arrived: Promise<void> }[]>()
  const waiting = new Map<string, typeof holds extends Map<string, infer V> ? V : never>()

  function makeHold(path: string) {
    let open!: (s?: ScriptStep) => void
    let came!: () => void
    const gate = new Promise<ScriptStep | undefined>((r) => (open = r))
    const arrived = new Promise<void>((r) => (came = r))
    const h = { gate, open, came, arrived }
    holds.set(path, [...(holds.get(path) ?? []), h])
    return h
  }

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
      for (const list of [...holds.values(), ...waiting.values()]) for (const h of list) h.open()
      holds.clear()
      waiting.clear()
    },
    hold(path) {
      const h = makeHold(path)
      return { arrived: h.arrived, release: (step) => h.open(step) }
    },
    release(path, step) {
      const list = waiting.get(path)?.length ? waiting.get(path)! : holds.get(path)
      const h = list?.shift()
      if (!h) return false
      h.open(step)
      return true
    },
    onHook(name, hook) {
      hooks.set(name, hook)
    },
    hook(name, body = {}) {
      const h = hooks.get(name) ?? fail(404, `没有这个钩子: ${name}`)
      return h({ body, state: svc.state, svc })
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
    let step = scripts.get(path)?.shift() ?? always.get(path)
    if (step?.held) makeHold(path)
    const hold = holds.get(path)?.shift()
    if (hold) {
      waiting.set(path, [...(waiting.get(path) ?? []), hold])
      hold.came()
      const given = await hold.gate
      waiting.set(path, (waiting.get(path) ?? []).filter((h) => h !== hold))
      if (given) step = given
      else if (step?.held) step = { ...step, held: undefined }
    }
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
    app.post('/__control/release', async (c) => {
      const { path, step } = await c.req.json()
      return c.json({ ok: svc.release(path, step) })
    })
    app.post('/__control/clear-scripts', (c) => {
      svc.clearScripts()
      return c.json({ ok: true })
    })
    app.get('/__control/calls', (c) => c.json(svc.calls))
    app.post('/__control/hook/:name', async (c) => {
      const text = await c.req.text()
      try {
        return c.json(ok(svc.hook(c.req.param('name'), text ? JSON.parse(text) : {})))
      } catch (e) {
        if (e instanceof ServiceError) return c.json({ code: e.code, msg: e.msg, data: e.data ?? null })
        throw e
      }
    })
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
