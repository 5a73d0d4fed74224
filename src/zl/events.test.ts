/*
 * Checks the app-wide bus in two ways: what an event delivers to its handlers, and when a
 * subscription made by a component ends. The bus is shared by the whole module, so tests that
 * subscribe with `on` must call `off` with the same function, or their handlers would still hear
 * later tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bus, useBusEvent } from './events'
import { mountPage } from '@/platform/shell/testing'

describe('event bus', () => {
  it('carries the order of getOrderDetail and the flag of fileBoxShow', () => {
    const order = vi.fn()
    const box = vi.fn()
    bus.on('getOrderDetail', order)
    bus.on('fileBoxShow', box)
    bus.emit('getOrderDetail', { orderWaybillId: '1700000000000000001', title: '运单' })
    bus.emit('fileBoxShow', false)
    expect(order).toHaveBeenCalledWith({ orderWaybillId: '1700000000000000001', title: '运单' })
    expect(box).toHaveBeenCalledWith(false)
    bus.off('getOrderDetail', order)
    bus.off('fileBoxShow', box)
  })

  it('sends the other events bare', () => {
    const reload = vi.fn()
    bus.on('getWorkList', reload)
    bus.emit('getWorkList')
    // A bare event still calls its handler with one argument, undefined.
    expect(reload).toHaveBeenCalledWith(undefined)
    // The emits below are for the type checker, which reports an expected error that does not
    // occur. They also run, so the handler is removed first.
    bus.off('getWorkList', reload)
    // @ts-expect-error a bare event carries nothing
    bus.emit('getWorkList', 1)
    // @ts-expect-error a data event needs its data
    bus.emit('fileBoxShow')
    // @ts-expect-error a name that is no event
    bus.emit('getWorklist')
  })

  // Subscribes during setup, which ties the subscription to the component's life.
  function listener(handler: () => void) {
    return defineComponent({
      setup() {
        useBusEvent('getWorkList', handler)
        return () => h('i')
      },
    })
  }

  it('listens while a component is mounted', () => {
    const handler = vi.fn()
    const wrapper = mount(listener(handler))
    bus.emit('getWorkList')
    wrapper.unmount()
    bus.emit('getWorkList')
    // Two emits but one call: the one after unmounting must not arrive.
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('ends a page’s subscription when the page is closed', () => {
    const handler = vi.fn()
    // The page is closed by firing its unload hook, with no unmount call, so the subscription has
    // to end on that hook too.
    const { fire } = mountPage(listener(handler), { attach: false })
    bus.emit('getWorkList')
    fire('unload')
    bus.emit('getWorkList')
    expect(handler).toHaveBeenCalledTimes(1)
  })
})
