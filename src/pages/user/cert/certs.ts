/*
 * Describes the credential forms as data and turns ID card recognition into form values. Each
 * credential names its picture fields, the fields to show and the rules to check, all tied
 * together by the same field keys, so renaming a key means changing it in each of these places.
 * Rules are tested in list order and the first failure is the one reported, so their order decides
 * which message the user sees. For the ID card that order differs from the display: the texts are
 * checked before the pictures, though the pictures are shown first.
 */
import type { CredentialField, Rule } from '../components/credential'
import type { IdCardOcr, IdCardSide } from '@/zl/request/api/ocr'

/** The person's three credentials: their fields in the order shown and their rules in order. */
export const ID_CARD = {
  key: 'idLicense',
  title: '身份证',
  pictures: ['idCardFrontUrl', 'idCardBackUrl'],
  fields: [
    { key: 'idCardFrontUrl', label: '身份证正面', kind: 'picture' },
    { key: 'idCardBackUrl', label: '身份证反面', kind: 'picture' },
    { key: 'idCard', label: '身份证号', kind: 'display' },
    { key: 'startDate', label: '有效期开始', kind: 'display' },
    { key: 'endDate', label: '有效期截止', kind: 'display' },
  ] as CredentialField[],
  rules: [
    { field: 'idCard', message: '请输入身份证号' },
    { field: 'startDate', message: '请选择身份证开始时间' },
    { field: 'endDate', message: '请选择身份证到期时间' },
    { field: 'idCardFrontUrl', message: '请上传身份证正面', picture: true },
    { field: 'idCardBackUrl', message: '请上传身份证反面', picture: true },
  ] as Rule[],
} as const

/**
 * The dates come before the pictures in both lists, so with everything empty the start date is the
 * first complaint. The casts give fields and rules their shared types, while "as const" keeps the
 * remaining values literal and read-only.
 */
export const DRIVING_LICENCE = {
  key: 'dlLicense',
  title: '驾驶证',
  pictures: ['driverFrontUrl', 'driverBackUrlA'],
  fields: [
    { key: 'driverStartDate', label: '有效期开始', kind: 'date' },
    { key: 'driverEndDate', label: '有效期截止', kind: 'date' },
    { key: 'driverFrontUrl', label: '驾驶证正本', kind: 'picture' },
    { key: 'driverBackUrlA', label: '驾驶证副本', kind: 'picture' },
  ] as CredentialField[],
  rules: [
    { field: 'driverStartDate', message: '请选择驾驶证开始时间' },
    { field: 'driverEndDate', message: '请选择驾驶证到期时间' },
    { field: 'driverFrontUrl', message: '请上传驾驶证正面', picture: true },
    { field: 'driverBackUrlA', message: '请上传驾驶证副本', picture: true },
  ] as Rule[],
} as const

/**
 * Here the pictures lead both lists, so a missing front picture is reported before an empty
 * number. The number, category and issuing body are typed in by hand, hence the placeholders.
 */
export const QUALIFICATION = {
  key: 'qcLicenses',
  title: '从业资格证',
  pictures: ['certFrontUrl', 'certBackUrl'],
  fields: [
    { key: 'certFrontUrl', label: '从业资格证正本', kind: 'picture' },
    { key: 'certBackUrl', label: '从业资格证副本', kind: 'picture' },
    { key: 'certNo', label: '资格证号', kind: 'input', placeholder: '请输入资格证号' },
    { key: 'type', label: '从业资格类别', kind: 'input', placeholder: '请输入从业资格类别' },
    { key: 'issueOrg', label: '核发机关', kind: 'input', placeholder: '请输入核发机关' },
    { key: 'certStartDate', label: '有效期起始', kind: 'date' },
    { key: 'certEndDate', label: '有效期截止', kind: 'date' },
  ] as CredentialField[],
  rules: [
    { field: 'certFrontUrl', message: '请上传从业资格证正本', picture: true },
    { field: 'certBackUrl', message: '请上传从业资格证副本', picture: true },
    { field: 'certNo', message: '请输入资格证号' },
    { field: 'type', message: '请输入从业资格类别' },
    { field: 'issueOrg', message: '请输入核发机关' },
    { field: 'certStartDate', message: '请选择有效期起始' },
    { field: 'certEndDate', message: '请选择有效期截止' },
  ] as Rule[],
} as const

/** The toast of a side that was not recognised. */
const RECOGNITION_FAILED: Record<IdCardSide, string> = {
  front: '身份证正面照片识别错误，请重新上传或者联系调度',
  back: '身份证反面照片识别错误，请重新上传或者联系调度',
}

/**
 * The table is a Record over IdCardSide, so a side added to that type will not compile until it
 * has a message.
 */
export const recognitionFailed = (side: IdCardSide): string => RECOGNITION_FAILED[side]

/**
 * The fields one side's recognition fills. `sex` is 1 for "男" and 2 for any other text, the
 * empty one included, as the office's records count it.
 */
export function recognisedFields(side: IdCardSide, ocr: IdCardOcr): Record<string, unknown> {
  // The back yields only the validity dates and the issuer. It returns none of the front's keys,
  // so merging both results into one form loses nothing, whichever side is recognised first.
  if (side === 'back') return { startDate: ocr.startDate, endDate: ocr.endDate, issue: ocr.issue }
  return {
    realName: ocr.name,
    idCard: ocr.idCard,
    sex: ocr.sex === '男' ? 1 : 2,
    birthday: ocr.birthday,
    address: ocr.address,
    nation: ocr.nation,
  }
}
