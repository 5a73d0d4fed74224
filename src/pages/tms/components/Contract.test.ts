/*
 * Mounts the two document dialogs into the real page body and checks what they show and emit. The
 * contract offers its answers once the end of the text has come into view, which a fake observer
 * reports on demand. Most checks read the document through selectors instead of the wrapper, so
 * each test needs a clean body. Promises are flushed between a change and its check to let
 * rendering settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Contract from './Contract.vue'
import Rcxz from './Rcxz.vue'
import { CONTRACT_SECTIONS } from './contractText'
import { ENTRY_RULES } from './entryNotice'

/** An observer the test lets report the sentinel as visible, or not. */
let observers: { callback: IntersectionObserverCallback; target: Element | null }[] = []
/**
 * Stands in for the browser's observer with just observe and disconnect; a component calling
 * another method of it would fail here.
 */
class FakeObserver {
  constructor(readonly callback: IntersectionObserverCallback) {
    // Each instance registers itself, so a test can reach observers that the component creates
    // internally.
    observers.push(this as unknown as { callback: IntersectionObserverCallback; target: Element | null })
  }
  target: Element | null = null
  observe(target: Element) {
    this.target = target
  }
  /**
   * Clearing the target makes reportEnd skip this observer, as a disconnected one gets no more
   * reports.
   */
  disconnect() {
    this.target = null
  }
}
/**
 * Reports to the observers holding a target at this moment, so the dialog must be rendered and
 * flushed first; earlier calls are not replayed.
 */
const reportEnd = (visible: boolean) => {
  for (const o of observers) if (o.target) o.callback([{ isIntersecting: visible } as IntersectionObserverEntry], o as unknown as IntersectionObserver)
}

// The list is emptied and the stub set before mounting, so observers of an earlier test receive no
// reports.
beforeEach(() => {
  observers = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The wrappers are not unmounted, so leftover markup would otherwise be found first by the next
  // test's selectors.
  document.body.innerHTML = ''
})

/**
 * Whitespace is removed, so the labels of two buttons run together: 我再想想 and 同意签署 read as
 * 我再想想同意签署. Null means there is no footer.
 */
const footer = () => document.querySelector('.tms-doc__footer')?.textContent?.replace(/\s+/g, '') ?? null
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

describe('the transport contract', () => {
  it('renders nothing while hidden, whatever else it holds', () => {
    mount(Contract, { props: { modalShow: false, type: 'list', firstParty: '宁波港达物流有限公司' }, attachTo: document.body })
    expect(document.querySelector('.tms-doc')).toBeNull()
  })

  it.each([
    ['list', false, '已同意签署'],
    ['list', true, '已同意签署'],
    ['form', false, '滑动到底部'],
    ['form', true, '我再想想同意签署'],
  ])('type %s, read to the end %s: the footer reads %s', async (type, read, text) => {
    mount(Contract, { props: { modalShow: true, type }, attachTo: document.body })
    await flushPromises()
    if (read) reportEnd(true)
    await flushPromises()
    expect(footer()).toBe(text)
    expect(!!document.querySelector('.tms-doc__close')).toBe(type === 'list')
  })

  it('counts a text that fits its box as read at once, and stays read when shown again', async () => {
    const wrapper = mount(Contract, { props: { modalShow: true, type: 'form' }, attachTo: document.body })
    await flushPromises()
    // A report that the end is out of view must not count as reading; the footer still asks to
    // scroll.
    reportEnd(false)
    await flushPromises()
    expect(footer()).toBe('滑动到底部')
    // the sentinel is in view as soon as it is observed: no scroll event needed
    reportEnd(true)
    await flushPromises()
    // Hiding and showing the same instance must keep the read state, with no second report from
    // the observer.
    await wrapper.setProps({ modalShow: false })
    await wrapper.setProps({ modalShow: true })
    await flushPromises()
    expect(footer()).toBe('我再想想同意签署')
    button('我再想想')?.click()
    button('同意签署')?.click()
    // Each event is expected exactly once and without arguments.
    expect(wrapper.emitted()).toMatchObject({ hideModal: [[]], submitOrder: [[]] })
  })

  it('fills in the parties and the number as text, and blanks when they are empty', async () => {
    mount(Contract, { props: { modalShow: true, firstParty: '<b>甲</b>', secondParty: '李建国(司机)', waybillId: '1740000000000000001' }, attachTo: document.body })
    await flushPromises()
    const body = document.querySelector('.tms-doc__body')!
    expect(body.textContent).toContain('合同编号：1740000000000000001')
    expect(body.textContent).toContain('甲方（托运方）：<b>甲</b>')
    // The tags in the party name must appear as characters; a b element here would mean the name
    // was rendered as HTML.
    expect(body.querySelector('b')).toBeNull()
    expect(body.textContent).toContain('乙方：李建国(司机)')
    // Pins the number of clauses per section, so a clause lost or split while editing the wording
    // is noticed.
    expect(CONTRACT_SECTIONS.map((s) => s.clauses.length)).toEqual([3, 1, 2, 6, 11, 5, 3, 2, 2, 5])
  })
})

describe('the entry notice', () => {
  it('is acknowledged only through "我已知晓" in the signing step', async () => {
    const wrapper = mount(Rcxz, { props: { modalShow: true }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.tms-doc__close')).toBeNull()
    // One paragraph per rule: five rules give five p elements, so any other paragraph in the body
    // would break this.
    expect(document.querySelectorAll('.tms-doc__body p')).toHaveLength(ENTRY_RULES.length)
    button('我已知晓')?.click()
    expect(wrapper.emitted('submitOrder')).toHaveLength(1)
  })

  it('reads only, with its close icon, in the list form', async () => {
    const wrapper = mount(Rcxz, { props: { modalShow: true, type: 'list' }, attachTo: document.body })
    await flushPromises()
    expect(footer()).toBe('已承诺遵守')
    ;(document.querySelector('.tms-doc__close') as HTMLElement).click()
    expect(wrapper.emitted('hideModal')).toHaveLength(1)
  })
})
