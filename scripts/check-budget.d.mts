/**
 * Types check-budget.mjs for TypeScript callers. In a manifest entry, imports and dynamicImports
 * hold keys of other Manifest entries, while file and css hold output paths; closure follows the
 * former to collect the latter.
 */
export interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>
export const FIRST_PAGE: string
export const START_UP: readonly string[]
export const limits: { firstJs: number, firstCss: number, chunk: number, startUp: number }
export function closure(manifest: Manifest, key: string): { keys: Set<string>, js: Set<string>, css: Set<string> }
export function preloadFailures(manifest: Manifest, html: string, page?: string): string[]
export function startUpFiles(manifest: Manifest, page?: string, startUp?: readonly string[]): Record<string, string[]>
