// The pace a label printer takes data at: 20 bytes a write, the next one 50 ms after the printer
// confirmed the last, and a job done 1000 ms after its last chunk.

export const CHUNK_BYTES = 20
export const CHUNK_GAP_MS = 50
export const JOB_TAIL_MS = 1000

/** What a job stopped by the user rejects with. */
export class JobStopped extends Error {
  errMsg = '已停止打印'
  constructor() {
    super('print job stopped')
    this.name = 'JobStopped'
  }
}

export interface PacedJob {
  /**
   * Ends the job after the write on its way: as stopped by the user ("停止"), or, given a reason
   * (the link dropped), as failed with it.
   */
  stop(reason?: Error): void
  /** Settles when the job is done, failed or stopped. */
  done: Promise<void>
}

/** The job cut into writes, in order. */
export function chunks(bytes: Uint8Array, size = CHUNK_BYTES): Uint8Array[] {
  const out: Uint8Array[] = []
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size))
  return out
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Writes a whole job one chunk at a time. A failed write fails the job with its error and writes
 * nothing more; `onChunk` hears of each confirmed write.
 */
export function writePaced(write: (chunk: Uint8Array) => Promise<void>, bytes: Uint8Array, onChunk?: (sent: number, total: number) => void): PacedJob {
  /** why the job ends early: the user's stop or the reason given */
  let ended: Error | null = null
  const parts = chunks(bytes)
  const done = (async () => {
    for (let i = 0; i < parts.length; i++) {
      await write(parts[i])
      onChunk?.(i + 1, parts.length)
      if (ended && i < parts.length - 1) throw ended
      await wait(CHUNK_GAP_MS)
      if (ended && i < parts.length - 1) throw ended
    }
    await wait(JOB_TAIL_MS)
  })()
  return { stop: (reason?: Error) => void (ended ??= reason ?? new JobStopped()), done }
}
