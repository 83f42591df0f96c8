// The rich-text editor of the goods description, on Quill 2. This module is loaded only by the
// pages that edit rich text, so the editor library travels with those screens alone.
import Quill from 'quill'
import type { BlockEmbed as BlockEmbedBlot } from 'quill/blots/block'
import 'quill/dist/quill.core.css'
import './quillEditor.css'
import type { EditorFactory, EditorFormats, ExtraFormat } from './control'
import { attachPictureTools } from './pictures'
import { realListsIn } from '@/components/RichText/lists'

const { StyleAttributor, Scope } = Quill.import('parchment')

// formats written as inline styles, which the description keeps through the sanitiser
const FontStyle = Quill.import('attributors/style/font') as { whitelist?: string[] }
const SizeStyle = Quill.import('attributors/style/size') as { whitelist?: string[] }
const AlignStyle = Quill.import('attributors/style/align')
FontStyle.whitelist = undefined
SizeStyle.whitelist = undefined

// the spacing formats: a paragraph's line height and margins, letter spacing of the text
const BLOCK = { scope: Scope.BLOCK }
const LineHeight = new StyleAttributor('lineHeight', 'line-height', BLOCK)
const LetterSpacing = new StyleAttributor('letterSpacing', 'letter-spacing', { scope: Scope.INLINE })
const MarginTop = new StyleAttributor('marginTop', 'margin-top', BLOCK)
const MarginBottom = new StyleAttributor('marginBottom', 'margin-bottom', BLOCK)

/** A divider line between paragraphs: <hr>. */
const BlockEmbed = Quill.import('blots/block/embed') as typeof BlockEmbedBlot
class Divider extends BlockEmbed {
  static blotName = 'divider'
  static tagName = 'HR'
}

Quill.register(
  {
    'formats/font': FontStyle,
    'formats/size': SizeStyle,
    'formats/align': AlignStyle,
    'formats/lineHeight': LineHeight,
    'formats/letterSpacing': LetterSpacing,
    'formats/marginTop': MarginTop,
    'formats/marginBottom': MarginBottom,
    // right to left as the dir attribute, which any viewer understands
    'formats/direction': Quill.import('attributors/attribute/direction'),
    'formats/divider': Divider,
  } as Record<string, any>,
  true,
)

/** The goods content's own formats; a page may ask for more (`formats` of the options). */
const BASE_FORMATS = ['bold', 'italic', 'underline', 'align', 'font', 'size', 'color', 'background', 'indent', 'list', 'image', 'link', 'header']

/** Our format names to the editor's. */
const TO_QUILL: Record<string, string> = { fontFamily: 'font', fontSize: 'size', backgroundColor: 'background' }
const FROM_QUILL: Record<string, string> = { font: 'fontFamily', size: 'fontSize', background: 'backgroundColor' }
// a check list is one format for us; the editor tells its ticked and unticked items apart
const fromQuillValue = (key: string, value: unknown) => (key === 'list' && (value === 'checked' || value === 'unchecked') ? 'check' : value)
const toQuillValue = (key: string, value: unknown) => (key === 'list' && value === 'check' ? 'unchecked' : value)

const EMPTY = /^<p>(<br\s*\/?>)?<\/p>$/

/**
 * The editor's HTML as any viewer reads it: its lists as real <ul>/<ol> whose lines keep their
 * own formats, without the editor's list marks and cursor place-holder.
 */
export function writeHtml(root: HTMLElement): string {
  const copy = root.cloneNode(true) as HTMLElement
  for (const cursor of copy.querySelectorAll('.ql-cursor')) dropCursor(cursor)
  realListsIn(copy)
  for (const el of copy.querySelectorAll('[style]')) el.setAttribute('style', inOrder(el.getAttribute('style') ?? ''))
  return copy.innerHTML
}

