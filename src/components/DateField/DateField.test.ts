/*
 * Opens the date field on a value that also holds a time, confirms without moving the picker and
 * checks what is written back. The popup is reached through `document.body`, and each test's
 * wrapper is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateField from './DateField.vue'

describe('DateField', () => {
  let wrapper: VueWrapper

  afterEach(() => wrapper.unmount())

  it('opens on the held day and writes the confirmed one as a bare day', async () => {
    wrapper = mount(DateField, { props: { modelValue: '2024-05-20 09:05:00', label: '用印时间' }, attachTo: document.body })
    await wrapper.find('.van-field').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-05-20']])
  })
})
