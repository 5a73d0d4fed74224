/*
 * Exercises the select from outside: props and attributes go in, and recorded getOptions calls,
 * emitted events, the field text and the offered options come out. The groups follow the life of a
 * select: loading its rows, showing the bound value, reporting a choice and searching. Where the
 * order of answers matters, a deferred promise holds one request open while a newer one finishes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply } from '@/zl/request'
import SelectQuery from './SelectQuery.vue'
import { choose, clearField, deferred, failed, fieldText, mountGlobal, offered, ok, openPicker, search } from '@/components/OptionPicker/testing'

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * it there.
 */
const api = vi.hoisted(() => ({ getOptions: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: { getOptions: api.getOptions } } } }))

const DICT = { label: 'dictValue', value: 'dictKey' }
const PAYMENT_URL = '/zlscm-system/dict/dictionary?code=payment_method'
const payment = [
  { dictKey: '1', dictValue: '现金', remark: '' },
  { dictKey: '2', dictValue: '银行转账', remark: '' },
  { dictKey: '3', dictValue: '承兑汇票', remark: '' },
]

/**
 * Props given by a test override the payment defaults; attributes are passed separately because
 * the select hands them on to its field.
 */
function mountSelect(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(SelectQuery, { props: { url: PAYMENT_URL, prop: DICT, ...props }, attrs, ...mountGlobal })
}

// Resetting also clears one-time answers that a test queued but did not use, so none leaks into
// the next test.
beforeEach(() => {
  api.getOptions.mockReset()
  api.getOptions.mockResolvedValue(ok(payment))
})

