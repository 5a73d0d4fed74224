/*
 * Drives the picture uploader from a pick to the stored addresses, with fake media, a fake storage
 * post and fake timers. Unlike the file uploader, this one changes the bound list in place:
 * pictures appear at once as "uploading", are posted one after another within a pick, and turn to
 * "success" 1000 ms after their post. `mountPage` supplies the reactive list, `pickPictures`
 * starts a pick, and advancing the clock moves it along. Events are checked apart from the list,
 * since `change` and `update:modelValue` come once at the end of a pick while the list alters all
 * the way through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { createFakeMedia, fakeImage, type FakeMedia } from '@/platform/media/fake'
import { useMediaBackend } from '@/platform/media'
import { createFakeFilePicker, type FakeFilePicker } from '@/platform/filePicker/fake'
import { useFilePickerBackend } from '@/platform/filePicker'
import { createFakeImagePreview, useImagePreviewBackend } from '@/platform/imagePreview'
import UploadImg from './UploadImg.vue'
import type { ImageItem } from './types'

/**
 * Hoisted because the mock factories below need these mocks before this module's own constants
 * exist.
 */
const { uploadAuth, showToast } = vi.hoisted(() => ({ uploadAuth: vi.fn(), showToast: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { upload: { uploadAuth } } } }))
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('vant/es/uploader/style/index', () => ({}))

const HOST = 'https://oss.example.com'
let issued = 0
/**
 * Each call grants a new object name, f1, f2 and so on, so an address in the list tells which
 * policy it came from.
 */
const policyReply = () => {
  issued += 1
  return {
    code: 200,
    msg: '',
    data: JSON.stringify({ host: HOST, dir: 'app/', fileName: `f${issued}`, accessid: 'AK1', policy: 'cG9saWN5', signature: 'c2ln' }),
  }
}

let media: FakeMedia
let picker: FakeFilePicker

beforeEach(() => {
  // The clock must be faked before a pick starts, so that the 1000 ms wait after each post is
  // under the test's control.
  vi.useFakeTimers()
  issued = 0
  uploadAuth.mockReset().mockImplementation(async () => policyReply())
  showToast.mockReset()
  media = createFakeMedia()
  picker = createFakeFilePicker()
  useMediaBackend(media)
  useFilePickerBackend(picker)
})

afterEach(() => {
  vi.useRealTimers()
  useMediaBackend()
  useFilePickerBackend()
  useImagePreviewBackend()
})

/** A page that binds a list with v-model, as the forms do. */
function mountPage(props: Record<string, unknown> = {}, initial: ImageItem[] = []) {
  // The ref makes the array deeply reactive, so changes the component makes inside it redraw the
  // page.
  const list = ref<ImageItem[]>(initial)
  // Reactive so that a case can change a prop after mounting, as the one that sets `disabled`
  // does.
  const attrs = reactive(props)
  const Page = defineComponent({
    setup: () => () =>
      h(UploadImg, {
        ...attrs,
        modelValue: list.value,
        'onUpdate:modelValue': (value: ImageItem[]) => (list.value = value),
      }),
  })
  const page = mount(Page)
  const upload = page.findComponent(UploadImg) as VueWrapper
  return { page, upload, list, attrs }
}

async function pickPictures(upload: VueWrapper, files: File[]) {
  media.nextPick(files)
  await upload.find('.van-uploader__upload').trigger('click')
  // Advancing by 0 ms lets the promise chain run up to the first post without using any of its
  // 1000 ms wait.
  await vi.advanceTimersByTimeAsync(0)
}

const statuses = (list: ImageItem[]) => list.map((item) => item.status)

