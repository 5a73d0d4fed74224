/**
 * Complaints and suggestions: a known category, at most 150 characters, one to five stored
 * pictures whose addresses `questionAttach` lists in order. Each is kept with its sender and time.
 */
import type { GatewayContext, ServiceModule } from '../types'
import { isStoredUrl } from './oss'

/**
 * `questionAttach` holds the picture addresses joined by commas, in the order they were sent.
 */
export interface StoredQuestion {
  id: string
  userId: string
  questionCategory: string
  questionContent: string
  questionAttach: string
  createTime: string
}

const data = (ctx: GatewayContext) => ctx.state.slice('question', () => ({ questions: [] as StoredQuestion[] }))

const CATEGORIES = new Set(['1', '2', '3', '4'])
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Formats local time, not UTC, with months counted from 1: 2024-06-08 09:05:03.
 */
const now = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const service: ServiceModule = {
  name: 'question',
  register(app, ctx) {
    app.post('/zlscm-system/question/save', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // A category sent as the number 1 is accepted like "1".
      const category = String(body.questionCategory ?? '')
      if (!CATEGORIES.has(category)) return c.json(ctx.fail(400, '问题类型不正确'))
      const content = typeof body.questionContent === 'string' ? body.questionContent : ''
      // Spreading counts code points, so an emoji made of two UTF-16 units is one character.
      if ([...content].length > 150) return c.json(ctx.fail(400, '问题描述不能超过150个字'))
      // Splitting an empty string would give one empty address, so that case is turned into an
      // empty list and fails the count below.
      const urls = typeof body.questionAttach === 'string' && body.questionAttach !== '' ? body.questionAttach.split(',') : []
      if (urls.length < 1 || urls.length > 5) return c.json(ctx.fail(400, '请上传1至5张凭证'))
      if (!urls.every((url) => isStoredUrl(c, url))) return c.json(ctx.fail(400, '凭证未上传'))
      const list = Array.isArray(body.questionAttachList) ? body.questionAttachList : []
      // An entry without an address becomes an empty string, which keeps its position and makes
      // the comparison below fail.
      const listed = list.map((item) => (item && typeof item === 'object' ? String((item as { url?: unknown }).url ?? '') : ''))
      // Both lists must name the same addresses in the same order.
      if (listed.join(',') !== urls.join(',')) return c.json(ctx.fail(400, '凭证与附件列表不一致'))
      data(ctx).questions.push({ id: ctx.newId(), userId: user.id, questionCategory: category, questionContent: content, questionAttach: urls.join(','), createTime: now() })
      return c.json(ctx.ok(null, '提交成功'))
    })

    // This route for reading back what was stored exists only under the test option.
    if (ctx.options.test) app.get('/__gw/questions', (c) => c.json(data(ctx).questions))
  },
}

export default service
