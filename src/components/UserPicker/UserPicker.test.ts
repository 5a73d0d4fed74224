/*
 * Drives the mounted picker the way a page does: `open()` starts a search, and its promise settles
 * on a tap or a close. The server call is mocked, and `flushPromises` lets its answer reach the
 * list before the rows are read. Timing is the delicate part: dialogs still leaving, taps during
 * the slide-in and answers that arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import UserPicker from './UserPicker.vue'
import type { UserPickerInstance } from './types'

const { getOptions } = vi.hoisted(() => ({ getOptions: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: { getOptions } } } }))

const reply = (data: unknown, code = 200) => ({ code, msg: code === 200 ? '' : '服务器开小差啦,请稍后再试~', data })
// the bar is looked up afresh: typing re-renders the popup, and the test's stand-in for the
// teleport then draws a new input
const searchBar = (wrapper: VueWrapper) => wrapper.find('.van-search input')
const lines = (wrapper: VueWrapper) => wrapper.findAll('.user-picker .option-popup__list .van-cell').map((cell) => cell.text())

function mountPicker() {
  // The stub keeps the popup's content inside the wrapper, where `find` can reach it.
  const wrapper = mount(UserPicker, { global: { stubs: { teleport: true } } })
  return { wrapper, picker: wrapper.vm as unknown as UserPickerInstance }
}

beforeEach(() => {
  // Of these three rows only the first is usable: its numeric id 42 becomes the text "42", while
  // the null row and the one without an id are dropped.
  getOptions.mockReset().mockResolvedValue(reply([{ id: 42, realName: '王芳', phone: '13857126602' }, null, { realName: '无编号' }]))
})

describe('UserPicker', () => {
  it('settles with the tapped user, ids as text, and drops rows without an id', async () => {
    const { wrapper, picker } = mountPicker()
    // Not awaited here, since the promise settles only after the tap further down; waiting now
    // would hang the test.
    const chosen = picker.open()
    await flushPromises()
    expect(getOptions).toHaveBeenCalledWith('/zlscm-system/user/select', { realName: '' })
    expect(lines(wrapper)).toEqual(['王芳 - 13857126602'])
    await wrapper.find('.user-picker .option-popup__list .van-cell').trigger('click')
    await expect(chosen).resolves.toEqual({ id: '42', realName: '王芳', phone: '13857126602' })
    expect(wrapper.emitted('select')).toHaveLength(1)
  })

  it('settles null when closed without a user, and keeps the search text for the next opening', async () => {
    const { wrapper, picker } = mountPicker()
    const first = picker.open()
    await flushPromises()
    await searchBar(wrapper).setValue('王')
    await searchBar(wrapper).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(getOptions).toHaveBeenLastCalledWith('/zlscm-system/user/select', { realName: '王' })
    // Emits the popup's own request to close. No user was tapped, so the promise gives null.
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await expect(first).resolves.toBeNull()

    void picker.open()
    await flushPromises()
    // Nothing was typed since the reopening, so the name in this request can only come from the
    // kept search text.
    expect(getOptions).toHaveBeenLastCalledWith('/zlscm-system/user/select', { realName: '王' })
  })

  it('opens once a dialog before it has gone, and ignores taps while it slides in', async () => {
    // Plays a dialog in its leave transition; while it carries this class the picker must not load
    // anything.
    const leaving = document.body.appendChild(document.createElement('div'))
    leaving.className = 'van-popup van-dialog-bounce-leave-active'
    const { wrapper, picker } = mountPicker()
    let settled: unknown = 'open'
    void picker.open().then((user) => (settled = user))
    await flushPromises()
    expect(getOptions).not.toHaveBeenCalled()
    // The same element now plays a popup sliding in: opening may go ahead, but taps do not count
    // yet.
    leaving.className = 'van-popup van-popup-slide-bottom-enter-active'
    // Timers are real in this test, so the picker needs a moment to notice that the dialog has
    // gone.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    expect(getOptions).toHaveBeenCalledTimes(1)
    // the second half of a double tap: on the overlay, then on a user
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await wrapper.find('.user-picker .option-popup__list .van-cell').trigger('click')
    await flushPromises()
    // Still "open" proves that neither tap got through; null would mean the overlay tap had closed
    // the picker.
    expect(settled).toBe('open')
    leaving.remove()
    await wrapper.find('.user-picker .option-popup__list .van-cell').trigger('click')
    await flushPromises()
    expect(settled).toEqual({ id: '42', realName: '王芳', phone: '13857126602' })
  })

  it('keeps the shown list when a newer search overtakes an older answer', async () => {
    let late!: (value: unknown) => void
    const { wrapper, picker } = mountPicker()
    void picker.open()
    await flushPromises()
    // The search for the first name hangs until `late` is called, while the second is answered at
    // once.
    getOptions.mockReturnValueOnce(new Promise((resolve) => (late = resolve))).mockResolvedValueOnce(reply([{ id: '3', realName: '李建国', phone: '13957136603' }]))
    await searchBar(wrapper).setValue('王')
    await searchBar(wrapper).trigger('keypress', { keyCode: 13 })
    await searchBar(wrapper).setValue('李')
    await searchBar(wrapper).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The older answer arrives last and must not replace the newer rows.
    late(reply([{ id: '2', realName: '王芳', phone: '13857126602' }]))
    await flushPromises()
    expect(lines(wrapper)).toEqual(['李建国 - 13957136603'])
  })
})
