/*
 * Checks the wage breakdown against figures worked out by hand. Each case overrides a few fields
 * of one base record and passes the company groups in, so company, vehicle type, user type and
 * days can vary independently. The cases cover the basic wage and attendance amounts first, then
 * the edges of the bonus scales, then input that must leave figures unset or as sent.
 */
import { describe, expect, it } from 'vitest'
import { computeBreakdown, type CompanyGroups } from './breakdown'

const GROUPS: CompanyGroups = { a: ['1348506212552347650', '1507704037938417666'], b: ['1502003012151330718', '1547835793102856193'] }
const A = GROUPS.a[0]
const B = GROUPS.b[0]
/**
 * In neither list, so only an electric vehicle type can make such a record eligible.
 */
const OTHER = '1651283465207123970'
/**
 * The vehicle kind is decided by the character "电", which this name lacks and the next one has.
 */
const FUEL = '重型半挂牵引车'
const ELECTRIC = '纯电动牵引车'

/**
 * `userType` and `isDanger` are filled in because the attendance amounts stay unset without them.
 * `fields` is spread last so that a case can replace any default, even with undefined.
 */
const record = (fields: Record<string, unknown>) => ({ id: '1', items: [], salaryMonth: '2024-05', vehicleTypeName: FUEL, userType: 4000, isDanger: 0, dutyDays: 20, ...fields })

describe('computeBreakdown', () => {
  // First row: 3000 × 26 ÷ 29 days = 2689.66, and the bonus is 18500.5 × 0.1 = 1850.05, so the fee
  // is 9250.25 + 1850.05 = 11100.3, or 0.6 per km. In the second, userType 5000 sets the basic
  // wage to 2500 before the electric rule is reached.
  it.each([
    ['group B, dangerous goods, leap February', { companyId: B, isDanger: 1, salaryMonth: '2024-02', dutyDays: 26, mileageSum: 18500.5, mileageFeeSum: 9250.25 },
      { basicsPrice: '3000', attendanceBasicsPrice: '2689.66', attendanceSubsidy: '2600', rate: '100', mileageFeeSum: '11100.3', mileageUnitFeeAvg: '0.6' }],
    ['electric at userType 5000', { companyId: OTHER, vehicleTypeName: ELECTRIC, userType: 5000, salaryMonth: '2024-06', dutyDays: 20, mileageSum: 16000, mileageFeeSum: 8000 },
      { basicsPrice: '2500', attendanceBasicsPrice: '1666.67', attendanceSubsidy: '1800', rate: '90', mileageFeeSum: '11200', mileageUnitFeeAvg: '0.7' }],
    ['group A fuel vehicle in a 31-day month', { companyId: A },
      { basicsPrice: '4000', attendanceBasicsPrice: '2580.65', attendanceSubsidy: '2000', rate: '100' }],
    ['group A with dangerous goods', { companyId: A, isDanger: 1 },
      { basicsPrice: '3000', attendanceBasicsPrice: '1935.48', attendanceSubsidy: '2000', rate: '100' }],
    ['neither group, fuel vehicle', { companyId: OTHER, mileageSum: 30000, mileageFeeSum: 15000 },
      { basicsPrice: '0', attendanceBasicsPrice: '0', attendanceSubsidy: '0', rate: '0', mileageFeeSum: '15000', mileageUnitFeeAvg: '0.5' }],
    ['neither group, electric', { companyId: OTHER, vehicleTypeName: ELECTRIC }, { basicsPrice: '4000', rate: '100' }],
  ])('%s', (_case, fields, expected) => {
    expect(computeBreakdown(record(fields), GROUPS)).toMatchObject(expected)
  })

  // The basic wage is set before the attendance check, so it survives zero days, while the rate
  // keeps its starting '0'.
  it('no days on duty leaves the attendance amounts unset and the rate 0', () => {
    const result = computeBreakdown(record({ companyId: A, dutyDays: 0 }), GROUPS)
    expect(result).toMatchObject({ basicsPrice: '4000', rate: '0' })
    expect(result).not.toHaveProperty('attendanceBasicsPrice')
    expect(result).not.toHaveProperty('attendanceSubsidy')
  })

  // The id is above 2^53, so `Number(A)` cannot hold its last digits. With a fuel vehicle and no
  // matching group the basic wage falls to '0'.
  it('the company id is compared as text: a 19-digit id sent as a number never matches by rounding', () => {
    expect(computeBreakdown(record({ companyId: Number(A) }), GROUPS).basicsPrice).toBe('0')
  })

  // Pairs on both sides of each threshold show that the threshold itself counts. Just below a step
  // the rounding still applies: 15999.99 × 0.1 = 1599.999 gives 1600.
  it.each([
    [ELECTRIC, OTHER, '11999.99', '0'],
    [ELECTRIC, OTHER, '12000', '1200'],
    [ELECTRIC, OTHER, '15999.99', '1600'],
    [ELECTRIC, OTHER, '16000', '3200'],
    [FUEL, A, '14999.99', '0'],
    [FUEL, A, '15000', '1500'],
    [FUEL, A, '25000', '2500'],
    [FUEL, B, '19999.99', '2000'],
    [FUEL, B, '20000', '4000'],
    [FUEL, OTHER, '25000', '0'],
  ])('bonus: %s of %s at %s km adds %s', (vehicleTypeName, companyId, mileageSum, bonus) => {
    // A fee of 0 counts as present, so the mileage branch runs and the resulting fee is the bonus
    // alone.
    const result = computeBreakdown(record({ vehicleTypeName, companyId, mileageSum, mileageFeeSum: 0 }), GROUPS)
    expect(result.mileageFeeSum).toBe(bonus)
  })

  // Mileage is also the divisor of the unit fee, so 0 must stop the calculation. The untouched
  // 0.31 stays a number, whereas a computed figure would be text.
  it.each([
    ['absent', undefined, 5000],
    ['0', 0, 5000],
    ['no number', 'abc', 5000],
    ['present, fee absent', 16000, undefined],
  ])('mileage %s leaves both mileage figures as sent', (_case, mileageSum, mileageFeeSum) => {
    const result = computeBreakdown(record({ companyId: B, mileageSum, mileageFeeSum, mileageUnitFeeAvg: 0.31 }), GROUPS)
    expect([result.mileageFeeSum, result.mileageUnitFeeAvg]).toEqual([mileageFeeSum, 0.31])
  })

  // `toEqual` treats an undefined property as missing, so this also shows that no basic or
  // attendance amount was set.
  it('without a vehicle type nothing is computed', () => {
    expect(computeBreakdown(record({ companyId: A, vehicleTypeName: undefined, mileageSum: 20000, mileageFeeSum: 100 }), GROUPS)).toEqual({ rate: '0', mileageFeeSum: 100, mileageUnitFeeAvg: undefined })
  })
})
