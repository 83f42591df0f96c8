// What the content editor page asks of a rich-text editor control. The one we use is built on
// Quill (./quillEditor, loaded with the page); tests give the page a recording fake.

/** The formats at the cursor, by our names: bold, italic, underline, align, fontFamily, fontSize, color, backgroundColor (and the extra formats asked for). */
export type EditorFormats = Record<string, unknown>

/**
 * Formats an editor can offer beyond the goods content's own: strike-through, line height,
 * letter spacing, the space before and after a paragraph, lists (also check lists, value
 * "check"), a heading, sub- and superscript, right to left, and a divider line.
 */
export type ExtraFormat =
  | 'strike'
  | 'lineHeight'
  | 'letterSpacing'
  | 'marginTop'
  | 'marginBottom'
  | 'list'
  | 'header'
  | 'script'
  | 'direction'
  | 'divider'

export interface EditorHandle {
  /** Replaces the content with this HTML (reported as a change). */
  setContents(html: string): void
  /** Applies a format to the selection (a second tap on a marked one takes it off). */
  format(name: string, value: unknown): void
  removeFormat(): void
  undo(): void
  redo(): void
  insertImage(src: string, alt: string, width: string): void
  clear(): void
  /** The content as HTML ('' when empty). */
  html(): string
  enable(on: boolean): void
}

/** What the control also does at the cursor: text and (with the divider format) a divider line. */
export interface FullEditorHandle extends EditorHandle {
  /** Puts plain text in at the cursor (over a selection) and the cursor after it. */
  insertText(text: string): void
  insertDivider(): void
}

export interface EditorOptions {
  placeholder: string
  readOnly?: boolean
  /** the content as HTML after every change, also one made through the handle */
  onChange(html: string): void
  /** the formats at the cursor, whenever they may have changed */
  onStatus(formats: EditorFormats): void
  /**
   * Formats offered beyond the goods content's own (which never changes). With 'list' the HTML
   * is written with real <ul>/<ol> lists rather than the editor's own list markup.
   */
  formats?: readonly ExtraFormat[]
}

export type EditorFactory = (el: HTMLElement, options: EditorOptions) => FullEditorHandle

/** Loads the editor control (its library comes with it). */
export const loadEditor = (): Promise<EditorFactory> => import('./quillEditor').then((m) => m.createEditor)

/**
 * Loads a web font for the font button; only from an https address (a font is code the text
 * engine runs, so it never comes over plain http).
 */
export async function loadWebFont(family: string, url: string): Promise<boolean> {
  if (!/^https:\/\//i.test(url) || typeof FontFace === 'undefined' || !document.fonts) return false
  try {
    const face = await new FontFace(family, `url(${JSON.stringify(url)})`).load()
    document.fonts.add(face)
    return true
  } catch {
    return false
  }
}
