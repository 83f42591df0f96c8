import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { pageUrl } from '@/platform/pages/query'
import { fakePicture } from '@/platform/imagePicker/fake'
import { openOnTop } from '@/Erp/desk/test-helpers'
import type { EditorHandle, EditorOptions } from '@/Erp/goods/content/editor'

// The editor control as a recording fake: what the page asked of it, and a way to type.
const fake = vi.hoisted(() => ({
  ops: [] as unknown[][],
  options: null as EditorOptions | null,
  html: '',
  ready: Promise.resolve(),
}))
vi.mock('@/Erp/goods/content/editor', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/Erp/goods/content/editor')>()
  return {
    ...real,
    loadEditor: async () => {
      await fake.ready
      return (_el: HTMLElement, options: EditorOptions): EditorHandle => {
        fake.options = options
        const set = (html: string) => {
          fake.html = html
          options.onChange(html)
        }
        const rec = (name: string) => (...args: unknown[]) => void fake.ops.push([name, ...args])
        return {
          setContents: (html) => (fake.ops.push(['setContents', html]), set(html)),
          format: rec('format'),
          removeFormat: rec('removeFormat'),
          undo: rec('undo'),
          redo: rec('redo'),
          insertImage: (src, alt, width) => (fake.ops.push(['insertImage', src, alt, width]), set(`${fake.html}<img src="${src}" alt="${alt}" width="${width}">`)),
          clear: () => (fake.ops.push(['clear']), set('')),
          html: () => fake.html,
          enable: rec('enable'),
        }
      }
    },
  }
})

let t: TestApp
const CONTENT = '/Erp/pages/shop/content'
const el = (sel: string) => t.page().find(`[data-test="${sel}"]`)
const type = (html: string) => {
  fake.html = html
  fake.options!.onChange(html)
}
async function tap(sel: string) {
  await el(sel).trigger('click')
  await t.settle()
}

const PARAGRAPH = '<p><strong>100%纯棉</strong>，亲肤透气。</p>'
async function open(id: unknown) {
  t = createTestApp({ signedIn: true, fixtures: { goodsContents: [{ id: 1, content: PARAGRAPH }] } })
  await t.open('/Erp/pages/shop/goods')
  await openOnTop(pageUrl(CONTENT, { id }))
  await t.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.ops = []
  fake.html = ''
  fake.options = null
  fake.ready = Promise.resolve()
})

describe('the content editor', () => {
  it('a new content: 保存 stores it and hands the new id back; the editor is editable at once', async () => {
    await open('')
    expect(fake.options).toMatchObject({ placeholder: '开始输入...', readOnly: false })
    type('<p><strong>新品</strong></p><script>x()</script>')
    await tap('save')
    expect(t.svc.callsTo('/channel-shop-goods/save-content').map((c) => c.body)).toEqual([{ content: '<p><strong>新品</strong></p>' }])
    expect(t.store.getters.content_id).toBe(2)
    expect(t.pages()).toEqual(['/Erp/pages/shop/goods'])
  })

  it('a stored content is set as soon as the editor is ready, and saved again under its id', async () => {
    let ready!: () => void
    fake.ready = new Promise((r) => (ready = r))
    await open(1)
    expect(fake.ops).toEqual([])
    ready()
    await t.settle()
    expect(fake.options!.readOnly).toBe(true)
    expect(fake.ops).toEqual([['setContents', '<p><strong>100%纯棉</strong>，亲肤透气。</p>'], ['enable', true]])
    await tap('save')
    expect(t.svc.callsTo('/channel-shop-goods/edit-content').map((c) => c.body)).toEqual([{ content_id: '1', content: '<p><strong>100%纯棉</strong>，亲肤透气。</p>' }])
    expect(t.store.getters.content_id).toBe('1')
  })

  it('a stored content that could not be read blocks 保存: no empty text over it', async () => {
    t = createTestApp({ signedIn: true })
    t.svc.script('/channel-shop-goods/read-content', { code: 500, msg: '服务异常' })
    await t.open('/Erp/pages/shop/goods')
    await openOnTop(pageUrl(CONTENT, { id: 1 }))
    await t.settle()
    await tap('save')
    expect(t.dialogs.lastToast()).toBe('商品详情未能读取，请返回后重试')
    expect(t.svc.callsTo('/channel-shop-goods/edit-content')).toHaveLength(0)
    expect(fake.ops).toEqual([])
  })

  it.each([
    ['加粗', ['format', 'bold', true]],
    ['居中', ['format', 'align', 'center']],
    ['字体', ['format', 'fontFamily', 'Pacifico']],
    ['字号', ['format', 'fontSize', '24px']],
    ['文字颜色', ['format', 'color', '#0000ff']],
    ['背景颜色', ['format', 'backgroundColor', '#00ff00']],
    ['增加缩进', ['format', 'indent', '+1']],
    ['清除格式', ['removeFormat']],
    ['撤销', ['undo']],
    ['清空', ['clear']],
  ])('the toolbar button %s', async (label, op) => {
    await open('')
    await tap(`tool-${label}`)
    expect(fake.ops.at(-1)).toEqual(op)
  })

  it('buttons are marked from the formats at the cursor', async () => {
    await open('')
    fake.options!.onStatus({ bold: true, align: 'center', color: '#0000ff' })
    await t.settle()
    const on = t.page().findAll('.content-page__tool.is-on').map((b) => b.attributes('aria-label'))
    expect(on).toEqual(['加粗', '居中', '文字颜色'])
  })

  it('pictures upload one after another and go in with width 100%; a failed upload ends the run', async () => {
    await open('')
    t.svc.script('/shop-tools/upload', [{ code: 200, data: { url: '/u/1.jpg', thumb_id: 1 } }, { code: 500, status: 500, msg: 'no' }])
    t.imagePicker.next.push(['1', '2', '3'].map((n) => fakePicture(`${n}.jpg`)))
    await tap('tool-插入图片')
    expect(fake.ops.filter((o) => o[0] === 'insertImage')).toEqual([['insertImage', '/u/1.jpg', '图像', '100%']])
    expect(t.svc.callsTo('/shop-tools/upload')).toHaveLength(2)
  })

  it('keeps its own toolbar and formats beside the material description', async () => {
    await open('')
    expect(t.page().findAll('[data-test="toolbar"] button').map((b) => b.attributes('aria-label'))).toEqual([
      '加粗', '斜体', '下划线', '左对齐', '居中', '右对齐', '两端对齐', '清除格式', '字体', '字号', '文字颜色', '背景颜色', '撤销', '重做', '减少缩进', '增加缩进', '插入图片', '清空',
    ])
    expect(fake.options!.formats).toBeUndefined()
  })
})