describe('UploadImg: one pick of several pictures', () => {
  it('shows every picture at once and stores them one after another, each 1000 ms after its own post', async () => {
    const { upload, list } = mountPage({ showLoading: true })
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.png'), fakeImage('c.jpeg')])

    expect(statuses(list.value)).toEqual(['uploading', 'uploading', 'uploading'])
    expect(list.value.map((item) => item.message)).toEqual(['上传中', '上传中', '上传中'])
    expect(upload.findAll('.van-uploader__preview')).toHaveLength(3)
    // All three are marked as uploading, yet just the first has been posted: the others wait for
    // their turn.
    expect(picker.uploads).toHaveLength(1)

    // Stops one millisecond short to pin the boundary: unchanged at 999, stored and the next one
    // posted at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(list.value[0].status).toBe('uploading')
    expect(picker.uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.value[0]).toMatchObject({ status: 'success', message: '', deletable: false, url: `${HOST}/app/f1.jpg` })
    expect(picker.uploads).toHaveLength(2)
    // The page's list has changed already, but the event waits until the whole pick is done.
    expect(upload.emitted('update:modelValue')).toBeUndefined()

    await vi.advanceTimersByTimeAsync(1000)
    expect(statuses(list.value)).toEqual(['success', 'success', 'uploading'])
    await vi.advanceTimersByTimeAsync(1000)

    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/app/f1.jpg`, `${HOST}/app/f2.png`, `${HOST}/app/f3.jpeg`])
    expect(upload.emitted('update:modelValue')).toHaveLength(1)
    expect(upload.emitted('change')).toHaveLength(1)
    // `toBe` compares identity: both events carry the same array, not equal copies.
    expect(upload.emitted('change')![0][0]).toBe(upload.emitted('update:modelValue')![0][0])
    // Busy goes on and off for each picture, so a `false` in the middle does not mean that the
    // pick is finished.
    expect(upload.emitted('uploadLoding')!.map(([busy]) => busy)).toEqual([true, false, true, false, true, false])
    expect(uploadAuth.mock.calls).toEqual([[undefined], [undefined], [undefined]])
  })

  it('posts the policy fields in order, the file last under the object name', async () => {
    const { upload } = mountPage()
    const file = fakeImage('IMG_0001.JPG')
    await pickPictures(upload, [file])
    // The object name takes over the picked file's extension with its case: f1 and .JPG give
    // f1.JPG.
    const [post] = picker.uploads
    expect(post.url).toBe(HOST)
    expect(post.fields).toEqual([
      ['name', 'f1.JPG'],
      ['key', 'app/f1.JPG'],
      ['OSSAccessKeyId', 'AK1'],
      ['policy', 'cG9saWN5'],
      ['Signature', 'c2ln'],
      ['success_action_status', '200'],
    ])
    expect(post.file).toBe(file)
    expect(post.fileName).toBe('f1.JPG')
  })

  it.each([
    ['an upper-case extension', 'DSC_1.JPEG', 'f1.JPEG'],
    ['a name without "."', 'camera-shot', 'f1'],
    ['a query pretending to be an extension', 'a.php?x=1', 'f1'],
    ['a path climbing out of the folder', 'x.jpg/../../y', 'f1'],
    ['an over-long extension', 'scan.abcdefghijk', 'f1'],
  ])('stores a picture with %s as %s', async (_case, name, objectName) => {
    const { upload, list } = mountPage()
    await pickPictures(upload, [fakeImage(name)])
    await vi.advanceTimersByTimeAsync(1000)
    // An extension that is not a short plain word is dropped, leaving the bare policy name.
    // Otherwise a picked name could bring a query or a path into the object key.
    expect(picker.uploads[0].fields.slice(0, 2)).toEqual([['name', objectName], ['key', `app/${objectName}`]])
    expect(list.value[0].url).toBe(`${HOST}/app/${objectName}`)
  })

  it('keeps nothing of the picked file on a stored item and frees its local address', async () => {
    const { upload, list } = mountPage()
    await pickPictures(upload, [fakeImage('a.jpg')])
    // Read before the upload ends, because the stored address then replaces it on the item.
    const local = list.value[0].url
    await vi.advanceTimersByTimeAsync(1000)
    // An exact key list, so a leftover reference to the picked file would fail here.
    expect(Object.keys(list.value[0]).sort()).toEqual(['deletable', 'isImage', 'message', 'status', 'url'])
    expect(media.released).toEqual([local])
  })
})

describe('UploadImg: failures', () => {
  // Each fault is a function run inside the test. Queued while the table is built, the one-time
  // replies would be wiped by the reset in `beforeEach`.
  const failures: Array<[string, () => void]> = [
    ['a policy answer with another code', () => uploadAuth.mockResolvedValueOnce({ code: 500, msg: 'x', data: null })],
    ['unreadable policy data', () => uploadAuth.mockResolvedValueOnce({ code: 200, msg: '', data: '{not json' })],
    ['a policy without its signature', () => uploadAuth.mockResolvedValueOnce({ code: 200, msg: '', data: JSON.stringify({ host: HOST, dir: '', fileName: 'z' }) })],
    ['a plain-http storage host', () => uploadAuth.mockResolvedValueOnce({
      code: 200, msg: '', data: JSON.stringify({ host: 'http://oss.example.com', dir: 'app/', fileName: 'z', accessid: 'a', policy: 'p', signature: 's' }),
    })],
    ['a failed storage post', () => {
      // The first form field is the object name, so this fails f2 alone, the second picture's
      // post.
      picker.onUpload = (request) => ({ status: request.fields[0][1].startsWith('f2') ? 403 : 200, body: '' })
    }],
    ['a storage post without answer', () => {
      picker.onUpload = (request) => (request.fields[0][1].startsWith('f2') ? Promise.reject(new TypeError('network')) : { status: 200, body: '' })
    }],
  ]

  it.each(failures)('with %s for the second of three, the others are stored and the second leaves the list', async (_case, plant) => {
    // One-time replies are used in order: this good one serves the first picture, and a faulty
    // policy from `plant` meets the second.
    uploadAuth.mockImplementationOnce(async () => policyReply())
    plant()
    const { upload, list } = mountPage({ showLoading: true })
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')])
    // Enough time for three full waits, whichever step the second picture fails at.
    await vi.advanceTimersByTimeAsync(3000)

    expect(showToast).toHaveBeenCalledWith('上传失败')
    expect(list.value).toHaveLength(2)
    expect(statuses(list.value)).toEqual(['success', 'success'])
    expect(list.value[0].url).toMatch(/\/app\/f1\.jpg$/)
    // The third picture's number depends on the fault: a bad policy does not move the counter, so
    // it gets f2; after a failed post it gets f3.
    expect(list.value[1].url).toMatch(/\/app\/f\d\.jpg$/)
    expect(upload.emitted('update:modelValue')).toHaveLength(1)
    expect(upload.emitted('change')).toHaveLength(1)
    const busy = upload.emitted('uploadLoding')!.map(([value]) => value)
    // The failed picture also reports its end, so there are three `false` values for two stored
    // pictures.
    expect(busy.filter((value) => value === false)).toHaveLength(3)
  })

  it('posts nothing to a host that is not allowed', async () => {
    uploadAuth.mockResolvedValueOnce({
      code: 200, msg: '', data: JSON.stringify({ host: 'javascript:alert(1)', dir: '', fileName: 'z', accessid: 'a', policy: 'p', signature: 's' }),
    })
    const { upload } = mountPage()
    await pickPictures(upload, [fakeImage('a.jpg')])
    // The host is checked before posting, so the picture never leaves the device.
    expect(picker.uploads).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith('上传失败')
  })
})

describe('UploadImg: deleting', () => {
  it('emits update:modelValue but no change', async () => {
    const { upload, list } = mountPage({}, [{ url: `${HOST}/app/old.jpg` }, { url: `${HOST}/app/old2.jpg` }])
    await upload.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/app/old2.jpg`])
    expect(upload.emitted('update:modelValue')).toHaveLength(1)
    // `change` reports finished picks; a page that must notice deletions has to listen to
    // `update:modelValue`.
    expect(upload.emitted('change')).toBeUndefined()
  })

  it('puts each result into its own item while other items are deleted', async () => {
    const { upload, list } = mountPage({}, [{ url: `${HOST}/app/old.jpg` }])
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')])
    // After one second the first picture is stored and the second is uploading.
    await vi.advanceTimersByTimeAsync(1000)
    // the server's picture goes while the second and third still upload
    await upload.findAll('.van-uploader__preview-delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    // The deletion shifted every later index down by one. Results still land correctly because
    // items are found by identity, not by a remembered index.
    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/app/f1.jpg`, `${HOST}/app/f2.jpg`, `${HOST}/app/f3.jpg`])
    expect(statuses(list.value)).toEqual(['success', 'success', 'success'])
  })

  it('offers no delete mark on stored pictures, nor on any while disabled', async () => {
    const { upload, attrs } = mountPage({}, [{ url: `${HOST}/app/old.jpg` }])
    await pickPictures(upload, [fakeImage('a.jpg')])
    // The one mark belongs to the old picture; the uploading one has none and, through `deletable:
    // false`, gets none once stored.
    expect(upload.findAll('.van-uploader__preview-delete')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(upload.findAll('.van-uploader__preview-delete')).toHaveLength(1)
    attrs.disabled = true
    await nextTick()
    expect(upload.findAll('.van-uploader__preview-delete')).toHaveLength(0)
  })
})

