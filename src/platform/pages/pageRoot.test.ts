/*
 * Mounts TimeRange inside and outside a page section and checks where its popup lands in the
 * document. Inside, the popup must be a child of the section but not of the card; outside, it
 * stays within the component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TimeRange from '@/Erp/profile/TimeRange.vue'

afterEach(() => {
  // Clears the hand-built page, so that a later document-wide query cannot match its leftovers.
  document.body.innerHTML = ''
})

/** A page's root with a card in it, and the place inside the card where a component is mounted. */
function pageWithCard() {
  // The data-route attribute is what usePageRoot looks for among the ancestors.
  document.body.innerHTML = '<section data-route="/Erp/pages/store-manage/shop_detail"><div class="card"><div id="spot"></div></div></section>'
  return { page: document.querySelector('section')!, card: document.querySelector('.card')!, spot: document.querySelector('#spot')! }
}

describe('sheets of a component are drawn at the page root', () => {
  it('the time sheet of a field inside a card opens as a child of the page, outside the card', async () => {
    const { page, card, spot } = pageWithCard()
    const w = mount(TimeRange, { props: { start: '09:00', end: '18:00' }, attachTo: spot })
    await nextTick()
    await w.find('[data-test="time-start"]').trigger('click')
    await nextTick()
    // Searched from the document because the teleported popup lies outside the component's own
    // element.
    const sheet = document.querySelector('.van-popup')!
    expect(page.contains(sheet)).toBe(true)
    expect(card.contains(sheet)).toBe(false)
    expect(sheet.querySelector('[data-test="time-picker"]')).not.toBeNull()
    w.unmount()
  })

  it('outside a page the sheet is drawn in place', async () => {
    const w = mount(TimeRange, { props: { start: '09:00', end: '18:00' }, attachTo: document.body })
    await w.find('[data-test="time-end"]').trigger('click')
    await nextTick()
    // Here the wrapper's own find is enough, which shows the popup was not moved away.
    expect(w.find('.van-popup [data-test="time-picker"]').exists()).toBe(true)
    w.unmount()
  })
})
