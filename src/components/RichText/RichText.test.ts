/*
 * Feeds HTML to sanitizeHtml and compares the exact string that comes back, first in the plain
 * form and then with formatting on, which lets a limited set of styles, classes and attributes
 * through. The widget cases mount RichText to see that it draws the sanitised result and handles
 * taps on links itself. Since whole strings are compared, a change in how styles are written out,
 * such as a trailing semicolon, also fails a case.
 */
import nodeConsole from 'node:console'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakes } from '@/test-support/fakes'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

describe('the sanitiser', () => {
  // the test DOM refuses to load the frame of the iframe case and says so on the console
  beforeEach(() => void vi.spyOn(nodeConsole, 'error').mockImplementation(() => {}))

  // What goes depends on the element: a script, style, iframe or svg disappears with its content,
  // while a form or button is unwrapped and its text stays, hence 'go'. A refused address costs
  // only its attribute, so the link or picture remains as an empty tag. In the case with blanks
  // the entity is a tab, which URL parsing ignores, so the scheme has to be judged after such
  // characters are removed.
  it.each([
    ['a script tag', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['a script tag at the top', '<script>alert(1)</script><b>x</b>', '<b>x</b>'],
    ['event attributes', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['an image error handler', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['style attributes', '<div style="position:fixed;inset:0">a</div>', '<div>a</div>'],
    ['style elements', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['javascript: links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['javascript: links hidden by case and blanks', '<a href=" JaVa&#x09;ScRiPt:alert(1)">a</a>', '<a>a</a>'],
    ['data: links', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['a data: address that is not a picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['iframes', '<iframe title="x"></iframe><p>a</p>', '<p>a</p>'],
    ['forms and inputs', '<form action="https://evil.example"><input name="pw"><button>go</button></form>', 'go'],
    ['svg pictures with handlers', '<svg onload="alert(1)"><circle r="1"></circle></svg><p>x</p>', '<p>x</p>'],
    ['classes and ids', '<p class="van-overlay" id="app">a</p>', '<p>a</p>'],
  ])('strips %s', (_, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it.each([
    ['paragraphs, headings and emphasis', '<h3>协议</h3><p>第<strong>一</strong>条<br><em>说明</em></p>'],
    ['lists and tables', '<ul><li>a</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['http links', '<a href="https://example.com/x?a=1">x</a>'],
    ['pictures, also as data: images', '<img src="https://cdn.example/a.png" alt="a"><img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('keeps %s', (_, html) => {
    // The input is also the expected output: allowed markup has to pass through without being
    // reordered or rewritten.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('turns nothing into nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('the rich text widget', () => {
  it('draws the sanitised HTML', () => {
    const w = mount(RichText, { props: { html: '<p onclick="x()">你好<script>alert(1)</script></p>' } })
    expect(w.find('.rich-text').html()).toContain('<p>你好</p>')
    expect(w.find('script').exists()).toBe(false)
  })

  it.each([
    ['an https link opens outside the app', 'https://example.com/a', ['https://example.com/a']],
    ['a phone link opens outside the app', 'tel:4008001234', ['tel:4008001234']],
    ['a relative link is not followed at all', '/pages/login/login', []],
  ])('%s', async (_, href, opened) => {
    // The click lands on a span inside the link, so the widget has to look upwards from the
    // event's target to find the address.
    const w = mount(RichText, { props: { html: `<p><a href="${href}"><span>点这里</span></a></p>` }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(event)
    // The default is prevented for a relative link too. Otherwise the web view would leave the
    // app's page for that address even though nothing is opened outside.
    expect(event.defaultPrevented).toBe(true)
    expect(fakes.runtime.opened).toEqual(opened)
    w.unmount()
  })
})

describe('the formatting of the goods description', () => {
  // Styles are filtered property by property and classes name by name: color survives next to a
  // dropped position, and the alignment and indent classes survive next to an unknown one. When
  // nothing is left, the style attribute goes as well.
  it.each([
    ['keeps colours, fonts and sizes', '<p><span style="color: rgb(0, 0, 255); font-family: Pacifico; font-size: 24px;">蓝</span></p>', '<p><span style="color: rgb(0, 0, 255); font-family: Pacifico; font-size: 24px">蓝</span></p>'],
    ['keeps the alignment and indent classes only', '<p class="ql-align-center evil ql-indent-1">中</p>', '<p class="ql-align-center ql-indent-1">中</p>'],
    ['drops other style properties and addresses', '<p style="position: fixed; background-image: url(x); color: red">x</p>', '<p style="color: red">x</p>'],
    ['drops a style with nothing left', '<p style="behavior: url(x.htc)">x</p>', '<p>x</p>'],
    ['still drops scripts and handlers', '<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
  ])('%s', (_n, html, want) => {
    expect(sanitizeHtml(html, { formatting: true })).toBe(want)
  })

  it('the plain form keeps no style or class', () => {
    // The same kind of input as above without the formatting option: the defaults must stay
    // strict, because callers that do not ask for formatting rely on them.
    expect(sanitizeHtml('<p class="ql-align-center" style="color: red">x</p>')).toBe('<p>x</p>')
  })
})

describe('the formatting of the material description', () => {
  // These come back unchanged, so each value is already in the form the sanitiser writes: a space
  // after each colon and no closing semicolon.
  it.each([
    ['spacing of a paragraph and its letters', '<p style="line-height: 2; margin-top: 20px; margin-bottom: 20px"><span style="letter-spacing: 2em">疏</span></p>'],
    ['headings, lists, scripts and strike-through', '<h1>标题</h1><ol><li>一</li></ol><ul><li>甲</li></ul><p><s>旧</s>H<sub>2</sub>O m<sup>2</sup></p>'],
    ['right to left and a divider', '<p dir="rtl">abc</p><hr><p>下</p>'],
    ['check-list items', '<ul><li data-list="unchecked">待办</li><li data-list="checked">已办</li></ul>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html, { formatting: true })).toBe(html)
  })

  // Spacing is judged by property, value and element together. margin-top: 20px passes on a
  // paragraph, but not with a negative value, nor on a span or a picture. A direction is trimmed
  // and put in lower case before the test, so ' RTL ' comes out as rtl. data-list stays only on a
  // list item and only with a check value.
  it.each([
    ['a negative margin pulling the text over the page', '<p style="margin-top: -900px; color: red">x</p>', '<p style="color: red">x</p>'],
    ['computed, escaped or loading spacing', '<p style="line-height: calc(100vh); letter-spacing: expression(alert(1)); margin-bottom: 1\\70 x; margin-top: url(x)">x</p>', '<p>x</p>'],
    ['the margin shorthand and other box properties', '<p style="margin: 0 0 0 -999px; padding-top: 20px; position: absolute">x</p>', '<p>x</p>'],
    ['a margin on inline text or a picture', '<p><span style="margin-top: 20px">a</span><img src="https://cdn.example/a.png" style="margin-bottom: 20px"></p>', '<p><span>a</span><img src="https://cdn.example/a.png"></p>'],
    ['a direction that is not one', '<p dir="javascript:alert(1)">a</p><p dir=" RTL ">b</p>', '<p>a</p><p dir="rtl">b</p>'],
    ['list marks other than a check, or off a list item', '<ul><li data-list="bullet">a</li></ul><p data-list="checked">b</p>', '<ul><li>a</li></ul><p>b</p>'],
    ['other data attributes and handlers on the new tags', '<hr onclick="x()" data-x="1"><sub onmouseover="x()">2</sub><h1 style="behavior: url(x.htc)">t</h1>', '<hr><sub>2</sub><h1>t</h1>'],
  ])('drops %s', (_, html, want) => {
    expect(sanitizeHtml(html, { formatting: true })).toBe(want)
  })

  // The stored form keeps every line in one ol and names its kind in data-list. Neighbouring lines
  // of one kind become one list and a change of kind starts another: bullet, bullet, ordered gives
  // a ul of two and an ol of one. An indented line moves into a list inside the item before it and
  // loses its indent class, and the empty ql-ui spans go. Check items get their own ul and keep
  // their mark.
  it.each([
    ['bullets and numbers', '<ol><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>棉 95%</li><li data-list="bullet"><span class="ql-ui" contenteditable="false"></span>氨纶 5%</li><li data-list="ordered"><span class="ql-ui" contenteditable="false"></span>一</li></ol>', '<ul><li>棉 95%</li><li>氨纶 5%</li></ul><ol><li>一</li></ol>'],
    ['a deeper line and a line\'s own formats', '<ol><li data-list="bullet" style="text-align: center">甲</li><li data-list="ordered" class="ql-indent-1" dir="rtl">子</li></ol>', '<ul><li style="text-align: center">甲<ol><li dir="rtl">子</li></ol></li></ul>'],
    ['check items', '<ol><li data-list="unchecked"><span class="ql-ui"></span>待办</li><li data-list="bullet">甲</li></ol>', '<ul><li data-list="unchecked">待办</li></ul><ul><li>甲</li></ul>'],
  ])('reads lists as an earlier editor stored them (%s) as real lists', (_, html, want) => {
    expect(sanitizeHtml(html, { formatting: true })).toBe(want)
  })

  it('the plain form keeps no direction, spacing or check marks', () => {
    // Only the attributes go here; the span, the paragraph and the list remain, so the text keeps
    // its structure.
    expect(sanitizeHtml('<p dir="rtl" style="line-height: 2"><span>a</span></p><ul><li data-list="checked">b</li></ul>')).toBe('<p><span>a</span></p><ul><li>b</li></ul>')
  })
})
