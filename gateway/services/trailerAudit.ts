/**
 * Trailer-change applications waiting for a fleet reviewer (`personapply/page/audit` with
 * `queryModel` TRAILER, for holders of "APP20036"): detach (1), attach (2), change (3). A pass or
 * a rejection takes the application off the list.
 */
import type { GatewayContext, GatewayUser, ServiceModule } from '../types'

export const TRAILER_REVIEW_CODE = 'APP20036'

/**
 * Kind codes (1 to 3) live in `applyKv.type`; the verdict in `handled.type` is a separate scale,
 * so 1 means detach in the first and pass in the second.
 */
export interface TrailerApplication {
  id: string
  applyUserName: string
  personPhone: string
  planTime: string
  applyRemark: string
  /** absent on one application, as an old record may come */
  applyKv?: { type: number; vehiclePlate: string; oldTrailerPlate: string; trailerPlate: string }
  /**
   * Absent while the application waits. Once set, it hides the row from the list and blocks a
   * second verdict; `by` holds the reviewer's user id.
   */
  handled?: { type: 1 | -1; handleRemark: string; by: string }
}

/**
 * A null `type` yields an application without `applyKv`, and its three plate columns are then
 * ignored.
 */
type Seed = [name: string, phone: string, type: number | null, plate: string, oldTrailer: string, trailer: string, remark: string]

/**
 * Position matters: id and plan time are computed from the index, so a row inserted in the middle
 * shifts those of the rows after it.
 */
const SEEDS: Seed[] = [
  ['刘洋', '13957136612', 3, '浙A·F6218', '浙A·G792挂', '浙A·H305挂', '原挂车制动故障送修'],
  ['李建国', '13957136603', 1, '浙A·D3K21', '浙A·K015挂', '', '车辆进厂保养，先行解挂'],
  ['孙强', '13957136606', 2, '浙A·5Z398', '', '浙A·Q276挂', '新调配挂车，申请绑挂'],
  ['王建华', '13857120451', 3, '浙A·C8812', '浙A·L203挂', '浙A·L219挂', '挂车年检到期更换'],
  ['陈立军', '13957120387', 1, '浙A·E5170', '浙A·M106挂', '', '临时单车运输'],
  ['周海波', '13605716629', 2, '浙A·B2296', '', '浙A·N451挂', '承接宁波港集装箱业务'],
  ['吴国强', '13867105532', 3, '浙A·F3307', '浙A·P087挂', '浙A·P092挂', '挂车轮胎损坏严重'],
  ['郑伟', '13958172206', 4, '浙A·G6641', '浙A·R330挂', '浙A·R338挂', '调拨至绍兴车队'],
  ['徐志刚', '13735541908', null, '', '', '', '系统迁移前的申请'],
  ['马超', '13588023417', 2, '浙A·H7719', '', '浙A·S512挂', '新车投入运营'],
  ['朱文斌', '13967140285', 3, '浙A·J1183', '浙A·T604挂', '浙A·T611挂', '罐式挂车换为厢式挂车'],
  ['胡永明', '13757180764', 1, '浙A·K9026', '浙A·U205挂', '', '挂车送厂大修'],
  ['林涛', '13656678193', 3, '浙A·F6290', '浙A·V118挂', '浙A·V121挂', '挂车灯光线路老化'],
]

/**
 * Index 0 gets an id ending in 01 and day 12 at 08:15; index 12 ends in 13 and gets day 12 - 6 =
 * 06 at 8 + 12 % 9 = 11:15.
 */
export const seedTrailerApplications = (): TrailerApplication[] =>
  SEEDS.map(([applyUserName, personPhone, type, vehiclePlate, oldTrailerPlate, trailerPlate, applyRemark], index) => ({
    id: `16528400000000000${String(index + 1).padStart(2, '0')}`,
    applyUserName, personPhone, applyRemark,
    planTime: `2024-06-${String(12 - Math.floor(index / 2)).padStart(2, '0')} ${String(8 + (index % 9)).padStart(2, '0')}:15:00`,
    ...(type === null ? {} : { applyKv: { type, vehiclePlate, oldTrailerPlate, trailerPlate } }),
  }))

/**
 * Both routes go through this slice, and a verdict is written straight onto a row, so they depend
 * on getting the same list back each time.
 */
const applications = (ctx: GatewayContext) => ctx.state.slice('trailerAudit', () => ({ list: seedTrailerApplications() })).list

const mayReview = (user: GatewayUser): boolean => Array.isArray(user.menuCodes) && user.menuCodes.includes(TRAILER_REVIEW_CODE)

const service: ServiceModule = {
  name: 'trailerAudit',
  register(app, ctx) {
    app.get('/zlscm-system/personapply/page/audit', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      if (query.queryModel !== 'TRAILER') return c.json(ctx.fail(400, '不支持的审核类型'))
      // A user without the review code gets an empty page here, while the audit route below
      // refuses him with 403.
      if (!mayReview(user)) return c.json(ctx.ok(ctx.page([], query)))
      // Matches any part of the plate: "F62" finds both F6218 and F6290. A row without `applyKv`
      // counts as an empty plate, so it shows only when no plate is asked for.
      const plate = (query.vehiclePlate ?? '').trim()
      const rows = applications(ctx)
        .filter((row) => !row.handled)
        .filter((row) => plate === '' || (row.applyKv?.vehiclePlate ?? '').includes(plate))
        .map(({ handled: _handled, ...row }) => structuredClone(row))
      return c.json(ctx.ok(ctx.page(rows, query)))
    })

    app.post('/zlscm-system/personapply/apply/trailer/audit', async (c) => {
      const user = ctx.requireUser(c)
      if (!mayReview(user)) return c.json(ctx.fail(403, '无换挂审核权限'))
      const body = await ctx.body(c)
      const kv = body.applyKv as { type?: unknown } | undefined
      // In this request `applyKv.type` carries the verdict, not the kind of change. A missing
      // value becomes NaN and fails the next check, while the string "1" passes.
      const type = Number(kv?.type)
      if (type !== 1 && type !== -1) return c.json(ctx.fail(400, '审核结果不正确'))
      const remark = typeof body.handleRemark === 'string' ? body.handleRemark.trim() : ''
      if (type === -1 && remark === '') return c.json(ctx.fail(400, '请填写拒绝原因'))
      // Ids have 19 digits, beyond what a JavaScript number holds exactly, so the client has to
      // send them as strings.
      const row = applications(ctx).find((entry) => entry.id === String(body.id ?? ''))
      // Unknown and already handled ids get the same answer, and the first verdict stands.
      if (!row || row.handled) return c.json(ctx.fail(400, '该申请已处理'))
      row.handled = { type, handleRemark: remark, by: user.id }
      return c.json(ctx.ok(null, '操作成功'))
    })
  },
}

export default service
