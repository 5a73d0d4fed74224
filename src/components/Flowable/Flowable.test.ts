/*
 * Mounts the approval panel with its network, dialogs, toasts, navigation, signature pad and
 * upload list replaced, then drives it through the buttons and inputs a user would touch. The
 * helpers find controls by their visible text and wait for pending promises, so a test reads as a
 * sequence of taps followed by checks on the spies. Those spies are shared by the whole module and
 * get their default answers back before each test; a test that needs a refusal or a cancelled
 * confirmation sets it after that. The groups cover the posted bodies, the cases where nothing may
 * be posted, the history, the saved price form and the user picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { bus } from '@/zl/events'
import type { ApiReply } from '@/zl/request'
import Flowable from './Flowable.vue'
import { commentTag } from './panel'
import type { FlowableInstance, FlowableProps, HandleTaskBody, ProcessNode } from './types'

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can run before ordinary
 * constants exist. `vi.hoisted` creates the spies early enough for the factories to use them and
 * for the tests to set them.
 */
const { api, confirm, ui, shell, signPad } = vi.hoisted(() => ({
  api: { handleTask: vi.fn(), getOptions: vi.fn() },
  confirm: vi.fn(),
  ui: { showToast: vi.fn() },
  shell: { navigateBack: vi.fn() },
  signPad: { info: vi.fn(), title: '' },
}))
// Rebuilds just the two branches of the API object that these tests need. The arguments arrive at
// the spies unchanged, so a test sees the category, the body and the service as the panel passed
// them.
vi.mock('@/zl', () => ({ zl: { $api: { workFlow: { handleTask: api.handleTask }, common: { getOptions: api.getOptions } } } }))
vi.mock('@/components/ConfirmDialog', () => ({ confirm }))
// The hoisted object itself serves as the module, so `showToast` is the one export there is. If
// the panel starts to use another function of this module, it has to be added to `ui` first; the
// shell module below works the same way with `navigateBack`.
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/shell/shell', () => shell)
// the pad draws on canvases and stores the picture: here it only opens and reports a URL
vi.mock('@/components/signInput', async () => {
  // Imported inside the factory because the factory is hoisted and cannot count on this module's
  // own imports. The local names `define` and `render` keep these apart from anything imported at
  // the top.
  const { defineComponent: define, h: render } = await import('vue')
  const SignInput = define({
    name: 'SignInputStub',
    props: { title: { type: String, default: '' }, canvasId: String, canvasIds: String },
    emits: ['signToUrl'],
    setup(props, { expose }) {
      // The panel opens the pad through an exposed `info` method. Passing the title on to the spy
      // lets a test check which signature was asked for. Opening never yields a picture by itself:
      // a test has to emit `signToUrl`, and leaving that out plays the user who closes the pad.
      expose({ info: () => signPad.info(props.title) })
      return () => render('div', { class: 'sign-stub' })
    },
  })
  return { SignInput }
})
// the attachment list as the form hands it on: the stored URLs
vi.mock('@/components/Upload/file', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  const UploadFile = define({
    name: 'UploadFile',
    props: { modelValue: { type: Array as PropType<Array<{ url?: string }>>, default: () => [] }, isDisabled: Boolean },
    emits: ['update:modelValue', 'uploading'],
    // Draws the URLs joined with "|", so a test can read the list and its order from the text: two
    // files give "a|b", an empty list gives "". Uploading is played by emitting `uploading` from
    // the test.
    setup: (props) => () => render('div', { class: 'upload-stub' }, props.modelValue.map((item) => item.url).join('|')),
  })
  return { UploadFile }
})

/**
 * The default message applies when the argument is left out. `ok('')` keeps the empty text, which
 * the test of a success without a message relies on.
 */
const ok = (msg = '操作成功'): ApiReply<null> => ({ code: 200, msg, data: null })
/**
 * A refusal is a resolved reply with another code, not a rejected promise, so the panel has to
 * look at `code` to tell it from a success.
 */
const refused = (msg: string): ApiReply<null> => ({ code: 400, msg, data: null })
const users = [
  { id: '2', realName: '王芳', phone: '13857126602' },
  { id: '3', realName: '李建国', phone: '13957136603' },
]

/**
 * The smallest set of props with which the actions are offered: type "check" and a finished load.
 * It names no `modules`, and the cases below expect such a post to go to `zlscm-system`.
 */
const BASE: FlowableProps = { procInsId: 'P1', taskId: 'T1', businessCategory: 'tripapply', type: 'check', loaded: true }

/**
 * Props given by a test are spread last and so win over `BASE`, for example `{ type: 'checkView'
 * }` turns the same task into a history without actions.
 */
function mountPanel(props: FlowableProps = {}) {
  // Teleported popups would otherwise be rendered outside the wrapper, where `wrapper.find` cannot
  // reach the dialog or the picker.
  return mount(Flowable, { props: { ...BASE, ...props }, global: { stubs: { teleport: true } } })
}

