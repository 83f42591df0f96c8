// The rich-text editor of the goods description, on Quill 2. This module is loaded only by the
// content editor page, so the editor library travels with that screen alone.
import Quill from 'quill'
import 'quill/dist/quill.core.css'
import type { EditorFactory, EditorFormats } from './editor'

// formats written as inline styles, which the description keeps through the sanitiser
const FontStyle = Quill.import('attributors/style/font') as { whitelist?: string[] }
const SizeStyle = Quill.import('attributors/style/size') as { whitelist?: string[] }
const AlignStyle = Quill.import('attributors/style/align')
FontStyle.whitelist = undefined
SizeStyle.whitelist = undefined
Quill.register({ 'formats/font': FontStyle, 'formats/size': SizeStyle, 'formats/align': AlignStyle } as Record<string, any>, true)

/** Our format names to the editor's. */
const TO_QUILL: Record<string, string> = { fontFamily: 'font', fontSize: 'size', backgroundColor: 'background' }
const FROM_QUILL: Record<string, string> = { font: 'fontFamily', size: 'fontSize', background: 'backgroundColor' }

const EMPTY = /^<p>(<br\s*\/?>)?<\/p>$/

export const createEditor: EditorFactory = (el, options) => {
  const quill = new Quill(el, {
    placeholder: options.placeholder,
    readOnly: options.readOnly,
    formats: ['bold', 'italic', 'underline', 'align', 'font', 'size', 'color', 'background', 'indent', 'list', 'image', 'link', 'header'],
    modules: { toolbar: false, history: { delay: 500, maxStack: 100, userOnly: false } },
  })
  const html = () => {
    const out = quill.root.innerHTML
    return EMPTY.test(out) ? '' : out
  }
  const status = () => {
    const range = quill.getSelection()
    const raw = range ? quill.getFormat(range) : {}
    const formats: EditorFormats = {}
    for (const [k, v] of Object.entries(raw)) formats[FROM_QUILL[k] ?? k] = v
    if (!formats.align) formats.align = 'left'
    options.onStatus(formats)
  }
  quill.on('text-change', () => {
    options.onChange(html())
    status()
  })
  quill.on('selection-change', (range) => range && status())
  // the selection or, without one, the end of the text
  const at = () => quill.getSelection(true) ?? { index: quill.getLength(), length: 0 }

  return {
    setContents(text) {
      quill.setContents(quill.clipboard.convert({ html: text }), 'api')
    },
    format(name, value) {
      const key = TO_QUILL[name] ?? name
      if (key === 'align') return void quill.format('align', value === 'left' ? false : value, 'user')
      const range = at()
      const current = quill.getFormat(range)[key]
      // a second tap on a marked button takes its format off again
      quill.format(key, current === value || (value === true && current) ? false : value, 'user')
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
    clear: () => quill.setText('', 'user'),
    html,
    enable: (on) => quill.enable(on),
  }
}
