/*
 * Checks how an upload policy is read, how names and hosts are judged, and how one file gets from
 * the policy call to its stored URL. The pure helpers run through tables. The upload runs against
 * a mocked gateway call and a fake picker backend, which records what would be posted in
 * `uploads`, so fields and order can be read back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFilePicker, type FakeFilePicker } from '@/platform/filePicker/fake'
import { useFilePickerBackend } from '@/platform/filePicker'
import { cssLength } from './cssLength'
import { fileExtension, isPictureUrl, isStorageHost, parsePolicy, uploadToStorage } from './storage'

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be created up
 * there too.
 */
const { uploadAuth } = vi.hoisted(() => ({ uploadAuth: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { upload: { uploadAuth } } } }))

/**
 * `dir` brings its own trailing slash because key and URL are joined by plain concatenation:
 * "face/2024/" + "abc" + ".JPG".
 */
const policy = { host: 'https://oss.example.com', dir: 'face/2024/', fileName: 'abc', accessid: 'AK', policy: 'cG9saWN5', signature: 'U0lHTkFUVVJF' }

describe('parsePolicy', () => {
  it.each([
    ['JSON text', JSON.stringify(policy), policy],
    ['a record', policy, policy],
    ['broken JSON', '{"host":', null],
    ['a field of the wrong type', JSON.stringify({ ...policy, fileName: 12 }), null],
    ['a missing signature', JSON.stringify({ ...policy, signature: undefined }), null],
    ['an empty host', JSON.stringify({ ...policy, host: '' }), null],
    ['null', null, null],
    ['a number', 5, null],
  ])('reads %s', (_case, data, expected) => {
    // `JSON.stringify` leaves out a field that is undefined, so the missing signature really is
    // absent from the text rather than empty.
    expect(parsePolicy(data)).toEqual(expected)
  })
})

describe('fileExtension', () => {
  it.each([
    ['photo.jpg', '.jpg'],
    ['IMG_1.JPG', '.JPG'],
    ['/storage/emulated/0/DCIM/a.b.Png', '.Png'],
    ['archive.tar.gz', '.gz'],
    ['noextension', ''],
    ['trailing.', ''],
    ['a.php?x=1', ''],
    ['x.jpg/../../y', ''],
    ['evil.jp g', ''],
    ['report.中文', ''],
    ['long.abcdefghij', '.abcdefghij'],
    ['long.abcdefghijk', ''],
  ])('%s gives %j', (name, extension) => {
    // Only the tail from the last dot counts: "x.jpg/../../y" leaves "./y", which the pattern
    // refuses. Ten characters after the dot still pass, eleven give none.
    expect(fileExtension(name)).toBe(extension)
  })
})

describe('isStorageHost', () => {
  it.each([
    ['https://zlscm.oss-cn-hangzhou.aliyuncs.com', true],
    ['http://127.0.0.1:8787/__oss', true],
    ['http://localhost:5173/__oss', true],
    ['http://oss.example.com', false],
    ['http://127.0.0.1.evil.com', false],
    ['ftp://oss.example.com', false],
    ['javascript:alert(1)', false],
    ['oss.example.com', false],
    ['', false],
  ])('%s: %s', (host, allowed) => {
    // The name that merely begins with the loopback address has to be refused, so comparing
    // prefixes would not be enough.
    expect(isStorageHost(host)).toBe(allowed)
  })
})

describe('isPictureUrl', () => {
  it.each([
    ['https://h/a.png', true],
    ['https://h/a.JPEG', true],
    ['https://h/a.Jpg?x=1', true],
    ['https://h/a.PDF', false],
    ['https://h/a.gif', false],
    ['https://h/png', false],
    [undefined, false],
  ])('%s: %s', (url, picture) => {
    // The query is cut off before the ending is tested, so "a.Jpg?x=1" still counts as a picture.
    expect(isPictureUrl(url)).toBe(picture)
  })
})

describe('cssLength', () => {
  it.each([
    [undefined, '180rpx', '180rpx'],
    ['180rpx', undefined, '24vw'],
    ['100rpx', undefined, '13.3333vw'],
    [80, undefined, '80px'],
    ['80', undefined, '80px'],
    ['5rem', undefined, '5rem'],
  ])('%s gives its length', (value, fallback, expected) => {
    // rpx values are shares of a 750 wide screen: 180 / 750 gives 24vw, 100 / 750 gives 13.3333vw.
    // A bare number means px, and the fallback comes back unconverted.
    expect(cssLength(value, fallback)).toBe(expected)
  })
})

describe('uploadToStorage', () => {
  let picker: FakeFilePicker
  beforeEach(() => {
    // A new picker for each test makes `uploads[0]` that test's own first post.
    picker = createFakeFilePicker()
    useFilePickerBackend(picker)
    // The reset also drops answers planted by an earlier test, before the default success is set
    // again.
    uploadAuth.mockReset().mockResolvedValue({ code: 200, msg: '', data: JSON.stringify(policy) })
  })
  afterEach(() => useFilePickerBackend())

  it('asks with the code, posts to the host and gives host + "/" + key', async () => {
    const url = await uploadToStorage(new Blob(['x']), 'me.JPG', 'face')
    expect(uploadAuth).toHaveBeenCalledWith('face')
    expect(picker.uploads[0].url).toBe(policy.host)
    expect(url).toBe('https://oss.example.com/face/2024/abc.JPG')
  })

  it('takes the code 200 sent as text', async () => {
    uploadAuth.mockResolvedValue({ code: '200', msg: '', data: JSON.stringify(policy) })
    await expect(uploadToStorage(new Blob(['x']), 'a.png')).resolves.toBe('https://oss.example.com/face/2024/abc.png')
  })

  it('adds the host field last when asked, and calls back once the policy is there', async () => {
    // The check sits inside the callback because only at that moment is the policy there and
    // nothing posted yet; should it throw, the upload rejects and the test fails.
    const onPolicy = vi.fn(() => expect(picker.uploads).toHaveLength(0))
    await uploadToStorage(new Blob(['x']), 'a.pdf', undefined, { hostField: true, onPolicy })
    expect(onPolicy).toHaveBeenCalledOnce()
    // Names are compared as an ordered list, so moving a field fails the test even when all values
    // are right.
    expect(picker.uploads[0].fields.map(([name]) => name)).toEqual(
      ['name', 'key', 'OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'host'])
    expect(picker.uploads[0].fields.at(-1)).toEqual(['host', policy.host])
  })

  it.each([
    ['a refused policy', () => uploadAuth.mockResolvedValue({ code: 401, msg: '', data: null })],
    ['a policy call that throws', () => uploadAuth.mockRejectedValue(new Error('boom'))],
    ['a storage post answered 403', () => (picker.onUpload = () => ({ status: 403, body: '<Error/>' }))],
  ])('fails on %s and logs nothing of the policy', async (_case, plant) => {
    // The failure is planted here and not while the table is built: at that time `picker` is still
    // unset, and `beforeEach` would wipe the mocked answer.
    plant()
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')]
    // The first two cases end with a null policy before anything is posted; the 403 is only
    // noticed after the post.
    await expect(uploadToStorage(new Blob(['x']), 'a.png')).rejects.toThrow()
    const text = logged.flatMap((spy) => spy.mock.calls.flat()).map(String).join('\n')
    expect(text).not.toContain(policy.signature)
    expect(text).not.toContain(policy.policy)
  })
})
