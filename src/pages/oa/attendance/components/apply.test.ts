/*
 * Checks the application rules as plain functions: the computed duration, what a status allows,
 * what is posted and how the list labels a row. The tables place their rows around status 110 and
 * on missing or text input.
 */
import { describe, expect, it } from 'vitest'
import { readTaskLink } from '@/components/Flowable'
import { buttonsOf, durationOf, isLocked, outgoing, panelShown, statusOf, typeLabel } from './apply'

describe('duration', () => {
  // 18:00 to 09:20 two days later is 39 h 20 min, 39.333…, given as 39.33; 1.5 hours is padded to
  // 1.50. Equal, reversed or missing times return the third column unchanged, even the number 0.
  it.each([
    ['2024-05-20 09:00:00', '2024-05-20 10:30:00', 0, '1.50'],
    ['2024-05-20 18:00:00', '2024-05-22 09:20:00', 0, '39.33'],
    ['2024-05-20 09:00:00', '2024-05-20 09:00:00', '2.00', '2.00'],
    ['2024-05-20 09:00:00', '2024-05-20 08:00:00', '2.00', '2.00'],
    ['', '2024-05-20 08:00:00', '3.00', '3.00'],
    ['2024-05-20 09:00:00', '', 0, 0],
  ])('%s → %s after %j gives %j', (start, end, previous, expected) => {
    expect(durationOf(start, end, previous)).toBe(expected)
  })
})

describe('form rules by status', () => {
  // 90 is below 110, so a rejected application can be edited again; undefined counts as 0, a new
  // one.
  it.each([
    [undefined, 'edit', false],
    [0, 'edit', false],
    [100, 'edit', false],
    [90, 'edit', false],
    [110, 'withdraw', true],
    [120, 'none', true],
  ])('status %s: buttons %s, locked %s', (status, buttons, locked) => {
    expect(buttonsOf(status)).toBe(buttons)
    expect(isLocked(status)).toBe(locked)
  })

  it.each([
    ['add', 0, false],
    ['edit', 100, false],
    ['edit', undefined, false],
    ['edit', 90, true],
    ['edit', 110, true],
    ['check', 110, true],
    ['checkView', undefined, true],
  ] as const)('panel in %s at %s: %s', (mode, status, shown) => {
    expect(panelShown(mode, status)).toBe(shown)
  })

  it.each([
    [{ type: '2000' }, 'add'],
    [{ id: '9' }, 'edit'],
    [{ type: 'check', procInsId: 'P', taskId: 'T' }, 'check'],
    [{ type: 'checkView', procInsId: 'P' }, 'checkView'],
  ])('query %j opens %s', (query, mode) => {
    expect(readTaskLink(query).formMode).toBe(mode)
  })

  it('posts stored attachments as {name, url, type} and their URLs', () => {
    const sent = outgoing({ id: '1' }, [
      { name: 'a.pdf', url: 'https://oss/a.pdf', type: 'success', key: 'k1' },
      { name: 'b.pdf', type: 'loading', key: 'k2' },
    ])
    // b.pdf has no URL yet, so it is left out of both lists, and `key` is not posted.
    expect(sent.reaImgs).toEqual([{ name: 'a.pdf', url: 'https://oss/a.pdf', type: 'success' }])
    expect(sent.imgs).toEqual(['https://oss/a.pdf'])
  })
})

describe('list labels', () => {
  // A new form carries its type as text, so '2000' finds no title although the number 2000 does.
  it.each([
    [1000, '请假申请'],
    [2000, '出差申请'],
    ['2000', ''],
    [undefined, ''],
  ])('type %j is titled %j', (type, label) => {
    expect(typeLabel(type)).toBe(label)
  })

  it.each([
    [110, '审批中', '#2979ff'],
    [120, '审批完成', '#53c21d'],
    [100, '暂存', '#A30014'],
    [90, '审批拒绝', '#A30014'],
    [7, '', '#A30014'],
  ])('status %s shows %j in %s', (status, label, color) => {
    expect(statusOf(status)).toEqual({ label, color })
  })
})
