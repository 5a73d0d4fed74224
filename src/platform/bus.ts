import mitt from 'mitt'
import { onUnload, usePage } from './shell/lifecycle'
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/**
 * The app-wide events. Two carry data; every other event is a bare name. Families add their
 * names here so that a typo is a type error.
 */
export type DataEvents = {
  getOrderDetail: { orderWaybillId: string; title: string }
  fileBoxShow: boolean
}

export type BareEvent =
  | 'getWorkList'
  | 'getCheckMonthlyCkeckList'
  | 'getTripApplyList'
  | 'getBurseApplyList'
  | 'getPaymentFeeList'
  | 'getSealapplyList'

type Events = DataEvents & { [K in BareEvent]: undefined }

const emitter = mitt<Events>()

export type BusEvent = keyof DataEvents | BareEvent
type Payload<K> = K extends keyof DataEvents ? DataEvents[K] : undefined

export const bus = {
  on<K extends BusEvent>(name: K, handler: (payload: Payload<K>) => void): void {
    emitter.on(name, handler as never)
  },
  off<K extends BusEvent>(name: K, handler?: (payload: Payload<K>) => void): void {
    emitter.off(name, handler as never)
  },
  emit<K extends BusEvent>(name: K, ...payload: K extends keyof DataEvents ? [DataEvents[K]] : []): void {
    emitter.emit(name, payload[0] as never)
  },
}

/**
 * Listens while the page (or component) is alive: the subscription ends when the page is closed
 * or the component unmounts.
 */
export function useBusEvent<K extends BusEvent>(name: K, handler: (payload: Payload<K>) => void): void {
  bus.on(name, handler)
  const stop = () => bus.off(name, handler)
  if (usePage()) onUnload(stop)
  if (getCurrentInstance()) onBeforeUnmount(stop)
}
