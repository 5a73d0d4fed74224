/*
 * Drives the file uploader from the click on its add cell to the list its page ends up with, using
 * fakes for the picker, the storage post and the preview. `mountPage` binds the list as a page
 * would, `addFiles` picks files, and each resulting post waits in `posts` until `answer` settles
 * it by object name. That lets a case choose the order in which uploads finish and which of them
 * fail. Object names come from the shared `issued` counter, so they also show how many policies
 * were granted. `beforeEach` rebuilds this state and `afterEach` takes the fake backends out
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createFakeFilePicker, type FakeFilePicker } from '@/platform/filePicker/fake'
import { useFilePickerBackend, type UploadRequest, type UploadResult } from '@/platform/filePicker'
import { createFakeImagePreview, useImagePreviewBackend } from '@/platform/imagePreview'
import { bus } from '@/zl/events'
import UploadFile from './UploadFile.vue'
import type { FileItem } from './types'

/**
 * Hoisted because the mock factories below run before ordinary constants of this module are
 * initialised.
 */
const { uploadAuth, showToast } = vi.hoisted(() => ({ uploadAuth: vi.fn(), showToast: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { upload: { uploadAuth } } } }))
vi.mock('@/platform/ui', () => ({ showToast }))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const HOST = 'https://oss.example.com'
/**
 * Numbers the granted policies: the first reply names its object o1, the next o2. It restarts for
 * each case, so expected names can be written out.
 */
let issued = 0
let picker: FakeFilePicker
/** posts that wait for the test to answer them */
let posts: Array<{ request: UploadRequest; answer: (result: UploadResult) => void }>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  issued = 0
  // The reset also drops one-time replies a previous case left queued. The policy travels as JSON
  // text inside `data`, which the uploader has to parse.
  uploadAuth.mockReset().mockImplementation(async () => {
    issued += 1
    return { code: 200, msg: '', data: JSON.stringify({ host: HOST, dir: 'att/', fileName: `o${issued}`, accessid: 'AK', policy: 'p', signature: 's' }) }
  })
  showToast.mockReset()
  picker = createFakeFilePicker()
  posts = []
  // Nothing resolves by itself here: an upload stays running until `answer` calls the stored
  // resolver.
  picker.onUpload = (request) => new Promise((answer) => posts.push({ request, answer }))
  useFilePickerBackend(picker)
})

afterEach(() => {
  useFilePickerBackend()
  useImagePreviewBackend()
})

/**
 * A zero timeout fires after the pending promise callbacks, so a whole chain of awaits has settled
 * by then; a single awaited promise would not be enough.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * One ASCII character is one byte, so `size` is the file's size in bytes.
 */
const file = (name: string, size = 10) => new File(['x'.repeat(size)], name)
const server = (url: string): FileItem => ({ name: url, url, type: 'success' })

function mountPage(props: Record<string, unknown> = {}, initial: FileItem[] = []) {
  // The component emits new lists rather than changing the bound one, so this ref must take over
  // each emitted value for the page to see the result.
  const list = ref<FileItem[]>(initial)
  const Page = defineComponent({
    setup: () => () =>
      h(UploadFile, { ...props, modelValue: list.value, 'onUpdate:modelValue': (value: FileItem[]) => (list.value = value) }),
  })
  const page = mount(Page)
  return { page, upload: page.findComponent(UploadFile) as VueWrapper, list }
}

async function addFiles(upload: VueWrapper, files: File[]) {
  // The fake's answer has to be set before the click that asks for it.
  picker.nextPick(files)
  await upload.find('.zl-upload-file__add').trigger('click')
  await flush()
}

/** answers the post of the file with that object name */
async function answer(objectName: string, status = 200) {
  // Looks the post up by name, not position, because posts can be answered in any order. The
  // answered one is taken out, so `posts` holds just the uploads still running.
  const post = posts.find((entry) => entry.request.fileName === objectName)
  if (!post) throw new Error(`no post of ${objectName}`)
  posts = posts.filter((entry) => entry !== post)
  post.answer({ status, body: '' })
  await flush()
}

