import { applicationOperations, type ApplicationRecord } from '../applications'

const { getMyPage, getDetail, remove, add, update, saveStartProcess } = applicationOperations<ApplicationRecord>('tripapply')

/** Trip applications; `getList` lists the user's own. */
export const tripApply = { getList: getMyPage, getDetail, remove, add, update, saveStartProcess }
