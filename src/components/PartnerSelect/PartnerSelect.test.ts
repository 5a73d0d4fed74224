/*
 * Tests how a partner kind picks its address and row fields, first directly on partnerSource, then
 * through the mounted select with getOptions mocked. The mounted tests flush promises after
 * mounting so that the options are in before a choice is made. Results are read from the recorded
 * calls, the emitted events and the text in the field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PartnerSelect from './PartnerSelect.vue'
import { partnerSource } from './partners'
import { choose, fieldText, mountGlobal, offered, ok, openPicker } from '@/components/OptionPicker/testing'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to come from
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getOptions: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: { getOptions: api.getOptions } } } }))

// a row carrying every field any kind reads, so that each kind shows what it picks
const row = { id: '1700000000000000001', supplierId: '1700000000000000099', companyName: '柘岚物流有限公司', title: '柘岚物流 - 陈静' }

// The reset also removes the default answer, so it is set again for each test; otherwise
// getOptions would return undefined.
beforeEach(() => {
  api.getOptions.mockReset()
  api.getOptions.mockResolvedValue(ok([row]))
})

describe('partnerSource', () => {
  // Each kind appears with and without a user because the flag acts differently: customer and
  // supplier change both address and label, supplierOil and company change the label only, org and
  // social ignore it.
  it.each([
    ['customer', false, '/zlscm-system/customer/select', 'companyName', 'id'],
    ['customer', true, '/zlscm-system/customer/contact/select', 'title', 'id'],
    ['supplier', false, '/zlscm-system/supplier/select', 'companyName', 'id'],
    ['supplier', true, '/zlscm-system/supplier/contact/select', 'title', 'id'],
    ['supplierOil', false, '/zlscm-system/supplier/select?businessCategory=business_oil', 'companyName', 'id'],
    ['supplierOil', true, '/zlscm-system/supplier/select?businessCategory=business_oil', 'title', 'id'],
    ['company', false, '/zlscm-system/mycompany/select', 'companyName', 'id'],
    ['company', true, '/zlscm-system/mycompany/select', 'title', 'id'],
    ['org', false, '/zlscm-system/dept/org-company-list', 'title', 'id'],
    ['org', true, '/zlscm-system/dept/org-company-list', 'title', 'id'],
    ['social', false, '/zlscm-system/supplier/social/select', 'companyName', 'supplierId'],
    ['social', true, '/zlscm-system/supplier/social/select', 'companyName', 'supplierId'],
  ])('%s (with user: %s) loads %s showing %s and storing %s', (type, withUser, url, label, value) => {
    expect(partnerSource(type, withUser)).toEqual({ url, label, value })
  })

  it('puts the supplier category in as one encoded query value', () => {
    expect(partnerSource('supplierDiv', false, 'business_fuel')?.url).toBe('/zlscm-system/supplier/select?businessCategory=business_fuel')
    // Without encoding, "&" would start a second parameter orgId and "#" would cut the rest off as
    // a fragment.
    expect(partnerSource('supplierDiv', false, 'a&orgId=1#x')?.url).toBe('/zlscm-system/supplier/select?businessCategory=a%26orgId%3D1%23x')
    // An absent category becomes an empty query value, not the text "undefined".
    expect(partnerSource('supplierDiv')?.url).toBe('/zlscm-system/supplier/select?businessCategory=')
  })

  // "Company" is in the list because kinds are matched with exact case.
  it.each([undefined, '', 'vendor', 'Company'])('knows no kind %s', (type) => {
    expect(partnerSource(type)).toBeNull()
  })
})

describe('PartnerSelect', () => {
  it('offers organisations by title and stores their id', async () => {
    const wrapper = mount(PartnerSelect, { props: { type: 'org', modelValue: '' }, ...mountGlobal })
    await flushPromises()
    expect(api.getOptions).toHaveBeenCalledWith('/zlscm-system/dept/org-company-list', undefined)
    await choose(wrapper, '柘岚物流 - 陈静')
    expect(wrapper.emitted('update:modelValue')).toEqual([['1700000000000000001']])
    expect(wrapper.emitted('change')?.[0][1]).toMatchObject({ title: '柘岚物流 - 陈静', value: '1700000000000000001' })
  })

  // The shared row has both an id ending in 01 and a supplierId ending in 99, so storing the wrong
  // field would show here.
  it('stores the supplier id of a social supplier', async () => {
    const wrapper = mount(PartnerSelect, { props: { type: 'social' }, ...mountGlobal })
    await flushPromises()
    await choose(wrapper, '柘岚物流有限公司')
    expect(wrapper.emitted('update:modelValue')).toEqual([['1700000000000000099']])
  })

  it('loads nothing for a kind it does not know', async () => {
    const wrapper = mount(PartnerSelect, { props: { type: 'vendor' }, ...mountGlobal })
    await flushPromises()
    expect(api.getOptions).not.toHaveBeenCalled()
    await openPicker(wrapper)
    expect(offered(wrapper)).toEqual([])
  })

  it('reads its kind once, when it is built', async () => {
    const wrapper = mount(PartnerSelect, { props: { type: 'company' }, ...mountGlobal })
    await flushPromises()
    // Both props would lead to another address or label if they were read again; the single
    // recorded call shows that they are not.
    await wrapper.setProps({ type: 'org', withUser: true })
    await flushPromises()
    expect(api.getOptions).toHaveBeenCalledTimes(1)
    expect(api.getOptions).toHaveBeenCalledWith('/zlscm-system/mycompany/select', undefined)
  })

  it('shows the bound value from the start and follows the page', async () => {
    // The ids are numbers while the page binds the texts "1" and "2", so this also covers matching
    // across the two types.
    api.getOptions.mockResolvedValueOnce(ok([{ id: 1, companyName: '柘岚物流有限公司' }, { id: 2, companyName: '柘岚供应链管理有限公司' }]))
    const wrapper = mount(PartnerSelect, { props: { type: 'company', modelValue: '1' }, ...mountGlobal })
    await flushPromises()
    expect(fieldText(wrapper)).toBe('柘岚物流有限公司')
    await wrapper.setProps({ modelValue: '2' })
    expect(fieldText(wrapper)).toBe('柘岚供应链管理有限公司')
  })
})
