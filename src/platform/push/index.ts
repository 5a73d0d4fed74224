/**
 * The push client: the device's client id at the push service, tap and arrival events, the
 * notifications the app raises itself, the automatic-notification switch and the icon's badge.
 * A browser has no push service: it keeps a client id of its own, raises notifications with the
 * Notification API where the user allowed them, and sets the badge where the browser can.
 */
import { getStorageSync, setStorageSync } from '../storage'

/** A message as the push client hands it to a listener. */
export interface PushMessage {
  /** the message's data: a record or its JSON text */
  payload?: unknown
  title?: string
  content?: string
  /** iOS: "click" or "receive" */
  type?: string
  /** iOS: present when the message came through Apple's notification service */
  aps?: unknown
}

export interface ClientInfo {
  /** empty while the push service has not yet given one */
  clientid: string
}

export interface LocalNotification {
  content: string
  title: string
  payload: unknown
}

export type PushListener = (message: PushMessage) => void

export interface PushClient {
  readonly isSupported: boolean
  /** Answers at once; throws when the push service cannot be asked. */
  getClientInfo(): ClientInfo
  /** The user tapped a notification. Returns the unsubscribe. */
  onClick(listener: PushListener): () => void
  /** A message arrived while the app runs. Returns the unsubscribe. */
  onReceive(listener: PushListener): () => void
  /** Raises a notification of the app's own; a tap on it is reported to the tap listeners. */
  createMessage(notification: LocalNotification): void
  setAutoNotification(on: boolean): void
  setBadge(count: number): void
}

function listeners() {
  const set = new Set<PushListener>()
  return {
    add(listener: PushListener): () => void {
      set.add(listener)
      return () => void set.delete(listener)
    },
    emit(message: PushMessage): void {
      for (const listener of [...set]) listener(message)
    },
  }
}

const CLIENT_ID_KEY = '__pushClientId'

function newClientId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

export function createBrowserPushClient(): PushClient {
  const click = listeners()
  const receive = listeners()
  return {
    isSupported: true,
    getClientInfo() {
      let id = getStorageSync<string>(CLIENT_ID_KEY)
      if (typeof id !== 'string' || !id) {
        id = newClientId()
        setStorageSync(CLIENT_ID_KEY, id)
      }
      return { clientid: id }
    },
    onClick: click.add,
    onReceive: receive.add,
    createMessage({ content, title, payload }) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      try {
        const note = new Notification(title || document.title, { body: content })
        note.onclick = () => {
          window.focus()
          note.close()
          click.emit({ title, content, payload })
        }
      } catch {
        // some browsers raise notifications only from a service worker
      }
    },
    // a browser shows nothing on its own
    setAutoNotification() {},
    setBadge(count) {
      const nav = navigator as Navigator & BadgeNavigator
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
  }
}

/** A push client that tests drive: inject taps and arrivals, hand out a client id when wanted. */
export interface FakePushClient extends PushClient {
  /** the id the push service has given so far ("" none yet) */
  clientId: string
  /** how many of the next questions for the client id fail */
  failures: number
  /** how often the client id was asked */
  asked: number
  notifications: LocalNotification[]
  autoNotification: boolean | null
  badge: number | null
  tap(message: PushMessage): void
  arrive(message: PushMessage): void
}

export function createFakePushClient(clientId = ''): FakePushClient {
  const click = listeners()
  const receive = listeners()
  const fake: FakePushClient = {
    isSupported: true,
    clientId,
    failures: 0,
    asked: 0,
    notifications: [],
    autoNotification: null,
    badge: null,
    getClientInfo() {
      fake.asked++
      if (fake.failures > 0) {
        fake.failures--
        throw new Error('push service unavailable')
      }
      return { clientid: fake.clientId }
    },
    onClick: click.add,
    onReceive: receive.add,
    createMessage(notification) {
      fake.notifications.push(notification)
    },
    setAutoNotification(on) {
      fake.autoNotification = on
    },
    setBadge(count) {
      fake.badge = count
    },
    tap: click.emit,
    arrive: receive.emit,
  }
  return fake
}

let current: PushClient | null = null

export function getPushClient(): PushClient {
  current ??= createBrowserPushClient()
  return current
}

/** Hands in another push client (a fake, a native bridge); no argument restores the browser's. */
export function usePushClient(client?: PushClient): void {
  current = client ?? null
}
