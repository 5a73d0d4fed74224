import { ref, type Ref } from 'vue'
import type { FileItem } from '@/components/Upload/file'

/** What a form keeps of each line beside the record: a key for the list and the line's upload lists. */
export interface LineState<F> {
  key: string
  files: F
}

/** upload lists by group */
export type FileGroups<F> = { [K in keyof F]: FileItem[] }

export interface LineStates<F extends FileGroups<F>, S extends LineState<F>> {
  /** beside the record's lines, in the same order */
  lines: Ref<S[]>
  /** one state per line, from each line's upload lists */
  reset: (files: F[]) => void
  /** a new line at the end of the record's lines, with its state */
  add: <T>(itemList: T[], line: T) => void
  /** drops the line and its state */
  remove: (itemList: unknown[], index: number) => void
  setFiles: (index: number, group: keyof F, list: FileItem[]) => void
}

let made = 0

/**
 * The line states of a form with a list of lines: every add and removal of a line moves its
 * state with it, so a line keeps its own uploads and its key.
 */
export function useLineStates<F extends FileGroups<F>, S extends LineState<F> = LineState<F>>(
  emptyFiles: () => F,
  extra: (state: LineState<F>) => S = (state) => state as S,
): LineStates<F, S> {
  const lines = ref([]) as Ref<S[]>
  const make = (files: F = emptyFiles()): S => extra({ key: `line-${++made}`, files })

  return {
    lines,
    reset: (files) => {
      lines.value = files.map((own) => make(own))
    },
    add: (itemList, line) => {
      itemList.push(line)
      lines.value.push(make())
    },
    remove: (itemList, index) => {
      itemList.splice(index, 1)
      lines.value.splice(index, 1)
    },
    setFiles: (index, group, list) => {
      const files: FileGroups<F> | undefined = lines.value[index]?.files
      if (files) files[group] = list
    },
  }
}
