/**
 * Files the build names for later (the tab pages' chunks, in the "zl-prefetch" meta tag), fetched
 * into the HTTP cache once the first screen has loaded and the browser is idle, so that the first
 * tab switch needs no download. Nothing runs: the modules are only downloaded.
 */
export const PREFETCH_META = 'zl-prefetch'

export function prefetchNamed(doc: Document = document): number {
  const content = doc.querySelector<HTMLMetaElement>(`meta[name="${PREFETCH_META}"]`)?.content ?? ''
  const linked = new Set([...doc.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')))
  let added = 0
  for (const href of content.split(/\s+/).filter(Boolean)) {
    if (linked.has(href)) continue
    linked.add(href)
    const link = doc.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    // the same mode as the module scripts and style links that will use the cached copy
    link.crossOrigin = ''
    doc.head.appendChild(link)
    added++
  }
  return added
}

/** Runs `task` after the load event, when the main thread is next idle (at most `timeout` later). */
export function whenIdle(task: () => void, timeout = 3000, win: Window = window): void {
  const idle = () => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(task, { timeout })
    else win.setTimeout(task, 200)
  }
  if (win.document.readyState === 'complete') idle()
  else win.addEventListener('load', idle, { once: true })
}
