/**
 * Push messages: the start-up routine, the tap and arrival listeners, reading a text aloud, and
 * binding the push client id to the signed-in user after every sign-in.
 */
import { getPlatform } from '@/platform/device'
import { getPushClient, type PushClient, type PushMessage } from '@/platform/push'
import { getSpeech } from '@/platform/speech'
import { setStorageSync } from '@/platform/storage'
import { getRoute, navigateTo } from '@/platform/shell/shell'
import { pageUrl } from '@/platform/shell/url'
import { settings } from '@/zl/config/settings'
import { PUSH_BOUND_KEY, PUSH_CID_KEY, isSignedIn } from '@/zl/session'
import { isRecord, text, succeeded } from '@/zl/request/narrow'
import { push } from '@/zl/request/api/push'

export type PushKind = 'click' | 'receive'
export type PushPlatform = 'ios' | 'android'

/** The record inside a push message. */
export interface PushPayload {
  /** route path to open on a tap, e.g. "/pages/oa/oa/list" */
  page: string
  /** query values for that page */
  param: Record<string, unknown> | null
  title: string
  content: string
  /** text to read aloud */
  tts: string
}

export const POLL_INTERVAL = 100
/** The push service normally answers within seconds; after two minutes the poll gives up. */
export const POLL_LIMIT_MS = 120_000
export const SPEAK_DELAY = 1000

/** A payload that arrives as JSON text is parsed; a record is taken as it comes; anything else is empty. */
export function payloadRecord(payload: unknown): Record<string, unknown> {
  let record: unknown = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      record = null
    }
  }
  return isRecord(record) ? record : {}
}

/** The fields of a payload that the app acts on. */
export function readPayload(payload: unknown): PushPayload {
  const r = payloadRecord(payload)
  return {
    page: text(r.page),
    param: isRecord(r.param) ? r.param : null,
    title: text(r.title),
    content: text(r.content),
    tts: text(r.tts),
  }
}

type QueryValue = string | number | boolean | null | undefined

function queryValue(value: unknown): QueryValue {
  if (value === null || value === undefined) return value
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value
  return JSON.stringify(value)
}

/**
 * The address a tapped message opens: only a registered page, its values encoded, so that a
 * payload can neither reach an unknown path nor smuggle extra query keys. Null when it names none.
 */
export function pushTarget(payload: PushPayload): string | null {
  const route = payload.page ? getRoute(payload.page) : undefined
  if (!route) return null
  const query: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(payload.param ?? {})) query[key] = queryValue(value)
  return pageUrl(route.path, query)
}

function openPage(payload: PushPayload): void {
  const url = pushTarget(payload)
  if (!url) {
    console.warn('[zl/notify] tapped message names no page of the app')
    return
  }
  navigateTo(url).catch(() => undefined)
}

/** Reads a text aloud in Chinese, 1000 ms after the engine was prepared; without one nothing happens. */
export function playAdo(text: string): void {
  if (!text) return
  const speech = getSpeech()
  if (!speech) return
  speech.init({ lang: 'ZH', country: 'CN' }).catch(() => false)
  setTimeout(() => {
    try {
      speech.speak(text)
    } catch {
      // nothing to tell the user: the notification shows the text as well
    }
  }, SPEAK_DELAY)
}

/** Raises the app's own notification for a message that arrived while the app runs. */
export function addEventListenerReceive(message: PushMessage, kind: PushKind, platform: PushPlatform): void {
  if (kind !== 'receive') return
  const payload = payloadRecord(message.payload)
  getPushClient().createMessage({
    content: text(message.content),
    title: text(message.title),
    // iOS hands a payload back as text, Android as the record
    payload: platform === 'ios' ? JSON.stringify(payload) : payload,
  })
}

function channel(message: PushMessage, kind: PushKind | undefined, platform: PushPlatform): void {
  if (!kind) return
  const payload = readPayload(message.payload)
  if (kind === 'click' && payload.page) {
    openPage(payload)
    return
  }
  if (payload.tts) playAdo(payload.tts)
  if (kind === 'receive') addEventListenerReceive(message, kind, platform)
}

