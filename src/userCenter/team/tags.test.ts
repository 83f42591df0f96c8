/*
 * Tests the editing of tag chips against a stub service that records each call and can refuse adds
 * or deletes. setup fills the chips, and its edit helper plays a whole edit: tap, new text,
 * confirm. The checks compare the chip texts with the calls sent, as a refused call has to be
 * undone on screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTagChips } from './tags'

function setup(tags: string[], refuse: { add?: boolean; del?: boolean } = {}) {
  const sent: string[] = []
  const chips = createTagChips({
    // The comma expression records the call before it settles, so refused calls appear in sent
    // too.
    add: (t) => (sent.push(`add ${t}`), refuse.add ? Promise.reject(new Error('no')) : Promise.resolve()),
    del: (t) => (sent.push(`del ${t}`), refuse.del ? Promise.reject(new Error('no')) : Promise.resolve()),
  })
  chips.reset(tags)
  const texts = () => chips.chips.map((c) => c.text)
  const edit = async (index: number, text: string) => {
    chips.BtnEvent_tag_click(index)
    chips.chips[index].text = text
    chips.FunEvent_tag_confirm(index)
    chips.FunEvent_tag_confirm(index) // the field's blur after the confirm key: settled once
    // A refusal is undone in a promise callback, so the chips are final only after this flush.
    await flushPromises()
  }
  return { chips, sent, texts, edit }
}

describe('tag chips', () => {
  it('"+" then an empty text removes the new chip and sends nothing', async () => {
    const { chips, sent, texts } = setup(['回头客'])
    chips.BtnEvent_add_tag()
    expect(chips.editing).toBe(1)
    chips.FunEvent_tag_confirm(1)
    await flushPromises()
    expect(texts()).toEqual(['回头客'])
    expect(sent).toEqual([])
  })

  it('a new text is added once; a refused add takes the chip away again', async () => {
    const ok = setup([])
    ok.chips.BtnEvent_add_tag()
    await ok.edit(0, '爱买鞋')
    expect(ok.sent).toEqual(['add 爱买鞋'])
    expect(ok.chips.chips[0]).toMatchObject({ text: '爱买鞋', saved: '爱买鞋' })

    // The chip is removed by looking it up when the refusal arrives, so a stays and b goes.
    const refused = setup(['a'], { add: true })
    refused.chips.BtnEvent_add_tag()
    await refused.edit(1, 'b')
    expect(refused.texts()).toEqual(['a'])
  })

  it.each([
    ['empty', ''],
    ['the text of another chip', 'b'],
  ])('a saved chip edited to %s is removed and its tag deleted; a refused delete brings it back', async (_name, text) => {
    const ok = setup(['a', 'b', 'c'])
    await ok.edit(0, text)
    expect(ok.texts()).toEqual(['b', 'c'])
    expect(ok.sent).toEqual(['del a'])

    const refused = setup(['a', 'b', 'c'], { del: true })
    // The chip leaves at once and returns to index 0 after the refusal, which restores the
    // original order.
    await refused.edit(0, text)
    expect(refused.texts()).toEqual(['a', 'b', 'c'])
  })

  it('an unchanged chip sends nothing; a changed one replaces its tag, and a later removal deletes the new tag', async () => {
    const { sent, texts, edit } = setup(['a', 'b'])
    await edit(1, 'b')
    expect(sent).toEqual([])
    await edit(1, 'x')
    // The new tag is added before the old one is deleted, so a refused add leaves the old tag with
    // the service.
    expect(sent).toEqual(['add x', 'del b'])
    await edit(1, '')
    // The accepted change made x the saved text, so the removal must name x and not b.
    expect(sent.at(-1)).toBe('del x')
    expect(texts()).toEqual(['a'])
  })

  it('a refused change shows the old text again', async () => {
    const { texts, edit } = setup(['a'], { add: true })
    // The refused add puts back the saved text a, and the delete, which follows a successful add,
    // is not sent.
    await edit(0, 'z')
    expect(texts()).toEqual(['a'])
  })
})
