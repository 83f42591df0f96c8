// What the order-line card shows of a line, by variant:
// - line:     an order's line (spu_name, goods_num, amount); its content opens the goods detail
// - checkout: a line being checked out or under after-sales: amount with a refund_id, else sales_price
// - plain:    a line being checked out, always its price
export type OrderLineVariant = 'line' | 'checkout' | 'plain'

export interface OrderLineView {
  name: string
  quantity: string
  price: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function orderLineView(info: Record<string, any>, variant: OrderLineVariant): OrderLineView {
  if (variant === 'line') return { name: text(info.spu_name), quantity: text(info.goods_num), price: text(info.amount) }
  const price =
    variant === 'plain' ? info.price : info.refund_id !== undefined && info.refund_id !== null && info.refund_id !== '' ? info.amount : info.sales_price
  return { name: text(info.title), quantity: text(info.num), price: text(price) }
}
