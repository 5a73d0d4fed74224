/*
 * Checks that the upload state kept beside a form's lines stays in step with them. Lines and
 * states are two parallel arrays matched by index, so adds and removals must go through the
 * returned methods, which change both.
 */
import { describe, expect, it } from 'vitest'
import type { FileItem } from '@/components/Upload/file'
import { useLineStates } from './lines'

interface Files {
  vouchers: FileItem[]
}

const file = (name: string): FileItem => ({ name, url: `/files/${name}`, type: 'success' })

describe('useLineStates', () => {
  it('keeps each line with its own uploads and key through adds and removals', () => {
    const states = useLineStates<Files>(() => ({ vouchers: [] }))
    const itemList = ['a', 'b']
    states.reset([{ vouchers: [file('a.png')] }, { vouchers: [file('b.png')] }])
    const keyOfB = states.lines.value[1]?.key

    states.add(itemList, 'c')
    // Index 2 is the line just added; removing index 0 afterwards shifts b and c to 0 and 1, and
    // their files and keys must move along.
    states.setFiles(2, 'vouchers', [file('c.png')])
    states.remove(itemList, 0)

    expect(itemList).toEqual(['b', 'c'])
    expect(states.lines.value.map((state) => state.files.vouchers.map((one) => one.name))).toEqual([['b.png'], ['c.png']])
    expect(states.lines.value[0]?.key).toBe(keyOfB)
    expect(new Set(states.lines.value.map((state) => state.key)).size).toBe(2)
  })

  it('gives every new line fresh lists and its extra fields; a missing line is left alone', () => {
    // `emptyFiles` runs once per added line, so no two lines share a list. Index 5 has no state,
    // and `setFiles` does nothing there.
    const states = useLineStates(() => ({ vouchers: [] as FileItem[] }), (state) => ({ ...state, hintAsked: 0 }))
    const itemList: string[] = []
    states.add(itemList, 'a')
    states.add(itemList, 'b')
    states.setFiles(5, 'vouchers', [file('x.png')])

    expect(states.lines.value[0]?.files).not.toBe(states.lines.value[1]?.files)
    expect(states.lines.value.map((state) => [state.hintAsked, state.files.vouchers.length])).toEqual([[0, 0], [0, 0]])
  })
})
