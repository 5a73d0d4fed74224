export { default as AreaCascader } from './AreaCascader.vue'
export {
  REGION_FIELDS,
  DEPT_FIELDS,
  deptTreeUrl,
  narrowTree,
  regionPathOf,
  findPath,
  type RegionPath,
  type TreeNode,
  type TreeFieldNames,
  type TreeBoundValue,
} from './tree'
