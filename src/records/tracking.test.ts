/*
 * Passes malformed and partial replies to `readTrackingInfo.one` and checks that bad parts become
 * null, empty or dropped rows instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { readTrackingInfo } from './tracking'

describe('the tracking record', () => {
  it('keeps object rows only, coerces numbers and texts, and names no carrier it was not given', () => {
    // `Shippers` is a bare string here, not a record, so `readShipper.one` gives null; the numeric
    // `LogisticCode` must come out as text.
    const parcel = readTrackingInfo.one({
      orderGoodsInfo: [null, { path: 'a.png', spu_name: '亚麻衬衫', sku_name: '白色 XL', num: '2' }, 'x'],
      info: 'not a record',
      expressInfo: { Shippers: 'SF', LogisticCode: 1400012345678, Traces: [{ AcceptTime: '2024-05-14 08:12:00', AcceptStation: '派送中' }, null] },
    })
    expect(parcel).toEqual({
      orderGoodsInfo: [{ path: 'a.png', spu_name: '亚麻衬衫', sku_name: '白色 XL', num: 2 }],
      info: null,
      expressInfo: { Shippers: null, LogisticCode: '1400012345678', Traces: [{ AcceptTime: '2024-05-14 08:12:00', AcceptStation: '派送中' }] },
    })
  })

  it.each([null, [], 'html', { expressInfo: null }])('a reply of %j reads as no goods and no trace', (data) => {
    const parcel = readTrackingInfo.one(data)
    // The `?.` and `??` let a null result pass as well as a parcel with empty fields.
    expect(parcel?.orderGoodsInfo ?? []).toEqual([])
    expect(parcel?.expressInfo ?? null).toBeNull()
  })

  it('a carrier number of blanks is no number', () => {
    // `readShipper` trims the phone, so two blanks become ''; a null anywhere along the chain
    // would give undefined and fail.
    expect(readTrackingInfo.one({ expressInfo: { Shippers: { ShipperName: '顺丰速运', ShipperPhone: '  ' } } })?.expressInfo?.Shippers?.ShipperPhone).toBe('')
  })
})
