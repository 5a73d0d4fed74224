/**
 * Salary statements: the driver's (list by tab, detail, confirmation, rejection by month, and the
 * five lists behind a statement) and the employee's (list, detail and the confirmation task at
 * `/zlscm-system/employeesalary/handle-task`). Everything is answered for the signed-in person's
 * own statements only; another person's statement, list or task is refused with a message.
 */
import {
  feeRows,
  fuelRows,
  mileageRows,
  otherFeeRows,
  refuelRows,
  seedDriverStatements,
  seedEmployeeStatements,
  waybillRows,
  type DriverStatement,
  type EmployeeStatement,
} from '../fixtures/salary'
import { FUEL_VEHICLE } from '../fixtures/oil'
import { LI_VEHICLE_NO } from '../fixtures/salary'
import type { GatewayContext, GatewayHandlerContext, GatewayUser, ServiceModule } from '../types'

const seed = () => ({ drivers: seedDriverStatements(), employees: seedEmployeeStatements() })
/**
 * Hands out the stored rows themselves. The handlers assign to them in place, and that is how a
 * later request sees a confirmation.
 */
const data = (ctx: GatewayContext) => ctx.state.slice('salary', seed)

/**
 * Brings a query or body value to trimmed text, so an id sent as a number still matches a stored
 * string: 5 becomes '5'. Null, booleans, objects and a missing value become the empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const NOT_YOURS = '无权查看他人的工资信息'
const CHANGED = '工资单状态已变更，请刷新后重试'
/**
 * A driver statement counts as settled at exactly these two statuses; 10, 19 and 20 stay under the
 * other tab.
 */
const SETTLED_DRIVER = new Set([35, 40])
/**
 * A threshold here and not a set: 1050 itself counts, as do 1080 and 1100, while 34 and 40 do not.
 */
const SETTLED_EMPLOYEE = (status: number): boolean => status >= 1050

/**
 * An id other than the fuel vehicle's falls to the second vehicle. The routes call this only after
 * ownStatement has matched the id with a statement of the user.
 */
const vehicleNoOf = (vehicleId: string): string => (vehicleId === FUEL_VEHICLE.id ? FUEL_VEHICLE.vehicleNo : LI_VEHICLE_NO)
const trailerOf = (vehicleId: string): string => (vehicleId === FUEL_VEHICLE.id ? FUEL_VEHICLE.trailerNo : '浙A·K015挂')

/** The statement of the user's own month and vehicle that a list is asked for, or a refusal. */
function ownStatement(ctx: GatewayContext, c: GatewayHandlerContext, user: GatewayUser, personId: string, vehicleId: string, month: string): DriverStatement | Response {
  // The person is compared before the search, so a request for someone else gets the same refusal
  // whether or not such a statement exists.
  if (personId !== user.id) return c.json(ctx.fail(400, NOT_YOURS))
  const found = data(ctx).drivers.find((row) => row.personId === user.id && row.vehicleId === vehicleId && row.salaryMonth === month)
  // The user's own month without a statement is no error but an empty list. That answer is a
  // Response as well, so a caller returns whatever is a Response and builds rows only for a
  // statement.
  return found ?? c.json(ctx.ok([]))
}

/**
 * Picks the list's fields by name, so a field added to the statement later stays out of the list
 * until it is named here.
 */
const listRow = ({ id, salaryMonth, salaryStatus, personName, totalAmount }: DriverStatement) => ({ id, salaryMonth, salaryStatus, personName, totalAmount })
const employeeRow = ({ id, salaryMonth, salaryStatus, userName, totalAmount }: EmployeeStatement) => ({ id, salaryMonth, salaryStatus, userName, totalAmount })

