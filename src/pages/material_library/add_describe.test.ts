import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pictureOnItsWay } from '@/test-support/uploads'
import { navigateTo, pressBack } from '@/platform/pages/stack'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import type { EditorOptions, FullEditorHandle } from '@/Erp/goods/content/editor'

// The editor control as a recording fake: what the page asked of it, and a way to type.
// like the real control, it writes <b> as <strong>
const fake = vi.hoisted(() => ({ ops: [] as unknown[][], options: null as EditorOptions | null, html: '' }))
vi.mock('@/Erp/goods/content/editor', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/Erp/goods/content/editor')>()
  return {
    ...real,
    loadEditor: async () => (_el: HTMLElement, options: EditorOptions): FullEditorHandle => {
      fake.options = options
      const set = (html: string) => {
        fake.html = html
        options.onChange(html)
      }
      const rec = (name: string) => (...args: unknown[]) => void fake.ops.push([name, ...args])
      return {
        setContents: (html) => (fake.ops.push(['setContents', html]), (fake.html = html.replace(/<(\/?)b>/g, '<$1strong>'))),
        format: rec('format'),
        removeFormat: rec('removeFormat'),
        undo: rec('undo'),
        redo: rec('redo'),
        insertImage: (src, alt, width) => (fake.ops.push(['insertImage', src, alt, width]), set(`${fake.html}<img src="${src}" alt="${alt}">`)),
        insertText: rec('insertText'),
        insertDivider: rec('insertDivider'),
        clear: () => (fake.ops.push(['clear']), set('')),
        html: () => fake.html,
        enable: rec('enable'),
      }
    },
  }
})

const EDITOR = '/pages/material_library/detail'
const DESCRIBE = '/pages/material_library/add_describe'
let t: TestApp