describe('UploadImg: the list replaced during a pick', () => {
  it('puts a finished picture into the list bound when it finishes', async () => {
    const { upload, list } = mountPage()
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.jpg')])
    // the page's record arrives and replaces the list while both upload
    list.value = [{ url: `${HOST}/app/record.jpg` }]
    // Lets the new list reach the component as its prop before the uploads go on.
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    // Neither picked item is in the new list, so each is appended when it finishes instead of
    // being lost with the old array.
    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/app/record.jpg`, `${HOST}/app/f1.jpg`, `${HOST}/app/f2.jpg`])
    expect(upload.emitted('change')?.at(-1)?.[0]).toEqual(list.value)
  })

  it('warns in development when the bound list is not reactive', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Mounted directly with a plain array, where changes made in place would not be tracked by
    // Vue.
    mount(UploadImg, { props: { modelValue: [] } })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not reactive'))
    warn.mockClear()
    mount(UploadImg, { props: { modelValue: reactive<ImageItem[]>([]) } })
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('UploadImg: picking', () => {
  it('asks for no more pictures than the list has room for, and for none while disabled or full', async () => {
    const { upload } = mountPage({ maxCount: 3 }, [{ url: `${HOST}/app/old.jpg` }])
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')])
    // Room is the maximum less what the list holds: 3 - 1 = 2.
    expect(media.picks.at(-1)).toEqual({ count: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(upload.find('.van-uploader__upload').attributes('style')).toContain('display: none')

    const disabled = mountPage({ disabled: true }).upload
    await disabled.find('.van-uploader__upload').trigger('click')
    // Still the one pick from before: the disabled uploader did not ask the media backend.
    expect(media.picks).toHaveLength(1)
  })

  it('runs a second pick beside the first, each pick reporting once at its own end', async () => {
    const { upload, list } = mountPage()
    await pickPictures(upload, [fakeImage('a.jpg'), fakeImage('b.jpg')])
    await pickPictures(upload, [fakeImage('c.jpg')])
    // Each pick posts in sequence on its own, so a.jpg and c.jpg are under way together while
    // b.jpg waits behind a.jpg.
    expect(picker.uploads).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(statuses(list.value)).toEqual(['success', 'uploading', 'success'])
    // The second pick, with one picture, is finished after a second; the first still has b.jpg to
    // store.
    expect(upload.emitted('change')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(upload.emitted('change')).toHaveLength(2)
    // Policies went to a, c and then b, so in list order a, b, c the names read f1, f3, f2.
    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/app/f1.jpg`, `${HOST}/app/f3.jpg`, `${HOST}/app/f2.jpg`])
  })

  it('previews stored pictures only', async () => {
    const preview = createFakeImagePreview()
    useImagePreviewBackend(preview)
    const { upload } = mountPage({}, [{ url: `${HOST}/app/old.jpg` }, { url: 'javascript:alert(1)' }])
    const cells = upload.findAll('.van-uploader__preview')
    await cells[1].trigger('click')
    expect(preview.shown).toEqual([])
    await cells[0].trigger('click')
    // The script address is also left out of the pictures offered for browsing, not merely
    // unclickable.
    expect(preview.shown).toEqual([{ urls: [`${HOST}/app/old.jpg`], start: 0 }])
  })
})