const buttonTexts = (wrapper: VueWrapper) => wrapper.findAll('.van-button').map((button) => button.text())

/**
 * Compares the whole trimmed label, so a longer label that merely contains the text does not
 * match. A missing button fails with the list of those present. The flush after the click lets the
 * mocked confirmation and post settle, so callers can check their results at once.
 */
async function tap(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('.van-button').find((candidate) => candidate.text() === text)
  if (!button) throw new Error(`no button "${text}" among ${JSON.stringify(buttonTexts(wrapper))}`)
  await button.trigger('click')
  await flushPromises()
}

/**
 * Fills the comment dialog and confirms it. The dialog must be open already, which means a tap on
 * an action that asks for a comment comes first.
 */
async function writeComment(wrapper: VueWrapper, text: string) {
  await wrapper.find('.input-dialog .van-field input').setValue(text)
  await wrapper.find('.input-dialog .van-dialog__confirm').trigger('click')
  await flushPromises()
}

/**
 * Matches the start of the cell, because a cell reads "name - phone". The picker must be open and
 * its users loaded; the flush in the preceding helper takes care of the loading.
 */
async function chooseUser(wrapper: VueWrapper, name: string) {
  const cell = wrapper.findAll('.user-picker .option-popup__list .van-cell').find((candidate) => candidate.text().startsWith(name))
  if (!cell) throw new Error(`no user "${name}"`)
  await cell.trigger('click')
  await flushPromises()
}

async function addCopyUser(wrapper: VueWrapper, name: string) {
  await tap(wrapper, '添加抄送人')
  await chooseUser(wrapper, name)
}

/**
 * Looks inside `.flowable__form`, the editable form, so the inputs of the read-only
 * `.flowable__form-view` are not hit. Fields are set one after the other, each waiting for its
 * render, and fields not named keep their value.
 */
async function fillPriceForm(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await wrapper.find(`.flowable__form input[name="${field}"]`).setValue(value)
}

const chips = (wrapper: VueWrapper) => wrapper.findAll('.flowable__chip').map((chip) => chip.text())
/**
 * The body is the second argument of `handleTask`, between category and service. The cast hides
 * the `undefined` that comes back when nothing was posted, so use it after a post.
 */
const lastBody = () => api.handleTask.mock.lastCall?.[1] as HandleTaskBody

/**
 * Assigned before each test. The spy records the events and still lets them through to the real
 * bus.
 */
let emitted: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The reset comes first because it also drops one-time answers a previous test queued and did
  // not use up; the default is a success.
  api.handleTask.mockReset().mockResolvedValue(ok())
  // Answers with the same users whatever the search text is. Tests of the search can therefore
  // check the text that was sent, not a filtered list.
  api.getOptions.mockReset().mockResolvedValue({ code: 200, msg: '', data: users })
  confirm.mockReset().mockResolvedValue(true)
  ui.showToast.mockReset()
  shell.navigateBack.mockReset().mockResolvedValue({ errMsg: 'navigateBack:ok' })
  // Gets no default answer: opening the pad returns `undefined`, and a signature exists when a
  // test emits one.
  signPad.info.mockReset()
  emitted = vi.spyOn(bus, 'emit')
})

