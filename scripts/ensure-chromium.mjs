// Finds Chromium for the browser tests (CHROME_PATH, or chromium on PATH); on a Debian machine
// where we are root, installs Debian's chromium package when it is missing.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChrome as find } from './chrome-path.mjs'

let path = find()
if (!path && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log('chromium not found: installing Debian\'s chromium package')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk', { stdio: 'inherit' })
  path = find()
}
if (!path) {
  console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH.')
  process.exit(1)
}
console.log(`chromium: ${path}`)
