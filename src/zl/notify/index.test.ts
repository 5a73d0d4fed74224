/*
 * Runs the push listener against a fake push client, a fake speech engine and a mocked bind
 * request, with the page shell and storage left unmocked. A tapped message opens its page, or is
 * read aloud when it names none; an arriving one raises a notification and speaks after a delay; a
 * sign-in stores the client id and binds it. The listener is started once on a shared fake client,
 * whose fields are reset before each test, and fake timers drive the delays and the polling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePushClient, usePushClient, type PushMessage } from '@/platform/push'
import { createFakeSpeech, useSpeech, type FakeSpeech } from '@/platform/speech'
import { setPlatform, type PlatformName } from '@/platform/device'
import { getCurrentPages, reLaunch, startShell } from '@/platform/shell/shell'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { routes } from '@/zl/config/routes'
import { tabBar } from '@/zl/config/app'
import { settings } from '@/zl/config/settings'

/**
 * vitest lifts the mock above the imports, and its factory uses `bind`; without `vi.hoisted` the
 * factory would reach the constant before it is initialised.
 */
const bind = vi.hoisted(() => vi.fn())
vi.mock('@/zl/request/api/push', () => ({ push: { bind } }))

import { NotifyListener, POLL_INTERVAL, POLL_LIMIT_MS, SPEAK_DELAY, pushTarget, readPayload, stopClientIdPoll } from './index'

const push = createFakePushClient()
let speech: FakeSpeech

const top = () => getCurrentPages().at(-1)

// The fake client is installed before `ZlInit`, so that the listener attaches to it and `push.tap`
// and `push.arrive` reach the code under test. The routes come from the app's own configuration,
// so the paths below are checked against the real list.
beforeAll(() => {
  startShell({ routes, tabBar, defaultTitle: '通用模板', loadPage: () => null })
  usePushClient(push)
  NotifyListener.ZlInit()
})

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  localStorage.clear()
  // Resets the fields in place, because the listener stays attached to this one object.
  // `autoNotification` and `badge` are left alone, since they are set at start-up and checked
  // later.
  Object.assign(push, { clientId: '', failures: 0, asked: 0, notifications: [] })
  speech = createFakeSpeech()
  useSpeech(speech)
  // `mockReset` also drops a failing reply that an earlier test arranged.
  bind.mockReset().mockResolvedValue({ code: 200, msg: '操作成功', data: true })
  // Leaves the login page alone on the stack; the page counts below (1 for nothing opened, 2 for
  // one page opened) rely on it.
  await reLaunch('/pages/login/login')
})

afterEach(() => {
  // The poll's timer belongs to the fake clock, so it is stopped before the real timers come back.
  stopClientIdPoll()
  vi.useRealTimers()
  setPlatform()
})

