/*
 * Checks the plain functions behind a credential block: the state derived from a review code, a
 * record merged with its `ext` JSON and laid into a form, and the values built from that form for
 * submission. They are called directly with literal records and forms, so nothing is mounted or
 * mocked. Loading turns picture addresses into lists and submission turns the lists back into
 * addresses; the second and third groups cover one direction each.
 */
import { describe, expect, it } from 'vitest'
import { blockState, credentialOf, loadIntoForm, mergeCredential, qcLicenses } from './credential'

const stored = (url: string) => [{ url, status: 'success' as const }]

describe('blockState', () => {
  it.each([
    [0, '待审核', 'warning', true],
    [1, '审核通过', 'success', true],
    [-1, '审核拒绝', 'danger', false],
    [-2, '审核撤回', 'warning', false],
    [100, '未上传', 'warning', false],
    [undefined, '未上传', 'warning', false],
    // only the numbers lock: a text code is no review state
    ['0', '', 'warning', false],
  ])('%j shows "%s" (%s), locked %s', (status, text, kind, locked) => {
    // `rejected` has no column of its own: it is worked out from the status, so -1 is the one row
    // that expects true.
    expect(blockState(status)).toMatchObject({ text, kind, locked, rejected: status === -1 })
  })
})

describe('loading a credential', () => {
  it.each([
    ['ext wins over the record', { certNo: 'old', ext: '{"certNo":"new"}' }, { certNo: 'new' }],
    ['a list gives its first element', { ext: '[{"certNo":"A1"},{"certNo":"B2"}]' }, { certNo: 'A1' }],
    ['invalid JSON adds nothing', { certNo: 'kept', ext: '{oops' }, { certNo: 'kept' }],
    ['an empty ext adds nothing', { certNo: 'kept', ext: '' }, { certNo: 'kept' }],
  ])('%s', (_name, record, expected) => {
    // `toMatchObject` is needed because the merged record still carries its raw `ext` string.
    expect(mergeCredential(record)).toMatchObject(expected)
  })

  it('turns picture fields into lists and keeps what the record lacks', () => {
    const form: Record<string, unknown> = { certNo: '', issueOrg: '杭州', certFrontUrl: [] }
    // `certBackUrl` is empty and not yet a key of the form; loading must still create it as an
    // empty list.
    loadIntoForm(form, { checkStatus: 0, ext: JSON.stringify({ certNo: 'Q1', certFrontUrl: 'https://oss/x.png', certBackUrl: '' }) }, ['certFrontUrl', 'certBackUrl'])
    expect(form).toMatchObject({ certNo: 'Q1', issueOrg: '杭州', checkStatus: 0, certFrontUrl: [{ url: 'https://oss/x.png' }], certBackUrl: [] })
  })
})

describe('what is submitted', () => {
  it('sends stored addresses only, never a picture still uploading', () => {
    const form = { vehicleNo: '浙A·D3K21', frontUrlA: stored('https://oss/a.png'), reverseUrlA: [{ url: 'blob:local', status: 'uploading' }], reverseUrlB: [] }
    expect(credentialOf(form, ['frontUrlA', 'reverseUrlA', 'reverseUrlB'])).toEqual({ vehicleNo: '浙A·D3K21', frontUrlA: 'https://oss/a.png', reverseUrlA: '', reverseUrlB: '' })
  })

  it('sends the qualification as a list of one object with its seven fields', () => {
    const form = { certFrontUrl: stored('https://oss/f.png'), certBackUrl: stored('https://oss/b.png'), certNo: 'N1', type: '货运', issueOrg: '杭州', certStartDate: '2020-01-01', certEndDate: '2026-01-01', checkStatus: -1, ext: '{}' }
    // `toEqual` is exact, so `checkStatus` and `ext` from the form would fail the test if they
    // were sent along.
    expect(qcLicenses(form)).toEqual([{ certFrontUrl: 'https://oss/f.png', certBackUrl: 'https://oss/b.png', certNo: 'N1', type: '货运', issueOrg: '杭州', certStartDate: '2020-01-01', certEndDate: '2026-01-01' }])
  })

})