async function open(held: string | null) {
  fake.ops = []
  fake.html = ''
  t = createTestApp({ signedIn: true })
  await preload(EDITOR, DESCRIBE)
  await t.open(EDITOR)
  t.store.commit('shop/SET_DESCRRIBE', held)
  await navigateTo(DESCRIBE)
  await t.settle()
}
const type = (html: string) => {
  fake.html = html
  fake.options!.onChange(html)
}
async function save() {
  await t.page().find('[data-test="save"]').trigger('click')
  await vi.advanceTimersByTimeAsync(1000)
  await t.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the description editor', () => {
  it('puts the held description in as soon as the editor is ready; saving unchanged writes it back', async () => {
    vi.useFakeTimers()
    await open('<p>春季<b>新品</b></p>')
    expect(fake.ops).toContainEqual(['setContents', '<p>春季<b>新品</b></p>'])
    await save()
    // as it was held, not as the editor writes it
    expect(t.store.getters.description).toBe('<p>春季<b>新品</b></p>')
    expect(t.dialogs.lastToast()).toBe('保存成功！')
    expect(t.pages().at(-1)).toBe(EDITOR)
  })

  it.each([
    [null, null, '请输入'],
    ['', '', '已输入'],
  ])('held %j and saved at once: the description stays %j', async (held, after, shown) => {
    vi.useFakeTimers()
    await open(held)
    expect(fake.ops.filter((o) => o[0] === 'setContents')).toEqual([])
    await save()
    expect(t.store.getters.description).toBe(after)
    expect(t.page().find('[data-test="describe"]').text()).toContain(shown)
  })

  it('"保存" while an inserted picture is on its way: "图片上传中，请稍后" and the page stays; then the picture is saved with the text', async () => {
    vi.useFakeTimers()
    await open('<p>旧</p>')
    const picture = await pictureOnItsWay(t, () => t.page().find('[data-test="tool-插入图片"]').trigger('click'), 'p.jpg')
    await save()
    expect(t.dialogs.lastToast()).toBe('图片上传中，请稍后')
    expect(t.pages().at(-1)).toBe(DESCRIBE)
    expect(t.store.getters.description).toBe('<p>旧</p>')
    await picture.release()
    await save()
    expect(t.store.getters.description).toContain('upload=')
  })

  it('typed text and an inserted picture are saved, sanitised; the back key keeps the old description', async () => {
    vi.useFakeTimers()
    await open('<p>旧</p>')
    type('<p onclick="x()">新<script>bad()</script></p>')
    t.imagePicker.next.push([fakePicture('p.jpg')])
    await t.page().find('[data-test="tool-插入图片"]').trigger('click')
    await t.settle()
    expect(fake.ops.at(-1)).toEqual(['insertImage', expect.stringContaining('upload='), '图像', '100%'])
    pressBack()
    await t.settle()
    expect(t.store.getters.description).toBe('<p>旧</p>')
    await navigateTo(DESCRIBE)
    await t.settle()
    type('<p onclick="x()">新<script>bad()</script></p>')
    await save()
    expect(t.store.getters.description).toBe('<p>新</p>')
  })

  it('a toolbar button applies its format', async () => {
    await open(null)
    await t.page().find('[data-test="tool-加粗"]').trigger('click')
    expect(fake.ops.at(-1)).toEqual(['format', 'bold', true])
  })

  it('offers the whole toolbar, in order, on an editor with the extra formats', async () => {
    await open(null)
    const labels = t.page().findAll('[data-test="toolbar"] button').map((b) => b.attributes('aria-label'))
    expect(labels).toEqual([
      '加粗', '斜体', '下划线', '删除线', '左对齐', '居中', '右对齐', '两端对齐', '行高', '字间距', '段前距', '段后距', '清除格式', '字体', '字号', '文字颜色',
      '背景颜色', '日期', '待办列表', '有序列表', '无序列表', '撤销', '重做', '减少缩进', '增加缩进', '分割线', '插入图片', '标题', '下标', '上标', '清空', '从右向左',
    ])
    expect(fake.options!.formats).toEqual(['strike', 'lineHeight', 'letterSpacing', 'marginTop', 'marginBottom', 'list', 'header', 'script', 'direction', 'divider'])
  })

  it.each([
    ['删除线', ['format', 'strike', true]],
    ['两端对齐', ['format', 'align', 'justify']],
    ['行高', ['format', 'lineHeight', '2']],
    ['字间距', ['format', 'letterSpacing', '2em']],
    ['段前距', ['format', 'marginTop', '20px']],
    ['段后距', ['format', 'marginBottom', '20px']],
    ['待办列表', ['format', 'list', 'check']],
    ['有序列表', ['format', 'list', 'ordered']],
    ['无序列表', ['format', 'list', 'bullet']],
    ['减少缩进', ['format', 'indent', '-1']],
    ['分割线', ['insertDivider']],
    ['标题', ['format', 'header', 1]],
    ['下标', ['format', 'script', 'sub']],
    ['上标', ['format', 'script', 'super']],
    ['从右向左', ['format', 'direction', 'rtl']],
    ['重做', ['redo']],
    ['清空', ['clear']],
  ])('the button %s', async (label, op) => {
    await open(null)
    await t.page().find(`[data-test="tool-${label}"]`).trigger('click')
    expect(fake.ops.at(-1)).toEqual(op)
  })

  it('the date button writes today without leading zeros, in local time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 5, 23, 59))
    await open(null)
    await t.page().find('[data-test="tool-日期"]').trigger('click')
    expect(fake.ops.at(-1)).toEqual(['insertText', '2027/3/5'])
  })

  it.each([
    ['nothing', {}, []],
    ['spacing', { lineHeight: '2', letterSpacing: '2em', marginBottom: '20px' }, ['行高', '字间距', '段后距']],
    ['a numbered list, a heading and right to left', { list: 'ordered', header: 1, direction: 'rtl' }, ['有序列表', '标题', '从右向左']],
    ['a check list (never marked), strike-through and superscript', { list: 'check', strike: true, script: 'super' }, ['删除线', '上标']],
    ['a bullet list, subscript, a second-level heading and other colours', { list: 'bullet', script: 'sub', header: 2, fontSize: '18px', color: '#ff0000' }, ['无序列表', '下标']],
  ])('marks the buttons for %s at the cursor', async (_, formats, marked) => {
    await open(null)
    fake.options!.onStatus(formats)
    await t.settle()
    expect(t.page().findAll('[data-test="toolbar"] .is-on').map((b) => b.attributes('aria-label'))).toEqual(marked)
  })
})
