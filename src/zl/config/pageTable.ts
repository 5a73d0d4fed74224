import type { Component } from 'vue'

// One lazy chunk per page, found at its route path. Folders named "components" hold a family's
// shared pieces, not pages.
const modules = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/components/**'])

const byPath = new Map<string, () => Promise<Component>>()
for (const [file, load] of Object.entries(modules)) {
  const path = file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')
  byPath.set(path, () => load().then((module) => module.default))
}

/** The loader of the page at `path`, or null when no page file is there. */
export const findPage = (path: string): (() => Promise<Component>) | null => byPath.get(path) ?? null

/** The page files present, as route paths. */
export const pageFiles = (): string[] => [...byPath.keys()]
