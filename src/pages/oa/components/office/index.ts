export { default as OfficeHeader } from './OfficeHeader.vue'
export { default as OrgBlock, type OrgFields } from './OrgBlock.vue'
export { default as OfficeBottomBar } from './OfficeBottomBar.vue'
export { default as OfficeList } from './OfficeList.vue'
export { default as OfficeStatus } from './OfficeStatus.vue'
export { default as FilesField } from './FilesField.vue'
export { officeGates, officeStatus, IN_REVIEW, type OfficeGates, type StatusView } from './gates'
export { headerLines, type HeaderLines } from './header'
export {
  amountToCapital,
  fillUploadLists,
  INVALID_AMOUNT,
  mergeAttachList,
  pickMainSubject,
  type AttachGroup,
  type Attachment,
  type MainSubject,
  type OtherKinds,
  type SubjectLine,
  type SubjectOption,
} from './helpers'
export { attachmentsOf, toAttachment, toOfficeRecord, type OfficeRecord } from './record'
export { useLineStates, type FileGroups, type LineState, type LineStates } from './lines'
export { useOfficeForm, type OfficeForm, type OfficeFormConfig, type OfficeModule, type PostKind } from './useOfficeForm'
