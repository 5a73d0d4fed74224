import { post } from '../call'

/** A complaint or suggestion. */
export interface QuestionForm {
  /** a `dictKey` of the dictionary `suggest_type` */
  questionCategory: string
  questionContent: string
  /** the pictures as the upload list holds them */
  questionAttachList: readonly unknown[]
  /** their stored URLs joined by "," */
  questionAttach: string
}

/** Complaints and suggestions. */
export const question = {
  add: (form: QuestionForm) => post('/zlscm-system/question/save', form),
}
