/*
 * Tests the plain functions behind the monthly check pages and lists, without mounting a page or
 * mocking a module. Loaded items are turned into groups of held items, validated in group order
 * and flattened again into request bodies; positions and list rows are derived from simple
 * records. Small builders supply a base record and each case overrides only the fields that decide
 * its result. In the validation tables, null means that the item passes.
 */
import { describe, expect, it } from 'vitest'
import type { MonthlyCheck, MonthlyCheckItem } from '@/zl/request/api/checkmonthly'
import type { DeviceLocation } from '@/zl/location'
import {
  canSend, checkError, checkPosition, checkRowUrl, checkRowView, groupItems, holdCheck, holdItem, repairBody, repairError, saveBody,
  submitBody, tabCaptions, type HeldGroup,
} from './monthlyCheck'

const URL1 = 'https://oss.example.com/c/1.png'
const URL3 = 'https://oss.example.com/c/3.png'
/**
 * The base item has no result, so it fails the first rule of both validations until a case sets
 * one.
 */
const item = (fields: Partial<MonthlyCheckItem>): MonthlyCheckItem => ({ levelOneName: '轮胎', levelTwoName: '轮胎花纹深度≥3mm', ...fields })
/**
 * Skips groupItems and puts everything in one group, but still goes through holdItem, because the
 * validators expect photo lists and numeric codes.
 */
const groups = (...items: MonthlyCheckItem[]): HeldGroup[] => [{ name: '轮胎', con: items.map(holdItem) }]
const check = (itemList: MonthlyCheckItem[], extra: Partial<MonthlyCheck> = {}): MonthlyCheck => ({ id: '511', vehicleNo: '浙A·5Z398', itemList, ...extra })

describe('grouping', () => {
  it('brings the items of a category together where it first occurs (A, B, A)', () => {
    const list = [{ levelOneName: 'A', n: 1 }, { levelOneName: 'B', n: 2 }, { levelOneName: 'A', n: 3 }]
    // The third entry finds the group A that the first one created and is pushed into it; a Map
    // keeps insertion order, so A stays ahead of B.
    expect(groupItems(list).map((group) => [group.name, group.con.map((entry) => entry.n)])).toEqual([['A', [1, 3]], ['B', [2]]])
  })

  it('sends the items in group order (A, A, B), photos as URL texts, and the groups as held', () => {
    const held = holdCheck(check([
      item({ levelOneName: 'A', levelTwoName: 'a1', checkFile1: URL1 }),
      item({ levelOneName: 'B', levelTwoName: 'b1' }),
      item({ levelOneName: 'A', levelTwoName: 'a2' }),
    ]))
    const body = saveBody(held, { address: '浙江省杭州市萧山区桥南路', coordinate: '120.26,30.18' })
    // Loaded as a1, b1, a2: grouping moves a2 up next to a1, and flattening the groups keeps that
    // order.
    expect(body.itemList.map((entry) => entry.levelTwoName)).toEqual(['a1', 'a2', 'b1'])
    expect(body.itemList[0]).toMatchObject({ checkFile1: URL1, checkFile2: '', checkFile3: '', maintenanceFile1: '' })
    expect(body).toMatchObject({ status: 1, inspectorPosition: '浙江省杭州市萧山区桥南路', inspectorCoordinate: '120.26,30.18', vehicleNo: '浙A·5Z398' })
    // Identity, not equality: the groups are passed on uncopied with their photo lists, while
    // itemList holds converted copies.
    expect(body.itemListArr).toBe(held.itemListArr)
  })

  it('gives an item without photo fields three empty slots, and reads text codes as numbers', () => {
    // The cast stands for a code that arrives as text. It must become a number here, because the
    // later comparisons are strict and '3' === 3 is false.
    expect(holdItem({ levelTwoName: 'x', resultStatus: '3' as unknown as number })).toMatchObject({
      resultStatus: 3, checkFile1: [], checkFile2: [], checkFile3: [], maintenanceFile1: [],
    })
  })
})

