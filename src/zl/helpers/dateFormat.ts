import dayjs from 'dayjs'

/** The server's date-time form: local date and time of day to the second. */
export const dateTimePattern = 'YYYY-MM-DD HH:mm:ss'
/** The time of day alone, on the 24-hour clock. */
export const timeOfDayPattern = 'HH:mm:ss'

/** Local time as text in the server's form "YYYY-MM-DD HH:mm:ss", or in the given pattern; "" for no valid date. */
export function dateFormat(date: Date | number | string = new Date(), pattern: string = dateTimePattern): string {
  const value = dayjs(date)
  if (!value.isValid()) return ''
  return value.format(pattern)
}
