/*
 * Checks the two converters between a form's single picture URL and the uploader's list, `viewImg`
 * towards the list and `saveImg` back.
 */
import { describe, expect, it } from 'vitest'
import { saveImg, viewImg } from './picture'

describe('saveImg', () => {
  // Just the first entry counts. One that is still uploading gives empty text, so its temporary
  // blob address is not saved; values of an unexpected shape give empty text instead of throwing.
  it.each([
    ['a list of two pictures', [{ url: 'https://h/1.jpg' }, { url: 'https://h/2.jpg' }], 'https://h/1.jpg'],
    ['an empty list', [], ''],
    ['a URL text', 'https://h/a.png', 'https://h/a.png'],
    ['empty text', '', ''],
    ['a stored picture of the upload list', [{ url: 'https://h/s.jpg', status: 'success', message: '', deletable: false }], 'https://h/s.jpg'],
    ['a picture still uploading', [{ url: 'blob:http://app/123', status: 'uploading', message: '上传中' }], ''],
    ['a list whose first entry has no url', [{}], ''],
    ['a list holding null', [null], ''],
    ['a number', 42, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('of %s', (_case, value, expected) => {
    expect(saveImg(value)).toBe(expected)
  })
})

describe('viewImg', () => {
  // Empty input becomes an empty list, not a list with a blank picture.
  it.each([
    ['a URL', 'https://h/a.jpg', [{ url: 'https://h/a.jpg' }]],
    ['empty text', '', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('of %s', (_case, value, expected) => {
    expect(viewImg(value)).toEqual(expected)
  })

  it('round-trips a stored URL', () => {
    expect(saveImg(viewImg('https://h/a.jpg'))).toBe('https://h/a.jpg')
  })
})
