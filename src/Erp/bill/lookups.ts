/*
 * Fills the bills drawer's choices from three independent requests. load starts them together and
 * returns at once, so callers watch the reactive lookups object, whose lists may arrive in any
 * order.
 */
import { reactive } from 'vue'
import { common } from '@/service/common'
import { readLookup } from '@/records/lookup'

export interface Option {
  id: number | string
  text: string
}

export interface BillLookups {
  members: Option[]
  categories: Option[]
  payTypes: Option[]
}

/**
 * The field says which property of a row serves as its label; readLookup hands it back as title
 * either way.
 */
function rows(reply: { data?: unknown } | null, field: 'title' | 'username'): Option[] {
  return readLookup(reply?.data, field).map((r) => ({ id: r.id, text: r.title }))
}

/** The bills drawer's three lookups (operators, goods categories, pay types); a failed one keeps what it had. */
export function useBillLookups() {
  const lookups = reactive<BillLookups>({ members: [], categories: [], payTypes: [] })
  async function ApiEvent_like_member() {
    // A rejection becomes null here, so it neither clears the list nor surfaces as an unhandled
    // rejection from load, which does not await the call.
    const reply = await common.member().catch(() => null)
    if (reply) lookups.members = rows(reply, 'username')
  }
  async function ApiEvent_like_list() {
    const reply = await common.getShopCategroys().catch(() => null)
    if (reply) lookups.categories = rows(reply, 'title')
  }
  async function ApiEvent_like_pay_type() {
    const reply = await common.pay_type().catch(() => null)
    if (reply) lookups.payTypes = rows(reply, 'title')
  }
  function load() {
    void ApiEvent_like_member()
    void ApiEvent_like_list()
    void ApiEvent_like_pay_type()
  }
  return { lookups, load }
}
