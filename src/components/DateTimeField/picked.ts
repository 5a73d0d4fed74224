import { ref } from 'vue'
import dayjs from 'dayjs'

/** The columns a Vant date picker and time picker hold: ["2024", "05", "20"] and ["09", "30"]. */
export interface PickedColumns {
  date: string[]
  time: string[]
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The columns of a held value, or of `fallback` (now) when the value does not read as a date. */
export function columnsOf(value: string | null | undefined, fallback: Date = new Date()): PickedColumns {
  const parsed = value ? dayjs(value) : null
  const at = parsed && parsed.isValid() ? parsed : dayjs(fallback)
  return {
    date: [String(at.year()), pad(at.month() + 1), pad(at.date())],
    time: [pad(at.hour()), pad(at.minute())],
  }
}

/** The picked columns written in the field's format ("YYYY-MM-DD HH:mm:00" and the like). */
export function formatColumns(columns: PickedColumns, format: string): string {
  const [year, month, day] = columns.date
  const [hour = '00', minute = '00'] = columns.time
  const at = dayjs(`${year}-${month}-${day}T${hour}:${minute}:00`)
  return at.isValid() ? at.format(format) : ''
}

/**
 * The popup of a date or date-time field: it opens on the columns of the held value (now when it
 * holds none) and writes the confirmed columns in `format`.
 */
export function usePickedColumns(held: () => string | null | undefined, format: () => string, write: (value: string) => void) {
  const visible = ref(false)
  const date = ref<string[]>([])
  const time = ref<string[]>([])

  function open(): void {
    const columns = columnsOf(held())
    date.value = columns.date
    time.value = columns.time
    visible.value = true
  }

  function confirm(): void {
    visible.value = false
    write(formatColumns({ date: date.value, time: time.value }, format()))
  }

  return { visible, date, time, open, confirm }
}
