// The server operations, one module per file, registered in the facade as `$api`.
import { bankaccount } from './bankaccount'
import { checkmonthly } from './checkmonthly'
import { checkmonthlyCheck } from './checkmonthlyCheck'
import { checktemplate } from './checktemplate'
import { common } from './common'
import { depositapply } from './depositapply'
import { driverSalary } from './driverSalary'
import { employeeSalary } from './employeeSalary'
import { feeapply } from './feeapply'
import { feesubject } from './feesubject'
import { maintain } from './maintain'
import { menu } from './menu'
import { notice } from './notice'
import { noticemessage } from './noticemessage'
import { ocr } from './ocr'
import { oilEdit } from './oilEdit'
import { oilUnitPrice } from './oilUnitPrice'
import { oilorder } from './oilorder'
import { payExpense } from './payExpense'
import { person } from './person'
import { pm } from './pm'
import { purchaseapply } from './purchaseapply'
import { push } from './push'
import { question } from './question'
import { sealapply } from './sealapply'
import { tms } from './tms'
import { todo } from './todo'
import { transexpense } from './transexpense'
import { tripApply } from './tripApply'
import { upload } from './upload'
import { user } from './user'
import { userapply } from './userapply'
import { vehicleCert } from './vehicleCert'
import { vehicleconcat } from './vehicleconcat'
import { version } from './version'
import { vms } from './vms'
import { workFlow } from './workFlow'

/**
 * Each member's shorthand makes its import name the key under which callers reach it, so renaming
 * an import changes the public name. `operations.test.ts` compares the sorted keys with the names
 * of the module files in this folder and expects 37 of them. A new module therefore needs its
 * import, its member here and a higher count in that test; a helper file stays out of the
 * comparison by a dotted name such as `oilorder.types.ts`.
 */
export const api = {
  bankaccount,
  checkmonthly,
  checkmonthlyCheck,
  checktemplate,
  common,
  depositapply,
  driverSalary,
  employeeSalary,
  feeapply,
  feesubject,
  maintain,
  menu,
  notice,
  noticemessage,
  ocr,
  oilEdit,
  oilUnitPrice,
  oilorder,
  payExpense,
  person,
  pm,
  purchaseapply,
  push,
  question,
  sealapply,
  tms,
  todo,
  transexpense,
  tripApply,
  upload,
  user,
  userapply,
  vehicleCert,
  vehicleconcat,
  version,
  vms,
  workFlow,
}

/**
 * Taken from the value, so a module added above or a changed signature reaches users of the type
 * without a second declaration to keep in step.
 */
export type Api = typeof api
