/*
 * Tests the conversion between a stored value and picker columns on its own, then the mounted
 * field that takes a day and a time in turn. Columns are zero-padded strings, as the picker holds
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { columnsOf, formatColumns } from './picked'
import DateTimeField from './DateTimeField.vue'

describe('picked columns', () => {
  it.each<[string, string[], string[]]>([
    ['2024-05-20 09:05:00', ['2024', '05', '20'], ['09', '05']],
    ['2024-12-31', ['2024', '12', '31'], ['00', '00']],
  ])('%s stands on %j %j', (value, date, time) => {
    // A value without a time stands on 00:00, not on the present hour.
    expect(columnsOf(value)).toEqual({ date, time })
  })

  it('stands on the given moment when the value is empty or no date', () => {
    // Months count from 0 in `Date`, so 5 is June and gives the column '06'. Passing the moment in
    // keeps the fallback independent of the clock.
    const now = new Date(2024, 5, 10, 14, 30)
    expect(columnsOf('', now)).toEqual({ date: ['2024', '06', '10'], time: ['14', '30'] })
    expect(columnsOf('明天', now)).toEqual({ date: ['2024', '06', '10'], time: ['14', '30'] })
  })

  it.each<[string, string]>([
    ['YYYY-MM-DD HH:mm:00', '2024-06-10 14:30:00'],
    ['YYYY-MM-DD HH:mm', '2024-06-10 14:30'],
    ['YYYY-MM-DD', '2024-06-10'],
  ])('writes %s as %s', (format, written) => {
    // The 00 in the first format is literal text: no seconds are picked.
    expect(formatColumns({ date: ['2024', '06', '10'], time: ['14', '30'] }, format)).toBe(written)
  })
})

describe('DateTimeField', () => {
  let wrapper: VueWrapper

  afterEach(() => wrapper.unmount())

  it('writes the picked day, then the time, in its format', async () => {
    wrapper = mount(DateTimeField, { props: { modelValue: '2024-05-20 09:05:00', format: 'YYYY-MM-DD HH:mm:00', label: '开始时间' }, attachTo: document.body })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('2024-05-20 09:05:00')
    await wrapper.find('.van-field').trigger('click')
    await flushPromises()
    const confirm = document.body.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')
    // The first confirm only moves on from the day to the time.
    confirm?.click()
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.van-picker-group .van-picker__confirm')?.click()
    await flushPromises()
    // Exactly one update: the value is written after the second confirm, not after each step.
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-05-20 09:05:00']])
  })
})
