// What the pages that edit rich text ask of the editor control. The one we use is built on
// Quill (./quillEditor, loaded with the page); tests give the page a recording fake.
import pacificoFile from '@fontsource/pacifico/files/pacifico-latin-400-normal.woff2?url'
import { EDITOR_FONT } from '@/config/build'
import type { EditorFactory } from './control'

export type { EditorFactory, EditorFormats, EditorHandle, EditorOptions, ExtraFormat, FullEditorHandle } from './control'

/** Loads the editor control (its library comes with it). */
export const loadEditor = (): Promise<EditorFactory> => import('./quillEditor').then((m) => m.createEditor)

/** The font file that comes with the app (Latin letters only). */
export const APP_FONT_FILE: string = pacificoFile

/**
 * Where the font button's font loads from: the https address the build names, or else the file
 * that comes with the app. A font is code the text engine runs, so it never comes over plain http.
 */
export function editorFontUrl(configured = EDITOR_FONT.url): string {
  return /^https:\/\//i.test(configured) ? configured : APP_FONT_FILE
}

/** Loads the font button's font; both rich-text editor pages do so when they open. */
export const loadEditorFont = (): Promise<boolean> => loadWebFont(EDITOR_FONT.family, editorFontUrl())

/**
 * Loads a web font for the font button: from an https address or a file of the app's own.
 */
export async function loadWebFont(family: string, url: string): Promise<boolean> {
  if (!(/^https:\/\//i.test(url) || url === APP_FONT_FILE) || typeof FontFace === 'undefined' || !document.fonts) return false
  try {
    const face = await new FontFace(family, `url(${JSON.stringify(url)})`).load()
    document.fonts.add(face)
    return true
  } catch {
    return false
  }
}

// what the goods content's editor can show only as plain lines
const UNHELD: Record<string, string> = { TABLE: '表格', BLOCKQUOTE: '引用', PRE: '代码块', DL: '定义列表' }

/** The kinds of content in this HTML that the editor would turn into plain lines, each named once. */
export function unheldParts(html: string): string[] {
  const t = document.createElement('template')
  t.innerHTML = html
  const names = new Set<string>()
  for (const el of t.content.querySelectorAll('*')) if (UNHELD[el.tagName]) names.add(UNHELD[el.tagName])
  return [...names]
}
