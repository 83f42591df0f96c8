// What a rich-text editor control offers the pages that edit rich text. The page side
// (./editor) and the control (./quillEditor) both stand on these types, so neither imports
// the other's module for them.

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
  /** Replaces the content with this HTML (reported as a change); undo does not go back past it. */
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
  /** Puts a divider line in at the cursor, and the cursor on the line after it. */
  insertDivider(): void
}

export interface EditorOptions {
  placeholder: string
  readOnly?: boolean
  /** the content as HTML after every change, also one made through the handle */
  onChange(html: string): void
  /** the formats at the cursor, whenever they may have changed */
  onStatus(formats: EditorFormats): void
  /** Formats offered beyond the goods content's own (which never changes). */
  formats?: readonly ExtraFormat[]
}

export type EditorFactory = (el: HTMLElement, options: EditorOptions) => FullEditorHandle