/**
 * The add cell carries the general cell class too, so it is excluded to count files alone.
 */
const cells = (upload: VueWrapper) => upload.findAll('.zl-upload-file__cell:not(.zl-upload-file__add)')

describe('UploadFile: uploading', () => {
  it('keeps two files of the same name as two entries and stores both', async () => {
    const { upload, list } = mountPage()
    await addFiles(upload, [file('合同.pdf'), file('合同.pdf')])
    expect(cells(upload)).toHaveLength(2)
    // The stored name is the policy's `fileName` plus the picked file's extension: o1 and .pdf
    // give att/o1.pdf. Equal picked names therefore cannot overwrite each other.
    expect(posts.map((post) => post.request.fields.find(([name]) => name === 'key')?.[1])).toEqual(['att/o1.pdf', 'att/o2.pdf'])
    await answer('o1.pdf')
    await answer('o2.pdf')
    expect(list.value.map(({ name, url, type }) => ({ name, url, type }))).toEqual([
      { name: '合同.pdf', url: `${HOST}/att/o1.pdf`, type: 'success' },
      { name: '合同.pdf', url: `${HOST}/att/o2.pdf`, type: 'success' },
    ])
    // With equal names, `key` is what tells the two entries apart.
    expect(new Set(list.value.map((item) => item.key)).size).toBe(2)
    expect(cells(upload)).toHaveLength(2)
  })

  it('sends the host field after the policy fields', async () => {
    const { upload } = mountPage()
    await addFiles(upload, [file('a.docx')])
    expect(posts[0].request.url).toBe(HOST)
    // Compared as an ordered array, so a field in the wrong place fails as well as a wrong value.
    expect(posts[0].request.fields).toEqual([
      ['name', 'o1.docx'], ['key', 'att/o1.docx'], ['OSSAccessKeyId', 'AK'], ['policy', 'p'], ['Signature', 's'],
      ['success_action_status', '200'], ['host', HOST],
    ])
  })

  it('lists files in the order their uploads finished, with a spinner until then', async () => {
    const { upload, list } = mountPage()
    await addFiles(upload, [file('first.pdf'), file('second.pdf')])
    expect(upload.findAll('.zl-upload-file__mask').map((mask) => mask.text())).toEqual(['上传中', '上传中'])
    // The second file is answered first, and the bound list follows the finishing order, not the
    // picking order.
    await answer('o2.pdf')
    expect(list.value.map((item) => item.name)).toEqual(['second.pdf'])
    await answer('o1.pdf')
    expect(list.value.map((item) => item.name)).toEqual(['second.pdf', 'first.pdf'])
    expect(upload.findAll('.zl-upload-file__mask')).toHaveLength(0)
  })

  it('reports uploading when the first upload starts and done when none is left, also after a failure', async () => {
    const { upload } = mountPage()
    await addFiles(upload, [file('a.pdf'), file('b.pdf')])
    // Two files start but `true` is emitted once: the event describes the whole batch, not each
    // file.
    expect(upload.emitted('uploading')).toEqual([[true]])
    await answer('o1.pdf')
    expect(upload.emitted('uploading')).toEqual([[true]])
    // A failed post also ends its upload; otherwise a form guarded by this event would stay
    // blocked.
    await answer('o2.pdf', 500)
    expect(upload.emitted('uploading')).toEqual([[true], [false]])
  })

  it('keeps the add cell inert until every running upload has finished', async () => {
    const { upload } = mountPage()
    await addFiles(upload, [file('a.pdf'), file('b.pdf')])
    const add = upload.find('.zl-upload-file__add')
    expect(add.attributes('aria-disabled')).toBe('true')
    await add.trigger('click')
    // The one pick counted is the one made by `addFiles`; the click on the inert cell adds none.
    expect(picker.picks).toHaveLength(1)
    await answer('o1.pdf')
    await upload.find('.zl-upload-file__add').trigger('click')
    expect(picker.picks).toHaveLength(1)
    await answer('o2.pdf')
    expect(upload.find('.zl-upload-file__add').attributes('aria-disabled')).toBe('false')
    await upload.find('.zl-upload-file__add').trigger('click')
    expect(picker.picks).toHaveLength(2)
  })

  it('keeps the add cell inert while a popup has hidden the picker', async () => {
    const { upload } = mountPage()
    // The event's value says whether the picker is shown: `false` blocks the add cell and `true`
    // frees it.
    bus.emit('fileBoxShow', false)
    await flush()
    await upload.find('.zl-upload-file__add').trigger('click')
    expect(picker.picks).toHaveLength(0)
    bus.emit('fileBoxShow', true)
    await flush()
    await upload.find('.zl-upload-file__add').trigger('click')
    expect(picker.picks).toHaveLength(1)
  })

  it('refuses a file over 30 MB with a message', async () => {
    const { upload } = mountPage()
    const big = file('big.zip')
    // Overrides the reported size to one byte over the limit, 31457281, without building a file
    // that large.
    Object.defineProperty(big, 'size', { value: 30 * 1024 * 1024 + 1 })
    await addFiles(upload, [big, file('small.pdf')])
    expect(showToast).toHaveBeenCalledWith('文件大小不能超过30MB')
    // The small file gets o1, the first policy, so the refused file neither asked for one nor
    // stopped the rest of the pick.
    expect(posts.map((post) => post.request.fileName)).toEqual(['o1.pdf'])
  })
})

