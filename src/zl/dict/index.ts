export * from './tables'
export { tool, convertEm, convertToChinaNum, type DictValue } from './tool'
export { deepFreeze, copyRows, type Mutable } from './freeze'
export type { CodeRow, ValueRow, KeyRow, DictRow, NumberDict, TextDict } from './types'
