/**
 * The switch that forbids screenshots of a page showing a payment code. A browser cannot forbid
 * them: its form does nothing and reports `isSupported` false. A native bridge (or a test fake)
 * plugs in with `useScreenshotGuardBackend`, as the scanner's does.
 */
export interface ScreenshotGuardPort {
  readonly isSupported: boolean
  forbid(): void
  allow(): void
}

const browserGuard: ScreenshotGuardPort = {
  isSupported: false,
  forbid() {},
  allow() {},
}

let port: ScreenshotGuardPort = browserGuard

/** Tests (and a native bridge) hand in their own guard. Without an argument the browser's returns. */
export function useScreenshotGuardBackend(backend?: ScreenshotGuardPort): void {
  port = backend ?? browserGuard
}

export function isSupported(): boolean {
  return port.isSupported
}

/** Screenshots are refused until `allow()`; never throws. */
export function forbid(): void {
  try {
    port.forbid()
  } catch (error) {
    console.error('[screenshot] forbid failed', error)
  }
}

export function allow(): void {
  try {
    port.allow()
  } catch (error) {
    console.error('[screenshot] allow failed', error)
  }
}

/** A guard for tests: it records the calls in order. */
export interface FakeScreenshotGuard extends ScreenshotGuardPort {
  calls: Array<'forbid' | 'allow'>
}

export function createScreenshotGuardFake(): FakeScreenshotGuard {
  const fake: FakeScreenshotGuard = {
    isSupported: true,
    calls: [],
    forbid() {
      fake.calls.push('forbid')
    },
    allow() {
      fake.calls.push('allow')
    },
  }
  return fake
}
