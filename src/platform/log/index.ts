/**
 * One level of console lines, each with the place in the source it came from.
 * Never pass a password, token or SMS code here.
 */
export type LogSink = (line: string) => void

let sink: LogSink = (line) => console.log(line)

export function setLogSink(next: LogSink): void {
  sink = next
}

function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? []
  // [0] "Error", [1] callerLocation, [2] log, [3] the caller
  const frame = stack[3] ?? ''
  const m = frame.match(/\(?((?:[a-z]+:\/\/[^/]+)?\/?[^()\s]+):(\d+):\d+\)?$/i)
  if (!m) return '?'
  const file = m[1].replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '')
  return `${file.split('/').slice(-2).join('/')}:${m[2]}`
}

function text(part: unknown): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return `${part.name}: ${part.message}`
  try {
    return JSON.stringify(part)
  } catch {
    return String(part)
  }
}

export function log(...parts: unknown[]): void {
  sink(`[${callerLocation()}] ${parts.map(text).join(' ')}`)
}