describe('the bodies', () => {
  // The check is loaded with state 2, yet both bodies expect 3: bodyOf writes the status after
  // spreading the held record, so the loaded one is overridden.
  const held = () => holdCheck(check([item({ resultStatus: 2, checkFile1: URL1, maintenanceFile1: URL3 })], { status: 2 }))
  it.each([
    ['submit', () => submitBody(held(), { address: '', coordinate: '' }, { inspectorSign: 'https://oss.example.com/i.png', driverSign: 'https://oss.example.com/d.png' }), { status: 3, inspectorSign: 'https://oss.example.com/i.png', driverSign: 'https://oss.example.com/d.png' }],
    ['repair', () => repairBody(held(), { address: '', coordinate: '' }), { status: 3, inspectorPosition: '', inspectorCoordinate: '' }],
  ])('%s: state 3 with the six photo fields as texts', (_name, build, expected) => {
    const body = build()
    expect(body).toMatchObject(expected)
    expect(body.itemList[0]).toMatchObject({ checkFile1: URL1, maintenanceFile1: URL3, maintenanceFile2: '' })
  })
})

describe('validation of the check', () => {
  // The rows follow the order of the rules: result, spot-check photo, remark, photo. Only slot 1
  // counts as a photo, so URL1 in slot 2 or URL3 in slot 3 still gives the upload message.
  it.each<[string, MonthlyCheckItem, string | null]>([
    ['no result', item({}), '先选择轮胎花纹深度≥3mm的状态'],
    ['a spot-check item 正常 with slot 1 empty', item({ resultStatus: 3, spotCheck: 1, checkFile2: URL1 }), '先上传轮胎花纹深度≥3mm的附件，至少一张'],
    ['异常 without a remark', item({ resultStatus: 2, checkFile1: URL1 }), '先填写轮胎花纹深度≥3mm的备注'],
    ['异常 with its photo only in slot 3', item({ resultStatus: 2, resultRemark: '磨损', checkFile3: URL3 }), '先上传轮胎花纹深度≥3mm的附件，至少一张'],
    ['异常 with remark and photo', item({ resultStatus: 2, resultRemark: '磨损', checkFile1: URL1 }), null],
    ['正常, no spot check, no photo', item({ resultStatus: 3 }), null],
  ])('%s', (_case, entry, message) => {
    expect(checkError(groups(entry))).toBe(message)
  })

  it('stops at the first failing item in group order', () => {
    // Grouped, the order is 甲, 丙, 乙. 甲 passes with result 3, so 丙 is reported although 乙, which
    // also has no result, was loaded before it.
    const held = holdCheck(check([item({ levelOneName: 'A', levelTwoName: '甲', resultStatus: 3 }), item({ levelOneName: 'B', levelTwoName: '乙' }), item({ levelOneName: 'A', levelTwoName: '丙' })]))
    expect(checkError(held.itemListArr)).toBe('先选择丙的状态')
  })
})

describe('validation of the repair', () => {
  // Unlike the check, a repair must end as 正常, and even then it needs a remark and a photo in slot
  // 1. 异常 is refused before either of those is looked at.
  it.each<[string, MonthlyCheckItem, string | null]>([
    ['no result', item({}), '先选择轮胎花纹深度≥3mm维修后的状态'],
    ['异常 even with remark and photo', item({ maintenanceStatus: 2, maintenanceRemark: '已修', maintenanceFile1: URL1 }), '轮胎花纹深度≥3mm维修后的状态不能为异常'],
    ['an empty remark', item({ maintenanceStatus: 3, maintenanceFile1: URL1 }), '先填写轮胎花纹深度≥3mm维修后的备注'],
    ['a photo only in slot 2', item({ maintenanceStatus: 3, maintenanceRemark: '已修', maintenanceFile2: URL1 }), '先上传轮胎花纹深度≥3mm的附件，至少一张'],
    ['正常 with remark and photo', item({ maintenanceStatus: 3, maintenanceRemark: '已修', maintenanceFile1: URL1 }), null],
  ])('%s', (_case, entry, message) => {
    expect(repairError(groups(entry))).toBe(message)
  })
})

