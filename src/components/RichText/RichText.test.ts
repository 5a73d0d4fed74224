// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from './RichText.vue'

/**
 * DOMPurify comes through a dynamic import, so the markup is ready only after that import has
 * settled and the promises waiting on it have run.
 */
const render = async (html: string) => {
  const wrapper = mount(RichText, { props: { html } })
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

describe('RichText', () => {
  // Each finder returns whatever must be gone. The picture's finder falls back from onerror to
  // src, because "x" is neither a web address nor an inline picture and has to be removed as well.
  it.each([
    ['a picture with an error handler', '<img src="x" onerror="alert(1)">', (el: Element) => el.querySelector('img')?.getAttribute('onerror') ?? el.querySelector('img')?.getAttribute('src')],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', (el: Element) => el.querySelector('a')?.getAttribute('href')],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>', (el: Element) => el.querySelector('svg')],
    ['a frame', '<iframe src="https://evil.example.com"></iframe>', (el: Element) => el.querySelector('iframe')],
    ['a form', '<form action="https://evil.example.com"><input name="p"></form>', (el: Element) => el.querySelector('form, input')],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', (el: Element) => el.querySelector('style')],
    ['a script', '<script>alert(1)</script>', (el: Element) => el.querySelector('script')],
  ])('lets nothing of %s survive', async (_name, html, find) => {
    const wrapper = await render(html)
    // Finders give undefined when the element itself is missing and null when only the attribute
    // is; both count as removed.
    expect(find(wrapper.element) ?? null).toBeNull()
    expect(wrapper.html()).not.toMatch(/onerror|onload|javascript:/i)
  })

  it('keeps text, web links and web or inline pictures', async () => {
    const wrapper = await render('<p>车辆年检<br>请及时办理&nbsp;</p><a href="https://www.example.com/a">详情</a><img src="https://oss.example.com/a.png"><img src="data:image/png;base64,AAAA">')
    expect(wrapper.text()).toContain('车辆年检')
    expect(wrapper.find('a').attributes('href')).toBe('https://www.example.com/a')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://oss.example.com/a.png', 'data:image/png;base64,AAAA'])
  })

  it('opens a tapped web link outside the app', async () => {
    // The stub keeps jsdom from running its own window.open and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await render('<a href="https://www.example.com/a"><span>详情</span></a><a href="mailto:x@example.com">信</a>')
    // The tap lands on the span inside the link, so the address has to be found from an enclosing
    // element, not from the event target.
    await wrapper.find('span').trigger('click')
    expect(open).toHaveBeenCalledWith('https://www.example.com/a', '_blank', expect.stringContaining('noopener'))
    await wrapper.findAll('a')[1].trigger('click')
    // A mailto address is not a web link, so the count stays at the one call made before.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
