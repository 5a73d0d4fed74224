/*
 * Checks the pure functions behind the salary lists: which statement lines are struck, the fields
 * added for a confirmation, the shortened texts and the totals. Inputs mix numbers, numeric text,
 * absent values and broken text. Totals are compared as strings, so a binary rounding error in a
 * sum would show up.
 */
import { describe, expect, it } from 'vitest'
import { affirmLabel, crewLine, feeCards, fuelCards, grossWeight, mileageCards, monthDot, plateLine, shortAddress, waybillWage } from './rows'
import { struckLines, withPeriodFields } from './statement'

describe('statement', () => {
  // A total equal to the minimum strikes the minimum's line, as 3000 + 1000 does against 4000. In
  // floating point 0.7 + 0.1 falls just short of 0.8 and would strike the other pair.
  it.each([
    [{ baseAmount: 3000, performanceAmount: 1000, minAmount: 4000 }, 'minimum'],
    [{ baseAmount: '3000', performanceAmount: '999.99', minAmount: 4000 }, 'basePerformance'],
    [{ baseAmount: 0.7, performanceAmount: 0.1, minAmount: 0.8 }, 'minimum'],
    [{ baseAmount: 3000, performanceAmount: 1000 }, 'none'],
  ])('%j strikes %s', (amounts, struck) => {
    expect(struckLines(amounts)).toBe(struck)
  })

  it('adds the period fields, each only with its times', () => {
    expect(withPeriodFields({ id: '1', items: [], lastMothOverTime: '2024-04-30 00:00:00', curMothOverTime: '2024-05-31 00:00:00' })).toMatchObject({ day: 31, lastMothOverDate: '4月30日', curMonthOverDate: '5月31日' })
    const one = withPeriodFields({ id: '1', items: [], curMothOverTime: '2024-05-31 00:00:00' })
    expect(one).toMatchObject({ curMonthOverDate: '5月31日' })
    // `toMatchObject` ignores extra keys, so the absence of these two has to be checked
    // separately.
    expect('day' in one || 'lastMothOverDate' in one).toBe(false)
  })
})

describe('source and detail rows', () => {
  it.each([
    ['32.500', 32.5],
    ['abc', ''],
    [undefined, ''],
  ])('gross weight %j shows %j', (value, shown) => {
    expect(grossWeight(value)).toBe(shown)
  })

  it('a waybill of 1000 km at 0.55 earns 550', () => {
    expect(waybillWage({ affirmMileage: 1000, driverUnitPrice: '0.55' })).toBe(550)
  })

  // Only the province and city marks are removed; the cut to four characters drops the rest, so
  // 北京朝阳区 ends as 北京朝阳.
  it.each([
    ['山东省济南市历下区', '山东济南'],
    ['北京市朝阳区', '北京朝阳'],
    [undefined, ''],
  ])('%s shortens to %s', (address, short) => {
    expect(shortAddress(address)).toBe(short)
  })

  it.each([
    ['2024-05-05 08:00:00', '5.5'],
    ['2024-12-31', '12.31'],
    ['', ''],
  ])('%s is dated %s', (time, date) => {
    expect(monthDot(time)).toBe(date)
  })

  // The marks depend on position: 4000 is marked only on the first member and 3000 only on the
  // second. A third member is dropped, and text that fails to parse gives an empty line instead of
  // throwing.
  it.each([
    [JSON.stringify([{ userType: 4000, driverName: '孙强' }]), '孙强(司)'],
    [JSON.stringify([{ userType: 4000, driverName: '孙强' }, { userType: 3000, driverName: '赵磊' }, { userType: 3000, driverName: '第三人' }]), '孙强(司)-赵磊(押)'],
    ['{oops', ''],
    [null, ''],
  ])('crew %s reads %j', (info, line) => {
    expect(crewLine(info)).toBe(line)
  })

  it('a plate shows its trailer and type only when a trailer is set', () => {
    expect(plateLine({ vehicleNo: '浙A·5Z398', trailerNo: '浙A·G261挂', vehicleTypeName: '重型半挂牵引车' })).toBe('浙A·5Z398-浙A·G261挂(重型半挂牵引车)')
    expect(plateLine({ vehicleNo: '浙A·5Z398', trailerNo: '' })).toBe('浙A·5Z398')
  })

  it('mileage figures and totals are exact', () => {
    const { cards, oil, mileage, wage } = mileageCards([
      { affirmMileage: 1000, theoryOilWear: 32, unitPrice: 0.55 },
      { affirmMileage: '0.1', theoryOilWear: 0, unitPrice: '0.2' },
    ])
    // Fuel use is per 100 km: 1000 × 32 ÷ 100 = 320. The second row earns 0.1 × 0.2 = 0.02, which
    // must survive into the wage total.
    expect(cards.map((card) => [card.oil, card.mileageAmount])).toEqual([['320', '550'], ['0', '0.02']])
    expect([oil, mileage, wage]).toEqual(['320', '1000.1', '550.02'])
  })

  it('the fuel balance runs over every row; only type-1 rows are cards', () => {
    const { cards, standard, actual, balance } = fuelCards([
      { type: 1, oil: 100.25, theoryOilWear: 33.3, time: '2024-05-05 08:00:00', fromCityName: '杭州市', fromDistrictName: '萧山区', toCityName: '宁波市', toDistrictName: '北仑区' },
      { type: 2, oil: 200.5 },
      { type: 1, oil: 50 },
    ])
    // The balance goes 100.25, then −100.25 after the type-2 row, then −50.25. The second card
    // therefore reflects a row that has no card of its own. `perKm` is not cut to 2 decimals, so
    // 33.3 ÷ 100 stays 0.333.
    expect(cards.map((card) => card.balance)).toEqual(['100.25', '-50.25'])
    expect(cards[0]).toMatchObject({ perKm: '0.333', date: '5.5', from: '杭州萧山', to: '宁波北仑' })
    expect([standard, actual, balance]).toEqual(['350.75', '200.5', '-50.25'])
  })

  it('fee totals are exact: 0.1 + 0.2 is 0.3', () => {
    expect(feeCards([{ amount: 0.1 }, { amount: '0.2' }]).total).toBe('0.3')
    // With no rows no addition runs, and the starting '0' comes back as it is.
    expect(feeCards([]).total).toBe('0')
  })
})

describe('affirmLabel', () => {
  // The code is not converted: the text '12' is treated like a missing state, though the number 12
  // has a label.
  it('labels a numeric state and leaves any other value blank', () => {
    expect(affirmLabel(12)).toBe('司机同意')
    expect(affirmLabel('12')).toBe('')
    expect(affirmLabel(undefined)).toBe('')
  })
})
