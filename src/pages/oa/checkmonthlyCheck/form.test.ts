/*
 * Mounts the review page against mocked check and process APIs, and checks what reaches the
 * process panel and what is drawn for each item. Loading is a chain: the page's id fetches the
 * check, and the process ids in that check fetch the process, so a failed first reply stops the
 * second request. Each test opens the page itself, which leaves room to change a reply before
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { toMonthlyCheck } from '@/zl/request/api/checkmonthly'
import { toProcessDetail } from '@/zl/request/api/workFlow'
import Form from './form.vue'

const { api, locate } = vi.hoisted(() => ({
  api: { checkDetail: vi.fn(), flowDetail: vi.fn() },
  locate: vi.fn(async () => null),
}))
vi.mock('@/zl', () => ({ zl: { $api: { checkmonthlyCheck: { getDetail: api.checkDetail }, workFlow: { getDetail: api.flowDetail } } } }))
vi.mock('@/zl/location', async (importOriginal) => ({ ...(await importOriginal<object>()), locateDevice: locate }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const FIX = 'https://oss.example.com/c/fixed.png'
/**
 * The second item is 正常 and no spot check but does carry a photo, so its hidden slots cannot be
 * put down to a missing picture.
 */
const CHECK = {
  id: '515', vehicleNo: '浙A·M2746', driverName: '周涛', status: 3, procInsId: 'P-515', taskId: 'T-9',
  driverSign: 'https://oss.example.com/c/driver.png',
  itemList: [
    { levelOneName: '安全设备', levelTwoName: '灭火器在有效期内', resultStatus: 2, resultRemark: '过期', checkFile1: 'https://oss.example.com/c/e.png', maintenanceId: 'M1', maintenanceRemark: '已更换新灭火器', maintenanceFile1: FIX },
    { levelOneName: '车辆外观', levelTwoName: '车身外观无破损', resultStatus: 3, checkFile1: 'https://oss.example.com/c/hidden.png' },
  ],
}
const NODES = [{ activityType: 'startEvent', assigneeName: '张伟', endTime: '2024-06-20 10:00:00' }, { activityType: 'userTask', assigneeName: '王芳' }]

let wrapper: VueWrapper

async function open(): Promise<void> {
  // The stubs keep their names and props, so the panel can be found and its input read without
  // running its own code.
  const mounted = mountPage(Form, { query: { id: '515' }, attach: false, mount: { global: { stubs: { Flowable: true, UploadImg: true } } } })
  wrapper = mounted.wrapper
  mounted.fire('load')
  await flushPromises()
}
/**
 * Looked up anew on each call, because every open() replaces the wrapper.
 */
const panel = () => wrapper.findComponent({ name: 'Flowable' })

beforeEach(() => {
  api.checkDetail.mockResolvedValue(ok(toMonthlyCheck(CHECK)))
  api.flowDetail.mockResolvedValue(ok(toProcessDetail({ businessId: '515', historyProcNodeList: NODES })))
})

afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the monthly check review', () => {
  it('hands the panel the check\'s process ids as the approver\'s task, without a business id', async () => {
    await open()
    expect(api.checkDetail).toHaveBeenCalledWith('515')
    expect(api.flowDetail).toHaveBeenCalledWith({ procInsId: 'P-515', taskId: 'T-9' })
    // The process reply does carry businessId '515', so the empty string here shows that it is not
    // passed on to the panel.
    expect(panel().props()).toMatchObject({ procInsId: 'P-515', taskId: 'T-9', type: 'check', businessCategory: 'checkmonthly', businessId: '', isEnd: 1, loaded: true })
    expect(panel().props('list')).toHaveLength(2)
  })

  it('shows the repair of an item that has one, and hides the photos of a plain 正常 item', async () => {
    await open()
    const items = wrapper.findAll('.cm-item')
    expect(items[0].text()).toContain('隐患整改情况：')
    // The repair remark is the item's last input, after the remark of the check itself.
    expect((items[0].findAll('input').at(-1)!.element as HTMLInputElement).value).toBe('已更换新灭火器')
    expect(items[1].text()).not.toContain('隐患整改情况：')
    // a 正常 item that is no spot check shows no photo slots; the one repaired shows check and repair photos
    expect(items[1].findAll('.cm-photos')).toHaveLength(0)
    expect(items[0].findAll('.cm-photos')).toHaveLength(2)
  })

  it('loads no process when the check does not arrive, and the panel offers no action', async () => {
    // Has to be set before open(), since the request goes out as soon as load fires.
    api.checkDetail.mockResolvedValue({ code: 400, msg: '月检记录不存在', data: null })
    await open()
    expect(api.flowDetail).not.toHaveBeenCalled()
    expect(panel().props()).toMatchObject({ loaded: false, loadFailed: true })
    expect(wrapper.text()).not.toContain('车辆信息')
  })
})
