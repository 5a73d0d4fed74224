/*
 * Checks that page files and the route table agree, and that pages load by route path.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, loadPage } from './pages'
import { findPage, pageFiles } from './pageTable'
import { routePaths, routes } from './routes'

describe('page files', () => {
  it('exist only for registered routes', () => {
    const registered = new Set(routePaths)
    expect(pageFiles().filter((path) => !registered.has(path))).toEqual([])
  })

  it('load lazily by their route path, and nothing loads for a path without a file', async () => {
    for (const path of pageFiles()) expect(typeof findPage(path)).toBe('function')
    expect(findPage('pages/not/registered')).toBeNull()
    // `loadPage` returns a loader for an unknown path too; the null comes from its promise.
    await expect(loadPage('pages/not/registered')?.()).resolves.toBeNull()
  })

  it('open the entry route at launch without the page table', async () => {
    expect(routes.find((route) => route.entry)?.path).toBe(ENTRY_PAGE)
    const page = await loadPage(ENTRY_PAGE)?.()
    // The two loaders come from separate globs but reach the same module, so the component is
    // identical.
    expect(page).toBe(await findPage(ENTRY_PAGE)?.())
  })
})
