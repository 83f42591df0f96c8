// The buttons of the content editor's toolbar, in order: what a tap does and when it is marked.
import type { EditorFormats } from './editor'
import { EDITOR_FONT } from '@/config/build'

export type ToolAction = 'removeFormat' | 'undo' | 'redo' | 'insertImage' | 'clear'

export interface Tool {
  label: string
  /** the glyph drawn */
  glyph: string
  /** a format applied with its value, or one of the steps */
  format?: { name: string; value: unknown }
  action?: ToolAction
  /** marked while the cursor's formats say so */
  marked?: (f: EditorFormats) => boolean
}

const has = (name: string, value?: unknown) => (f: EditorFormats) => (value === undefined ? !!f[name] : f[name] === value)

export const TOOLS: readonly Tool[] = [
  { label: '加粗', glyph: 'B', format: { name: 'bold', value: true }, marked: has('bold') },
  { label: '斜体', glyph: 'I', format: { name: 'italic', value: true }, marked: has('italic') },
  { label: '下划线', glyph: 'U', format: { name: 'underline', value: true }, marked: has('underline') },
  { label: '左对齐', glyph: '⇤', format: { name: 'align', value: 'left' }, marked: has('align', 'left') },
  { label: '居中', glyph: '≡', format: { name: 'align', value: 'center' }, marked: has('align', 'center') },
  { label: '右对齐', glyph: '⇥', format: { name: 'align', value: 'right' }, marked: has('align', 'right') },
  { label: '两端对齐', glyph: '☰', format: { name: 'align', value: 'justify' }, marked: has('align', 'justify') },
  { label: '清除格式', glyph: 'Tx', action: 'removeFormat' },
  { label: '字体', glyph: 'Ff', format: { name: 'fontFamily', value: EDITOR_FONT.family }, marked: has('fontFamily') },
  { label: '字号', glyph: 'A+', format: { name: 'fontSize', value: '24px' }, marked: has('fontSize', '24px') },
  { label: '文字颜色', glyph: 'A', format: { name: 'color', value: '#0000ff' }, marked: has('color', '#0000ff') },
  { label: '背景颜色', glyph: '▇', format: { name: 'backgroundColor', value: '#00ff00' }, marked: has('backgroundColor', '#00ff00') },
  { label: '撤销', glyph: '↶', action: 'undo' },
  { label: '重做', glyph: '↷', action: 'redo' },
  { label: '减少缩进', glyph: '«', format: { name: 'indent', value: '-1' } },
  { label: '增加缩进', glyph: '»', format: { name: 'indent', value: '+1' } },
  { label: '插入图片', glyph: '▣', action: 'insertImage' },
  { label: '清空', glyph: '✕', action: 'clear' },
]
