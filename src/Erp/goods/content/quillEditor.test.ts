/*
 * Mounts the real Quill control in the document and compares the HTML it writes, as strings. Each
 * case makes its own editor with editor(), drives it through the returned handle and reads the
 * result from html(). Where a case needs more than the handle offers, such as a cursor position or
 * the picture frame, it goes from the handle to its host element through the boxes map. Hosts are
 * not removed between cases, so elements are looked up within a case's own box, not in the whole
 * document.
 */
import { describe, expect, it } from 'vitest'
import Quill from 'quill'
import { createEditor } from './quillEditor'
import type { ExtraFormat } from './editor'
import { DESCRIPTION_FORMATS } from './toolbar'
import { sanitizeHtml } from '@/components/RichText/sanitize'

// The real control: what it writes for each format, and that the sanitiser keeps it.
function editor(formats?: readonly ExtraFormat[]) {
  const el = document.createElement('div')
  // The host has to be in the document: inserting text or a divider asks Quill to focus the editor
  // and give its selection, and a detached element can hold neither.
  document.body.appendChild(el)
  const handle = createEditor(el, { placeholder: '开始输入...', formats, onChange: () => {}, onStatus: () => {} })
  boxes.set(handle, el)
  return handle
}
const boxes = new WeakMap<object, HTMLElement>()
/**
 * Quill.find gives the editor itself for the element it was built on; for a node inside the
 * content it would give that node's blot instead.
 */
const quillOf = (handle: object) => Quill.find(boxes.get(handle)!) as Quill

// [what, the HTML put in, the HTML written when it differs]
const FORMATTED: [string, string, string?][] = [
  ['strike-through', '<p><s>旧价</s></p>'],
  ['line height and paragraph spacing', '<p style="line-height: 2; margin-top: 20px; margin-bottom: 20px;">段落</p>'],
  ['alignment, spacing and colour together', '<p style="text-align: center; line-height: 2;"><span style="color: #0000ff; font-size: 24px; letter-spacing: 2em;">字</span></p>'],
  ['letter spacing', '<p><span style="letter-spacing: 2em;">疏</span></p>'],
  ['a heading', '<h1>标题</h1>'],
  ['sub- and superscript', '<p>H<sub>2</sub>O m<sup>2</sup></p>'],
  ['right to left', '<p dir="rtl">abc</p>'],
  ['a divider', '<p>上</p><hr><p>下</p>'],
  ['numbered and bullet lists', '<ol><li>一</li><li>二</li></ol><ul><li>甲</li></ul>'],
  ['a bullet line centred with line height 2', '<ul><li style="text-align: center; line-height: 2;">居中列表</li></ul>'],
  ['a numbered line right to left', '<ol><li>一</li><li dir="rtl">abc</li></ol>'],
  ['a list line with space before and after', '<ul><li style="margin-top: 20px; margin-bottom: 20px;">疏</li></ul>'],
  ['lists nested in a line', '<ol><li>一<ul><li>甲<ul><li>子</li></ul></li></ul></li><li>二</li></ol>'],
  ['a picture at half width', '<p style="text-align: center;"><img src="/u/1.jpg" alt="图像" width="50%"></p>'],
  ['a check list', '<ul><li data-list="unchecked">待办</li></ul><ul><li data-list="checked">已办</li></ul>'],
]

