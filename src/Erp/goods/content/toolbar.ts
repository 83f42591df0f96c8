// The buttons of the rich-text editors' toolbars, in order: what a tap does and when it is marked.
import type { EditorFormats, ExtraFormat } from './editor'
import { EDITOR_FONT } from '@/config/build'

/** The steps of the goods content's toolbar. */
export type ToolAction = 'removeFormat' | 'undo' | 'redo' | 'insertImage' | 'clear'
/** The description's toolbar also puts in today's date and a divider. */
export type DescriptionAction = ToolAction | 'insertDate' | 'insertDivider'

export interface Tool<A extends string = ToolAction> {
  label: string
  /** the glyph drawn */
  glyph: string
  /** a format applied with its value, or one of the steps */
  format?: { name: string; value: unknown }
  action?: A
  /** marked while the cursor's formats say so */
  marked?: (f: EditorFormats) => boolean
}

const has = (name: string, value?: unknown) => (f: EditorFormats) => (value === undefined ? !!f[name] : f[name] === value)

const BOLD: Tool = { label: '加粗', glyph: 'B', format: { name: 'bold', value: true }, marked: has('bold') }
const ITALIC: Tool = { label: '斜体', glyph: 'I', format: { name: 'italic', value: true }, marked: has('italic') }
const UNDERLINE: Tool = { label: '下划线', glyph: 'U', format: { name: 'underline', value: true }, marked: has('underline') }
const ALIGN: Tool[] = [
  { label: '左对齐', glyph: '⇤', format: { name: 'align', value: 'left' }, marked: has('align', 'left') },
  { label: '居中', glyph: '≡', format: { name: 'align', value: 'center' }, marked: has('align', 'center') },
  { label: '右对齐', glyph: '⇥', format: { name: 'align', value: 'right' }, marked: has('align', 'right') },
  { label: '两端对齐', glyph: '☰', format: { name: 'align', value: 'justify' }, marked: has('align', 'justify') },
]
const REMOVE_FORMAT: Tool = { label: '清除格式', glyph: 'Tx', action: 'removeFormat' }
const FONT: Tool = { label: '字体', glyph: 'Ff', format: { name: 'fontFamily', value: EDITOR_FONT.family }, marked: has('fontFamily') }
const SIZE: Tool = { label: '字号', glyph: 'A+', format: { name: 'fontSize', value: '24px' }, marked: has('fontSize', '24px') }
const COLOR: Tool = { label: '文字颜色', glyph: 'A', format: { name: 'color', value: '#0000ff' }, marked: has('color', '#0000ff') }
const BACKGROUND: Tool = { label: '背景颜色', glyph: '▇', format: { name: 'backgroundColor', value: '#00ff00' }, marked: has('backgroundColor', '#00ff00') }
const UNDO: Tool = { label: '撤销', glyph: '↶', action: 'undo' }
const REDO: Tool = { label: '重做', glyph: '↷', action: 'redo' }
const OUTDENT: Tool = { label: '减少缩进', glyph: '«', format: { name: 'indent', value: '-1' } }
const INDENT: Tool = { label: '增加缩进', glyph: '»', format: { name: 'indent', value: '+1' } }
const IMAGE: Tool = { label: '插入图片', glyph: '▣', action: 'insertImage' }
const CLEAR: Tool = { label: '清空', glyph: '✕', action: 'clear' }

/** The goods content's toolbar. */
export const TOOLS: readonly Tool[] = [
  BOLD, ITALIC, UNDERLINE, ...ALIGN, REMOVE_FORMAT, FONT, SIZE, COLOR, BACKGROUND, UNDO, REDO, OUTDENT, INDENT, IMAGE, CLEAR,
]

/** The material description's toolbar: every format, the date and the divider. */
export const DESCRIPTION_TOOLS: readonly Tool<DescriptionAction>[] = [
  BOLD,
  ITALIC,
  UNDERLINE,
  { label: '删除线', glyph: 'S', format: { name: 'strike', value: true }, marked: has('strike') },
  ...ALIGN,
  { label: '行高', glyph: '↕', format: { name: 'lineHeight', value: '2' }, marked: has('lineHeight') },
  { label: '字间距', glyph: '↔', format: { name: 'letterSpacing', value: '2em' }, marked: has('letterSpacing') },
  { label: '段前距', glyph: '⤒', format: { name: 'marginTop', value: '20px' }, marked: has('marginTop') },
  { label: '段后距', glyph: '⤓', format: { name: 'marginBottom', value: '20px' }, marked: has('marginBottom') },
  REMOVE_FORMAT,
  FONT,
  SIZE,
  COLOR,
  BACKGROUND,
  { label: '日期', glyph: '日', action: 'insertDate' },
  { label: '待办列表', glyph: '☑', format: { name: 'list', value: 'check' } },
  { label: '有序列表', glyph: '1.', format: { name: 'list', value: 'ordered' }, marked: has('list', 'ordered') },
  { label: '无序列表', glyph: '•', format: { name: 'list', value: 'bullet' }, marked: has('list', 'bullet') },
  UNDO,
  REDO,
  OUTDENT,
  INDENT,
  { label: '分割线', glyph: '—', action: 'insertDivider' },
  IMAGE,
  { label: '标题', glyph: 'H', format: { name: 'header', value: 1 }, marked: has('header', 1) },
  { label: '下标', glyph: 'x₂', format: { name: 'script', value: 'sub' }, marked: has('script', 'sub') },
  { label: '上标', glyph: 'x²', format: { name: 'script', value: 'super' }, marked: has('script', 'super') },
  CLEAR,
  { label: '从右向左', glyph: '⇠', format: { name: 'direction', value: 'rtl' }, marked: has('direction', 'rtl') },
]

/** The formats the description toolbar needs of the editor. */
export const DESCRIPTION_FORMATS: readonly ExtraFormat[] = ['strike', 'lineHeight', 'letterSpacing', 'marginTop', 'marginBottom', 'list', 'header', 'script', 'direction', 'divider']

/** The date the date button writes: year/month/day, month and day without leading zeros, local time. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
}
