/**
 * The stand-in's workflow engine as a library for the business services: start a process for a
 * record, learn when it ends, answer its detail and the users' task lists. The routes of the
 * engine itself (process detail, the handle-task addresses) are in services/workflow.ts.
 * See gateway/README.md, "Approvals in the workflow engine".
 */
export { addressOfCategory, CATEGORY_LABEL, formatTime, HANDLE_TASK_ADDRESSES, openTask, type Engine, type HandleOutcome } from './engine'
export { addSeededProcess, engineOf, findProcess, listProcesses, onProcessEnd, processOfRecord, registerSeedProcesses, startProcess } from './store'
export { copiesTo, handledAt, handledBy, nodeView, openTasksOf, processDetail } from './views'
export type * from './types'
