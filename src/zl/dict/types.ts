/** A code/label row of a dictionary: the server's code and the text shown for it. */
export interface CodeRow<C extends number | string = number | string> {
  readonly code: C
  readonly label: string
}

/** Rows of the two further shapes that the label lookup also reads. */
export interface ValueRow {
  readonly value: number | string
  readonly name: string
}

export interface KeyRow {
  readonly key: number | string
  readonly name: string
}

export type DictRow = CodeRow | ValueRow | KeyRow

export type NumberDict = readonly CodeRow<number>[]
export type TextDict = readonly CodeRow<string>[]
