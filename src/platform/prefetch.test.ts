/*
 * Checks the two halves of prefetching: which links are added to the head for the names in the
 * meta tag, and when a task is allowed to run. The link tests work on the real test document,
 * whose head is emptied after each one; the timing tests hand `whenIdle` a small fake window, so
 * no real load event or timer is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PREFETCH_META, prefetchNamed, whenIdle } from './prefetch'

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((l) => l.getAttribute('href'))

afterEach(() => {
  document.head.innerHTML = ''
})

describe('prefetch of the files the build names', () => {
  it('adds one prefetch link per named file, once, beside what is already linked', () => {
    // Four names, of which first-D4.js is already linked as a modulepreload, so 3 links are added.
    // The double blank checks that splitting yields no empty name.
    document.head.innerHTML = `<meta name="${PREFETCH_META}" content="/assets/vant-A1.js  /assets/oa-B2.js /assets/oa-C3.css /assets/first-D4.js">`
      + '<link rel="modulepreload" href="/assets/first-D4.js">'
    expect(prefetchNamed()).toBe(3)
    expect(links()).toEqual(['/assets/vant-A1.js', '/assets/oa-B2.js', '/assets/oa-C3.css'])
    expect(document.head.querySelector<HTMLLinkElement>('link[rel="prefetch"]')?.crossOrigin).toBe('')
    // a second call (e.g. the page shown again) asks for nothing more
    expect(prefetchNamed()).toBe(0)
    // The first call's own links are found in the head by the second, which therefore skips them.
    expect(links()).toHaveLength(3)
  })

  it('does nothing without the meta tag', () => {
    expect(prefetchNamed()).toBe(0)
    expect(links()).toEqual([])
  })
})

describe('whenIdle', () => {
  // Timer and idle callbacks run at once here, while load listeners are held until `load()` is
  // called, so a test can look at the state before the event.
  const fakeWindow = (readyState: DocumentReadyState, idle: boolean) => {
    const listeners: (() => void)[] = []
    const win = {
      document: { readyState },
      addEventListener: vi.fn((_type: string, fn: () => void) => listeners.push(fn)),
      setTimeout: vi.fn((fn: () => void) => { fn(); return 1 }),
      requestIdleCallback: idle ? vi.fn((fn: () => void) => { fn(); return 1 }) : undefined,
    }
    return { win, load: () => listeners.forEach((fn) => fn()) }
  }

  it('waits for the load event, then for an idle moment', () => {
    const { win, load } = fakeWindow('loading', true)
    const task = vi.fn()
    whenIdle(task, 3000, win as unknown as Window)
    expect(task).not.toHaveBeenCalled()
    load()
    expect(task).toHaveBeenCalledOnce()
    expect(win.requestIdleCallback).toHaveBeenCalledWith(task, { timeout: 3000 })
  })

  it('runs soon after a load that has happened, with a timer where idle callbacks are missing', () => {
    const { win } = fakeWindow('complete', false)
    const task = vi.fn()
    whenIdle(task, 3000, win as unknown as Window)
    expect(task).toHaveBeenCalledOnce()
    expect(win.setTimeout).toHaveBeenCalled()
  })
})
