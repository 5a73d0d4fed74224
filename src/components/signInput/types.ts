export interface SignInputProps {
  /** id of the drawing canvas ("oneDrowCanvas" on every page) */
  canvasId?: string
  /** id of the hidden canvas that turns the picture ("oneRotateCanvas") */
  canvasIds?: string
  /** text beside the pad; "请签名" when empty */
  title?: string
  /** handed back, copied, with the result */
  params?: unknown
}

export interface SignInputEmits {
  /** once per finished signature: the stored URL of its picture and a copy of `params` */
  signToUrl: [url: string, params: unknown]
}

/** What a page reaches through a template ref. */
export interface SignInputInstance {
  /** shows the pad */
  info(): void
  /** empties the drawing (a tap on the mask closes the pad and keeps it) */
  clear(): void
}

export type PenName = 'black' | 'red'
