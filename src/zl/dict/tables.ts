/*
 * Holds the fixed code-to-label tables behind the app's status texts and option lists. Each
 * constant is written as code/label pairs, which `dict` turns into rows and freezes once, when the
 * module loads. `convertEm` reads them for a single label, and `copyRows` gives a select rows of
 * its own to change. NumberDict tables match only numbers, while TextDict tables match a text or
 * the number that reads the same.
 */
import { deepFreeze } from './freeze'
import type { CodeRow, NumberDict, TextDict } from './types'

// Row order matters: the first matching row wins a lookup, and selects offer the rows in this order.
function dict<C extends number | string>(rows: ReadonlyArray<readonly [C, string]>): readonly CodeRow<C>[] {
  // The rows are new objects, and the freeze covers the list and each row, so a push or a label
  // change throws a TypeError in module code.
  return deepFreeze(rows.map(([code, label]) => ({ code, label })))
}

export const waybillState: NumberDict = dict([
  [-1, '取消'],
  [100, '已派车'],
  [110, '已接单'],
  [112, '已报备'],
  [120, '空车-发车'],
  [130, '已到达装货地'],
  [140, '已验车'],
  [150, '装货地入厂'],
  [160, '装货地入厂过磅'],
  [170, '已装车'],
  [180, '装货地出厂过磅'],
  [190, '装货地已出厂'],
  [200, '装货-发车'],
  [210, '到达目的地'],
  [220, '卸货地入厂'],
  [230, '卸货地入厂过磅'],
  [240, '已卸车'],
  [250, '卸货地出厂过磅'],
  [260, '卸货地出厂'],
  [270, '已完成'],
])

// 120 and 200 share their label
export const firstWaybillState: NumberDict = dict([
  [-1, '取消'],
  [100, '待接单'],
  [110, '待发车'],
  [120, '待签收'],
  [200, '待签收'],
  [270, '已完成'],
])

/**
 * Rows are not sorted by code: 0 comes first and the negative codes follow 1. A select shows them
 * in exactly this order.
 */
export const certState: NumberDict = dict([
  [0, '待审核'],
  [1, '审核通过'],
  [-1, '审核拒绝'],
  [-2, '审核撤回'],
  [100, '未上传'],
])

/**
 * Codes have gaps and are matched exactly, so 15 gives "" and not the label of 10.
 */
export const salaryStatus: NumberDict = dict([
  [-1, '作废'],
  [0, '已创建-待确认'],
  [10, '待确认'],
  [19, '司机拒绝'],
  [20, '待审核'],
  [34, '审核拒绝'],
  [35, '审核通过'],
  [40, '已报税-待生成账单'],
])

/**
 * Codes overlap with `salaryStatus` but read differently: 10 is "审核中" here and "待确认" there, so the
 * two tables can't stand in for each other.
 */
export const employeeSalaryStatus: NumberDict = dict([
  [-1, '已作废'],
  [0, '待人事确认'],
  [10, '审核中'],
  [34, '审核拒绝'],
  [40, '待生成账单'],
  [1050, '待对账确认'],
  [1060, '待登记发票'],
  [1070, '待对账审核'],
  [1080, '待付款'],
  [1090, '待收款'],
  [1100, '已结清'],
])

export const genericPaymentStatusEnum: NumberDict = dict([
  [1, '未付款'],
  [2, '部分付款'],
  [3, '全部付款'],
  [4, '付款完成'],
])

/**
 * Code order is not progress: 2 is a rejection, while 3 is still waiting for approval.
 */
export const genericFlowStatusEnum: NumberDict = dict([
  [-1, '已作废'],
  [0, '已返审'],
  [1, '已创建'],
  [2, '审核拒绝'],
  [3, '待审核'],
  [4, '审核通过'],
])

export const ticketStatusEnum: NumberDict = dict([
  [0, '未核票'],
  [1, '已核票'],
  [2, '暂无开票'],
  [3, '无需开票'],
])

export const VehicleCheckMonthlyStatusEnum: NumberDict = dict([
  [1, '未检-待检'],
  [2, '审核拒绝-待检'],
  [3, '待审核'],
  [4, '待归档'],
  [5, '已归档'],
])

export const affirmState: NumberDict = dict([
  [-1, '已反审'],
  [0, '待调度确认'],
  [10, '调度已确认'],
  [11, '司机拒绝'],
  [12, '司机同意'],
  [15, '审核通过'],
  [16, '审核拒绝'],
])

export const noticeType: NumberDict = dict([
  [1, '通知消息'],
  [2, '预警消息'],
  [3, '催办消息'],
])

/**
 * Codes are texts, and the lookup also tries the value as text, so both 1 and '1' find "个人原因".
 */
export const dimissionReason: TextDict = dict([
  ['1', '个人原因'],
  ['2', '发展原因'],
  ['3', '家庭原因'],
  ['4', '工资较低'],
  ['5', '工作压力较大'],
  ['6', '其他原因'],
])

export const userDimissionStatus: NumberDict = dict([
  [-1, '已撤回'],
  [0, '已返审'],
  [1, '待提交'],
  [2, '已拒绝'],
  [3, '待审核'],
  [4, '待交接'],
  [5, '已离职'],
])

/**
 * 200 and 210 also occur in `waybillState` with other meanings, so a code says nothing without its
 * table.
 */
export const OrderStateEnum: NumberDict = dict([
  [200, '待核销'],
  [205, '待确认'],
  [210, '待审核'],
])

export const OrderItemStateEnum: NumberDict = dict([
  [220, '待结算'],
  [230, '已结算'],
  [240, '待结清'],
  [250, '已结清'],
])

// 90 stands last
export const PmApplyStatus: NumberDict = dict([
  [100, '暂存'],
  [110, '审批中'],
  [120, '审批完成'],
  [90, '审批拒绝'],
])

export const PmApplyTypes: NumberDict = dict([
  [1000, '请假申请'],
  [2000, '出差申请'],
  [3000, '补卡申请'],
])

export const ProcessStatus: TextDict = dict([
  ['running', '进行中（审批中）'],
  ['terminated', '审核拒绝'],
  ['completed', '已完成'],
  ['canceled', '已取消'],
])

export const severityGrade: TextDict = dict([
  ['1', '一般'],
  ['2', '严重'],
  ['3', '非常严重'],
])

export const maintainType: TextDict = dict([
  ['1', '牵引车故障'],
  ['2', '挂车故障'],
  ['3', '厢车故障'],
  ['4', '轮胎故障'],
])

export const maintainResultState: TextDict = dict([
  ['1', '未修好'],
  ['2', '已维持'],
  ['3', '已修好'],
])

export const maintainState: TextDict = dict([
  ['1', '待提交'],
  ['2', '待审核'],
  ['3', '待维保'],
  ['4', '已维保'],
  ['5', '已拒绝'],
  ['6', '已撤回'],
])

/**
 * The number 0 finds "否" too: the lookup turns away only null and undefined before comparing.
 */
export const flgInfluenceUse: TextDict = dict([
  ['0', '否'],
  ['1', '是'],
])

/**
 * Number codes: the text '2' finds nothing, so a tab value held as text must be made a number
 * first.
 */
export const OilEditTab: NumberDict = dict([
  [0, '未处理'],
  [1, '已处理'],
  [2, '已驳回'],
])
