/**
 * Types the Chromium lookup: findChrome answers null when nothing is found, chromePath throws.
 */
export function findChrome(): string | null
export function chromePath(): string
