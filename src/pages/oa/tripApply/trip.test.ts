/*
 * Checks how region picks, companion lists and list rows are turned into and out of the trip
 * record. Region cases go from a picked path to the flat fields of one side, and from such fields
 * back to the code a cascader shows. Companion cases make a round trip through two parallel
 * comma-joined strings that are matched by position. The last case runs a whole server row through
 * to its display texts.
 */
import { describe, expect, it } from 'vitest'
import { companionsOf, joinCompanions, lastCode, regionFields, toTripRow } from './trip'

/**
 * The district code is a number while the other codes are strings, so the expected '330106' shows
 * that codes are converted to text.
 */
const XIHU = { nationName: '中国', nationCode: '100000', provinceName: '浙江省', provinceCode: '330000', cityName: '杭州市', cityCode: '330100', districtName: '西湖区', districtCode: 330106 }

describe('regions', () => {
  it('a pick replaces the side\'s eight fields; a city after a district empties the district', () => {
    expect(regionFields('end', XIHU)).toEqual({
      endNationName: '中国', endNationCode: '100000', endProvinceName: '浙江省', endProvinceCode: '330000',
      endCityName: '杭州市', endCityCode: '330100', endDistrictName: '西湖区', endDistrictCode: '330106',
    })
    // Dropping both district keys mimics a pick that stops at the city; the fields must come back
    // as '' so that an earlier district is overwritten.
    const { districtName: _name, districtCode: _code, ...city } = XIHU
    expect(regionFields('end', city)).toMatchObject({ endCityCode: '330100', endDistrictName: '', endDistrictCode: '' })
    expect(regionFields('start', {})).toEqual(expect.objectContaining({ startNationName: '', startNationCode: '' }))
  })

  // An empty level does not end the search: with the province '' and the city 330100, the city
  // code still wins.
  it.each<[string, Record<string, string>, string]>([
    ['down to a district', { startNationCode: '100000', startProvinceCode: '330000', startCityCode: '330100', startDistrictCode: '330106' }, '330106'],
    ['a nation and a province', { startNationCode: '100000', startProvinceCode: '310000' }, '310000'],
    ['a gap before the last', { startNationCode: '100000', startProvinceCode: '', startCityCode: '330100' }, '330100'],
    ['nothing', {}, ''],
  ])('a side %s shows its last code', (_case, record, code) => {
    expect(lastCode(record, 'start')).toBe(code)
  })
})

describe('companions', () => {
  // Id 11 occurs twice in the last case and must stay twice, so companions are not merged by id.
  it.each<[string, string, string, number]>([
    ['none', '', '', 0],
    ['one', '11', '王芳', 1],
    ['three', '11,12,11', '王芳,陈静,王芳', 3],
  ])('%s: split, then joined back as they came', (_case, ids, names, count) => {
    const companions = companionsOf(ids, names)
    expect(companions).toHaveLength(count)
    expect(joinCompanions(companions)).toEqual({ peopleIds: ids, peopleNames: names })
  })

  it('removing the second of three takes its id and its name together', () => {
    const companions = companionsOf('11,12,13', '王芳,陈静,李建国')
    companions.splice(1, 1)
    expect(joinCompanions(companions)).toEqual({ peopleIds: '11,13', peopleNames: '王芳,李建国' })
  })
})

describe('the list\'s row', () => {
  it('writes the places and times', () => {
    // The id comes in as a number and the status as text; the row swaps both, to '9' and 3. The
    // empty end district leaves no trailing dash in the place.
    const row = toTripRow({
      id: 9, applyName: '上海对账', status: '3', applyUserName: '张伟', companyName: '浙江柘岚', orgName: '杭州运营中心', deptName: '综合管理部',
      startNationName: '中国', startProvinceName: '浙江省', startCityName: '杭州市', startDistrictName: '西湖区',
      endNationName: '中国', endProvinceName: '上海市', endCityName: '上海市', endDistrictName: '',
      startTime: '2024-06-01 08:00:00', endTime: '2024-06-02 18:00:00',
    })
    expect(row).toEqual({
      id: '9', applyName: '上海对账', status: 3,
      applicant: '申请人：张伟 - 浙江柘岚 - 杭州运营中心 - 综合管理部',
      place: '出差地点：中国-浙江省-杭州市-西湖区 - 中国-上海市-上海市',
      time: '出差时间：2024-06-01 08:00:00 - 2024-06-02 18:00:00',
    })
  })
})
