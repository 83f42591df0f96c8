/** The system clipboard: the app only ever writes text to it. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  write(text: string): Promise<void>
}

let impl: Clipboard

export function setClipboardImpl(next: Clipboard): void {
  impl = next
}

export const clipboard: Clipboard = {
  write: (text) => impl.write(text),
}