describe('Flowable actions post exactly the fields of their action', () => {
  // A bill lives under another service and brings its own id. The cases below show which actions
  // send that id: a pass and a reject do, a transfer does not.
  const BILL: FlowableProps = { businessCategory: 'paidableExpense/audit', modules: 'zlscm-bms', businessId: 'B9' }
  // The two fields the form insists on. Without them a pass stops at the field messages, so each
  // case that passes with the form fills both.
  const PRICE = { totalAmount: '1200', supplierName: '杭州恒信物资有限公司' }

  // One row per action. `confirms` lists every confirmation text in order, `address` holds
  // category and service, and `body` must match key for key.
  interface Case {
    name: string
    props?: FlowableProps
    priceForm?: boolean
    act: (wrapper: VueWrapper) => Promise<void>
    confirms: string[]
    address: [string, string]
    body: HandleTaskBody
    event: string
  }

  const cases: Case[] = [
    {
      name: 'a pass',
      // No comment is typed for a pass, yet the body carries '同意', so the panel supplies that text
      // itself.
      act: (w) => tap(w, '通过'),
      confirms: ['确定通过吗？'],
      address: ['tripapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '同意', handleType: '1' },
      event: 'getWorkList',
    },
    {
      name: 'a pass with the price form and no attachments',
      props: { businessCategory: 'purchaseapply' },
      priceForm: true,
      // Fills the first offer and the required pair and leaves the other two offers alone. The
      // expected body still names `jiage2` to `gys3` as empty strings and the attachments both as
      // an empty list and as an empty text, so untouched fields are sent, not dropped.
      act: async (w) => {
        await fillPriceForm(w, { jiage1: '1250', gys1: '杭州恒信物资有限公司', ...PRICE })
        await tap(w, '通过')
      },
      confirms: ['确定通过吗？'],
      address: ['purchaseapply', 'zlscm-system'],
      body: {
        taskId: 'T1', procInsId: 'P1', comment: '同意', handleType: '1',
        variables: {
          jiage1: '1250', gys1: '杭州恒信物资有限公司', jiage2: '', gys2: '', jiage3: '', gys3: '',
          ...PRICE, bijiaAttsArr: [], bijiaAtts: '',
        },
      },
      event: 'getWorkList',
    },
    {
      name: 'a signed pass of a monthly vehicle check, with a copy user',
      props: { businessCategory: 'checkmonthly' },
      // This category needs a signature, so the pass runs in two halves: the confirmation opens
      // the pad, and the post waits for the picture's URL.
      act: async (w) => {
        await addCopyUser(w, '李建国')
        await tap(w, '通过')
        expect(signPad.info).toHaveBeenCalledWith('审核人签名')
        // Checked between the two halves: without this line, a post sent before the signature
        // would show up merely as a wrong body.
        expect(api.handleTask).not.toHaveBeenCalled()
        // Plays the finished signature. The URL is expected in the body as `variables.auditSign`,
        // next to the copy user's id.
        w.findComponent({ name: 'SignInputStub' }).vm.$emit('signToUrl', 'https://oss.example.com/sign/2024/a.png', undefined)
        await flushPromises()
      },
      confirms: ['确定通过吗？'],
      address: ['checkmonthly', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '同意', handleType: '1', copyUserIds: '3', variables: { auditSign: 'https://oss.example.com/sign/2024/a.png' } },
      event: 'getCheckMonthlyCkeckList',
    },
    {
      name: 'a reject while the price form shows (no variables)',
      props: { businessCategory: 'purchaseapply' },
      priceForm: true,
      // The form is filled on purpose: the body must carry no `variables`, since the price form
      // belongs to a pass alone.
      act: async (w) => {
        await fillPriceForm(w, PRICE)
        await tap(w, '拒绝')
        await writeComment(w, '价格偏高，请重新比价')
      },
      confirms: ['拒绝审批单流程会终止，是否继续？'],
      address: ['purchaseapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '价格偏高，请重新比价', handleType: '3' },
      event: 'getWorkList',
    },
    {
      name: 'a transfer',
      // Three steps in a fixed order: the action asks for a comment, then for a user, and the
      // confirmation names the user chosen. The id goes into `userId`, while the name appears in
      // the question and not in the body.
      act: async (w) => {
        await tap(w, '转办')
        await writeComment(w, '请王芳处理')
        await chooseUser(w, '王芳')
      },
      confirms: ['确定转办给王芳？'],
      address: ['tripapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '请王芳处理', handleType: '5', userId: '2' },
      event: 'getWorkList',
    },
    {
      name: 'a delegation',
      act: async (w) => {
        await tap(w, '委派')
        await writeComment(w, '请协助审核')
        await chooseUser(w, '李建国')
      },
      confirms: ['确定委派给李建国？'],
      address: ['tripapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '请协助审核', handleType: '4', userId: '3' },
      event: 'getWorkList',
    },
    {
      name: 'a reject with copy users, in the order chosen',
      // The user with id 3 is added before the one with id 2, so '3,2' is expected. Sorted ids or
      // the order of the picker's list would give '2,3'.
      act: async (w) => {
        await addCopyUser(w, '李建国')
        await addCopyUser(w, '王芳')
        await tap(w, '拒绝')
        await writeComment(w, '行程与预算不符')
      },
      confirms: ['拒绝审批单流程会终止，是否继续？'],
      address: ['tripapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '行程与预算不符', handleType: '3', copyUserIds: '3,2' },
      event: 'getWorkList',
    },
    {
      name: 'a delegation with a copy user',
      // The same picker serves both purposes here. The first choice must end up in `copyUserIds`
      // and the second in `userId`, which shows that one use of the picker does not leak into the
      // other.
      act: async (w) => {
        await addCopyUser(w, '王芳')
        await tap(w, '委派')
        await writeComment(w, '请协助审核')
        await chooseUser(w, '李建国')
      },
      confirms: ['确定委派给李建国？'],
      address: ['tripapply', 'zlscm-system'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '请协助审核', handleType: '4', userId: '3', copyUserIds: '2' },
      event: 'getWorkList',
    },
    {
      name: 'a pass of a bill (with its business id)',
      props: BILL,
      act: (w) => tap(w, '通过'),
      confirms: ['确定通过吗？'],
      address: ['paidableExpense/audit', 'zlscm-bms'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '同意', handleType: '1', businessId: 'B9' },
      event: 'getWorkList',
    },
    {
      name: 'a reject of a bill (with its business id)',
      props: BILL,
      act: async (w) => {
        await tap(w, '拒绝')
        await writeComment(w, '金额有误')
      },
      confirms: ['拒绝审批单流程会终止，是否继续？'],
      address: ['paidableExpense/audit', 'zlscm-bms'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '金额有误', handleType: '3', businessId: 'B9' },
      event: 'getWorkList',
    },
    {
      name: 'a transfer of a bill (without the business id)',
      props: { ...BILL, businessCategory: 'receivableExpense/audit' },
      // The props still hold `businessId` 'B9', as they come from `BILL`, but the expected body
      // has no such key.
      act: async (w) => {
        await tap(w, '转办')
        await writeComment(w, '转财务')
        await chooseUser(w, '王芳')
      },
      confirms: ['确定转办给王芳？'],
      address: ['receivableExpense/audit', 'zlscm-bms'],
      body: { taskId: 'T1', procInsId: 'P1', comment: '转财务', handleType: '5', userId: '2' },
      event: 'getWorkList',
    },
  ]

  // Runs each row through the same success path: post once, show the reply's message, send one
  // event, go back once. The event depends on the category: the monthly vehicle check reloads its
  // own list, the other rows reload the work list.
  it.each(cases)('$name', async ({ props, priceForm, act, confirms, address, body, event }) => {
    const wrapper = mountPanel(props)
    if (priceForm) {
      ;(wrapper.vm as unknown as FlowableInstance).setDivForm({})
      // The form is drawn on the next render; without the wait its inputs would not be there to
      // fill.
      await nextTick()
    }
    await act(wrapper)
    // Compares the full list of texts, so a second or an unexpected confirmation fails the row as
    // well.
    expect(confirm.mock.calls.map(([text]) => text)).toEqual(confirms)
    expect(api.handleTask).toHaveBeenCalledTimes(1)
    const [category, sent, service] = api.handleTask.mock.calls[0]
    expect([category, service]).toEqual(address)
    // The strict comparison also rejects keys that are present with the value `undefined`, which
    // `toEqual` would let pass. A body with `userId: undefined` on a plain pass would fail.
    expect(sent).toStrictEqual(body)
    expect(ui.showToast).toHaveBeenCalledWith('操作成功')
    expect(emitted.mock.calls).toEqual([[event]])
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('adds a copy user once however often chosen, sends the ids in the order chosen, and none after every chip is removed', async () => {
    // Refusing every post keeps the panel open, so the same mounted panel can pass twice with
    // different copy users.
    api.handleTask.mockResolvedValue(refused('流程已变更'))
    const wrapper = mountPanel()
    await addCopyUser(wrapper, '王芳')
    await addCopyUser(wrapper, '李建国')
    await addCopyUser(wrapper, '王芳')
    expect(chips(wrapper)).toEqual(['王芳', '李建国'])

    await tap(wrapper, '通过')
    // Chosen as 2, 3, 2: the repeat is ignored and does not move the user to the end, which gives
    // '2,3'.
    expect(lastBody().copyUserIds).toBe('2,3')

    for (const chip of wrapper.findAll('.flowable__chip .van-tag__close')) await chip.trigger('click')
    expect(chips(wrapper)).toEqual([])
    await tap(wrapper, '通过')
    // The key has to be gone, not sent as an empty string.
    expect(lastBody()).not.toHaveProperty('copyUserIds')
  })

  it('after a refused transfer, a pass starts a new body: no userId, no comment of the transfer', async () => {
    // The first answer goes to the transfer, the second to the pass. Both run on one panel,
    // because the point is what the first action leaves behind.
    api.handleTask.mockResolvedValueOnce(refused('该用户不能办理此任务')).mockResolvedValueOnce(ok('审批通过'))
    const wrapper = mountPanel()
    await tap(wrapper, '转办')
    await writeComment(wrapper, '请王芳处理')
    await chooseUser(wrapper, '王芳')
    expect(ui.showToast).toHaveBeenLastCalledWith('该用户不能办理此任务')
    expect(emitted).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()

    await tap(wrapper, '通过')
    // Strict equality shows that nothing of the transfer stays: neither `userId` nor its comment,
    // which is back to '同意'.
    expect(lastBody()).toStrictEqual({ taskId: 'T1', procInsId: 'P1', comment: '同意', handleType: '1' })
    expect(ui.showToast).toHaveBeenLastCalledWith('审批通过')
    expect(emitted.mock.calls).toEqual([['getWorkList']])
  })
})

describe('Flowable posts nothing', () => {
  // `%j` prints the text in quotes, so the empty string and the three blanks can be told apart in
  // the test names. Blanks alone count as no comment.
  it.each(['', '   '])('for an empty comment (%j) and says "请输入审批意见"', async (text) => {
    const wrapper = mountPanel()
    await tap(wrapper, '拒绝')
    await writeComment(wrapper, text)
    expect(ui.showToast).toHaveBeenCalledWith('请输入审批意见')
    await tap(wrapper, '转办')
    await writeComment(wrapper, text)
    // No users were requested, so the transfer stopped at the comment and did not go on to the
    // picker.
    expect(api.getOptions).not.toHaveBeenCalled()
    expect(api.handleTask).not.toHaveBeenCalled()
  })

  it('while an attachment of the price form uploads, and says "附件上传中，请稍候"', async () => {
    const wrapper = mountPanel({ businessCategory: 'purchaseapply' })
    ;(wrapper.vm as unknown as FlowableInstance).setDivForm()
    await nextTick()
    await fillPriceForm(wrapper, { totalAmount: '1200', supplierName: '杭州恒信物资有限公司' })
    const attachments = wrapper.findAllComponents({ name: 'UploadFile' }).at(0)!
    // From here until the matching `false`, an upload counts as running. The form is valid by now,
    // so the upload is the one reason left for the pass to stop.
    attachments.vm.$emit('uploading', true)
    await tap(wrapper, '通过')
    expect(ui.showToast).toHaveBeenCalledWith('附件上传中，请稍候')
    // The check comes before the question: the user is not asked to confirm a pass that cannot be
    // sent yet.
    expect(confirm).not.toHaveBeenCalled()
    expect(api.handleTask).not.toHaveBeenCalled()
    attachments.vm.$emit('uploading', false)
    await tap(wrapper, '通过')
    // A single call in total shows that the blocked tap was not stored and sent later, and that
    // the panel works again once the upload ends.
    expect(api.handleTask).toHaveBeenCalledTimes(1)
  })

  it('for an invalid price form, which shows its messages at the fields', async () => {
    const wrapper = mountPanel({ businessCategory: 'purchaseapply' })
    ;(wrapper.vm as unknown as FlowableInstance).setDivForm()
    await nextTick()
    await tap(wrapper, '通过')
    expect(api.handleTask).not.toHaveBeenCalled()
    // The list is exact: two messages for the final price and the final supplier, none for the
    // three offers, which may stay empty.
    expect(wrapper.findAll('.van-field__error-message').map((message) => message.text())).toEqual(['请输入最终价', '请输入最终供应商'])
  })

  it('when a confirmation is cancelled or the picker is closed without a user', async () => {
    const wrapper = mountPanel()
    confirm.mockResolvedValue(false)
    await tap(wrapper, '通过')
    await tap(wrapper, '拒绝')
    confirm.mockResolvedValue(true)
    await tap(wrapper, '委派')
    await writeComment(wrapper, '请协助')
    // Closes the picker the way Vant's popup reports it through `v-model:show`, with no user
    // chosen.
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(api.handleTask).not.toHaveBeenCalled()
  })

  // The comment is typed once, under a transfer, and then found again under a delegation and once
  // more under a transfer, so it is kept for the panel and not per action.
  it('keeps the typed comment for the next try after the picker or the confirmation was cancelled', async () => {
    const wrapper = mountPanel()
    await tap(wrapper, '转办')
    await writeComment(wrapper, '请王芳核对')
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    await tap(wrapper, '委派')
    const input = wrapper.find('.input-dialog .van-field input').element as HTMLInputElement
    expect(input.value).toBe('请王芳核对')
    await wrapper.find('.input-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
    // Set just before the user is chosen, because the confirmation follows that choice. It is set
    // back afterwards for the last tap.
    confirm.mockResolvedValue(false)
    await chooseUser(wrapper, '王芳')
    confirm.mockResolvedValue(true)
    await tap(wrapper, '转办')
    expect((wrapper.find('.input-dialog .van-field input').element as HTMLInputElement).value).toBe('请王芳核对')
    expect(api.handleTask).not.toHaveBeenCalled()
  })

  // A failed load counts as not loaded: both rows have `loaded: false` and must hide the actions,
  // including the one for copy users.
  it.each([
    ['before the record and the process have loaded', { loaded: false }],
    ['after a load failed', { loaded: false, loadFailed: true }],
  ])('%s: no action is offered', async (_name, props) => {
    const wrapper = mountPanel(props)
    for (const text of ['添加抄送人', '转办', '委派', '通过', '拒绝']) expect(buttonTexts(wrapper)).not.toContain(text)
  })

  it('says "加载失败" after a failed load and asks for the load again with "重新加载"', async () => {
    const wrapper = mountPanel({ loaded: false, loadFailed: true })
    expect(wrapper.find('.flowable__bar').text()).toContain('加载失败')
    await tap(wrapper, '重新加载')
    // The panel does not load anything itself; it asks its parent through the `reload` event. The
    // props set next play the parent's successful second load.
    expect(wrapper.emitted('reload')).toHaveLength(1)
    await wrapper.setProps({ loaded: true, loadFailed: false })
    expect(buttonTexts(wrapper)).toEqual(['添加抄送人', '转办', '委派', '通过', '拒绝'])
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('for a signed pass whose pad is closed without a signature', async () => {
    const wrapper = mountPanel({ businessCategory: 'checkmonthly' })
    await tap(wrapper, '通过')
    // The pad was opened once and reported nothing. The confirmation had been given, so the
    // missing signature is what holds the post back.
    expect(signPad.info).toHaveBeenCalledTimes(1)
    expect(api.handleTask).not.toHaveBeenCalled()
  })

  // The casts let values through that the prop types would refuse. The second row shows that
  // category and service are checked as a pair: 'tripapply' is accepted under `zlscm-system` in
  // the cases above, but not under `zlscm-bms`.
  it.each([
    ['a category outside the closed list', { businessCategory: '../../zlscm-system/user/remove' as FlowableProps['businessCategory'] }],
    ['a known category under another service', { businessCategory: 'tripapply', modules: 'zlscm-bms' } as FlowableProps],
    ['no category', { businessCategory: '' } as FlowableProps],
  ])('for %s, and tells the user', async (_name, props) => {
    const wrapper = mountPanel(props)
    await tap(wrapper, '通过')
    await tap(wrapper, '转办')
    // Both actions end before any question is asked, so an unknown category is found at the tap
    // and not at the post.
    expect(confirm).not.toHaveBeenCalled()
    expect(api.handleTask).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith('未知的审批类别，无法提交')
  })

  it('does not post while a post is pending', async () => {
    let answer!: (reply: ApiReply<null>) => void
    // A promise that stays open until `answer` is called, which holds the panel in the middle of
    // its post for as long as the test needs.
    api.handleTask.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountPanel()
    await tap(wrapper, '通过')
    expect(api.handleTask).toHaveBeenCalledTimes(1)
    for (const text of ['通过', '拒绝', '转办', '委派']) await tap(wrapper, text)
    // Still the one confirmation of the first tap: the later taps are ignored at once and not
    // merely stopped before the post.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(api.handleTask).toHaveBeenCalledTimes(1)

    answer(ok())
    await flushPromises()
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
    // One event and one step back, although five buttons were tapped, so none of the ignored taps
    // was queued.
    expect(emitted.mock.calls).toEqual([['getWorkList']])
  })

  // An empty message and one that is `null` both lead to the general text; a usable message is
  // shown as it came. The full list of calls is compared, so a second toast would fail.
  it.each([
    ['a refusal without a message', { code: 500, msg: '', data: null }, '操作失败，请稍后再试'],
    ['a refusal whose message is not text', { code: 400, msg: null, data: null }, '操作失败，请稍后再试'],
    ['a refusal with a message', refused('任务已被处理'), '任务已被处理'],
  ])('on %s tells the user and stays', async (_name, reply, toast) => {
    api.handleTask.mockResolvedValueOnce(reply)
    const wrapper = mountPanel()
    await tap(wrapper, '通过')
    expect(ui.showToast.mock.calls).toEqual([[toast]])
    expect(emitted).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
  })

  it('on success without a message shows nothing of its own, yet reloads the inbox and goes back', async () => {
    // The empty message is passed explicitly, as leaving it out would bring in the default text.
    api.handleTask.mockResolvedValueOnce(ok(''))
    const wrapper = mountPanel()
    await tap(wrapper, '通过')
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(emitted.mock.calls).toEqual([['getWorkList']])
    expect(shell.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('on another code shows the message and stays ready for a new action', async () => {
    // Refuses one time only. The second tap gets the default success, which shows that the refusal
    // released the lock held during a post.
    api.handleTask.mockResolvedValueOnce(refused('任务已被处理'))
    const wrapper = mountPanel()
    await tap(wrapper, '通过')
    expect(ui.showToast).toHaveBeenCalledWith('任务已被处理')
    expect(emitted).not.toHaveBeenCalled()
    expect(shell.navigateBack).not.toHaveBeenCalled()
    await tap(wrapper, '通过')
    expect(api.handleTask).toHaveBeenCalledTimes(2)
  })
})

describe('Flowable history', () => {
  // A start, two user tasks and an end, in the order they are drawn. The second task has no
  // `endTime`, and the first carries two comments, one with a type that has its own tag and one
  // without.
  const nodes: ProcessNode[] = [
    { activityType: 'startEvent', assigneeName: '王芳', createTime: '2024-05-20 09:00:00', endTime: '2024-05-20 09:00:00', commentList: [] },
    {
      activityType: 'userTask', assigneeName: '张伟', createTime: '2024-05-20 09:00:01', endTime: '2024-05-20 10:30:00',
      commentList: [
        { time: '2024-05-20 10:00:00', type: '7', fullMessage: '申请人撤回' },
        { time: '2024-05-20 10:30:00', type: '9', fullMessage: '处理中' },
      ],
    },
    { activityType: 'userTask', assigneeName: '王芳', createTime: '2024-05-20 10:30:00', commentList: [] },
    { activityType: 'endEvent', assigneeName: '', createTime: '2024-05-21 08:00:00', endTime: '2024-05-21 08:00:00', commentList: [] },
  ]

  it('draws the three kinds of node with their texts', () => {
    const wrapper = mountPanel({ list: nodes, isEnd: 2, type: 'checkView' })
    const steps = wrapper.findAll('.van-step')
    expect(wrapper.find('.flowable__title').text()).toBe('审批流程')
    expect(steps).toHaveLength(4)
    expect(steps[0].text()).toContain('王芳[发起流程]')
    expect(steps[0].find('.flowable__desc').text()).toBe('2024-05-20 09:00:00王芳：[发起流程]')
    expect(steps[3].text()).toBe('2024-05-21 08:00:00[结束流程]')
    // The end node is a single line with time and text; it has no description block, unlike the
    // start node.
    expect(steps[3].find('.flowable__desc').exists()).toBe(false)
  })

  it('tags a comment of type "7" "撤回" as info and an unlisted "9" "正在审核"', () => {
    const wrapper = mountPanel({ list: nodes, isEnd: 2 })
    const comments = wrapper.findAll('.van-step')[1].findAll('.flowable__comment')
    expect(comments.map((comment) => comment.find('.van-tag').text())).toEqual(['撤回', '正在审核'])
    expect(comments[0].text()).toBe('2024-05-20 10:00:00撤回申请人撤回')
    expect(commentTag('7')).toEqual({ text: '撤回', kind: 'info' })
    expect(commentTag('9')).toEqual({ text: '正在审核', kind: 'info' })
  })

  // The last two rows test the fallback. 'constructor' matters because a plain object lookup by
  // that name finds an inherited function instead of nothing, so the tag must come from the listed
  // types alone.
  it.each([
    ['1', '通过', 'success'], ['2', '退回', 'warning'], ['3', '驳回', 'error'], ['4', '委派', 'default'],
    ['5', '转办', 'success'], ['6', '终止', 'error'], ['7', '撤回', 'info'], ['8', '返审', 'error'],
    ['', '正在审核', 'info'], ['constructor', '正在审核', 'info'],
  ])('tags the comment type %j as "%s" (%s)', (type, text, kind) => {
    expect(commentTag(type)).toEqual({ text, kind })
  })

  it('draws every user-task badge grey while nothing has ended, and every step done when all have', async () => {
    const wrapper = mountPanel({ list: nodes, isEnd: 0 })
    // Steps 1 and 2 are the two user tasks. It is a function so that the badges are looked up
    // again after the props change.
    const taskBadges = () => wrapper.findAll('.van-step').slice(1, 3).map((step) => step.find('.van-badge').attributes('style'))
    // The pattern accepts both spellings of one colour, since a DOM may turn `#969799` into
    // `rgb(150, 151, 153)`: 96, 97 and 99 in hex are 150, 151 and 153.
    expect(taskBadges().every((style) => /#969799|150, 151, 153/.test(style ?? ''))).toBe(true)
    expect(wrapper.findAll('.van-step--finish')).toHaveLength(0)

    // `isEnd` is a count here: 0 leaves no step finished, and 4, the number of nodes, finishes
    // them all.
    await wrapper.setProps({ isEnd: nodes.length })
    expect(taskBadges().some((style) => /#969799|150, 151, 153/.test(style ?? ''))).toBe(false)
    expect(wrapper.findAll('.van-step--finish')).toHaveLength(nodes.length)
  })

  // Leaves `loaded` true, so the type alone is what hides the actions. An empty type is treated
  // like a view.
  it.each(['checkView', 'edit', ''])('shows the history alone for type %j: no copy users and no actions', (type) => {
    const wrapper = mountPanel({ list: nodes, isEnd: 2, type })
    expect(buttonTexts(wrapper)).not.toEqual(expect.arrayContaining(['添加抄送人']))
    for (const text of ['添加抄送人', '转办', '委派', '通过', '拒绝']) expect(buttonTexts(wrapper)).not.toContain(text)
  })

  it('offers "添加抄送人" and then "转办", "委派", "通过", "拒绝" in this order for type "check"', () => {
    const wrapper = mountPanel({ list: nodes })
    expect(buttonTexts(wrapper)).toEqual(['添加抄送人', '转办', '委派', '通过', '拒绝'])
  })
})

describe('Flowable saved task form', () => {
  // Two tasks of which the first alone has a saved form, so the second serves as the
  // counter-example without a button to view it.
  const withForm = (variables?: Record<string, unknown>): ProcessNode[] => [
    { activityType: 'userTask', assigneeName: '张伟', createTime: '2024-05-20 09:00:01', endTime: '2024-05-20 10:30:00', existTaskForm: true, variables, commentList: [] },
    { activityType: 'userTask', assigneeName: '王芳', createTime: '2024-05-20 10:30:00', commentList: [] },
  ]
  // Reads the inputs' live values in field order: three pairs of price and supplier, then the
  // final price and the final supplier, eight in all.
  const popupValues = (wrapper: VueWrapper) =>
    wrapper.findAll('.flowable__form-view input').map((input) => (input.element as HTMLInputElement).value)

  it('shows the saved form read only under "比价表单" and hands its values to the editable form', async () => {
    // `totalAmount` is a number here and is expected back as the text '980'. `remark` is no field
    // of the form; it is there to show that unknown saved values survive the round trip.
    const saved = { jiage1: '980', gys1: '宁波港通', totalAmount: 980, supplierName: '宁波港通', bijiaAtts: 'https://oss.example.com/a.pdf,https://oss.example.com/b.png', remark: '历史字段' }
    const wrapper = mountPanel({ list: withForm(saved), businessCategory: 'purchaseapply' })
    expect(wrapper.findAll('.van-step')[1].text()).not.toContain('查看表单')
    await tap(wrapper, '查看表单')
    expect(wrapper.find('.flowable__form-view-title').text()).toBe('比价表单')
    expect(popupValues(wrapper)).toEqual(['980', '宁波港通', '', '', '', '', '980', '宁波港通'])
    // An attribute without a value reads as an empty string, so presence is tested against
    // `undefined` and not by truthiness.
    expect(wrapper.findAll('.flowable__form-view input').every((input) => input.attributes('readonly') !== undefined)).toBe(true)
    expect(wrapper.find('.flowable__form-view .upload-stub').text()).toBe('https://oss.example.com/a.pdf|https://oss.example.com/b.png')
    await tap(wrapper, '关闭')
    // Closing hides the view and leaves it in the document, so its absence cannot be tested with
    // `exists()`.
    expect(wrapper.find('.flowable__form-view').attributes('style')).toContain('display: none')

    ;(wrapper.vm as unknown as FlowableInstance).setDivForm()
    await nextTick()
    await fillPriceForm(wrapper, { jiage2: '1010' })
    await tap(wrapper, '通过')
    // The saved values come back merged with the one edit, `jiage2`. The stored text of two URLs
    // is split at the comma into two list entries whose name is the URL itself, and it is sent
    // along as text too.
    expect(lastBody().variables).toMatchObject({
      jiage1: '980', jiage2: '1010', totalAmount: '980', supplierName: '宁波港通', remark: '历史字段',
      bijiaAtts: 'https://oss.example.com/a.pdf,https://oss.example.com/b.png',
      bijiaAttsArr: [
        { name: 'https://oss.example.com/a.pdf', url: 'https://oss.example.com/a.pdf', type: 'success' },
        { name: 'https://oss.example.com/b.png', url: 'https://oss.example.com/b.png', type: 'success' },
      ],
    })
  })

  it('shows an empty form for a node without variables', async () => {
    // Opens a filled form first. Only then does the second half mean something: the '1' must not
    // remain when a node without variables is opened on the same panel.
    const wrapper = mountPanel({ list: withForm({ totalAmount: '1' }) })
    await tap(wrapper, '查看表单')
    expect(popupValues(wrapper)).toContain('1')
    await wrapper.setProps({ list: withForm(undefined) })
    await tap(wrapper, '查看表单')
    expect(popupValues(wrapper).every((value) => value === '')).toBe(true)
    expect(wrapper.find('.flowable__form-view .upload-stub').text()).toBe('')
  })
})

describe('Flowable user picker', () => {
  it('loads on each opening with the search text, lists "name - phone", and keeps the list on a failed load', async () => {
    const wrapper = mountPanel()
    await tap(wrapper, '添加抄送人')
    expect(api.getOptions).toHaveBeenLastCalledWith('/zlscm-system/user/select', { realName: '' })
    expect(wrapper.findAll('.user-picker .option-popup__list .van-cell').map((cell) => cell.text())).toEqual(['王芳 - 13857126602', '李建国 - 13957136603'])

    // Fails one time, for the search below. Two users still listed afterwards means that the old
    // list was kept and not emptied.
    api.getOptions.mockResolvedValueOnce({ code: 500, msg: '服务器开小差啦,请稍后再试~', data: null })
    // looked up afresh: typing re-renders the popup, and the test's stand-in for the teleport then draws a new input
    const search = () => wrapper.find('.user-picker .van-search input')
    await search().setValue('138')
    // Typing alone is not what is checked; the Enter key starts the search, and its text goes out
    // as `realName`.
    await search().trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(api.getOptions).toHaveBeenLastCalledWith('/zlscm-system/user/select', { realName: '138' })
    expect(wrapper.findAll('.user-picker .option-popup__list .van-cell')).toHaveLength(2)

    // The search bar's own button clears the text and loads again with an empty name, so the full
    // list can be reached without closing the picker.
    await wrapper.find('.user-picker .van-search__action').trigger('click')
    await flushPromises()
    expect(api.getOptions).toHaveBeenLastCalledWith('/zlscm-system/user/select', { realName: '' })
    expect((search().element as HTMLInputElement).value).toBe('')
  })
})

