// A parcel of an order (`shipment`): a row of "/channel-shop-order-delivery/index". The parcel
// picker lists them; the tracking page by parcel takes the `id`.
import { defineReader, num, text } from './read'

export interface Shipment {
  /** the parcel's id: the query `id` of the tracking page by parcel */
  id: number
  /** a picture of the goods in the parcel, may be empty */
  goodsImg: string
  /** the carrier's name */
  express_name: string
  express_no: string
}

export const readShipment = defineReader<Shipment>((w) => ({
  id: num(w.id),
  goodsImg: text(w.goodsImg),
  express_name: text(w.express_name),
  express_no: text(w.express_no),
}))
