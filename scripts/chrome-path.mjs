// Where Chromium is: CHROME_PATH, or chromium on PATH. Users' browsers may live elsewhere than Debian's.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** @returns {string | null} */
export function findChrome() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {}
  }
  return null
}

export function chromePath() {
  const p = findChrome()
  if (!p) throw new Error('Chromium not found: set CHROME_PATH or put chromium on PATH')
  return p
}
