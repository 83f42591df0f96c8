/** Phone calls: hands a number to the system dialer. */
export interface Phone {
  call(number: string): Promise<void>
}

let impl: Phone

export function setPhoneImpl(next: Phone): void {
  impl = next
}

/** Keeps only what a dial string may hold, so a record's text never becomes another kind of link. */
export function dialString(number: string): string {
  return String(number ?? '').replace(/[^0-9+#*,;]/g, '')
}

export const phone: Phone = {
  call: (number) => impl.call(number),
}
