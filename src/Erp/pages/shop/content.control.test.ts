/*
 * Runs the content page against a real Quill instance inside the test app and checks the exact
 * HTML that reaches the service. Tests that need the page go through open(), which fills the
 * shared t, puts the page above the goods list and waits for Quill to mount; the helpers read t,
 * so they work after that call. Changes come in through Quill, the toolbar or DOM events, and a
 * tap on save turns them into a request body that is compared as a string. The last two tests
 * cover where the toolbar font is loaded from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageUrl } from '@/platform/pages/query'
import { fakePicture } from '@/platform/imagePicker/fake'
import { openOnTop } from '@/Erp/desk/test-helpers'
import { APP_FONT_FILE, editorFontUrl } from '@/Erp/goods/content/editor'

// The content page over the real editor control: what "保存" sends for a stored content.
let t: TestApp
const CONTENT = '/Erp/pages/shop/content'
const EDIT = '/channel-shop-goods/edit-content'
const SAVE = '/channel-shop-goods/save-content'

/**
 * Saved text is compared character by character, so tag order and the absence of whitespace
 * between tags are part of the fixture.
 */
const LIST_TABLE_QUOTE =
  '<ul><li>棉 95%</li><li>氨纶 5%</li></ul><table><tbody><tr><td>尺码</td><td>M</td><td>L</td></tr></tbody></table><blockquote>洗涤请勿漂白</blockquote>'
const PARAGRAPH = '<p><strong>100%纯棉</strong>，亲肤透气。</p>'
const PICTURE = '<p><img src="/u/1.jpg" alt="图像" width="100%"></p>'

/**
 * With content given, the store holds a single record with id 1, so the next one stored gets id 2.
 * Without it the app's default fixtures apply. The goods list is opened first so that leaving the
 * editor has a page to return to.
 */
async function open(query: Record<string, unknown>, content?: string) {
  t = createTestApp({ signedIn: true, fixtures: content === undefined ? {} : { goodsContents: [{ id: 1, content }] } })
  await t.open('/Erp/pages/shop/goods')
  await openOnTop(pageUrl(CONTENT, query))
  await t.settle()
  // The control mounts asynchronously; before .ql-editor exists, quill() has no instance to hand
  // back.
  await vi.waitFor(() => expect(box().querySelector('.ql-editor')).not.toBeNull())
  await t.settle()
}
const box = () => t.page().find('[data-test="editor"]').element as HTMLElement
const quill = () => Quill.find(box()) as Quill
/** Types at the end of the line that holds this text, as the staff would. */
function typeAfter(text: string, typed: string) {
  // The text must be present: a miss gives -1 and a wrong position. For '棉 95%' at the start, 0 +
  // 5 characters gives index 5. getText() leaves pictures out, so the index fits only when no
  // picture comes before the text.
  const at = quill().getText().indexOf(text) + text.length
  // With the source 'user', Quill ignores the call while it is disabled, so this also fails to
  // type when the page has not unlocked the editor.
  quill().insertText(at, typed, 'user')
}
async function tap(sel: string) {
  await t.page().find(`[data-test="${sel}"]`).trigger('click')
  await t.settle()
}
const sent = (path: string) => t.svc.callsTo(path).map((c) => c.body)

