import dayjs from 'dayjs'

/** The server's time form "YYYY-MM-DD HH:mm:ss" in local time, or the given pattern. */
export function dateFormat(date: Date | number | string = new Date(), pattern?: string): string {
  const value = dayjs(date)
  if (!value.isValid()) return ''
  return value.format(pattern ?? 'YYYY-MM-DD HH:mm:ss')
}
