import { post } from '../call'
import { narrowed, recordOr } from '../narrow'

export type IdCardSide = 'front' | 'back'

export interface IdCardPicture {
  /** stored URL of the picture */
  imageUrl: string
  side: IdCardSide
}

/** What the recognition read: the front gives the person, the back the validity and the issuer. */
export interface IdCardOcr {
  name?: string
  idCard?: string
  sex?: string
  birthday?: string
  address?: string
  nation?: string
  startDate?: string
  endDate?: string
  issue?: string
  [field: string]: unknown
}

/** Recognition of ID-card photos on the server; a code other than 200 when nothing was recognised. */
export const ocr = {
  idCard: (picture: IdCardPicture) =>
    narrowed(post('/zlscm-resource/ocr/endpoint/idCard', picture), (data) => recordOr(data, (row) => row as IdCardOcr)),
}
