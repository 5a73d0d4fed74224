/*
 * Runs the browser tests one at a time on an emulated phone, against a test-mode gateway that
 * Playwright starts itself and waits for through its health address.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium-path.mjs'

/**
 * The page address, the server command and the health check all use this port, so E2E_PORT moves
 * them together.
 */
const port = Number(process.env.E2E_PORT ?? 4789)

/**
 * With reuseExistingServer off, a server already answering there makes the run fail.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 6_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: process.env.PW_OUT ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.PW_REPORT ?? 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: findChromium() ?? undefined, args: ['--no-sandbox'] },
    trace: 'off',
  },
  projects: [{ name: 'phone', use: {} }],
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs gateway/main.ts --test --port ${port}`,
    url: `http://127.0.0.1:${port}/__gw/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
