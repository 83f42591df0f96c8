import { describe, expect, it } from 'vitest'
import { createEditor } from './quillEditor'
import type { ExtraFormat } from './editor'
import { DESCRIPTION_FORMATS } from './toolbar'
import { sanitizeHtml } from '@/components/RichText/sanitize'

// The real control: what it writes for each format, and that the sanitiser keeps it.
function editor(formats?: readonly ExtraFormat[]) {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return createEditor(el, { placeholder: '开始输入...', formats, onChange: () => {}, onStatus: () => {} })
}

// [what, the HTML put in, the HTML written when it differs]
const FORMATTED: [string, string, string?][] = [
  ['strike-through', '<p><s>旧价</s></p>'],
  ['line height and paragraph spacing', '<p style="line-height: 2; margin-top: 20px; margin-bottom: 20px">段落</p>', '<p style="margin-bottom: 20px; margin-top: 20px; line-height: 2;">段落</p>'],
  ['letter spacing', '<p><span style="letter-spacing: 2em;">疏</span></p>'],
  ['a heading', '<h1>标题</h1>'],
  ['sub- and superscript', '<p>H<sub>2</sub>O m<sup>2</sup></p>'],
  ['right to left', '<p dir="rtl">abc</p>'],
  ['a divider', '<p>上</p><hr><p>下</p>'],
  ['numbered and bullet lists', '<ol><li>一</li><li>二</li></ol><ul><li>甲</li></ul>'],
  ['a check list', '<ul><li data-list="unchecked">待办</li></ul><ul><li data-list="checked">已办</li></ul>'],
]

describe('the description editor control', () => {
  it.each(FORMATTED)('writes %s as plain HTML that the sanitiser keeps', (_, html, written = html) => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents(html)
    expect(e.html()).toBe(written)
    expect(sanitizeHtml(e.html(), { formatting: true })).toBe(written.replace(/;"/g, '"'))
  })

  it('writes spaces as spaces, and a typed "&nbsp;" as text', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.setContents('<p>a b &amp;nbsp; c</p>')
    expect(e.html()).toBe('<p>a b &amp;nbsp; c</p>')
  })

  it('puts text and a divider in at the cursor', () => {
    const e = editor(DESCRIPTION_FORMATS)
    e.insertText('2027/3/5')
    expect(e.html()).toBe('<p>2027/3/5</p>')
    e.insertDivider()
    expect(e.html()).toContain('<hr>')
  })

  it('the goods content editor keeps its own formats and markup', () => {
    const e = editor()
    e.setContents('<p dir="rtl" style="line-height: 2;"><s>a</s><sub>b</sub> c</p><hr>')
    expect(e.html()).toBe('<p>ab c</p>')
    e.insertDivider()
    expect(e.html()).not.toContain('<hr>')
  })
})
