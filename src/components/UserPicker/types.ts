/** A user offered by the picker. */
export interface UserOption {
  id: string
  realName: string
  phone: string
}

/** What a page reaches through a template ref. */
export interface UserPickerInstance {
  /** opens the picker and loads the list; settles with the tapped user, or null when closed without one */
  open(): Promise<UserOption | null>
}

export interface UserPickerEmits {
  /** a user was tapped (the picker closes first) */
  select: [user: UserOption]
}
