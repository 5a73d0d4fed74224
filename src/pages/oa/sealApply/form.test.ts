/*
 * Checks that the seal form keeps only the seals of the company now selected. Loading asks for the
 * stored user's company, and an update from the OrgBlock stub switches to another. Both answers
 * are held back and then released in reverse order, so the outdated one arrives last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/platform/shell/testing'
import { deferred } from '@/zl/request/testing'
import Form from './form.vue'

const api = vi.hoisted(() => ({ getOptions: vi.fn() }))
vi.mock('@/zl', () => ({ zl: { $api: { common: { getOptions: api.getOptions }, sealapply: {}, workFlow: {} } } }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

afterEach(() => {
  vi.clearAllMocks()
})

describe('the seal form', () => {
  it('offers the current company\'s seals: a late answer for the company before is dropped', async () => {
    setStorageSync('USER_INFO', { user_id: '1', real_name: '张伟', company_id: 'A', company_name: '杭州公司' })
    // One pending answer per company, picked by the companyId in the request.
    const answers = { A: deferred<unknown>(), B: deferred<unknown>() }
    api.getOptions.mockImplementation((_path: string, query: { companyId: 'A' | 'B' }) => answers[query.companyId].promise)
    const { wrapper, fire } = mountPage(Form, { mount: { global: { stubs: { OrgBlock: true, Flowable: true, UploadFile: true } } } })
    fire('load')
    await flushPromises()
    expect(api.getOptions).toHaveBeenCalledWith('/zlscm-system/companyseal/list', { companyId: 'A' })

    // Company A's request is still unanswered here, so the two overlap.
    wrapper.findComponent({ name: 'OrgBlock' }).vm.$emit('update', { companyId: 'B', companyName: '宁波公司' })
    answers.B.resolve(ok([{ sealName: '报关专用章', sealType: 'customs' }]))
    await flushPromises()
    answers.A.resolve(ok([{ sealName: '公章', sealType: 'official' }]))
    await flushPromises()

    const [select] = wrapper.findAllComponents({ name: 'ListSelect' })
    // Had the late answer been accepted, the list would now hold company A's "公章".
    expect(select?.props('list')).toEqual([{ sealName: '报关专用章', sealType: 'customs' }])
    wrapper.unmount()
  })
})
