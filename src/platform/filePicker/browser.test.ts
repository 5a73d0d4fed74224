/*
 * Exercises the browser picker from two sides: `buildForm`, `upload` and `chooseWithInput` are
 * called directly, with `fetch` or the input's click replaced, while `openDocument` goes through
 * the module-wide port in index. The address table puts a recording fake in that port; the last
 * test leaves the browser picker there and follows a call down to `window.open`. The port outlives
 * a single test, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserFilePicker, buildForm, chooseWithInput } from './browser'
import { openDocument, useFilePickerBackend } from './index'
import { createFakeFilePicker } from './fake'

afterEach(() => {
  vi.unstubAllGlobals()
  // The last test needs this reset: the fake from the table would otherwise still take the call
  // and `window.open` would not be reached.
  useFilePickerBackend()
})

describe('the storage post', () => {
  const request = {
    url: 'https://oss.example.com',
    file: new Blob(['bytes']),
    fileName: 'f1.png',
    fields: [['name', 'f1.png'], ['key', 'd/f1.png'], ['success_action_status', '200']] as Array<[string, string]>,
  }

  it('sends the text fields in order and the file part last under its object name', () => {
    const form = buildForm(request)
    expect([...form.keys()]).toEqual(['name', 'key', 'success_action_status', 'file'])
    // A plain Blob carries no name, so this one can only come from `buildForm` wrapping it in a
    // new File.
    expect((form.get('file') as File).name).toBe('f1.png')
  })

  it('goes to the host without headers or cookies of the app', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await expect(browserFilePicker.upload(request)).resolves.toEqual({ status: 200, body: '' })
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast makes the address and init readable.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://oss.example.com')
    expect(init.headers).toBeUndefined()
    expect(init.credentials).toBe('omit')
    expect(init.body).toBeInstanceOf(FormData)
  })
})

describe('the chooser', () => {
  it('gives the chosen files and leaves no input behind', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File(['a'], 'a.pdf')
      // An own property on this one element hides the prototype's `files` getter, which script
      // can't fill with a plain array.
      Object.defineProperty(this, 'files', { value: [file] })
      // The event fires while `click()` is still running, which works only because
      // `chooseWithInput` attaches its listeners before it clicks.
      this.dispatchEvent(new Event('change'))
    })
    const files = await chooseWithInput({ multiple: true })
    expect(files.map((file) => file.name)).toEqual(['a.pdf'])
    expect(click).toHaveBeenCalledOnce()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('gives nothing when the user cancels', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseWithInput({})).resolves.toEqual([])
  })
})

describe('openDocument', () => {
  it.each([
    ['https://oss.example.com/a.pdf', true],
    ['http://127.0.0.1:8787/__oss/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s is opened: %s', async (url, opened) => {
    const fake = createFakeFilePicker()
    useFilePickerBackend(fake)
    // The address check sits in `openDocument`, ahead of the port: a refused address resolves to
    // false and leaves the fake's list empty.
    await expect(openDocument(url)).resolves.toBe(opened)
    expect(fake.opened).toEqual(opened ? [url] : [])
  })

  it('hands a document to the browser in a tab without a handle on the app', async () => {
    // Null is also what a real `window.open` returns under `noopener`, so the result can't signal
    // failure; only a throw makes `openExternal` report false.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocument('https://oss.example.com/a.pdf')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://oss.example.com/a.pdf', '_blank', expect.stringContaining('noopener'))
    open.mockRestore()
  })
})