describe('the description editor control', () => {
  it.each(FORMATTED)('writes %s as plain HTML that the sanitiser keeps', (_, html, written = html) => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents(html)
    // No row gives a third value, so each expects exactly its own input back.
    expect(e.html()).toBe(written)
    // The sanitiser leaves out the semicolon that closes a style attribute: "text-align: center;
    // line-height: 2;" is expected as "text-align: center; line-height: 2". Semicolons between
    // declarations stay.
    expect(sanitizeHtml(e.html(), { formatting: true })).toBe(written.replace(/;"/g, '"'))
    // and the same again when what it wrote is opened again
    e.setContents(e.html())
    // Reading styles back turns their order round, so without the fixed order in writeHtml the
    // rows with several styles on one element could differ on this second pass.
    expect(e.html()).toBe(written)
  })

  it('writes spaces as spaces, and a typed "&nbsp;" as text', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents('<p>a b &amp;nbsp; c</p>')
    expect(e.html()).toBe('<p>a b &amp;nbsp; c</p>')
  })

  // [what, the content put in, the cursor (and selection), the HTML after a divider and "BBB"]
  const DIVIDED: [string, string, [number, number], string][] = [
    ['after the text typed', 'AAA', [3, 0], '<p>AAA</p><hr><p>BBB</p>'],
    ['in the middle of a line', 'AAACCC', [3, 0], '<p>AAA</p><hr><p>BBBCCC</p>'],
    ['at the start of a line', 'AAA', [0, 0], '<hr><p>BBBAAA</p>'],
    ['over a selection', 'AAAxxCCC', [3, 2], '<p>AAA</p><hr><p>BBBCCC</p>'],
  ]
  it.each(DIVIDED)('a divider put in %s goes before the text typed next', (_, text, [index, length], written) => {
    const e = editor(DESCRIPTION_FORMATS)
    e.insertText(text)
    // insertText leaves the cursor behind its text, so each row sets its own. For "AAACCC" at 3
    // the line break lands at 3 and the divider at 4, so the cursor must go to 5, before "CCC".
    // The row with a selection first loses its "xx" and then runs the same way.
    quillOf(e).setSelection(index, length)
    e.insertDivider()
    e.insertText('BBB')
    expect(e.html()).toBe(written)
  })

  it('a format picked with nothing typed yet leaves no empty mark behind', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents('<p>a</p>')
    quillOf(e).setSelection(1, 0)
    e.format('bold', true)
    // The second format puts the cursor's place-holder inside two inline elements with no text;
    // dropCursor has to climb out of both, or an empty mark would stay in the HTML.
    e.format('italic', true)
    expect(e.html()).toBe('<p>a</p>')
  })

  it('puts text in at the cursor', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.insertText('2027/3/5')
    expect(e.html()).toBe('<p>2027/3/5</p>')
  })

  it('undo goes back to the content put in, not past it', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents('<p>旧</p>')
    e.undo()
    expect(e.html()).toBe('<p>旧</p>')
    // Quill merges changes made within the history delay into one undo step. setContents has
    // cleared the stack, so this insertion has nothing to merge with and is undone alone.
    e.insertText('新')
    e.undo()
    expect(e.html()).toBe('<p>旧</p>')
  })

  it('the goods content editor keeps its own formats, and writes its lists as real lists', () => {
    const e = editor()
    // Direction, line height, strike-through, script and divider are all outside the base formats:
    // their marks go, but the letters they covered stay.
    e.setContents('<p dir="rtl" style="line-height: 2;"><s>a</s><sub>b</sub> c</p><hr>')
    expect(e.html()).toBe('<p>ab c</p>')
    // Without the divider format the call returns before it touches the text or the selection.
    e.insertDivider()
    expect(e.html()).not.toContain('<hr>')
    e.setContents('<ul><li>棉 95%</li><li>氨纶 5%</li></ul><ol><li>一</li></ol>')
    expect(e.html()).toBe('<ul><li>棉 95%</li><li>氨纶 5%</li></ul><ol><li>一</li></ol>')
  })

  describe('a tapped picture', () => {
    const pointer = (target: EventTarget, type: string, clientX: number) => target.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))
    function withPicture() {
      const e = editor()
      e.setContents('<p>上</p>')
      e.insertImage('/u/1.jpg', '图像', '100%')
      const box = boxes.get(e)!
      // the text is 400 px wide
      Object.defineProperty(quillOf(e).root, 'clientWidth', { value: 400 })
      const img = box.querySelector('img')!
      img.click()
      const part = (name: string) => box.querySelector<HTMLElement>(`[data-test="picture-${name}"]`)!
      return { e, box, img, part }
    }

    it('shows its frame with its size; a tap elsewhere hides it', () => {
      const { box, part } = withPicture()
      expect(part('frame').hidden).toBe(false)
      // The pixel size is added only when the picture's box has a width; here it has none, so the
      // share stands alone.
      expect(part('size').textContent).toBe('100%')
      box.querySelector<HTMLElement>('.ql-editor p')!.click()
      expect(part('frame').hidden).toBe(true)
    })

    it.each([
      ['居中', 'center', '<p style="text-align: center;">'],
      ['居右', 'right', '<p style="text-align: right;">'],
    ])('its bar aligns it (%s)', (_, value, line) => {
      const { e, part } = withPicture()
      // The frame sits beside the editor's root, not inside it, so this click never reaches the
      // root's listener, which would hide the frame and forget the picture.
      part(value).click()
      expect(e.html()).toContain(`${line}<img src="/u/1.jpg" alt="图像" width="100%">`)
      // Left is applied as false, which takes the format off, so no text-align of any kind may
      // remain. The click works only because the frame kept its picture after the first alignment.
      part('left').click()
      expect(e.html()).not.toContain('text-align')
    })

    it('its bar removes it, and the frame with it', () => {
      const { e, part } = withPicture()
      // The step clears the picture before change() calls show() again; show() then finds no
      // picture and keeps the frame hidden.
      part('remove').click()
      expect(e.html()).toBe('<p>上</p>')
      expect(part('frame').hidden).toBe(true)
    })

    // [dragged by px of the 400 px text, the width written]
    it.each([
      [-200, '50%'],
      [-90, '80%'],
      [-390, '10%'],
      [150, '100%'],
    ])('its handle dragged by %i px writes width %s', (dx, width) => {
      const { e, part } = withPicture()
      pointer(part('handle'), 'pointerdown', 400)
      // The drag starts from 100%. Moving -90 px is -22.5%, giving 77.5%, which settles on 80%;
      // -390 px gives 2.5%, which is held at the 10% minimum; 150 px gives 137.5%, which is held
      // at 100%.
      pointer(document, 'pointermove', 400 + dx)
      expect(part('size').textContent).toContain(width)
      // Moving only redraws the frame. The content keeps its old width until the pointer is let
      // go, so one drag is one change.
      expect(e.html()).toContain('width="100%"')
      pointer(document, 'pointerup', 400 + dx)
      expect(e.html()).toContain(`<img src="/u/1.jpg" alt="图像" width="${width}">`)
    })
  })
})
