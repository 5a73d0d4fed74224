/** What the contract and the entry-notice dialogs take and tell, in the same form. */
export interface DocDialogProps {
  /** shown only while true; nothing of it is rendered otherwise */
  modalShow?: boolean
  /** party A, the shipper (the contract only) */
  firstParty?: string
  /** party B, the carrier (the contract only) */
  secondParty?: string
  /** the contract number (the contract only) */
  waybillId?: string
  /** "form": the signing step with its answers; "list": reading only */
  type?: string
}

export const DOC_DIALOG_DEFAULTS = { modalShow: false, firstParty: '', secondParty: '', waybillId: '', type: 'form' } as const
