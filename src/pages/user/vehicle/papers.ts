/*
 * Describes the vehicle papers as data and builds the body each is submitted as. A paper's
 * `fields` set what is shown and in which order, while its `rules` set what is required and in
 * which order it is tested. The two lists are independent, so a field without a rule, such as
 * `reverseUrlB`, may stay empty. The two permits share one field list and one rule list; the
 * licences share a field builder but have their own rules.
 */
import type { CredentialField, Rule } from '../components/credential'

const PLATE_COLOURS = '/zlscm-system/dict/dictionary?code=vehicle_plate_color'

/**
 * The caption of `reverseUrlB` is the one thing that differs between the two licences' fields.
 */
const licenceFields = (backB: string): CredentialField[] => [
  { key: 'vehicleNo', label: '车牌号', kind: 'display' },
  { key: 'scrapDate', label: '报废日期', kind: 'date' },
  { key: 'frontUrlA', label: '正本', kind: 'picture' },
  { key: 'reverseUrlA', label: '副本', kind: 'picture' },
  { key: 'reverseUrlB', label: backB, kind: 'picture' },
]

/**
 * Used by the vehicle's and the trailer's permit alike, so a change here reaches both.
 */
const permitFields: CredentialField[] = [
  { key: 'frontUrl', label: '', kind: 'picture' },
  { key: 'issuingOrg', label: '核发机关', kind: 'input', placeholder: '请输入核发机关' },
  { key: 'no', label: '运输证号', kind: 'input', placeholder: '请输入运输证号' },
  { key: 'color', label: '车牌颜色', kind: 'select', url: PLATE_COLOURS },
  { key: 'issueDate', label: '发证日期', kind: 'date' },
  { key: 'expiresDate', label: '到期日期', kind: 'date' },
]

/**
 * Each permit field has a rule, in the order shown, so the message names the topmost field still
 * empty.
 */
const permitRules: Rule[] = [
  { field: 'frontUrl', message: '请上传道路运输证', picture: true },
  { field: 'issuingOrg', message: '请输入核发机关' },
  { field: 'no', message: '请输入运输证号' },
  { field: 'color', message: '请选择车牌颜色' },
  { field: 'issueDate', message: '请选择发证日期' },
  { field: 'expiresDate', message: '请选择到期日期' },
]

export type Owner = 'vehicle' | 'trailer'
/**
 * Both owners use the same two keys, so a key identifies a paper only together with its owner.
 */
export type PaperKey = 'dpLicense' | 'rtpLicense'

export interface PaperConfig {
  title: string
  owner: Owner
  key: PaperKey
  /** the paper id the owner's answer names it by */
  link: 'vcId' | 'rtpId'
  /**
   * Should name each field of kind "picture": `loadIntoForm` and `credentialOf` convert between
   * address and list just for the keys they are given.
   */
  pictures: readonly string[]
  fields: readonly CredentialField[]
  rules: readonly Rule[]
  /** the field after which the rejection reason stands (at the end when absent) */
  reasonAfter?: string
}

/**
 * `reverseUrlB` is listed although no rule requires it, because an optional picture still has to
 * be converted.
 */
const LICENCE_PICTURES = ['frontUrlA', 'reverseUrlA', 'reverseUrlB'] as const

/** The four papers in the order shown. The licences' rule orders differ between vehicle and trailer. */
export const PAPERS: readonly PaperConfig[] = [
  {
    title: '车辆行驶证', owner: 'vehicle', key: 'dpLicense', link: 'vcId', pictures: LICENCE_PICTURES, fields: licenceFields('副本反面'),
    rules: [
      { field: 'scrapDate', message: '请选择报废日期' },
      { field: 'vehicleNo', message: '请先联系管理员维护车辆' },
      { field: 'frontUrlA', message: '请上传行驶证正面', picture: true },
      { field: 'reverseUrlA', message: '请上传行驶证副本', picture: true },
    ],
  },
  { title: '车辆道路运输许可证', owner: 'vehicle', key: 'rtpLicense', link: 'rtpId', pictures: ['frontUrl'], fields: permitFields, rules: permitRules, reasonAfter: 'frontUrl' },
  {
    title: '车挂行驶证', owner: 'trailer', key: 'dpLicense', link: 'vcId', pictures: LICENCE_PICTURES, fields: licenceFields('副本背面'),
    rules: [
      { field: 'scrapDate', message: '请选择挂车报废日期' },
      { field: 'frontUrlA', message: '请上传挂车行驶证正面', picture: true },
      { field: 'vehicleNo', message: '请先联系管理员维护车挂' },
      { field: 'reverseUrlA', message: '请上传挂车行驶证副本', picture: true },
    ],
  },
  { title: '车挂道路运输许可证', owner: 'trailer', key: 'rtpLicense', link: 'rtpId', pictures: ['frontUrl'], fields: permitFields, rules: permitRules, reasonAfter: 'frontUrl' },
]

/** What a paper is submitted as; only the trailer's licence carries `type` "trailer". */
export function paperBody(paper: PaperConfig, ownerId: string, credential: Record<string, unknown>): Record<string, unknown> {
  // The credential sits under the paper's own key. A trailer licence with owner id "t1" gives `id`
  // "t1", `dpLicense` holding the credential, `uploadMode` 1 and, from the next line, `type`
  // "trailer".
  const body: Record<string, unknown> = { id: ownerId, [paper.key]: credential, uploadMode: 1 }
  // Both conditions are needed: the vehicle's licence has the same key, and the trailer's permit
  // has the same owner.
  if (paper.owner === 'trailer' && paper.key === 'dpLicense') body.type = 'trailer'
  return body
}
