/*
 * Drives the clock-in tab with the gateway, toasts, positioning, upload and camera replaced, on a
 * clock fixed at Monday 6 May 2024, 08:20. beforeEach sets the answers of a successful day, and a
 * test overrides what it needs before the step it checks. Mounting loads the day and the month's
 * tags; later clicks are judged by the calls they send and by the cards, dots and messages they
 * leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/platform/shell/testing'
import { useMediaBackend } from '@/platform/media'
import { createFakeMedia, fakeImage, type FakeMedia } from '@/platform/media/fake'
import Clock from './Clock.vue'

/**
 * vi.mock calls are moved above the imports, so the mocks they hand out must exist by then;
 * vi.hoisted creates them early enough.
 */
const { pm, ui, locate, upload } = vi.hoisted(() => ({
  pm: {
    getGroupInfo: vi.fn(),
    getClassesInfo: vi.fn(),
    getClockLogList: vi.fn(),
    getClockLogTagList: vi.fn(),
    clockAttendance: vi.fn(),
    uploadPersonImage: vi.fn(),
  },
  ui: { showToast: vi.fn(), showModal: vi.fn() },
  locate: vi.fn(),
  upload: vi.fn(),
}))
vi.mock('@/zl', () => ({ zl: { $api: { pm } } }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/zl/location', () => ({ locateDevice: locate, joinAddress: (...parts: string[]) => parts.filter(Boolean).join('') }))
vi.mock('@/components/Upload', () => ({ uploadToStorage: upload, PICTURE_HAND_ON_MS: 1000 }))

const ok = <T>(data: T) => ({ code: 200, msg: '', data })

/** every weekday works two pairs, so any chosen day has a timeline */
const WEEK = JSON.stringify(Object.fromEntries(['sun', 'mon', 'tues', 'wed', 'thur', 'fri', 'sat'].map((key) => [key, { id: 'C1' }])))
const GROUP = { id: 'G1', name: '总部考勤组', attendanceTimeExt: WEEK }
const SCHEDULE = { node: JSON.stringify([{ node: 1, start: '08:30', end: '12:00' }]) }

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
}
/**
 * Hands out a promise with its resolver, so a test decides in which order answers arrive. The
 * executor runs synchronously, which is why `resolve` is set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper
let media: FakeMedia

async function mountClock(): Promise<void> {
  wrapper = mountPage(Clock).wrapper
  await flushPromises()
}

const cards = () => wrapper.findAll('.clock__card').map((card) => card.text().replace(/\s+/g, ' ').trim())
const dayCell = (date: string) => wrapper.get(`[data-date="${date}"]`)
const dots = () => wrapper.findAll('[data-dot]')

beforeEach(() => {
  // Month index 4 is May. With just the interval and Date faked, the live clock is advanced by
  // hand while the rest runs for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: new Date(2024, 4, 6, 8, 20) })
  pm.getGroupInfo.mockResolvedValue(ok(GROUP))
  pm.getClassesInfo.mockResolvedValue(ok(SCHEDULE))
  pm.getClockLogList.mockResolvedValue(ok([]))
  pm.getClockLogTagList.mockResolvedValue(ok([{ date: '2024-05-06', active: 1 }]))
  pm.clockAttendance.mockResolvedValue(ok(null))
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  locate.mockResolvedValue({ form: 'android', type: 'gcj02', latitude: 30.21, longitude: 120.21, province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', streetNum: '', poiName: '杭州运营中心' })
  upload.mockResolvedValue('http://127.0.0.1/__oss/face/a.jpg')
  media = createFakeMedia()
  useMediaBackend(media)
})

afterEach(() => {
  wrapper.unmount()
  useMediaBackend()
  vi.useRealTimers()
  // Forgets the recorded calls but keeps the implementations, so beforeEach has to set the default
  // answers again after a test such as the failing upload.
  vi.clearAllMocks()
})

describe('clock-in tab', () => {
  it('opens with today\'s timeline, address and dots', async () => {
    pm.getClockLogList.mockResolvedValue(ok([{ id: 'R1', attendanceTime: '08:30', active: 1 }]))
    await mountClock()
    expect(pm.getClockLogList).toHaveBeenCalledWith('2024-05-06')
    expect(cards()).toEqual(['上班08:30 08:30已打卡', '下班12:00 未打卡'])
    expect(wrapper.text()).toContain('浙江省杭州市滨江区杭州运营中心')
    expect(dots().map((dot) => dot.attributes('data-dot'))).toEqual(['#2979ff'])
  })

  it('a weekday without a class asks no records', async () => {
    // The plan holds Saturday alone and the fixed day is a Monday, so the weekday finds no class
    // id and there is no timeline to load records for.
    pm.getGroupInfo.mockResolvedValue(ok({ ...GROUP, attendanceTimeExt: JSON.stringify({ sat: { id: 'C1' } }) }))
    await mountClock()
    expect(cards()).toEqual([])
    expect(pm.getClockLogList).not.toHaveBeenCalled()
  })

  it('only the last chosen day reaches the timeline', async () => {
    await mountClock()
    const dayA = deferred<unknown>()
    const dayB = deferred<unknown>()
    // 7 May waits on dayA, other dates on dayB. dayB is answered first, so dayA arrives stale;
    // were it applied, the 08:30 card would read "迟到" (code 3).
    pm.getClockLogList.mockImplementation((date: string) => (date === '2024-05-07' ? dayA.promise : dayB.promise))
    await dayCell('2024-05-07').trigger('click')
    await dayCell('2024-05-08').trigger('click')
    dayB.resolve(ok([{ id: 'B', attendanceTime: '12:00', active: 4 }]))
    await flushPromises()
    dayA.resolve(ok([{ id: 'A', attendanceTime: '08:30', active: 3 }]))
    await flushPromises()
    expect(cards()).toEqual(['第1上班08:30 未打卡', '第1下班12:00 早退'])
  })

  it('tapping the chosen day again brings back today, numbered', async () => {
    await mountClock()
    await dayCell('2024-05-07').trigger('click')
    // The second tap on the same cell drops the choice: today, 6 May, is requested again, yet the
    // titles keep the numbering of a chosen day.
    await dayCell('2024-05-07').trigger('click')
    await flushPromises()
    expect(pm.getClockLogList).toHaveBeenLastCalledWith('2024-05-06')
    expect(cards()[0]).toBe('第1上班08:30 未打卡')
  })

  it('of two month changes only the later month\'s tags paint, and a change clears the dots at once', async () => {
    await mountClock()
    const june = deferred<unknown>()
    const july = deferred<unknown>()
    pm.getClockLogTagList.mockImplementation(({ date }: { date: string }) => (date === '2024-06' ? june.promise : july.promise))
    const next = wrapper.get('[aria-label="下个月"]')
    await next.trigger('click')
    // June's answer is still pending here, so the dot of May must go with the month change itself,
    // not with the arrival of new tags.
    expect(dots()).toHaveLength(0)
    await next.trigger('click')
    july.resolve(ok([{ date: '2024-07-02', active: 2 }]))
    await flushPromises()
    // June answers after July and would paint blue for code 1; July's red for code 2 has to
    // remain.
    june.resolve(ok([{ date: '2024-07-03', active: 1 }]))
    await flushPromises()
    expect(pm.getClockLogTagList).toHaveBeenLastCalledWith({ date: '2024-07', attendanceGroupId: 'G1' })
    expect(dots().map((dot) => dot.attributes('data-dot'))).toEqual(['#fa3534'])
  })

  it('a clock-in posts the stored photo with the position and loads the day again', async () => {
    await mountClock()
    media.nextPick([fakeImage('face.jpg')])
    await wrapper.get('.clock__button').trigger('click')
    await flushPromises()
    expect(media.picks[0]).toMatchObject({ count: 1, sourceType: ['camera'], camera: 'front' })
    expect(upload).toHaveBeenCalledWith(expect.any(File), 'face.jpg', 'face', { handOnDelay: 1000 })
    expect(pm.clockAttendance).toHaveBeenCalledWith({ authImgPath: 'http://127.0.0.1/__oss/face/a.jpg', lng: 120.21, lat: 30.21, location: '浙江省杭州市滨江区杭州运营中心' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '成功', content: '打卡成功', showCancel: false })
    // One call comes from the mount and one follows the post: a successful clock-in loads again
    // from the group on.
    expect(pm.getGroupInfo).toHaveBeenCalledTimes(2)
  })

  // The picks are functions because the table is built while tests are collected, before
  // beforeEach creates `media`. The first queues no image, which stands for a cancelled camera.
  it.each([
    ['the camera is cancelled', () => undefined, undefined],
    ['the upload fails', () => media.nextPick([fakeImage('face.jpg')]), '上传失败'],
  ])('posts nothing when %s', async (_case, pick, toast) => {
    upload.mockRejectedValue(new Error('policy refused'))
    await mountClock()
    pick()
    await wrapper.get('.clock__button').trigger('click')
    await flushPromises()
    expect(pm.clockAttendance).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith(toast)
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('without a position posts empty coordinates; a refusal shows the server\'s message', async () => {
    // A null position doesn't stop the post: its three fields go out as empty strings, and the
    // refusal's msg becomes the modal's content.
    locate.mockResolvedValue(null)
    pm.clockAttendance.mockResolvedValue({ code: 400, msg: '当前位置不在考勤范围内', data: null })
    await mountClock()
    media.nextPick([fakeImage('face.jpg')])
    await wrapper.get('.clock__button').trigger('click')
    await flushPromises()
    expect(pm.clockAttendance.mock.calls[0][0]).toMatchObject({ lng: '', lat: '', location: '' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '异常', content: '当前位置不在考勤范围内', showCancel: false })
  })

  it('a cancelled face photo says "上传失败"; a stored one is saved for the user', async () => {
    await mountClock()
    // No image is queued for this first tap. Unlike a cancelled clock-in photo, which stays
    // silent, a cancelled face photo is reported.
    await wrapper.get('[aria-label="人脸照片"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith('上传失败')
    pm.uploadPersonImage.mockResolvedValue(ok(null))
    media.nextPick([fakeImage('me.jpg')])
    await wrapper.get('[aria-label="人脸照片"]').trigger('click')
    await flushPromises()
    expect(pm.uploadPersonImage).toHaveBeenCalledWith(expect.objectContaining({ originalImage: 'http://127.0.0.1/__oss/face/a.jpg', flgActive: 1 }))
    expect(ui.showToast).toHaveBeenLastCalledWith('上传成功')
  })

  it('the live clock ticks after a second and stops when the tab goes', async () => {
    await mountClock()
    // The time stays blank until the first interval tick; 1000 ms after 08:20:00 it reads
    // 08:20:01.
    expect(wrapper.get('.clock__time').text()).toBe('')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('.clock__time').text()).toBe('08:20:01')
    wrapper.unmount()
    // Zero pending timers shows that the interval was cleared on unmount.
    expect(vi.getTimerCount()).toBe(0)
    // afterEach unmounts `wrapper`, so it is given a mounted page again.
    wrapper = mountPage(Clock).wrapper
  })
})
