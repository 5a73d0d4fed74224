import { get } from '../call'
import type { ListQuery, RecordPage } from '../types'

export const todo = {
  todoList: <R = Record<string, unknown>>(query: ListQuery) => get<RecordPage<R>>('/zlscm-flow/work/todo-list', query),
  doneList: <R = Record<string, unknown>>(query: ListQuery) => get<RecordPage<R>>('/zlscm-flow/work/done-list', query),
}
