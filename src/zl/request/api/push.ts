import { post } from '../call'

export interface PushBinding {
  /** the push access code of the settings */
  code: string
  /** the push client id */
  openID: string
}

export const push = {
  bind: (binding: PushBinding) => post('/zlscm-open/pushclientuser/bind', binding),
}