describe('start-up', () => {
  it('turns automatic notifications off, clears the badge and listens once', async () => {
    expect(push.autoNotification).toBe(false)
    expect(push.badge).toBe(0)
    // Starts the listener twice more. A tap handled more than once would push the list page
    // repeatedly, giving more than the 2 pages expected: login and list.
    NotifyListener.ZlInit()
    NotifyListener.pushListener()
    setPlatform('android')
    push.tap({ payload: { page: '/pages/oa/oa/list' } })
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('a tapped message', () => {
  const payload = { page: '/pages/oa/oa/list', param: { a: 1, b: 2 } }
  // The payload may be JSON text or an object on either platform. An `aps` field does not stop a
  // tap on iOS, although it silences an arriving message.
  const taps: Array<[PlatformName, PushMessage]> = [
    ['android', { payload: JSON.stringify(payload) }],
    ['android', { payload }],
    ['ios', { type: 'click', title: 't', content: 'c', payload: JSON.stringify(payload) }],
    ['ios', { type: 'click', aps: { alert: 'c' }, payload }],
  ]

  it.each(taps)('opens its page with its parameters on %s', (platform, message) => {
    setPlatform(platform)
    push.tap(message)
    // Numbers in `param` reach the page as text: 1 becomes "1".
    expect(top()).toMatchObject({ route: 'pages/oa/oa/list', query: { a: '1', b: '2' } })
  })

  it('opens the page and reads nothing aloud when it also carries a text to speak', () => {
    setPlatform('android')
    push.tap({ payload: { page: '/pages/oa/oa/list', tts: '您有新的待办' } })
    // Waits twice the delay so that late speech would be noticed; the empty `inits` shows that the
    // engine was not even prepared.
    vi.advanceTimersByTime(SPEAK_DELAY * 2)
    expect(top()?.route).toBe('pages/oa/oa/list')
    expect(speech.inits).toEqual([])
    expect(speech.spoken).toEqual([])
  })

  it('keeps each parameter value whole: no key can be smuggled in', () => {
    setPlatform('android')
    // The id contains "&" and "=". Joined into a query without encoding, it would split into id
    // "12" and a separate `type` of "check", which could change how the form opens.
    push.tap({ payload: { page: '/pages/oa/tripApply/form', param: { id: '12&type=check', note: '出差 / 50%' } } })
    expect(top()).toMatchObject({ route: 'pages/oa/tripApply/form', query: { id: '12&type=check', note: '出差 / 50%' } })
    expect(top()?.query).not.toHaveProperty('type')
  })

  it.each([
    ['an unknown path', '/pages/evil/index'],
    ['a web address', 'https://evil.example.com/pages/oa/oa/list'],
    ['a path with its own query', '/pages/oa/oa/list?type=check'],
    ['a path out of the app', '/../../etc/passwd'],
  ])('opens nothing for %s, and does nothing else', (_what, page) => {
    setPlatform('android')
    // The message also carries a text: a page that is refused still counts as named, so speech is
    // no fallback for it.
    push.tap({ payload: { page, tts: '读' } })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(speech.spoken).toEqual([])
    // Asks the target lookup directly, to show that the refusal is made there and not by the shell
    // when the page opens.
    expect(pushTarget(readPayload({ page }))).toBeNull()
  })

  it('reads the text aloud when it names no page', () => {
    setPlatform('ios')
    push.tap({ payload: '{"tts":"车辆已到达"}' })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(speech.spoken).toEqual(['车辆已到达'])
    // The tap raises no further notification.
    expect(push.notifications).toEqual([])
  })

  it('naming a tab page opens nothing and reads nothing aloud', () => {
    setPlatform('android')
    // This path belongs to the tab bar. It is not opened from a message, yet it still suppresses
    // the text to speak.
    push.tap({ payload: { page: '/pages/oa/index', tts: '读' } })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(speech.spoken).toEqual([])
  })

  it('with a payload that is not JSON opens nothing', () => {
    setPlatform('android')
    // The text breaks off and lacks quotes, so parsing fails; the tap must neither throw nor leave
    // the login page.
    push.tap({ payload: '{page: /pages/oa/oa/list' })
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('a message arriving while the app runs', () => {
  it('on iOS with an aps field raises nothing and reads nothing', () => {
    setPlatform('ios')
    // The same payload without `aps` would raise a notification and be spoken, so that field alone
    // decides this case.
    push.arrive({ type: 'receive', aps: { alert: 'x' }, payload: { title: '通知', content: '内容', tts: '读' } })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(push.notifications).toEqual([])
    expect(speech.spoken).toEqual([])
  })

  it('on iOS is handled only as a "receive"', () => {
    setPlatform('ios')
    push.arrive({ type: 'click', payload: { title: '通知', content: '内容' } })
    expect(push.notifications).toEqual([])
  })

  it('on iOS raises a notification carrying the payload as JSON text, and speaks after 1000 ms', () => {
    setPlatform('ios')
    const payload = { title: '新运单', content: '您有一条新运单', tts: '您有一条新运单', page: '/pages/tms/order-detail-list' }
    push.arrive({ type: 'receive', payload: JSON.stringify(payload) })
    expect(push.notifications).toEqual([{ title: '新运单', content: '您有一条新运单', payload: JSON.stringify(payload) }])
    // Checked before the clock moves: the engine is prepared on arrival, and only the speaking
    // waits.
    expect(speech.inits).toEqual([{ lang: 'ZH', country: 'CN' }])
    // Stops one millisecond short, then takes the last one, which pins the delay exactly.
    vi.advanceTimersByTime(SPEAK_DELAY - 1)
    expect(speech.spoken).toEqual([])
    vi.advanceTimersByTime(1)
    expect(speech.spoken).toEqual(['您有一条新运单'])
  })

  it('with an empty text to speak raises the notification and reads nothing', () => {
    setPlatform('android')
    const payload = { title: '审批', content: '待办', tts: '' }
    push.arrive({ payload })
    vi.advanceTimersByTime(SPEAK_DELAY)
    // An object payload is passed on as an object here, while the iOS case above expects text.
    expect(push.notifications).toEqual([{ title: '审批', content: '待办', payload }])
    expect(speech.inits).toEqual([])
  })

  it.each<PlatformName>(['android', 'ios'])('raises a notification whose tap opens its page (%s)', (platform) => {
    setPlatform(platform)
    // Tab 0 is falsy but a real value, so it must survive as "0" and not be dropped as absent.
    push.arrive({ type: 'receive', payload: { title: '审批', content: '待办', page: '/pages/oa/oa/list', param: { tab: 0 } } })
    const [raised] = push.notifications
    // Feeds the raised notification back as a tap, so the payload must be in a form that the tap
    // handler can read on both platforms.
    push.tap({ title: raised.title, content: raised.content, payload: raised.payload })
    expect(top()).toMatchObject({ route: 'pages/oa/oa/list', query: { tab: '0' } })
  })

  it('each spoken message prepares the engine again', () => {
    setPlatform('android')
    push.arrive({ payload: { tts: '一' } })
    push.arrive({ payload: { tts: '二' } })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(speech.inits).toHaveLength(2)
    // Both texts come out after one delay and in order of arrival: the second message does not
    // cancel the first.
    expect(speech.spoken).toEqual(['一', '二'])
  })

  it('without a speech engine raises the notification and stays quiet', () => {
    useSpeech(null)
    setPlatform('android')
    // Carries no title either, and a notification is still expected.
    push.arrive({ payload: { content: '内容', tts: '读' } })
    vi.advanceTimersByTime(SPEAK_DELAY)
    expect(push.notifications).toHaveLength(1)
  })
})

describe('binding the push client id', () => {
  // A stored TOKEN is what signed in means here; removing it is how a test below signs out.
  const signIn = () => setStorageSync('TOKEN', 'token-1')
  // Advancing by 0 ms lets waiting promise callbacks finish without reaching the next poll.
  const settle = () => vi.advanceTimersByTimeAsync(0)

  it('binds an id the push client already has, and marks it bound', async () => {
    signIn()
    push.clientId = 'cid-ready'
    NotifyListener.getClientInfoLoop()
    await settle()
    expect(getStorageSync('cid')).toBe('cid-ready')
    expect(bind).toHaveBeenCalledExactlyOnceWith({ code: settings.pushCode, openID: 'cid-ready' })
    expect(getStorageSync('havecid')).toBe(true)
  })

  it('binds once, as soon as an id appears after 300 ms, and keeps one poll for two sign-ins', async () => {
    signIn()
    NotifyListener.getClientInfoLoop()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    NotifyListener.getClientInfoLoop()
    // Read after the second sign-in's own question, so one more interval must add exactly 1; two
    // polls side by side would add 2.
    const asked = push.asked
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    // the second sign-in asked once itself and started no second poll
    expect(push.asked).toBe(asked + 1)
    expect(bind).not.toHaveBeenCalled()
    push.clientId = 'cid-late'
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    // Ten further intervals give a poll that failed to stop the chance to bind again, which the
    // exact count below would catch.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 10)
    expect(getStorageSync('cid')).toBe('cid-late')
    expect(bind).toHaveBeenCalledExactlyOnceWith({ code: settings.pushCode, openID: 'cid-late' })
  })

  it.each([
    ['code 500', () => bind.mockResolvedValue({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })],
    ['a thrown failure', () => bind.mockRejectedValue(new Error('offline'))],
  ])('leaves "havecid" as it was after %s, without retrying', async (_what, arrange) => {
    arrange()
    signIn()
    push.clientId = 'cid-1'
    NotifyListener.getClientInfoLoop()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 5)
    // Storage was cleared beforehand, so "" means the flag was not written at all. The id itself
    // is stored even when binding fails.
    expect(getStorageSync('havecid')).toBe('')
    expect(getStorageSync('cid')).toBe('cid-1')
    expect(bind).toHaveBeenCalledOnce()
  })

  it('binds again at every sign-in, whatever "havecid" holds', async () => {
    signIn()
    setStorageSync('havecid', true)
    push.clientId = 'cid-2'
    // Both calls find an id at once, so each binds: neither the flag nor the earlier bind holds
    // the second one back.
    NotifyListener.getClientInfoLoop()
    NotifyListener.getClientInfoLoop()
    await settle()
    expect(bind).toHaveBeenCalledTimes(2)
  })

  it('asks once more at once when the question fails, then binds', async () => {
    signIn()
    push.clientId = 'cid-3'
    push.failures = 1
    NotifyListener.getClientInfoLoop()
    // No time passes here, so the second question is an immediate repeat and not a tick of the
    // poll.
    await settle()
    expect(push.asked).toBe(2)
    expect(bind).toHaveBeenCalledExactlyOnceWith({ code: settings.pushCode, openID: 'cid-3' })
  })

  it('gives up when the question fails twice', async () => {
    signIn()
    push.failures = 2
    NotifyListener.getClientInfoLoop()
    // The id becomes available only after both questions have been set to fail. If a poll were
    // running, the five intervals would find and bind it.
    push.clientId = 'cid-4'
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 5)
    expect(push.asked).toBe(2)
    expect(bind).not.toHaveBeenCalled()
    expect(getStorageSync('cid')).toBe('')
  })

  // The waits differ because sign-out has to take effect within one interval, whereas the time
  // limit must first run out, with one interval more for the poll to notice.
  it.each([
    ['at sign-out', () => localStorage.removeItem('TOKEN'), POLL_INTERVAL],
    ['after two minutes without an id', () => undefined, POLL_LIMIT_MS + POLL_INTERVAL],
  ])('stops polling %s', async (_when, arrange, wait) => {
    signIn()
    NotifyListener.getClientInfoLoop()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3)
    arrange()
    await vi.advanceTimersByTimeAsync(wait)
    const asked = push.asked
    // An id is now there to be found, so an unchanged count of questions and no bind show that the
    // poll has really ended.
    push.clientId = 'cid-late'
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 10)
    expect(push.asked).toBe(asked)
    expect(bind).not.toHaveBeenCalled()
  })

  it('posts nothing for an empty id', async () => {
    // Calls the binding step directly, without a sign-in; an empty id is answered with false and
    // not with a rejection.
    await expect(NotifyListener.passCid('')).resolves.toBe(false)
    expect(bind).not.toHaveBeenCalled()
  })
})
