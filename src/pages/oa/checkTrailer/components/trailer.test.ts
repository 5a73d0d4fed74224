/*
 * Checks the helpers behind the trailer-change cards: the label of a kind, the new-trailer line,
 * the reading of a row and the two audit bodies.
 */
import { describe, expect, it } from 'vitest'
import { kindLabel, passBody, rejectBody, showsNewTrailer, toTrailerApply } from './trailer'

describe('trailer-change kinds', () => {
  it.each([
    [1, '解挂申请', false],
    [2, '绑挂申请', true],
    [3, '换挂申请', true],
    [4, '', true],
    [undefined, '', true],
  ])('type %s shows "%s", with the new-trailer line: %s', (type, label, line) => {
    expect(kindLabel(type)).toBe(label)
    // Type 1 alone hides the line, so 4 and undefined have no label but still show it.
    expect(showsNewTrailer(type)).toBe(line)
  })

  it('reads a row without applyKv as no kind and empty plates, a type sent as text as its number', () => {
    expect(toTrailerApply({ id: 7, applyUserName: '徐志刚', applyKv: null })).toMatchObject({ id: '7', type: undefined, vehiclePlate: '', oldTrailerPlate: '', trailerPlate: '' })
    expect(toTrailerApply({ id: '8', applyKv: { type: '1', vehiclePlate: '浙A·D3K21' } })).toMatchObject({ type: 1, vehiclePlate: '浙A·D3K21' })
    expect(toTrailerApply(null)).toMatchObject({ id: '', applyUserName: '' })
  })

  it('passes with type 1 and rejects with type -1 and the reason', () => {
    // `applyKv.type` is the verdict here, 1 or -1; in a row read by `toTrailerApply` a 1 means a
    // detach.
    expect(passBody('9')).toEqual({ id: '9', applyKv: { type: 1 } })
    expect(rejectBody('9', '挂车未年检')).toEqual({ id: '9', applyKv: { type: -1 }, handleRemark: '挂车未年检' })
  })
})