describe('SelectQuery loading', () => {
  it('loads its address without a query and offers the rows in the server order', async () => {
    const wrapper = mountSelect()
    await flushPromises()
    expect(api.getOptions).toHaveBeenCalledTimes(1)
    // Without a search key the query argument is undefined, not an empty object.
    expect(api.getOptions).toHaveBeenCalledWith(PAYMENT_URL, undefined)
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual(['现金', '银行转账', '承兑汇票'])
  })

  it('sends nothing and offers nothing while its address is empty', async () => {
    const wrapper = mountSelect({ url: '' })
    await flushPromises()
    expect(api.getOptions).not.toHaveBeenCalled()
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('loads again when the address changes', async () => {
    const wrapper = mountSelect()
    await flushPromises()
    // Queued only after the first load has used the default answer, so it is the second address
    // that receives it.
    api.getOptions.mockResolvedValueOnce(ok([{ dictKey: 'CNY', dictValue: '人民币' }]))
    await wrapper.setProps({ url: '/zlscm-system/dict/dictionary?code=currency' })
    await flushPromises()
    expect(api.getOptions).toHaveBeenLastCalledWith('/zlscm-system/dict/dictionary?code=currency', undefined)
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual(['人民币'])
  })

  it('drops an answer that arrives after the address changed', async () => {
    const late = deferred<ApiReply<unknown>>()
    // The first address gets the open promise and the second an immediate answer, so the older
    // request settles last.
    api.getOptions.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok([{ dictKey: 'CNY', dictValue: '人民币' }]))
    const wrapper = mountSelect()
    await wrapper.setProps({ url: '/zlscm-system/dict/dictionary?code=currency' })
    await flushPromises()
    late.resolve(ok(payment))
    await flushPromises()
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual(['人民币'])
  })

  // No newer request follows an emptied address, so the pending answer becomes stale only if it is
  // dropped explicitly.
  it('drops a pending answer when the address is emptied', async () => {
    const late = deferred<ApiReply<unknown>>()
    api.getOptions.mockReturnValueOnce(late.promise)
    const wrapper = mountSelect()
    await wrapper.setProps({ url: '' })
    late.resolve(ok(payment))
    await flushPromises()
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
  })

  // The bound value 2 still shows its label after the failure, because the old rows stay in place
  // even though the address has changed.
  it('keeps the options it had when a load fails', async () => {
    const wrapper = mountSelect({ modelValue: '2' })
    await flushPromises()
    api.getOptions.mockResolvedValueOnce(failed())
    await wrapper.setProps({ url: '/zlscm-system/dict/dictionary?code=currency' })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('银行转账')
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual(['现金', '银行转账', '承兑汇票'])
  })

  // These are successful answers without usable rows. Unlike a failed one, they leave the select
  // empty, and the bound value 1 then has no label to show.
  it.each([
    ['an empty list', ok([])],
    ['a null list', ok(null)],
    ['rows that are no records', ok([null, 3, 'x'])],
  ])('offers nothing for %s', async (_case, reply) => {
    api.getOptions.mockResolvedValueOnce(reply)
    const wrapper = mountSelect({ modelValue: '1' })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('')
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
  })

  // A rejected request is treated as no answer, so the rows stay as they began, empty, and no
  // error escapes.
  it('survives an operation that throws', async () => {
    api.getOptions.mockRejectedValueOnce(new Error('boom'))
    const wrapper = mountSelect()
    await flushPromises()
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
  })

  // The cases are a full address, one that starts with two slashes, one without a leading slash,
  // and a slash followed by a backslash, which browsers resolve like two slashes and so as another
  // host.
  it.each(['https://evil.example/zlscm-system/dict/dictionary', '//evil.example/x', 'zlscm-system/user/select', '/\\evil.example'])(
    'refuses the address %s',
    async (url) => {
      mountSelect({ url })
      await flushPromises()
      expect(api.getOptions).not.toHaveBeenCalled()
    },
  )
})

describe('SelectQuery shown value', () => {
  // Values match across text and number, but empty text, 0 and an absent value stay distinct: 0
  // finds the key "0", empty text finds the key "", and undefined or null finds nothing even when
  // an option with an empty key exists.
  it.each([
    ['a number for a text value', 3, [{ dictKey: '3', dictValue: '承兑汇票' }], '承兑汇票'],
    ['a text for a number value', '2', [{ dictKey: 2, dictValue: '银行转账' }], '银行转账'],
    ['0 as "0", not as empty', 0, [{ dictKey: '0', dictValue: '否' }, { dictKey: '', dictValue: '未填' }], '否'],
    ['empty text as empty text', '', [{ dictKey: '0', dictValue: '否' }, { dictKey: '', dictValue: '未填' }], '未填'],
    ['an absent value as nothing', undefined, [{ dictKey: '', dictValue: '未填' }], ''],
    ['a null value as nothing', null, [{ dictKey: '', dictValue: '未填' }], ''],
    ['a list, each of its values', ['1', 3], payment, '现金,承兑汇票'],
    ['a value no option holds as nothing', '9', payment, ''],
  ])('shows %s', async (_case, modelValue, rows, label) => {
    // The one-time answer has to be queued before mounting, since the select loads as soon as it
    // is mounted.
    api.getOptions.mockResolvedValueOnce(ok(rows))
    const wrapper = mountSelect({ modelValue })
    await flushPromises()
    expect(fieldText(wrapper)).toBe(label)
  })

  it('follows the page when it changes the bound value', async () => {
    const wrapper = mountSelect({ modelValue: '1' })
    await flushPromises()
    await wrapper.setProps({ modelValue: '3' })
    expect(fieldText(wrapper)).toBe('承兑汇票')
  })
})

describe('SelectQuery choice', () => {
  it('reports the option value in its own type and the chosen option with its row', async () => {
    api.getOptions.mockResolvedValueOnce(ok([{ id: 11, name: '办公设备' }, { id: 12, name: '车辆配件' }]))
    const wrapper = mountSelect({ url: '/zlscm-system/assettype/select', prop: { label: 'name', value: 'id' }, modelValue: '' })
    await flushPromises()
    await choose(wrapper, '车辆配件')
    // The event carries the number 12 as the server sent it, not the text "12"; each inner array
    // is the argument list of one event.
    expect(wrapper.emitted('update:modelValue')).toEqual([[12]])
    expect(wrapper.emitted('change')).toEqual([[12, { id: 12, name: '车辆配件', text: '车辆配件', value: 12 }]])
  })

  // Both rows have the key 1. Tapping the first still reports the second, because the option is
  // looked up by value and the last match wins.
  it('reports the last of several options with the chosen value', async () => {
    api.getOptions.mockResolvedValueOnce(ok([{ dictKey: '1', dictValue: '现金' }, { dictKey: '1', dictValue: '现金（旧）' }]))
    const wrapper = mountSelect()
    await flushPromises()
    await choose(wrapper, '现金')
    expect(wrapper.emitted('change')?.[0][1]).toMatchObject({ text: '现金（旧）' })
  })

  // Clearing reports empty text twice in the change event, once as the value and once in place of
  // the option.
  it('reports empty text as the option when the field is cleared', async () => {
    const wrapper = mountSelect({ modelValue: '2' })
    await flushPromises()
    await clearField(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
    expect(wrapper.emitted('change')).toEqual([['', '']])
  })

  // A value is bound on purpose: without one, a missing clear button would say nothing about the
  // disabled state.
  it('hands its attributes to the field and opens nothing while disabled', async () => {
    const wrapper = mountSelect({ modelValue: '2' }, { disabled: true, label: '支付方式', placeholder: '请选择付款方式' })
    await flushPromises()
    expect(wrapper.text()).toContain('支付方式')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择付款方式')
    expect(wrapper.find('.option-picker__clear').exists()).toBe(false)
    await openPicker(wrapper)
    expect(wrapper.find('.option-popup__list').exists()).toBe(false)
  })
})

describe('SelectQuery search', () => {
  it('filters a long list by the typed text', async () => {
    // Eleven names make the list long enough for the search field to appear, and three of them
    // contain the typed character.
    const cities = ['北京', '天津', '上海', '重庆', '广州', '深圳', '杭州', '南京', '苏州', '成都', '武汉'].map((name, i) => ({ id: String(i), name }))
    api.getOptions.mockResolvedValueOnce(ok(cities))
    const wrapper = mountSelect({ url: '/zlscm-system/assettype/select', prop: { label: 'name', value: 'id' } })
    await flushPromises()
    await openPicker(wrapper)
    await wrapper.find('.van-search input').setValue('州')
    expect(offered(wrapper)).toEqual(['广州', '杭州', '苏州'])
    // Still one call: without a search key the filter works on the rows already loaded.
    expect(api.getOptions).toHaveBeenCalledTimes(1)
  })

  it('sends the search text under its search key and drops the answer to an older search', async () => {
    const USERS = '/zlscm-system/user/select'
    const early = deferred<ApiReply<unknown>>()
    // The answers are used up in call order: the initial load, the first search, which stays open,
    // and the second search, which settles at once.
    api.getOptions
      .mockResolvedValueOnce(ok([{ id: '1', realName: '张伟' }, { id: '2', realName: '李娜' }]))
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce(ok([{ id: '2', realName: '李娜' }]))
    const wrapper = mountSelect({ url: USERS, prop: { label: 'realName', value: 'id' }, searchKey: 'realName' })
    await flushPromises()
    // With a search key even the first load sends a query, holding empty text under that key.
    expect(api.getOptions).toHaveBeenLastCalledWith(USERS, { realName: '' })
    await openPicker(wrapper)
    await search(wrapper, '张')
    await search(wrapper, '李')
    expect(api.getOptions).toHaveBeenNthCalledWith(2, USERS, { realName: '张' })
    expect(api.getOptions).toHaveBeenNthCalledWith(3, USERS, { realName: '李' })
    // The older search answers last with a different row; if it were kept, the list would show
    // that row instead of the newer result.
    early.resolve(ok([{ id: '1', realName: '张伟' }]))
    await flushPromises()
    expect(offered(wrapper)).toEqual(['李娜'])
  })
})
