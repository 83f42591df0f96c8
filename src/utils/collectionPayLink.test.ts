/*
 * Checks that the pay link swaps the base's trailing "channel" for the transfer page, keeping a
 * version segment and putting the page's origin before a relative base.
 */
import { describe, expect, it } from 'vitest'
import { collectionPayLink } from './transferLink'

describe('quick-collection pay link', () => {
  it.each([
    ['https://api.morvanta.example/channel', 'https://api.morvanta.example/transfer/index?routePageType=pay&orderSns=QC1'],
    ['https://api.morvanta.example/v2/channel', 'https://api.morvanta.example/v2/transfer/index?routePageType=pay&orderSns=QC1'],
    ['/channel', `${location.origin}/transfer/index?routePageType=pay&orderSns=QC1`],
  ])('on the base %s', (base, link) => {
    expect(collectionPayLink('QC1', base)).toBe(link)
  })
})
