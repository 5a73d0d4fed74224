/*
 * Fetches the user's pending and finished workflow tasks, passing both answers on unnarrowed.
 */
import { get } from '../call'
import type { ListQuery } from '../types'

export const todo = {
  todoList: (query: ListQuery) => get('/zlscm-flow/work/todo-list', query),
  doneList: (query: ListQuery) => get('/zlscm-flow/work/done-list', query),
}
