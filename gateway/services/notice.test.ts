// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createGateway, type Gateway } from '../app'
import { requestAs, signIn } from '../testing'

let gw: Gateway

/**
 * The gateway is passed as a function because `gw` is unassigned when this line runs and is
 * replaced before each test.
 */
const call = requestAs<{ code: number; msg: string; data: Record<string, unknown> | null }>(() => gw)

// A new gateway per test keeps filed questions apart: the last test expects the filed list to hold
// exactly one entry.
beforeEach(async () => {
  gw = await createGateway({ test: true })
})

describe('message centre', () => {
  it('pages a person\'s own notices by tab and hides other people\'s', async () => {
    const li = await signIn(gw, 'lidriver')
    const wang = await signIn(gw, 'wangfang')
    const messages = await call(li, '/zlscm-system/app/noticemessage/user/page?taskPoolTag=0&current=3&size=10')
    // 23 notices at 10 a page make 3 pages; `total` counts the whole tab, not the three rows left
    // for page 3.
    expect(messages.data).toMatchObject({ pages: 3, total: 23 })
    expect((await call(li, '/zlscm-system/app/noticemessage/user/page?taskPoolTag=1&current=1&size=10')).data).toMatchObject({ total: 4 })
    const first = ((await call(li, '/zlscm-system/app/noticemessage/user/page?taskPoolTag=0&current=1&size=10')).data?.records as { noticeMessageId: string; content: string }[])[0]
    expect(first.content).toContain('http://localhost/__oss/seed/notice/')
    // 王芳 sends an id that exists but belongs to 李's account, and the reply doesn't tell her that
    // it exists.
    expect(await call(wang, `/zlscm-system/app/noticemessage/detail?noticeMessageId=${first.noticeMessageId}`)).toMatchObject({ code: 400, msg: '消息不存在' })
    expect((await call(wang, '/zlscm-system/app/noticemessage/user/page?taskPoolTag=0')).data).toMatchObject({ total: 0 })
  })
})

describe('suggestions', () => {
  const PIC = 'http://localhost/__oss/upload/20261230/a.png'
  // The one body that passes. Each refused case spreads it and spoils only what its rule needs:
  // 151 characters against a limit of 150, or both picture fields together, so that the check for
  // differing lists doesn't answer first.
  const good = { questionCategory: '2', questionContent: '扫码加油偶尔卡顿', questionAttach: PIC, questionAttachList: [{ url: PIC, status: 'success' }] }

  it.each([
    ['an unknown category', { ...good, questionCategory: '9' }, '问题类型不正确'],
    ['a long text', { ...good, questionContent: '字'.repeat(151) }, '问题描述不能超过150个字'],
    ['no picture', { ...good, questionAttach: '', questionAttachList: [] }, '请上传1至5张凭证'],
    ['a foreign picture', { ...good, questionAttach: 'https://evil.example.com/a.png', questionAttachList: [{ url: 'https://evil.example.com/a.png' }] }, '凭证未上传'],
    ['a list that differs', { ...good, questionAttachList: [] }, '凭证与附件列表不一致'],
  ])('refuses %s', async (_name, body, msg) => {
    const li = await signIn(gw, 'lidriver')
    expect(await call(li, '/zlscm-system/question/save', body)).toMatchObject({ code: 400, msg })
  })

  it('files a sound question with its sender', async () => {
    const li = await signIn(gw, 'lidriver')
    expect(await call(li, '/zlscm-system/question/save', good)).toMatchObject({ code: 200 })
    // This route is read straight from the app, without a token, to see what was stored rather
    // than what the sender was told.
    const filed = (await (await gw.app.request('/__gw/questions')).json()) as { userId: string }[]
    expect(filed).toEqual([expect.objectContaining({ userId: '1651290017824628740', questionAttach: PIC })])
  })
})
