// TEMPORARY: stands in for the basket mutations and actions of the shared store until they land on main.
import type { AppStore } from '@/store'
import { shop as api } from '@/service/shop'

/**
 * Adds the `shop` mutations and the goods action to a running store through a hot update. It does
 * nothing once `shop/PRODUCTLIST` is registered, so a second call, or a store that has its own, is
 * left alone.
 */
export function stubShared(store: AppStore): void {
  if ((store as any)._mutations['shop/PRODUCTLIST']) return
  store.hotUpdate({
    modules: {
      shop: {
        namespaced: true,
        mutations: {
          SETSHOPINFO: (s: any, v: any) => void (s.shopInfo = v),
          SHOPGOODSINFO: (s: any, v: any) => void (s.shopgoodsInfo = v),
          PRODUCTLIST(s: any, lines?: any[]) {
            if (!lines) {
              s.orderList = []
              return
            }
            // Copied because matched lines are spliced out below, which would otherwise shorten
            // the caller's array.
            const incoming = [...lines]
            // A held line keeps its place and its other fields; only the quantity grows, so 2 held
            // and 3 incoming give 5. Lines left unmatched are appended afterwards.
            const held = s.orderList.map((h: any) => {
              const i = incoming.findIndex((l) => l.sku_id === h.sku_id)
              if (i < 0) return h
              const [l] = incoming.splice(i, 1)
              return { ...h, goodsNum: Math.trunc(Number(h.goodsNum)) + Math.trunc(Number(l.goodsNum)) }
            })
            s.orderList = [...held, ...incoming]
          },
          SETPRODUCTLISTNUM: (s: any, { index, goodsNum }: any) => void (s.orderList[index].goodsNum = goodsNum),
          DELPRODUCTLISTNUM: (s: any, index: number) => void s.orderList.splice(index, 1),
        },
        actions: {
          shopGoods_info({ commit }: any, q: any) {
            return new Promise((resolve) => {
              api.shopGoods_info(q).then((r) => {
                commit('SHOPGOODSINFO', r.data)
                resolve(r)
              }, () => {})
            })
          },
        },
      },
    },
  } as any)
}
