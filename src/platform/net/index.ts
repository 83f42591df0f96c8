/**
 * The one network primitive: fetch. The web and the phone shells use the platform's fetch;
 * tests bind it to the stand-in service in-process.
 */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>

let impl: FetchFn = (input, init) => globalThis.fetch(input, init)

export function setFetchImpl(next: FetchFn): void {
  impl = next
}

export function netFetch(input: string, init?: RequestInit): Promise<Response> {
  return impl(input, init)
}

/** Network time-out of requests, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000
