/*
 * Checks how the select turns a page's rows into options, shows the label of the bound value and
 * reports a choice. `prop` names the row fields to read, and the shared helpers tap an option by
 * its label. The results are then read from the emitted events or from the field's text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListSelect from './ListSelect.vue'
import { choose, fieldText, mountGlobal, offered, openPicker } from '@/components/OptionPicker/testing'

const dimissionReason = [
  { code: '1', label: '个人原因' },
  { code: '2', label: '发展原因' },
  { code: '3', label: '家庭原因' },
]
const CODE_LABEL = { label: 'label', value: 'code' }

describe('ListSelect', () => {
  it('offers the labels of a code table and stores its codes', async () => {
    const wrapper = mount(ListSelect, { props: { list: dimissionReason, prop: CODE_LABEL }, ...mountGlobal })
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual(['个人原因', '发展原因', '家庭原因'])
    await choose(wrapper, '家庭原因')
    expect(wrapper.emitted('update:modelValue')).toEqual([['3']])
    // The slice drops the third argument, the params, which have their own test. The option
    // reported is the row with `text` and `value` added.
    expect(wrapper.emitted('change')?.[0].slice(0, 2)).toEqual(['3', { code: '3', label: '家庭原因', text: '家庭原因', value: '3' }])
  })

  it('hands back a copy of its params, so a table learns which line changed', async () => {
    const params = { index: 2 }
    const wrapper = mount(ListSelect, { props: { list: dimissionReason, prop: CODE_LABEL, params }, ...mountGlobal })
    await choose(wrapper, '个人原因')
    const handed = wrapper.emitted('change')?.[0][2]
    expect(handed).toEqual({ index: 2 })
    // Equal content in another object: a handler that changes what it receives leaves the page's
    // `params` alone.
    expect(handed).not.toBe(params)
  })

  it('reads the rows without changing them', async () => {
    const rows = [{ id: 7, subjectName: '差旅费' }]
    const wrapper = mount(ListSelect, { props: { list: rows, prop: { label: 'subjectName', value: 'id' } }, ...mountGlobal })
    await choose(wrapper, '差旅费')
    expect(rows).toEqual([{ id: 7, subjectName: '差旅费' }])
    // The id stays the number 7 and does not become "7".
    expect(wrapper.emitted('update:modelValue')).toEqual([[7]])
  })

  it('follows the list when the page replaces it, and shows a number value of a text code', async () => {
    // The number 2 can only find the code "2" when both are compared as text.
    const wrapper = mount(ListSelect, { props: { list: [], prop: CODE_LABEL, modelValue: 2 }, ...mountGlobal })
    expect(fieldText(wrapper)).toBe('')
    await wrapper.setProps({ list: dimissionReason })
    expect(fieldText(wrapper)).toBe('发展原因')
    // The bound 2 names nothing in the new list, so the field empties instead of keeping the old
    // label.
    await wrapper.setProps({ list: [{ code: '5', label: '工作压力较大' }] })
    expect(fieldText(wrapper)).toBe('')
  })

  // Zero is falsy but still a present value: a plain truth test would leave the field empty.
  it('shows 0 for the number 0', () => {
    const wrapper = mount(ListSelect, {
      props: { list: [{ code: '0', label: '否' }, { code: '1', label: '是' }], prop: CODE_LABEL, modelValue: 0 },
      ...mountGlobal,
    })
    expect(fieldText(wrapper)).toBe('否')
  })

  it('takes a list that is no list as empty', async () => {
    // With null for a list the popup must still open, just without options.
    const wrapper = mount(ListSelect, { props: { list: null, prop: CODE_LABEL }, ...mountGlobal })
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
  })
})