const service: ServiceModule = {
  name: 'salary',
  register(app, ctx) {
    app.get('/zlscm-system/app/driver-salary/page', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      // Any other pageType, or none, selects the statements still under way.
      const settled = query.pageType === 'settled'
      // Comparing two booleans lets one filter serve both tabs. For the settled tab, status 35
      // gives true === true and passes; for the other tab, status 10 gives false === false and
      // passes.
      const rows = data(ctx).drivers.filter((row) => row.personId === user.id && SETTLED_DRIVER.has(row.salaryStatus) === settled)
      return c.json(ctx.ok(ctx.page(rows.map(listRow), query)))
    })

    app.get('/zlscm-system/app/driver-salary/detail', (c) => {
      const user = ctx.requireUser(c)
      const row = data(ctx).drivers.find((candidate) => candidate.id === text(c.req.query('id')))
      // An unknown id and another person's id get the same answer, so the reply does not tell
      // which ids exist.
      if (!row || row.personId !== user.id) return c.json(ctx.fail(400, NOT_YOURS))
      return c.json(ctx.ok(structuredClone(row)))
    })

    app.post('/zlscm-system/app/driver-salary/affirm', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const row = data(ctx).drivers.find((candidate) => candidate.id === text(body.id))
      if (!row || row.personId !== user.id) return c.json(ctx.fail(400, NOT_YOURS))
      // Only 10 can be confirmed, and the check stands before the writes. A repeated request finds
      // 20 and changes nothing.
      if (row.salaryStatus !== 10) return c.json(ctx.fail(400, CHANGED))
      row.salaryStatus = 20
      row.affirmDays = body.day
      return c.json(ctx.ok(null, '确认成功'))
    })

    app.post('/zlscm-system/app/driver-salary/reject', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      const remark = text(body.auditRemark)
      // A blank remark is refused before the statement is looked for, whatever the month.
      if (remark === '') return c.json(ctx.fail(400, '请输入驳回原因'))
      // the statement is found by the month alone
      const row = data(ctx).drivers.find((candidate) => candidate.personId === user.id && candidate.salaryMonth === text(body.salaryMonth))
      // A month without a statement and a statement past 10 share one message.
      if (!row || row.salaryStatus !== 10) return c.json(ctx.fail(400, CHANGED))
      row.salaryStatus = 19
      row.auditRemark = remark
      return c.json(ctx.ok(null, '拒绝成功'))
    })

    app.get('/zlscm-tms/order-mileage/by-vehicle-driver', (c) => {
      const user = ctx.requireUser(c)
      // The defaults give ownStatement plain strings to compare even when a parameter is missing.
      const { personId = '', vehicleId = '', month = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, personId, vehicleId, month)
      // The statement serves as the permission here; the rows themselves are built from the
      // vehicle number.
      return own instanceof Response ? own : c.json(ctx.ok(waybillRows(vehicleNoOf(vehicleId))))
    })

    app.get('/zlscm-system/oilorderitem/calculate/list', (c) => {
      const user = ctx.requireUser(c)
      // The month is called calculateMonth on this path, and the fee paths name the person
      // driverId. Both are passed to the same check.
      const { personId = '', vehicleId = '', calculateMonth = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, personId, vehicleId, calculateMonth)
      return own instanceof Response ? own : c.json(ctx.ok(refuelRows(vehicleNoOf(vehicleId), user.realName)))
    })

    app.get('/zlscm-tms/order-cost-item/other-to-salary', (c) => {
      const user = ctx.requireUser(c)
      const { driverId = '', vehicleId = '', month = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, driverId, vehicleId, month)
      return own instanceof Response ? own : c.json(ctx.ok(feeRows()))
    })

    app.get('/zlscm-system/app/driver-salary/cost/other-fee', (c) => {
      const user = ctx.requireUser(c)
      const { driverId = '', vehicleId = '', month = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, driverId, vehicleId, month)
      return own instanceof Response ? own : c.json(ctx.ok(otherFeeRows()))
    })

    app.get('/zlscm-system/app/driver-salary/oil/reward-punish', (c) => {
      const user = ctx.requireUser(c)
      const { id = '', driverId = '', vehicleId = '', month = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, driverId, vehicleId, month)
      if (own instanceof Response) return own
      // Person, vehicle and month have already found one statement; the id must name that same
      // one, or the request mixes two.
      if (own.id !== id) return c.json(ctx.fail(400, NOT_YOURS))
      // The rows are built from the saved cashOil. For 孙强's May statement the test adds them up to
      // 50.5 again.
      return c.json(ctx.ok(fuelRows(Number(own.cashOil))))
    })

    app.get('/zlscm-tms/app/waybill/mileage/list/by-vehicle-driver', (c) => {
      const user = ctx.requireUser(c)
      const { personId = '', vehicleId = '', month = '' } = c.req.query()
      const own = ownStatement(ctx, c, user, personId, vehicleId, month)
      return own instanceof Response ? own : c.json(ctx.ok(mileageRows(vehicleNoOf(vehicleId), trailerOf(vehicleId), user.realName)))
    })

    app.get('/zlscm-system/app/employeesalary/page', (c) => {
      const user = ctx.requireUser(c)
      const query = c.req.query()
      const paid = text(query.appPageType) === '1'
      // The same boolean comparison as in the driver's list, with the threshold in place of the
      // set.
      const rows = data(ctx).employees.filter((row) => row.userId === user.id && SETTLED_EMPLOYEE(row.salaryStatus) === paid)
      return c.json(ctx.ok(ctx.page(rows.map(employeeRow), query)))
    })

    app.get('/zlscm-system/app/employeesalary/detail', (c) => {
      const user = ctx.requireUser(c)
      const row = data(ctx).employees.find((candidate) => candidate.id === text(c.req.query('id')))
      if (!row || row.userId !== user.id) return c.json(ctx.fail(400, NOT_YOURS))
      // Takes userId out of the copy, so the reply goes without it while the stored row keeps its
      // owner.
      const { userId: _userId, ...record } = structuredClone(row)
      return c.json(ctx.ok(record))
    })

    app.post('/zlscm-system/employeesalary/handle-task', async (c) => {
      const user = ctx.requireUser(c)
      const body = await ctx.body(c)
      // Rows without a process id are skipped first. Otherwise a body that lacks both ids could
      // match a row whose ids are empty, since `text` turns a missing value into the empty string.
      const row = data(ctx).employees.find((candidate) => candidate.procInsId !== '' && candidate.procInsId === text(body.procInsId) && candidate.taskId === text(body.taskId))
      if (!row || row.userId !== user.id) return c.json(ctx.fail(400, '任务不存在或已被处理'))
      if (row.salaryStatus !== 10) return c.json(ctx.fail(400, CHANGED))
      const handleType = text(body.handleType)
      // '1' leads to 40 and '3' to 34. Any other type is rejected before the status or the comment
      // is touched.
      if (handleType === '1') row.salaryStatus = 40
      else if (handleType === '3') {
        // Returns before the status changes, so the task stays at 10 and can be sent again with a
        // comment.
        if (text(body.comment) === '') return c.json(ctx.fail(400, '请输入驳回原因'))
        row.salaryStatus = 34
      } else return ctx.reject(c, 400, `不支持的办理类型: ${handleType}`)
      // A confirmation's comment is kept too and may be empty; only the rejection demands one.
      row.comment = text(body.comment)
      return c.json(ctx.ok(null, '操作成功'))
    })
  },
}

export default service
