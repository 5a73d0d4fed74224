/**
 * What the gateway answers about processes: the process detail of `getDetail` of `workFlow`, and
 * the queries the inbox (and any list of a family's own tasks) is built from.
 */
import type { GatewayContext } from '../types'
import { openTask } from './engine'
import { listProcesses } from './store'
import type { FlowCopy, FlowNode, FlowProcess } from './types'

/** What the engine hands the purchase page for a step with a task form; the app does not read it. */
const PRICE_FORM_DEFINITION = { formKey: 'priceComparison', formName: '比价表单' }

/** A history node as `getDetail` of `workFlow` answers it. */
export function nodeView(node: FlowNode): Record<string, unknown> {
  const view: Record<string, unknown> = {
    activityType: node.activityType,
    activityName: node.activityName,
    assigneeId: node.assigneeId,
    assigneeName: node.assigneeName,
    createTime: node.createTime,
    existTaskForm: node.existTaskForm,
    commentList: node.commentList.map(({ time, type, fullMessage }) => ({ time, type, fullMessage })),
  }
  if (node.endTime !== undefined) view.endTime = node.endTime
  if (node.taskId !== undefined) view.taskId = node.taskId
  if (node.variables) view.variables = structuredClone(node.variables)
  return view
}

/** The `data` of `getDetail` of `workFlow`: with a task id, whether that open task has a form. */
export function processDetail(process: FlowProcess, taskId?: string): Record<string, unknown> {
  const task = taskId ? openTask(process) : undefined
  const formTask = task !== undefined && task.taskId === taskId && task.taskForm
  return {
    procInsId: process.procInsId,
    businessId: process.businessId,
    processStatus: process.status,
    historyProcNodeList: process.nodes.map(nodeView),
    existTaskForm: formTask,
    taskFormContent: formTask ? { ...PRICE_FORM_DEFINITION } : null,
    procVars: structuredClone(process.procVars),
  }
}

/** comment types of a task its assignee handled: pass, reject, delegate, transfer */
const HANDLED = new Set(['1', '3', '4', '5'])

/** The user's open tasks, each with its process. */
export function openTasksOf(ctx: GatewayContext, userId: string): Array<{ process: FlowProcess; task: FlowNode }> {
  return listProcesses(ctx)
    .map((process) => ({ process, task: openTask(process) }))
    .filter((item): item is { process: FlowProcess; task: FlowNode } => item.task?.assigneeId === userId)
}

/** The time of the user's last handling of a task of the process, or undefined. */
export function handledAt(process: FlowProcess, userId: string): string | undefined {
  const times = process.nodes.flatMap((node) => node.commentList.filter((c) => c.userId === userId && HANDLED.has(c.type)).map((c) => c.time))
  return times.sort().at(-1)
}

/** The processes the user handled a task of, with the time of the last handling. */
export function handledBy(ctx: GatewayContext, userId: string): Array<{ process: FlowProcess; at: string }> {
  return listProcesses(ctx).flatMap((process) => {
    const at = handledAt(process, userId)
    return at ? [{ process, at }] : []
  })
}

/** The copies sent to the user, each with its process. */
export function copiesTo(ctx: GatewayContext, userId: string): Array<{ process: FlowProcess; copy: FlowCopy }> {
  return listProcesses(ctx).flatMap((process) => process.copies.filter((copy) => copy.userId === userId).map((copy) => ({ process, copy })))
}
