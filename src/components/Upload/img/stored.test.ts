/*
 * Checks which entries of a form's lists count as stored, which addresses get sent, and when a
 * form has to wait. All cases are plain data, so nothing is mounted or mocked. Pictures carry
 * their state in `status` and files in `type`; the tables mix both because the functions accept
 * either.
 */
import { describe, expect, it } from 'vitest'
import { isStored, isUploading, storedUrls } from './stored'

const URL_A = 'https://oss.example.com/app/a.jpg'

describe('isStored', () => {
  it.each([
    ['a picture stored here', { url: URL_A, status: 'success' }, true],
    ['a picture loaded from the server', { url: URL_A }, true],
    ['a file stored here', { name: 'a.pdf', url: URL_A, type: 'success' }, true],
    ['a loaded plain-http address', { url: 'http://127.0.0.1:8080/__oss/a.jpg' }, true],
    ['a picture still uploading (local address)', { url: 'blob:http://x/1', status: 'uploading' }, false],
    ['a failed picture', { url: URL_A, status: 'failed' }, false],
    ['a failed file', { name: 'a.pdf', type: 'fail' }, false],
    ['a loaded "javascript:x"', { url: 'javascript:x' }, false],
    ['an item without address', { status: 'success' }, false],
    ['no item', null, false],
  ])('%s: %s', (_name, item, stored) => {
    expect(isStored(item)).toBe(stored)
  })
})

describe('storedUrls', () => {
  it('gives the stored addresses in list order and skips the rest', () => {
    // The second entry drops out for its state, the third for its address alone; the first and
    // last stay in order.
    const list = [{ url: URL_A }, { url: 'blob:x', status: 'uploading' }, { url: 'javascript:x' }, { url: `${URL_A}?2`, status: 'success' }]
    expect(storedUrls(list)).toEqual([URL_A, `${URL_A}?2`])
    // A null list counts as empty instead of throwing.
    expect(storedUrls(null)).toEqual([])
  })
})

describe('isUploading', () => {
  it.each([
    ['nothing on its way', [[{ url: URL_A }], [{ name: 'a', url: URL_A, type: 'success' }]], false],
    ['a picture uploading in the second list', [[{ url: URL_A }], [{ url: 'blob:x', status: 'uploading' }]], true],
    ['a file waiting', [[{ name: 'a', type: 'waiting' }]], true],
    ['a file loading', [[{ name: 'a', type: 'loading' }]], true],
    ['only failed ones', [[{ url: URL_A, status: 'failed' }, { name: 'a', type: 'fail' }]], false],
    ['no lists, or lists that are not there', [undefined, null], false],
  ])('%s', (_name, lists, uploading) => {
    // Each row holds an array of lists that is spread into the rest parameter; the cast covers the
    // row with undefined and null.
    expect(isUploading(...(lists as unknown[][]))).toBe(uploading)
  })
})
