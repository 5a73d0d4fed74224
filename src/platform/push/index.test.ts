/*
 * Exercises the push client for browsers: its stored client id, the notifications it raises and
 * the badge. The browser APIs it relies on are replaced by fakes, and clients are created directly
 * rather than through the shared `getPushClient`, so no client carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPushClient } from './index'

describe('the browser push client', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.unstubAllGlobals())

  it('makes a client id once and keeps it across launches', () => {
    const first = createBrowserPushClient().getClientInfo().clientid
    // Both ways of making an id give 32 hex digits: a UUID's 36 characters less 4 hyphens, or 16
    // random bytes at two digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(createBrowserPushClient().getClientInfo().clientid).toBe(first)
  })

  it('raises a notification only where the user allowed them, and reports its tap', () => {
    const raised: Array<{ title: string; body?: string; onclick?: () => void; close: () => void }> = []
    class FakeNotification {
      static permission: NotificationPermission = 'default'
      onclick?: () => void
      close = vi.fn()
      constructor(
        public title: string,
        options: NotificationOptions,
      ) {
        // The instance itself is recorded, not a copy, so the `onclick` the client assigns after
        // construction can be called from the list.
        raised.push(Object.assign(this, { body: options.body }))
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    const client = createBrowserPushClient()
    const taps = vi.fn()
    client.onClick(taps)
    const payload = { page: '/pages/oa/oa/list' }

    client.createMessage({ title: '审批', content: '待办', payload })
    expect(raised).toHaveLength(0)

    // Permission is read at each message, so the same client starts raising notifications once it
    // changes.
    FakeNotification.permission = 'granted'
    client.createMessage({ title: '审批', content: '待办', payload })
    expect(raised).toMatchObject([{ title: '审批', body: '待办' }])
    raised[0].onclick?.()
    expect(taps).toHaveBeenCalledWith({ title: '审批', content: '待办', payload })
  })

  it('sets the badge where the browser can and does nothing elsewhere', () => {
    const setAppBadge = vi.fn(() => Promise.resolve())
    const clearAppBadge = vi.fn(() => Promise.resolve())
    const client = createBrowserPushClient()
    expect(() => client.setBadge(0)).not.toThrow()
    Object.assign(navigator, { setAppBadge, clearAppBadge })
    client.setBadge(3)
    // Zero goes to `clearAppBadge`; `setAppBadge` is called for positive counts only.
    client.setBadge(0)
    expect(setAppBadge).toHaveBeenCalledWith(3)
    expect(clearAppBadge).toHaveBeenCalledOnce()
    // These were assigned onto the shared navigator, which `unstubAllGlobals` does not undo, so
    // they are removed by hand.
    Reflect.deleteProperty(navigator, 'setAppBadge')
    Reflect.deleteProperty(navigator, 'clearAppBadge')
  })
})
