// The browser tests run on Debian's chromium; install it when we can, never download a browser.
import { execSync } from 'node:child_process'
import { findChromium } from './chromium-path.mjs'

if (!findChromium()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  let installed = false
  if (isRoot) {
    try {
      console.log('chromium is missing: installing it with apt-get')
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
      installed = Boolean(findChromium())
    } catch {
      installed = false
    }
  }
  if (!installed) {
    console.error('The browser tests need chromium. Install it with "sudo apt-get install -y chromium" or set CHROMIUM_PATH to a chromium binary.')
    process.exit(1)
  }
}
