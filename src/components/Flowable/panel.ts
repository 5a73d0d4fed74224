import type { FieldRule } from 'vant'
import { isRecord, text } from '@/zl/request/narrow'
import type { FileItem } from '@/components/Upload/file'
import type { PriceComparisonForm, PriceTextField, TagKind } from './types'
import { required } from '../formRules'

export interface CommentTag {
  text: string
  kind: TagKind
}

const COMMENT_TAGS: Readonly<Record<string, CommentTag>> = Object.freeze({
  '1': { text: '通过', kind: 'success' },
  '2': { text: '退回', kind: 'warning' },
  '3': { text: '驳回', kind: 'error' },
  '4': { text: '委派', kind: 'default' },
  '5': { text: '转办', kind: 'success' },
  '6': { text: '终止', kind: 'error' },
  '7': { text: '撤回', kind: 'info' },
  '8': { text: '返审', kind: 'error' },
})

const REVIEWING: CommentTag = { text: '正在审核', kind: 'info' }

/** The tag of a comment by the code of the action that wrote it; unlisted codes are still under review. */
export function commentTag(type: unknown): CommentTag {
  const code = String(type ?? '')
  return Object.hasOwn(COMMENT_TAGS, code) ? COMMENT_TAGS[code] : REVIEWING
}

/** Vant's tag props for a kind: Vant has no "info" kind, so it is drawn grey. */
export function tagProps(kind: TagKind): { type: 'success' | 'warning' | 'danger' | 'default'; color?: string } {
  switch (kind) {
    case 'success':
      return { type: 'success' }
    case 'warning':
      return { type: 'warning' }
    case 'error':
      return { type: 'danger' }
    case 'info':
      return { type: 'default', color: '#909399' }
    default:
      return { type: 'default' }
  }
}

export interface PriceField {
  label: string
  field: PriceTextField
  placeholder: string
  rules?: FieldRule[]
}


/** The text inputs of the price-comparison form, shared by the editable form and the read-only popup. */
export const PRICE_FIELDS: readonly PriceField[] = Object.freeze([
  { label: '价格1', field: 'jiage1', placeholder: '请输入价格1' },
  { label: '供应商1', field: 'gys1', placeholder: '请输入供应商1' },
  { label: '价格2', field: 'jiage2', placeholder: '请输入价格2' },
  { label: '供应商2', field: 'gys2', placeholder: '请输入供应商2' },
  { label: '价格3', field: 'jiage3', placeholder: '请输入价格3' },
  { label: '供应商3', field: 'gys3', placeholder: '请输入供应商3' },
  { label: '最终价', field: 'totalAmount', placeholder: '请输入最终价', rules: required('请输入最终价') },
  { label: '最终供应商', field: 'supplierName', placeholder: '请输入最终供应商', rules: required('请输入最终供应商') },
])

export function emptyPriceForm(): PriceComparisonForm {
  return { jiage1: '', gys1: '', jiage2: '', gys2: '', jiage3: '', gys3: '', totalAmount: '', supplierName: '', bijiaAttsArr: [], bijiaAtts: '' }
}

/**
 * A saved task form as the panel's model: its text fields as text, the attachments split out of
 * `bijiaAtts`. A node without variables gives an empty form.
 */
export function priceFormFrom(variables: unknown): PriceComparisonForm {
  const saved = isRecord(variables) ? variables : {}
  const form: PriceComparisonForm = { ...saved, ...emptyPriceForm() }
  for (const { field } of PRICE_FIELDS) form[field] = text(saved[field])
  const atts = typeof saved.bijiaAtts === 'string' ? saved.bijiaAtts : ''
  form.bijiaAtts = atts
  form.bijiaAttsArr = atts === '' ? [] : atts.split(',').filter((url) => url !== '').map((url): FileItem => ({ name: url, url, type: 'success' }))
  return form
}

/** The stored URLs of the attachments in order, joined by ","; empty text when there are none. */
export function joinAttachments(items: readonly FileItem[]): string {
  return items
    .map((item) => item.url ?? '')
    .filter((url) => url !== '')
    .join(',')
}