describe('UploadFile: failed uploads', () => {
  it('marks a failed file, keeps it out of the list, and lets it be removed or tried again', async () => {
    const { upload, list } = mountPage()
    await addFiles(upload, [file('a.pdf'), file('b.pdf'), file('c.pdf')])
    // Two different error statuses, 500 and 403, lead to the same failed state.
    await answer('o1.pdf', 500)
    await answer('o2.pdf', 403)
    await answer('o3.pdf')
    expect(list.value.map((item) => item.name)).toEqual(['c.pdf'])
    const failed = upload.findAll('.zl-upload-file__mask')
    expect(failed.map((mask) => mask.text())).toEqual(['上传失败', '上传失败'])

    // a.pdf goes, b.pdf is tried again with a new policy
    await cells(upload)[0].find('.zl-upload-file__delete').trigger('click')
    // With a.pdf gone, b.pdf has moved up to index 0, which the next click relies on.
    expect(cells(upload)).toHaveLength(2)
    await cells(upload)[0].trigger('click')
    // Answered posts have left the array, so the single one is the retry of b.pdf.
    expect(posts).toHaveLength(1)
    expect(upload.find('.zl-upload-file__mask').text()).toBe('上传中')
    // The first three policies are spent; the retry asked for a fresh one and is therefore named
    // o4.
    await answer('o4.pdf')
    expect(list.value.map((item) => [item.name, item.url])).toEqual([['c.pdf', `${HOST}/att/o3.pdf`], ['b.pdf', `${HOST}/att/o4.pdf`]])
  })

  it('tries a failed file again when another file is added', async () => {
    // This one-time reply bypasses the counter, so the failed attempt uses up no object name.
    uploadAuth.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { upload, list } = mountPage()
    await addFiles(upload, [file('a.pdf')])
    expect(upload.find('.zl-upload-file__mask').text()).toBe('上传失败')
    expect(upload.find('.zl-upload-file__add').attributes('aria-disabled')).toBe('false')
    await addFiles(upload, [file('b.pdf')])
    // The retried file and the new one share o1 and o2; sorting keeps the test independent of
    // which asks first.
    expect(posts.map((post) => post.request.fileName).sort()).toEqual(['o1.pdf', 'o2.pdf'])
    await answer('o1.pdf')
    await answer('o2.pdf')
    expect(list.value.map((item) => item.name).sort()).toEqual(['a.pdf', 'b.pdf'])
  })

  it('tries a failed file again when another file is removed', async () => {
    uploadAuth.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const { upload, list } = mountPage({}, [server(`${HOST}/att/old.pdf`)])
    await addFiles(upload, [file('a.pdf')])
    expect(upload.find('.zl-upload-file__mask').text()).toBe('上传失败')
    // Index 0 is the file from the server. Deleting it is what sets the failed a.pdf uploading
    // again.
    await cells(upload)[0].find('.zl-upload-file__delete').trigger('click')
    await flush()
    // The list holds stored files only, so it is empty while a.pdf is on its way.
    expect(list.value).toEqual([])
    expect(posts.map((post) => post.request.fileName)).toEqual(['o1.pdf'])
    await answer('o1.pdf')
    expect(list.value.map((item) => [item.name, item.url])).toEqual([['a.pdf', `${HOST}/att/o1.pdf`]])
  })
})

