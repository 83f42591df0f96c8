import type { StandIn } from '../core'

function prune(nodes: any[], depth: number): any[] {
  return nodes.map((n) => ({ ...n, districts: depth > 1 ? prune(n.districts ?? [], depth - 1) : [] }))
}

/** The region tree: provinces with their cities and districts, to the depth asked for (3 unless given). */
export function regionsModule(svc: StandIn): void {
  svc.on('/shop-tools/district', ({ body, state }) => {
    const depth = Math.min(Math.max(Number(body.subdistrict) || 3, 1), 3)
    return prune(state.regions ?? [], depth)
  })
}
