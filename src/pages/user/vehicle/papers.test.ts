/*
 * Checks the order in which the licence rules fail and which paper's body carries a type.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../components/credential'
import { PAPERS, paperBody } from './papers'

const stored = (url: string) => [{ url, status: 'success' as const }]

describe('vehicle paper rules', () => {
  it('asks the trailer for its picture before its plate, the vehicle for its plate first', () => {
    // `scrapDate` is filled because both licences test it first; left empty, it would hide the
    // order of plate and picture that is compared here.
    const form = { scrapDate: '2030-01-01', vehicleNo: '', frontUrlA: [], reverseUrlA: [] }
    expect(firstFailure(PAPERS[0].rules, form)).toBe('请先联系管理员维护车辆')
    expect(firstFailure(PAPERS[2].rules, form)).toBe('请上传挂车行驶证正面')
    expect(firstFailure(PAPERS[2].rules, { ...form, frontUrlA: stored('https://oss/a.png') })).toBe('请先联系管理员维护车挂')
  })

  it('marks only the trailer licence with its type', () => {
    expect(PAPERS.map((paper) => paperBody(paper, 'owner', {}).type)).toEqual([undefined, undefined, 'trailer', undefined])
  })
})