describe('UploadFile: the list from the server', () => {
  it('shows delete marks but no spinner and uploads nothing; read only shows neither marks nor add cell', async () => {
    const files = [server(`${HOST}/att/x.pdf`), server(`${HOST}/att/y.png`)]
    const editable = mountPage({}, files).upload
    expect(editable.findAll('.zl-upload-file__delete')).toHaveLength(2)
    expect(editable.findAll('.zl-upload-file__mask')).toHaveLength(0)
    expect(picker.uploads).toHaveLength(0)
    const readOnly = mountPage({ isDisabled: true }, files).upload
    // `isDisabled` removes the marks and the add cell from the page altogether instead of making
    // them inert.
    expect(readOnly.findAll('.zl-upload-file__delete')).toHaveLength(0)
    expect(readOnly.find('.zl-upload-file__add').exists()).toBe(false)
  })

  it('hides the add cell at the count and brings it back after a delete', async () => {
    const five = [1, 2, 3, 4, 5].map((n) => server(`${HOST}/att/${n}.jpg`))
    const { upload, list } = mountPage({ count: 5 }, five)
    expect(upload.find('.zl-upload-file__add').exists()).toBe(false)
    // Index 2 is 3.jpg, so 1, 2, 4 and 5 remain; four is below the count of five and the add cell
    // returns.
    await cells(upload)[2].find('.zl-upload-file__delete').trigger('click')
    expect(list.value.map((item) => item.url)).toEqual([1, 2, 4, 5].map((n) => `${HOST}/att/${n}.jpg`))
    expect(upload.find('.zl-upload-file__add').exists()).toBe(true)
  })

  it.each([
    ['an upper-case PDF', `${HOST}/att/scan.PDF`, 'document'],
    ['an upper-case JPEG', `${HOST}/att/photo.JPEG`, 'preview'],
    ['a png with a query', `${HOST}/att/p.png?v=1`, 'preview'],
  ])('opens %s in the %s', async (_case, url, where) => {
    const preview = createFakeImagePreview()
    useImagePreviewBackend(preview)
    const { upload } = mountPage({}, [server(url)])
    // The kind is read from the address regardless of letter case and of a query: p.png?v=1 still
    // counts as a picture and gets a thumbnail.
    expect(upload.find('.zl-upload-file__thumb').exists()).toBe(where === 'preview')
    await cells(upload)[0].trigger('click')
    await flush()
    expect(preview.shown).toEqual(where === 'preview' ? [{ urls: [url], start: 0 }] : [])
    expect(picker.opened).toEqual(where === 'document' ? [url] : [])
  })

  it('opens nothing from an address that is not http(s)', async () => {
    // The address ends in .pdf and so looks like a document; it is the scheme that must stop it.
    const { upload } = mountPage({}, [server('javascript:alert(1)//x.pdf')])
    await cells(upload)[0].trigger('click')
    await flush()
    expect(picker.opened).toEqual([])
  })

  it('keeps files on their way when the page hands in a new list', async () => {
    const { upload, list } = mountPage()
    await addFiles(upload, [file('a.pdf')])
    list.value = [server(`${HOST}/att/loaded.pdf`)]
    await flush()
    // One cell is the loaded file, the other a.pdf, whose upload the component tracks apart from
    // the bound list.
    expect(cells(upload)).toHaveLength(2)
    await answer('o1.pdf')
    // The result is added to the list bound at the time of finishing, behind the loaded file.
    expect(list.value.map((item) => item.url)).toEqual([`${HOST}/att/loaded.pdf`, `${HOST}/att/o1.pdf`])
  })
})
