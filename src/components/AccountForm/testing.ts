import { flushPromises, type VueWrapper } from '@vue/test-utils'

const field = (wrapper: VueWrapper, name: string) => {
  const input = wrapper.find(`input[name="${name}"]`)
  if (!input.exists()) throw new Error(`no field ${name}`)
  return input
}

/** Types into the named fields, in the order given, as a person would (each field left after). */
export async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = field(wrapper, name)
    await input.setValue(value)
    await input.trigger('blur')
  }
  await flushPromises()
}

export const valueOf = (wrapper: VueWrapper, name: string): string => (field(wrapper, name).element as HTMLInputElement).value

/** The message under each field that shows one, by field name. */
export function messages(wrapper: VueWrapper): Record<string, string> {
  const shown: Record<string, string> = {}
  for (const cell of wrapper.findAll('.van-field')) {
    const name = cell.find('input').attributes('name')
    const message = cell.find('.van-field__error-message')
    if (name && message.exists()) shown[name] = message.text()
  }
  return shown
}

/** Taps the element whose own text is exactly this. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const target = wrapper.findAll('button, [role="link"], span').find((node) => node.text() === text)
  if (!target) throw new Error(`nothing reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