export function iosPushChannel(message: PushMessage, kind?: PushKind): void {
  channel(message, kind, 'ios')
}

export function androidPushChannel(message: PushMessage, kind?: PushKind): void {
  channel(message, kind, 'android')
}

/** A browser's push client delivers its messages in the Android form. */
function pushPlatform(): PushPlatform {
  return getPlatform() === 'ios' ? 'ios' : 'android'
}

function onTap(message: PushMessage): void {
  if (pushPlatform() === 'ios') {
    iosPushChannel({ title: message.title, content: message.content, payload: payloadRecord(message.payload) }, 'click')
  } else {
    androidPushChannel({ ...message, payload: payloadRecord(message.payload) }, 'click')
  }
}

function onArrive(message: PushMessage): void {
  const payload = payloadRecord(message.payload)
  const { content, title } = readPayload(payload)
  const arrived: PushMessage = { content, title, payload }
  if (pushPlatform() === 'ios') {
    // messages through Apple's service are shown by the system already
    if (message.aps != null || message.type !== 'receive') return
    iosPushChannel(arrived, 'receive')
  } else {
    androidPushChannel(arrived, 'receive')
  }
}

let listening = false

/** Registers the tap and arrival listeners, once for the life of the app. */
export function pushListener(): void {
  if (listening) return
  listening = true
  const client = getPushClient()
  client.onClick(onTap)
  client.onReceive(onArrive)
}

let started = false

/** The start-up routine: the app raises its own notifications, the badge is cleared, the listeners listen. */
export function ZlInit(): void {
  if (started) return
  started = true
  const client = getPushClient()
  try {
    client.setAutoNotification(false)
    client.setBadge(0)
  } catch {
    // a push client that cannot do either still delivers messages
  }
  pushListener()
}

/** Binds the client id to the signed-in user; "havecid" only when the server confirmed it. */
export async function passCid(cid: string): Promise<boolean> {
  if (!cid) return false
  try {
    const reply = await push.bind({ code: settings.pushCode, openID: cid })
    if (!succeeded(reply)) return false
    setStorageSync(PUSH_BOUND_KEY, true)
    return true
  } catch {
    return false
  }
}

function obtained(cid: string): void {
  setStorageSync(PUSH_CID_KEY, cid)
  void passCid(cid)
}

/** The client id the push client holds now: "" while it has none, null when it cannot be asked. */
function askClientId(client: PushClient): string | null {
  try {
    return text(client.getClientInfo()?.clientid)
  } catch {
    return null
  }
}

let poll: ReturnType<typeof setInterval> | null = null

/** Stops a running client-id poll. */
export function stopClientIdPoll(): void {
  if (poll !== null) clearInterval(poll)
  poll = null
}

function startPoll(): void {
  // one poll at a time: a sign-in meanwhile lets it go on
  if (poll !== null) return
  const client = getPushClient()
  let left = Math.ceil(POLL_LIMIT_MS / POLL_INTERVAL)
  poll = setInterval(() => {
    if (!isSignedIn() || --left < 0) {
      stopClientIdPoll()
      return
    }
    const cid = askClientId(client)
    if (!cid) return
    stopClientIdPoll()
    obtained(cid)
  }, POLL_INTERVAL)
}

/** Obtains the push client id (asking every 100 ms until the push service has one) and binds it. */
export function getClientInfoLoop(): void {
  const client = getPushClient()
  let cid = askClientId(client)
  if (cid === null) {
    // one more question at once, then give up until the next sign-in
    cid = askClientId(client)
    if (cid) obtained(cid)
    else console.warn('[zl/notify] push client id not available')
    return
  }
  if (cid) obtained(cid)
  else startPoll()
}

/** The push listener: everything push in one object. */
export const NotifyListener = Object.freeze({
  ZlInit,
  pushListener,
  iosPushChannel,
  androidPushChannel,
  addEventListenerReceive,
  playAdo,
  getClientInfoLoop,
  passCid,
})
