/*
 * Follows the vehicle checklist from template or saved text to entries, through grouping and the
 * search for a missing answer, and back to saved text. Most cases build entries with the template
 * reader and then change single fields. The last table covers when the list may be edited at all.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionItem } from '@/zl/request/api/checktemplate'
import { checklistEditable, contentOf, fromContent, fromTemplate, groupItems, walkChecklist, type CheckEntry } from './inspection'

/**
 * The overrides are spread last, so an explicit undefined replaces the default status 0.
 */
const item = (group: string, n: number, name: string, over: Partial<InspectionItem> = {}): InspectionItem => ({
  levelOneShow: 1, levelOneNum: group === '车辆外观' ? 1 : 2, levelOneName: group, levelTwoNum: n, levelTwoName: name, resultStatus: 0, spotCheck: 0, resultRemark: '', ...over,
})
const stored = { url: 'http://127.0.0.1:4915/__oss/check/1.jpg', status: 'success' as const }
const uploading = { url: 'blob:http://127.0.0.1:4915/x', status: 'uploading' as const }

describe('the checklist', () => {
  it('normalises the template and groups by first occurrence, items in list order', () => {
    // Status 0 becomes 3 (normal), 2 is kept, and a missing status stays undefined so the driver
    // still has to choose. The outer items are split by another group to show that grouping does
    // not need neighbours.
    const entries = fromTemplate([item('车辆外观', 1, '车身'), item('安全装备', 1, '灭火器', { resultStatus: 2 }), item('车辆外观', 2, '轮胎', { resultStatus: undefined })])
    expect(entries.map((entry) => [entry.resultStatus, entry.checkFile1])).toEqual([[3, []], [2, []], [undefined, []]])
    expect(groupItems(entries).map((group) => [group.name, group.items.map((entry) => entry.levelTwoName)])).toEqual([
      ['车辆外观', ['车身', '轮胎']],
      ['安全装备', ['灭火器']],
    ])
  })

  // The first and last texts fail to parse; the middle two are valid JSON but no array. All must
  // give null, not an empty list.
  it.each(['{oops', '{"a":1}', 'null', ''])('keeps the template for saved content %j that is no list', (content) => {
    expect(fromContent(content)).toBeNull()
  })

  it('reads saved content with its pictures as entries, dropping addresses that are no web address', () => {
    const saved = JSON.stringify([{ ...item('车辆外观', 1, '车身'), resultStatus: 2, checkFile1: [stored.url, 'javascript:alert(1)'] }])
    expect(fromContent(saved)?.[0]).toMatchObject({ resultStatus: 2, checkFile1: [{ url: stored.url }] })
  })

  // Overrides are applied after the template is read, so they reach the walk unchanged; untouched
  // entries have status 3 and pass. Names follow position: 项1, 项2.
  const walk = (...entries: Partial<CheckEntry>[]) =>
    walkChecklist(groupItems(entries.map((over, i) => ({ ...fromTemplate([item('车辆外观', i + 1, `项${i + 1}`)])[0], ...over }))))
  // The order of checks shows in the messages: an abnormal item lacking both remark and picture is
  // asked for the remark first. In the last case the walk stops at 项1 and never reaches the
  // missing status of 项2.
  it.each([
    ['all normal', [{}, {}], null],
    ['no status', [{}, { resultStatus: undefined }], '先选择项2的状态'],
    ['a spot check without picture', [{ spotCheck: 1 }], '先上传项1的附件'],
    ['a spot check with an uploading picture', [{ spotCheck: 1, checkFile1: [uploading] }], '先上传项1的附件'],
    ['abnormal without remark', [{ resultStatus: 2, checkFile1: [stored] }], '先填写项1的备注'],
    ['abnormal without picture', [{ resultStatus: 2, resultRemark: '左后轮磨损' }], '先上传项1的附件'],
    ['abnormal, complete', [{ resultStatus: 2, resultRemark: '左后轮磨损', checkFile1: [stored] }], null],
    ['the first failure wins', [{ resultStatus: 2 }, { resultStatus: undefined }], '先填写项1的备注'],
  ])('%s', (_, entries, message) => {
    expect(walk(...entries)).toBe(message)
  })

  it('saves every item with exactly the nine fields, in order, with stored addresses', () => {
    // The extra field must not survive saving. Both statuses become 3 here; an undefined one would
    // lose its key in JSON.
    const groups = groupItems(fromTemplate([item('车辆外观', 1, '车身', { extra: 'x' }), item('安全装备', 1, '灭火器')]))
    // One picture is stored and one still uploading, so only the first address may be saved.
    groups[0].items[0].checkFile1 = [stored, uploading]
    const saved = JSON.parse(contentOf(groups)) as Record<string, unknown>[]
    expect(saved.map((entry) => Object.keys(entry))).toEqual(Array(2).fill([
      'levelOneShow', 'levelOneNum', 'levelOneName', 'levelTwoNum', 'levelTwoName', 'resultStatus', 'spotCheck', 'checkFile1', 'resultRemark',
    ]))
    expect(saved[0].checkFile1).toEqual([stored.url])
  })

  // Either condition is enough: validateVehicle equal to 0, also as text, or validateVehicleCheck
  // equal to 2. Absent fields must not pass for 0.
  it.each([
    [{ validateVehicle: 0, validateVehicleCheck: 1 }, true],
    [{ validateVehicle: '0', validateVehicleCheck: 0 }, true],
    [{ validateVehicle: 1, validateVehicleCheck: 2 }, true],
    [{ validateVehicle: 1, validateVehicleCheck: 0 }, false],
    [{}, false],
    [null, false],
  ])('waybill %j editable: %s', (waybill, editable) => {
    expect(checklistEditable(waybill)).toBe(editable)
  })
})
