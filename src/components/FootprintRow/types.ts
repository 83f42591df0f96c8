/** A customer footprint as the service gives it. */
export interface Footprint {
  /** the customer's member id */
  uid: number | string
  avatar?: string
  /** rich text from the service: what the customer did */
  description?: string
  create_time?: string
  /** the store goods concerned */
  spu_id: number | string
}
