import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/test-support/harness'
import { navigateTo, pressBack } from '@/platform/pages/stack'
import { fakePicture } from '@/platform/imagePicker/fake'
import { preload } from '@/Erp/desk/test-helpers'
import type { EditorHandle, EditorOptions } from '@/Erp/goods/content/editor'

// The editor control as a recording fake: what the page asked of it, and a way to type.
const fake = vi.hoisted(() => ({ ops: [] as unknown[][], options: null as EditorOptions | null, html: '' }))
vi.mock('@/Erp/goods/content/editor', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/Erp/goods/content/editor')>()
  return {
    ...real,
    loadEditor: async () => (_el: HTMLElement, options: EditorOptions): EditorHandle => {
      fake.options = options
      const set = (html: string) => {
        fake.html = html
        options.onChange(html)
      }
      const rec = (name: string) => (...args: unknown[]) => void fake.ops.push([name, ...args])
      return {
        setContents: (html) => (fake.ops.push(['setContents', html]), (fake.html = html)),
        format: rec('format'),
        removeFormat: rec('removeFormat'),
        undo: rec('undo'),
        redo: rec('redo'),
        insertImage: (src, alt, width) => (fake.ops.push(['insertImage', src, alt, width]), set(`${fake.html}<img src="${src}" alt="${alt}">`)),
        clear: () => set(''),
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
})
