/**
 * The one way a file is stored: ask the gateway for an upload policy, post the file straight to
 * the storage host it names, keep only the stored URL.
 */
import { zl } from '@/zl'
import { isSecureWebUrl, uploadFile } from '@/platform/filePicker'
import { succeeded } from '@/zl/request/narrow'

/** The policy `uploadAuth` of `upload` issues for one upload. */
export interface UploadPolicy {
  host: string
  /** key prefix, with its own trailing "/" */
  dir: string
  /** object name of this upload, without extension */
  fileName: string
  accessid: string
  policy: string
  signature: string
}

export interface UploadOptions {
  /** milliseconds between the successful post and handing the URL on (pictures wait 1000) */
  handOnDelay?: number
  /** send the `host` field too (the file list does) */
  hostField?: boolean
  /** the policy has arrived and the post starts */
  onPolicy?: () => void
}

/** Picture widgets hand the stored URL on this long after the post succeeded. */
export const PICTURE_HAND_ON_MS = 1000

const POLICY_FIELDS = ['host', 'dir', 'fileName', 'accessid', 'policy', 'signature'] as const

/** The policy from the answer's `data` (JSON text, or already a record); null when unreadable. */
export function parsePolicy(data: unknown): UploadPolicy | null {
  let record: unknown = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const source = record as Record<string, unknown>
  const policy = {} as Record<(typeof POLICY_FIELDS)[number], string>
  for (const field of POLICY_FIELDS) {
    const value = source[field]
    if (typeof value !== 'string') return null
    policy[field] = value
  }
  return policy.host && policy.fileName ? policy : null
}

const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,10}$/

/**
 * The extension of a local file's name or path: from its last "." on, letter case kept. The name
 * comes from the user, so anything but a plain dot and 1 to 10 letters or digits gives none: it
 * ends up in the object key and the stored URL.
 */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return ''
  const extension = name.slice(dot)
  return SAFE_EXTENSION.test(extension) ? extension : ''
}

/** Files go only to an https host; plain http only to this machine (the local stand-in). */
export function isStorageHost(host: string): boolean {
  return isSecureWebUrl(host)
}

const PICTURE_EXTENSION = /\.(png|jpe?g)$/i

/** Whether a stored URL is a picture the app shows as such (png, jpg, jpeg). */
export function isPictureUrl(url: string | undefined): boolean {
  if (!url) return false
  const path = url.split(/[?#]/)[0]
  return PICTURE_EXTENSION.test(path)
}

/** Asks for a policy; null for any answer but a readable policy with code 200 (as a number or its text). */
export async function fetchUploadPolicy(code?: string): Promise<UploadPolicy | null> {
  try {
    const reply = await zl.$api.upload.uploadAuth(code)
    return succeeded(reply) ? parsePolicy(reply.data) : null
  } catch {
    return null
  }
}

/** The multipart fields of the storage post, in the order the storage host expects them. */
export function storageFields(policy: UploadPolicy, objectName: string, hostField = false): Array<[string, string]> {
  const fields: Array<[string, string]> = [
    ['name', objectName],
    ['key', policy.dir + objectName],
    ['OSSAccessKeyId', policy.accessid],
    ['policy', policy.policy],
    ['Signature', policy.signature],
    ['success_action_status', '200'],
  ]
  if (hostField) fields.push(['host', policy.host])
  return fields
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Stores one local file; `name` gives the extension. Settles with the stored URL, or rejects
 * when the policy is refused or unreadable, the host is not allowed, or the post fails.
 */
export async function uploadToStorage(file: Blob, name: string, code?: string, options: UploadOptions = {}): Promise<string> {
  const policy = await fetchUploadPolicy(code)
  if (!policy) throw new Error('upload policy refused')
  if (!isStorageHost(policy.host)) throw new Error('storage host not allowed')
  const objectName = policy.fileName + fileExtension(name)
  options.onPolicy?.()
  const answer = await uploadFile({
    url: policy.host,
    file,
    fileName: objectName,
    fields: storageFields(policy, objectName, options.hostField),
  })
  if (answer.status < 200 || answer.status >= 300) throw new Error(`storage post answered ${answer.status}`)
  if (options.handOnDelay) await wait(options.handOnDelay)
  return `${policy.host}/${policy.dir}${objectName}`
}
