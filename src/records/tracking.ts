// Where a parcel is, as both tracking pages read it ("/shop-order-delivery/detail" by tracking
// number, "/channel-shop-order-delivery/detail" by parcel): its goods and the carrier's trace.
// The carrier's part keeps the carrier's own field names.
import { defineReader, isWire, rows, text, num, type Wire } from './read'

/** A goods row of the parcel. */
export interface TrackingGoods {
  /** picture URL, may be empty */
  path: string
  spu_name: string
  /** the spec values, shown after "尺码:" */
  sku_name: string
  num: number
}

export interface Shipper {
  ShipperName: string
  ShipperCode: string
  /** the carrier's own service number; empty when the record has none ("电话" is then not offered) */
  ShipperPhone: string
}

/** One event of the carrier's trace. */
export interface TraceEvent {
  /** the event's time, as the carrier formats it */
  AcceptTime: string
  /** what happened, free text */
  AcceptStation: string
}

/** The carrier's tracking record. */
export interface ExpressTrace {
  /** the carrier; null when the record names none */
  Shippers: Shipper | null
  /** the tracking number */
  LogisticCode: string
  /** the events in the order the carrier gives them (never re-sorted) */
  Traces: TraceEvent[]
}

export interface TrackingInfo {
  orderGoodsInfo: TrackingGoods[]
  /** a further record of the parcel, held as sent; nothing of it is shown */
  info: Wire | null
  /** null until a reply holds one */
  expressInfo: ExpressTrace | null
}

export const readTrackingGoods = defineReader<TrackingGoods>((w) => ({
  path: text(w.path),
  spu_name: text(w.spu_name),
  sku_name: text(w.sku_name),
  num: num(w.num),
}))

const readShipper = defineReader<Shipper>((w) => ({
  ShipperName: text(w.ShipperName),
  ShipperCode: text(w.ShipperCode),
  ShipperPhone: text(w.ShipperPhone).trim(),
}))

const readTrace = (w: Wire): TraceEvent => ({ AcceptTime: text(w.AcceptTime), AcceptStation: text(w.AcceptStation) })

export const readExpressTrace = defineReader<ExpressTrace>((w) => ({
  Shippers: readShipper.one(w.Shippers),
  LogisticCode: text(w.LogisticCode),
  Traces: rows(w.Traces, readTrace),
}))

export const readTrackingInfo = defineReader<TrackingInfo>((w) => ({
  orderGoodsInfo: readTrackingGoods.list(w.orderGoodsInfo),
  info: isWire(w.info) ? w.info : null,
  expressInfo: readExpressTrace.one(w.expressInfo),
}))
