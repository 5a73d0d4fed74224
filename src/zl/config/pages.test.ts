import { describe, expect, it } from 'vitest'
import { loadPage, pageFiles } from './pages'
import { routePaths } from './routes'

describe('page files', () => {
  it('exist only for registered routes', () => {
    const registered = new Set(routePaths)
    expect(pageFiles().filter((path) => !registered.has(path))).toEqual([])
  })

  it('load lazily by their route path, and nothing loads for a path without a file', () => {
    for (const path of pageFiles()) expect(typeof loadPage(path)).toBe('function')
    expect(loadPage('pages/not/registered')).toBeNull()
  })
})
