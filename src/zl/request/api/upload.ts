import { get } from '../call'
import { request } from '../index'

export const upload = {
  /** `data` is the upload policy as JSON text; a clock-in photo asks with the code "face". */
  uploadAuth: (code?: string) =>
    get('/zlscm-resource/oss/endpoint/upload-auth', { code: code || undefined }),
  /** A JSON post without credentials; only gateway paths are sent, like every call. */
  ossUpload: (url: string, body: unknown) => request({ url, method: 'POST', data: body, withCredentials: false }),
}
