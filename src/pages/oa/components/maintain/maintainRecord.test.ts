/*
 * Exercises the maintenance helpers on plain values, with no page mounted: photo texts become URL
 * lists and file items, the state number decides editability, and address and row texts are put
 * together from their parts. Dictionary labels and address joining come from the real modules, so
 * those expectations depend on them as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DeviceLocation } from '@/zl/location'
import { applicationEditable, fileItems, fileUrls, maintainRowView, urlList, userLocationOf } from './maintainRecord'

// Puts the real `console.warn` back, so calls counted in one case cannot leak into the next.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('photo lists', () => {
  it('reads a JSON list of URLs in order', () => {
    expect(urlList('["https://oss.example.com/1.png","https://oss.example.com/2.png","https://oss.example.com/3.png"]')).toEqual([
      'https://oss.example.com/1.png', 'https://oss.example.com/2.png', 'https://oss.example.com/3.png',
    ])
  })

  // The first value makes `JSON.parse` throw, the other two parse to something that is no array;
  // both ways end at the same single warning.
  it.each([
    ['no JSON', 'tail-lamp.png'],
    ['a JSON record', '{"url":"https://oss.example.com/1.png"}'],
    ['a JSON text', '"https://oss.example.com/1.png"'],
  ])('gives an empty list with a warning for %s', (_case, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(urlList(value)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // Blank values return before any parsing, so a record without photos logs nothing.
  it.each([[undefined], [null], ['']])('reads %s quietly as no photos', (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(urlList(value)).toEqual([])
    expect(warn).not.toHaveBeenCalled()
  })

  // The parsed array goes through `urlList` again, whose array branch filters it: 7, null and ""
  // fall out, one URL stays.
  it('drops entries that are no text', () => {
    expect(urlList('["https://oss.example.com/1.png", 7, null, ""]')).toEqual(['https://oss.example.com/1.png'])
  })

  it('turns URLs into finished file items and back, only stored ones', () => {
    const items = fileItems(['https://oss.example.com/1.png', 'https://oss.example.com/2.png'])
    expect(items[0]).toEqual({ name: 'https://oss.example.com/1.png', url: 'https://oss.example.com/1.png', type: 'success' })
    expect(fileUrls([...items, { name: 'x.png', type: 'loading' }])).toEqual(['https://oss.example.com/1.png', 'https://oss.example.com/2.png'])
  })
})

describe('the state', () => {
  // A missing state counts as new; otherwise the number must be below 3, and '3' is converted
  // before it is compared.
  it.each([[undefined, true], [1, true], ['2', true], [3, false], ['3', false], [4, false]])('state %s editable: %s', (maintainState, editable) => {
    expect(applicationEditable({ maintainState })).toBe(editable)
  })
})

describe('the phone\'s address', () => {
  const location = (form: 'ios' | 'android'): DeviceLocation => ({
    form, type: 'gcj02', latitude: 30.18, longitude: 120.26, province: '浙江省', city: '杭州市', district: '萧山区', street: '市心中路', streetNum: '819号', poiName: '萧山区人民政府',
  })
  it.each([['ios', '浙江省杭州市萧山区'], ['android', '浙江省杭州市萧山区市心中路819号萧山区人民政府']] as const)('%s', (form, address) => {
    expect(userLocationOf(location(form))).toBe(address)
  })
})

describe('the rows', () => {
  // `maintainType` is a number behind the cast: it must still find its label, as `text` runs
  // before the dictionary lookup.
  const row = { id: '1', severityGrade: '2', maintainType: 2 as unknown as string, vehicleNo: '浙A·5Z398', driverName: '孙强', driverPhone: '13957136606', applyReason: '挂车刹车气管漏气', applyName: '孙强', applyTime: '2024-06-27 08:37:00', maintainRemark: '已更换气管' }
  it('names severity and fault, vehicle and driver, and the state by its number', () => {
    expect(maintainRowView({ ...row, maintainState: '2' })).toEqual({
      title: '严重 - 挂车故障', vehicle: '浙A·5Z398 - 孙强 13957136606', state: '待审核', applyReason: '挂车刹车气管漏气', repairRemark: null, applyName: '孙强', applyTime: '2024-06-27 08:37:00',
    })
  })
  // Notes need both state 4 and the repair list; either one missing gives null, not an empty text.
  it.each([[4, true, '已更换气管'], [4, false, null], [3, true, null]])('state %s on the repair list %s: repair notes %s', (maintainState, repairList, remark) => {
    expect(maintainRowView({ ...row, maintainState }, repairList).repairRemark).toBe(remark)
  })
})
