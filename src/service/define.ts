import { request, type ServiceReply } from '@/utils/http'

/**
 * How a service function builds its body:
 * - 'arg'  : the caller's object is passed on as it is (a new empty object when none is given);
 * - 'none' : no data of its own; whatever the caller passes is dropped;
 * - object : that fixed body, whatever the caller passes.
 */
export type BodyRule = 'arg' | 'none' | Readonly<Record<string, unknown>>

/** One row of a namespace table: the operation path and how the body is built. */
export type Operation = readonly [path: string, body?: BodyRule]

export type ServiceFn = (data?: Record<string, any>) => Promise<ServiceReply>

export type Namespace<T extends Record<string, Operation>> = { readonly [K in keyof T]: ServiceFn } & {
  /** The table the functions were made from (used by tests and the stand-in service). */
  readonly __table: T
}

export function bodyFor(rule: BodyRule | undefined, data?: Record<string, any>): Record<string, any> {
  if (rule === undefined || rule === 'arg') return data ?? {}
  if (rule === 'none') return {}
  return { ...rule }
}

/** Turns a table of operations into plain service functions that post through the request layer. */
export function defineNamespace<T extends Record<string, Operation>>(table: T): Namespace<T> {
  const ns: Record<string, unknown> = {}
  for (const [name, [path, rule]] of Object.entries(table)) {
    ns[name] = (data?: Record<string, any>) => request(path, bodyFor(rule, data))
  }
  Object.defineProperty(ns, '__table', { value: table, enumerable: false })
  return ns as Namespace<T>
}
