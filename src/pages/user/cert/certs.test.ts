/*
 * Checks that credential rules report the first failure in list order, and that recognition
 * results are turned into form values and messages as expected.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '../components/credential'
import { DRIVING_LICENCE, recognisedFields, recognitionFailed } from './certs'

const stored = (url: string) => [{ url, status: 'success' as const }]

describe('rules', () => {
  it('tests them in order: only the second picture missing the first is reported', () => {
    // Dates are filled and only the front picture is missing. A blank date counts as missing and
    // is reported first, because the date rules precede the picture rules.
    const form = { driverStartDate: '2020-01-01', driverEndDate: '2030-01-01', driverFrontUrl: [], driverBackUrlA: stored('https://oss/b.png') }
    expect(firstFailure(DRIVING_LICENCE.rules, form)).toBe('请上传驾驶证正面')
    expect(firstFailure(DRIVING_LICENCE.rules, { ...form, driverStartDate: ' ' })).toBe('请选择驾驶证开始时间')
    expect(firstFailure(DRIVING_LICENCE.rules, { ...form, driverFrontUrl: stored('https://oss/a.png') })).toBeNull()
  })

})

describe('recognition', () => {
  // Empty and unknown texts fall to 2 as well; there is no third value.
  it.each([['男', 1], ['女', 2], ['', 2], ['未知', 2]])('reads sex "%s" as %s', (sex, code) => {
    expect(recognisedFields('front', { sex }).sex).toBe(code)
  })

  it('names the side that was not recognised', () => {
    expect(recognitionFailed('back')).toBe('身份证反面照片识别错误，请重新上传或者联系调度')
  })
})
