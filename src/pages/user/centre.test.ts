/*
 * Checks the display texts of the personal centre as tables of input and expected output: the
 * cache size, the user's roles and the bound vehicle. The rows concentrate on unit borders and on
 * missing data.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText } from './centre'
import { rolesText, vehicleText } from './profile'
import type { BoundVehicle } from '@/zl/request/api/vehicleconcat'

describe('cacheSizeText', () => {
  // 1048575 bytes are 1023.999 KB, and rounding would show "1024KB" where cutting keeps 1023.99.
  // In the same way 1 MB plus 10 KB is 1.0097, cut to 1.00 and shown as "1M".
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [1.5 * 1024 * 1024, '1.5M'],
    [1024 * 1024 + 10 * 1024, '1M'],
    [null, ''],
  ])('%s bytes show as "%s"', (bytes, expected) => {
    expect(cacheSizeText(bytes)).toBe(expected)
  })
})

const vehicle = (over: Partial<BoundVehicle>): BoundVehicle => ({ id: '', vehicleNo: '', trailerNo: '', companyId: '', trailerVO: null, ...over })

describe('profile texts', () => {
  // A role counts only for the number 1; the text "1" is ignored.
  it.each([
    [{ is_employee: 1, is_driver: 1 }, '员工 | 司机'],
    [{ is_escort: 1 }, '押运员'],
    [{ is_employee: 0, is_driver: '1' as unknown as number }, ''],
    [null, ''],
  ])('roles of %j are "%s"', (user, expected) => {
    expect(rolesText(user)).toBe(expected)
  })

  // A trailer without a vehicle keeps the separator in front.
  it.each([
    ['vehicle and trailer', vehicle({ id: '1', vehicleNo: '浙A·D3K21', trailerNo: '浙A·K015挂', trailerVO: { id: '2' } }), '浙A·D3K21 - 浙A·K015挂'],
    ['vehicle alone', vehicle({ id: '1', vehicleNo: '浙A·D3K21' }), '浙A·D3K21'],
    ['a trailer alone', vehicle({ trailerNo: '浙A·K015挂', trailerVO: { id: '2' } }), ' - 浙A·K015挂'],
    ['no vehicle', null, ''],
  ])('%s', (_name, bound, expected) => {
    expect(vehicleText(bound)).toBe(expected)
  })
})