beforeEach(() => {
  // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the real
  // control can still finish.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the content editor over its real control', () => {
  it.each([
    ['a list, a table and a quote', LIST_TABLE_QUOTE],
    ['a paragraph', PARAGRAPH],
    ['a picture at 100%', PICTURE],
    ['all of them', PARAGRAPH + LIST_TABLE_QUOTE + PICTURE],
  ])('%s, saved untouched, goes back byte for byte', async (_, content) => {
    await open({ id: 1 }, content)
    await tap('save')
    // content_id is the string '1' because the id travelled through the page address. Comparing
    // the whole list also proves that a single request went out.
    expect(sent(EDIT)).toEqual([{ content_id: '1', content }])
    expect(t.dialogs.modals).toEqual([])
  })

  it('typing in a list writes a real list, without the editor\'s marks', async () => {
    await open({ id: 1 }, '<ul><li>棉 95%</li><li>氨纶 5%</li></ul>')
    typeAfter('棉 95%', '，精梳')
    await tap('save')
    expect(sent(EDIT)).toEqual([{ content_id: '1', content: '<ul><li>棉 95%，精梳</li><li>氨纶 5%</li></ul>' }])
  })

  it('a content with a table or a quote asks before the first change; "返回" leaves with nothing stored', async () => {
    await open({ id: 1 }, LIST_TABLE_QUOTE)
    expect(quill().isEnabled()).toBe(false)
    // The answer has to be queued before the click, since the dialog takes it as soon as it opens;
    // false stands for "返回".
    t.dialogs.modalAnswers.push(false)
    box().click()
    await t.settle()
    expect(t.dialogs.modals.map((m) => m.content)).toEqual([
      '这份详情含有表格、引用，编辑器只能把它们显示为普通文字：改动后保存，表格、引用的格式将会丢失。不改动直接“保存”会原样保留。',
    ])
    expect(t.pages()).toEqual(['/Erp/pages/shop/goods'])
    expect(sent(EDIT)).toEqual([])
  })

  it('"继续编辑" opens it for changes, and the change is what is stored', async () => {
    await open({ id: 1 }, LIST_TABLE_QUOTE)
    // A toolbar tap counts as a first change too. No answer is queued here, and the dialog then
    // counts as confirmed.
    await tap('tool-加粗')
    expect(t.dialogs.modals).toHaveLength(1)
    expect(quill().isEnabled()).toBe(true)
    typeAfter('洗涤请勿漂白', '。')
    await tap('save')
    // Once changed, the content is written from what the editor holds: the list survives, while
    // the three table cells and the quote become plain paragraphs.
    expect(sent(EDIT)).toEqual([{ content_id: '1', content: '<ul><li>棉 95%</li><li>氨纶 5%</li></ul><p>尺码</p><p>M</p><p>L</p><p>洗涤请勿漂白。</p>' }])
    expect(t.dialogs.modals).toHaveLength(1)
  })

  it.each([
    ['untouched', '', PARAGRAPH],
    ['changed', '新款', '<p><strong>100%纯棉</strong>，亲肤透气。新款</p>'],
  ])('in a copy (%s) the description is stored as a new content and its id handed back', async (_, typed, content) => {
    await open({ id: 1, copy: '1' }, PARAGRAPH)
    if (typed) typeAfter('亲肤透气。', typed)
    await tap('save')
    expect(sent(EDIT)).toEqual([])
    expect(sent(SAVE)).toEqual([{ content }])
    // The stored fixture has id 1, so the copy becomes 2, and the source record must keep its
    // text.
    expect(t.store.getters.content_id).toBe(2)
    expect(t.svc.state.goodsContents.find((c: { id: number }) => c.id === 1).content).toBe(PARAGRAPH)
  })

  it('a picture put in and dragged to half the width is written width="50%"', async () => {
    await open({ id: '' })
    t.svc.script('/shop-tools/upload', { code: 200, data: { url: '/u/9.jpg', thumb_id: 9 } })
    t.imagePicker.next.push([fakePicture('9.jpg')])
    await tap('tool-插入图片')
    // The test DOM does no layout, so the editor gets a width by hand. Dragging from 300 to 150
    // leaves 150 of 300, which is the 50% expected below.
    Object.defineProperty(quill().root, 'clientWidth', { value: 300 })
    const img = box().querySelector('img')!
    img.click()
    const handle = box().querySelector('[data-test="picture-handle"]')!
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, bubbles: true }))
    // Move and release go to the document, not the handle, as the pointer may leave the handle
    // during a drag.
    document.dispatchEvent(new PointerEvent('pointermove', { clientX: 150, bubbles: true }))
    document.dispatchEvent(new PointerEvent('pointerup', { clientX: 150, bubbles: true }))
    await tap('save')
    expect(sent(SAVE)).toEqual([{ content: '<p><img src="/u/9.jpg" alt="图像" width="50%"></p>' }])
  })

  it('loads the font button\'s font from the file that comes with the app', async () => {
    const faces: unknown[][] = []
    const added: unknown[] = []
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(...args: unknown[]) {
          faces.push(args)
        }
        load() {
          return Promise.resolve(this)
        }
      },
    )
    Object.defineProperty(document, 'fonts', { value: { add: (f: unknown) => added.push(f) }, configurable: true })
    await open({ id: '' })
    expect(faces).toEqual([['Pacifico', `url(${JSON.stringify(APP_FONT_FILE)})`]])
    expect(APP_FONT_FILE).toMatch(/pacifico-latin-400-normal\.woff2$/)
    expect(added).toHaveLength(1)
  })

  // A plain http address falls back to the app's own file; an https address is used as it stands.
  it.each([
    ['', APP_FONT_FILE],
    ['http://fonts.example.com/pacifico.woff2', APP_FONT_FILE],
    ['https://fonts.example.com/pacifico.woff2', 'https://fonts.example.com/pacifico.woff2'],
  ])('the font address set to %j loads from %s', (configured, url) => {
    expect(editorFontUrl(configured)).toBe(url)
  })
})
