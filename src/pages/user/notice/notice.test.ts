/*
 * Checks how a notice's raw fields become card text: HTML content to a plain preview, a type code
 * to its label and a release time to its date.
 */
import { describe, expect, it } from 'vitest'
import { noticeDate, noticeLabel, noticePreview } from './notice'

describe('noticePreview', () => {
  it.each([
    ['two paragraphs with a break and a trailing space entity', '<p>车辆年检即将到期</p>\n<p>请于月底前办理&nbsp;</p>', '车辆年检即将到期请于月底前办理'],
    ['a bar before the break goes with it', 'a|\nb', 'ab'],
    ['"\\r\\n" is one break', 'a\r\nb', 'ab'],
    ['only the first break is removed', 'a\nb\nc', 'ab\nc'],
    ['the entity in any case', 'x&NBSP;y&Nbsp;z', 'xyz'],
    ['tags with attributes', '<a href="https://x">链接</a><img src="x" onerror="alert(1)">', '链接'],
    ['no content', undefined, ''],
  ])('%s', (_name, content, expected) => {
    expect(noticePreview(content)).toBe(expected)
  })
})

describe('noticeLabel', () => {
  it.each([
    [3, '催办消息'],
    ['3', '催办消息'],
    ['3 ', '催办消息'],
    ['2x', '预警消息'],
    ['x', ''],
    [9, ''],
    [null, ''],
  ])('type %j is "%s"', (type, label) => {
    // "3 " and "2x" find a label because only the leading whole number is read. "x" and null give
    // no number, and 9 is a number without a label; all three end as "".
    expect(noticeLabel(type)).toBe(label)
  })

  it('dates a card by the first ten characters', () => {
    expect(noticeDate('2026-12-28 09:30:00')).toBe('2026-12-28')
    expect(noticeDate(null)).toBe('')
  })
})
