import mitt from 'mitt'
import { onUnload, usePage } from './shell/lifecycle'
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** The payload of an event: its data for a data event, nothing for a bare name. */
export type Payload<D, K> = K extends keyof D ? D[K] : undefined

/** A typed event bus: `D` maps the data events to their data, `B` lists the bare names. */
export interface TypedBus<D extends object, B extends string> {
  on<K extends keyof D | B>(name: K, handler: (payload: Payload<D, K>) => void): void
  off<K extends keyof D | B>(name: K, handler?: (payload: Payload<D, K>) => void): void
  emit<K extends keyof D | B>(name: K, ...payload: K extends keyof D ? [D[K]] : []): void
}

/**
 * A bus over the given event names, so that a typo is a type error, and its `useBusEvent`, which
 * listens while the page (or component) is alive: the subscription ends when the page is closed
 * or the component unmounts.
 */
export function createBus<D extends object, B extends string>() {
  const emitter = mitt<Record<string | symbol, unknown>>()
  const bus: TypedBus<D, B> = {
    on(name, handler) {
      emitter.on(name as string, handler as (payload: unknown) => void)
    },
    off(name, handler) {
      emitter.off(name as string, handler as ((payload: unknown) => void) | undefined)
    },
    emit(name, ...payload) {
      emitter.emit(name as string, payload[0])
    },
  }
  function useBusEvent<K extends keyof D | B>(name: K, handler: (payload: Payload<D, K>) => void): void {
    bus.on(name, handler)
    const stop = () => bus.off(name, handler)
    if (usePage()) onUnload(stop)
    if (getCurrentInstance()) onBeforeUnmount(stop)
  }
  return { bus, useBusEvent }
}