describe('the position', () => {
  // Street and place name are both filled, so the form alone decides which one ends the address.
  // The coordinate puts longitude first: 120.26, then 30.18.
  const location = (form: 'ios' | 'android'): DeviceLocation => ({
    form, type: 'gcj02', latitude: 30.18, longitude: 120.26, province: '浙江省', city: '杭州市', district: '萧山区', street: '宁围街道', streetNum: '88号', poiName: '车队停车场',
  })
  it.each([
    ['ios', '浙江省杭州市萧山区宁围街道'],
    ['android', '浙江省杭州市萧山区车队停车场'],
  ] as const)('%s: the address and "lng,lat"', (form, address) => {
    expect(checkPosition(location(form))).toEqual({ address, coordinate: '120.26,30.18' })
  })
  it('without a position both are empty', () => {
    expect(checkPosition(null)).toEqual({ address: '', coordinate: '' })
  })
})

describe('the bottom bar', () => {
  // The null row matters because null < 3 is true in JavaScript; only the typeof test in canSend
  // keeps the bar hidden.
  it.each([[1, true], [2, true], [3, false], [null, false], [undefined, false]])('status %s: %s', (status, shown) => {
    expect(canSend(status)).toBe(shown)
  })
})

describe('the lists', () => {
  it('captions name the month until the count arrives', () => {
    expect(tabCaptions(3, null)).toEqual(['3月待检', '3月待维修', '3月已检'])
    // A count of 0 is still shown, as the switch depends on the counts object being there and not
    // on its numbers.
    expect(tabCaptions(3, { inspectedCount: 4, maintenanceCount: 2, verifiedCount: 0 })).toEqual(['待检(4)', '待维修(2)', '已检(0)'])
  })

  // Only repair states 0 and 3 let the check's own status supply the text; any other value, or
  // none, reads 待维修. Red depends on status 2 alone.
  it.each<[string, Partial<MonthlyCheck>, string, boolean]>([
    ['repair state 0', { maintenanceStatus: 0, status: 1 }, '未检-待检', false],
    ['repair state 3', { maintenanceStatus: 3, status: 5 }, '已归档', false],
    ['repair state 1', { maintenanceStatus: 1, status: 4 }, '待维修', false],
    ['repair state 2', { maintenanceStatus: 2, status: 4 }, '待维修', false],
    ['no repair state', { status: 1 }, '待维修', false],
    ['rejected', { maintenanceStatus: 0, status: 2 }, '审核拒绝-待检', true],
  ])('state text, %s', (_case, fields, state, red) => {
    expect(checkRowView(check([], fields))).toMatchObject({ state, stateRed: red })
  })

  it.each<[Partial<MonthlyCheck>, string]>([
    [{ firstState: 200 }, '待签收'],
    [{ firstState: 0 }, '空闲'],
    [{}, '空闲'],
    [{ firstState: 110 }, '待发车'],
  ])('waybill state of %o: %s', (fields, label) => {
    expect(checkRowView(check([], fields)).waybillState).toBe(label)
  })

  it('writes the title, the place and the reason', () => {
    const view = checkRowView(check([], {
      driverName: '孙强', driverPhone: '13957136611', provinceName: '浙江省', cityName: '杭州市', districtName: '萧山区', address: '桥南路88号', status: 2, remark: '灭火器压力表未拍照，请补拍',
    }))
    expect(view).toMatchObject({
      title: '浙A·5Z398 - 孙强 13957136611', place: '桥南路88号 - 浙江省杭州市萧山区', address: '浙江省杭州市萧山区桥南路88号', rejectReason: '灭火器压力表未拍照，请补拍',
    })
    // Without a province the place falls back to 暂无地址 even though a street address is given. With
    // no phone the title ends after the driver text, with no trailing space.
    expect(checkRowView(check([], { address: '桥南路88号' }))).toMatchObject({ title: '浙A·5Z398 - 暂无司机', place: '暂无地址', rejectReason: null })
  })

  // Only repair state 2 selects the repair page; a missing state falls through to the form like
  // any other value.
  it.each([[2, 'maintenance'], [1, 'form'], [undefined, 'form']])('repair state %s opens the %s page', (maintenanceStatus, page) => {
    expect(checkRowUrl(check([], { maintenanceStatus }))).toBe(`/pages/oa/checkmonthly/${page}?id=511`)
  })
})
