import { isRecord, text } from '@/zl/request/narrow'
import { optionValue, sameText, type OptionValue } from '@/components/OptionPicker'

/** A node of a tree the cascader offers: the server's fields, `children` only where there are some. */
export type TreeNode = Record<string, unknown> & { children?: TreeNode[] }

/** Which node fields hold the name shown, the value stored and the next level. */
export interface TreeFieldNames {
  text: string
  value: string
  children: string
}

/** Region tree nodes: `title` shown, `key` (the region code) stored. */
export const REGION_FIELDS: Readonly<TreeFieldNames> = Object.freeze({ text: 'title', value: 'key', children: 'children' })
/** Department tree nodes: `title` shown, `id` stored. */
export const DEPT_FIELDS: Readonly<TreeFieldNames> = Object.freeze({ text: 'title', value: 'id', children: 'children' })

/** What a page may bind: the key, a list of keys (the last one counts) or a node-like record. */
export type TreeBoundValue = OptionValue | readonly unknown[] | Record<string, unknown> | null | undefined

/** The names and codes of the picked levels, as deep as the pick went (four levels at most). */
export interface RegionPath {
  nationName?: string
  nationCode?: OptionValue
  provinceName?: string
  provinceCode?: OptionValue
  cityName?: string
  cityCode?: OptionValue
  districtName?: string
  districtCode?: OptionValue
}

const LEVELS = [
  ['nationName', 'nationCode'],
  ['provinceName', 'provinceCode'],
  ['cityName', 'cityCode'],
  ['districtName', 'districtCode'],
] as const

/**
 * Copies of the tree's nodes, without the `children` lists that are empty (or no lists): the
 * cascader waits for a further level wherever a node has a list, even an empty one.
 */
export function narrowTree(data: unknown, childrenKey = 'children'): TreeNode[] {
  if (!Array.isArray(data)) return []
  const nodes: TreeNode[] = []
  for (const item of data) {
    if (!isRecord(item)) continue
    const node: TreeNode = { ...item }
    const children = narrowTree(item[childrenKey], childrenKey)
    if (children.length > 0) node[childrenKey] = children
    else delete node[childrenKey]
    nodes.push(node)
  }
  return nodes
}

/** The key a bound value names. */
export function boundKey(value: TreeBoundValue | unknown, valueKey: string): unknown {
  if (Array.isArray(value)) return value.length ? boundKey(value[value.length - 1], valueKey) : undefined
  if (isRecord(value)) return value[valueKey]
  return value
}

/** The nodes from the top down to the one whose value is `key` (compared as text); [] when none. */
export function findPath(tree: readonly TreeNode[], key: unknown, names: TreeFieldNames): TreeNode[] {
  if (key === null || key === undefined || key === '') return []
  for (const node of tree) {
    if (sameText(node[names.value], key)) return [node]
    const children = node[names.children]
    if (Array.isArray(children)) {
      const below = findPath(children as TreeNode[], key, names)
      if (below.length) return [node, ...below]
    }
  }
  return []
}

/**
 * The region path of a picked list of keys, walked from the top: a key found on the current
 * level fills its depth and leads one level down; a key not found leaves its depth empty and the
 * next key is looked for on the same level. Depths below the district are not reported.
 */
export function regionPathOf(tree: readonly TreeNode[], keys: readonly unknown[], names: TreeFieldNames = REGION_FIELDS): RegionPath {
  const path: RegionPath = {}
  let level: readonly TreeNode[] = tree
  keys.forEach((key, depth) => {
    const node = level.find((candidate) => candidate[names.value] === key)
    if (!node) return
    const fields = LEVELS[depth]
    if (fields) {
      path[fields[0]] = text(node[names.text])
      path[fields[1]] = optionValue(node[names.value])
    }
    const children = node[names.children]
    level = Array.isArray(children) ? (children as TreeNode[]) : []
  })
  return path
}

/** The department tree of an organisation; "" (nothing to load) while no organisation is chosen. */
export function deptTreeUrl(orgId: string | number | null | undefined): string {
  if (orgId === null || orgId === undefined || orgId === '') return ''
  return `/zlscm-system/dept/dept-tree?parentId=${encodeURIComponent(String(orgId))}`
}
