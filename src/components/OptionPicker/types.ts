/** The value an option stores in a form: the row's own field, text or number as the server sent it. */
export type OptionValue = string | number

/** A row as the server or the page gave it, plus the label shown and the value stored. */
export type SelectOption = Record<string, unknown> & { text: string; value: OptionValue }

/** What a choice reports: the chosen option, or empty text when the choice matched none (cleared). */
export type ChosenOption = SelectOption | ''

/** A value a page binds to a select. */
export type BoundValue = OptionValue | OptionValue[] | null | undefined

/** Which row fields are shown (`label`) and stored (`value`). */
export interface OptionProp {
  label: string
  value: string
}