// The editor writes a line's styles in the order they were applied, and reading them back turns
// that order round: in a fixed order, a content saved unchanged is written the same each time.
const STYLE_ORDER = ['text-align', 'line-height', 'margin-top', 'margin-bottom', 'color', 'background-color', 'font-family', 'font-size', 'letter-spacing']
const rank = (declaration: string) => {
  const i = STYLE_ORDER.indexOf(declaration.slice(0, declaration.indexOf(':')).trim().toLowerCase())
  return i < 0 ? STYLE_ORDER.length : i
}
function inOrder(style: string): string {
  const declarations = style.split(';').map((d) => d.trim()).filter((d) => d.includes(':'))
  return declarations.sort((a, b) => rank(a) - rank(b)).map((d) => `${d};`).join(' ')
}

// the place-holder where a format was picked with nothing typed yet, and the formats around it
const INLINE = new Set(['STRONG', 'EM', 'U', 'S', 'SPAN', 'SUB', 'SUP', 'A'])
function dropCursor(cursor: Element) {
  const text = (cursor.textContent ?? '').replaceAll('\uFEFF', '')
  if (text) return cursor.replaceWith(text)
  let up = cursor.parentElement
  cursor.remove()
  while (up && INLINE.has(up.tagName) && !up.hasChildNodes()) {
    const next = up.parentElement
    up.remove()
    up = next
  }
}


export const createEditor: EditorFactory = (el, options) => {
  const extra: readonly ExtraFormat[] = options.formats ?? []
  const quill = new Quill(el, {
    placeholder: options.placeholder,
    readOnly: options.readOnly,
    formats: [...new Set([...BASE_FORMATS, ...extra])],
    modules: { toolbar: false, history: { delay: 500, maxStack: 100, userOnly: false } },
  })
  const html = () => {
    const out = writeHtml(quill.root)
    return EMPTY.test(out) ? '' : out
  }
  const status = () => {
    const range = quill.getSelection()
    const raw = range ? quill.getFormat(range) : {}
    const formats: EditorFormats = {}
    for (const [k, v] of Object.entries(raw)) formats[FROM_QUILL[k] ?? k] = fromQuillValue(k, v)
    if (!formats.align) formats.align = 'left'
    options.onStatus(formats)
  }
  quill.on('text-change', () => {
    options.onChange(html())
    status()
  })
  quill.on('selection-change', (range) => range && status())
  attachPictureTools(quill, el)
  // the selection or, without one, the end of the text
  const at = () => quill.getSelection(true) ?? { index: quill.getLength(), length: 0 }

  return {
    setContents(text) {
      quill.setContents(quill.clipboard.convert({ html: text }), 'api')
      // what was put in is where undo stops
      quill.history.clear()
    },
    format(name, value) {
      const key = TO_QUILL[name] ?? name
      if (key === 'align') return void quill.format('align', value === 'left' ? false : value, 'user')
      const range = at()
      const current = fromQuillValue(key, quill.getFormat(range)[key])
      // a second tap on a marked button takes its format off again
      quill.format(key, current === value || (value === true && current) ? false : toQuillValue(key, value), 'user')
    },
    removeFormat() {
      const r = at()
      quill.removeFormat(r.index, r.length || 0, 'user')
    },
    undo: () => quill.history.undo(),
    redo: () => quill.history.redo(),
    insertImage(src, alt, width) {
      const r = at()
      quill.insertEmbed(r.index, 'image', src, 'user')
      quill.formatText(r.index, 1, { alt, width }, 'user')
      quill.setSelection(r.index + 1, 0, 'silent')
    },
    insertText(text) {
      const r = at()
      if (r.length) quill.deleteText(r.index, r.length, 'user')
      quill.insertText(r.index, text, 'user')
      quill.setSelection(r.index + text.length, 0, 'silent')
    },
    insertDivider() {
      if (!extra.includes('divider')) return
      const r = at()
      if (r.length) quill.deleteText(r.index, r.length, 'user')
      quill.insertEmbed(r.index, 'divider', true, 'user')
      // within a line the divider goes in after a line break: the cursor goes on the line after it
      const put = quill.getContents(r.index, 1).ops[0]?.insert
      const divider = typeof put === 'object' && put !== null && 'divider' in put ? r.index : r.index + 1
      quill.setSelection(divider + 1, 0, 'silent')
    },
    clear: () => quill.setText('', 'user'),
    html,
    enable: (on) => quill.enable(on),
  }
}
