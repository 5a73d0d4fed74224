/*
 * Pins down the pure functions of the deposit module without mounting a page: how a business key
 * selects a side, and how a raw answer turns into the view for that side. Raw data goes through
 * `toDepositApplication` first and `depositView` second. Both side tests read the same shared
 * record, so their differing results come from the side flag alone.
 */
import { describe, expect, it } from 'vitest'
import { depositView, isOtherSide, toDepositApplication } from './deposit'

describe('the other-side rule of a business key', () => {
  // Only the second piece counts, and it is compared as a number: "57-2-9" splits into "57", "2"
  // and "9" and passes on its "2", while "57-12" gives 12 and fails. "57--2" has an empty second
  // piece, so its later "2" is not reached.
  it.each([
    ['57', false],
    ['57-1', false],
    ['57-2', true],
    ['57-02', true],
    ['57-2-9', true],
    ['57-12', false],
    ['57-', false],
    ['57-x', false],
    ['57--2', false],
    ['', false],
  ])('%s is %s', (key, other) => {
    expect(isOtherSide(key)).toBe(other)
  })
})

/**
 * The parties differ in each field except the payment method and contract, which they share, so a
 * value taken from the wrong party fails a test. Some values are numbers on purpose: subject 6
 * must come out as "6" and 30000.5 as "30000.5".
 */
const record = toDepositApplication({
  customerCompanyId: 'C1', customerCompanyName: '浙江柘岚供应链管理有限公司', customerOrgName: '杭州运营中心', customerDeptName: '财务部',
  customerCategoryName: '押金', customerSubjectId: 6, customerAccountId: 'CA', customerAccountNo: '1202', customerBankBranch: '工行钱江支行',
  supplierCompanyId: 'S1', supplierCompanyName: '宁波柘岚国际物流有限公司', supplierOrgName: '宁波港区运营部', supplierDeptName: '集装箱事业部',
  supplierCategoryName: '押金退还', supplierSubjectId: '4', supplierAccountId: 'SA', supplierAccountNo: '3901', supplierBankBranch: '工行北仑支行',
  firstTotalAmount: 80000, firstApplyRemark: '杭州付宁波', secondTotalAmount: 30000.5, secondApplyRemark: '宁波付杭州',
  paymentMethod: '1', contractSign: 1,
  attachList: [{ id: '91', link: 'https://files.example.com/a.pdf' }, { id: '92', link: 'https://files.example.com/b.jpg' }],
})

describe('what the section "付款" shows', () => {
  it('an ordinary key pays from the customer to the supplier, with the first amount; the supplier\'s accounts', () => {
    expect(depositView(record, false)).toEqual({
      payerCompanyName: '浙江柘岚供应链管理有限公司',
      orgName: '杭州运营中心',
      payeeCompanyName: '宁波柘岚国际物流有限公司',
      categoryName: '押金',
      subjectId: '6',
      deptName: '财务部',
      accountId: 'SA',
      accountNo: '3901',
      bankBranch: '工行北仑支行',
      paymentMethod: '1',
      totalAmount: '80000',
      applyRemark: '杭州付宁波',
      contractSign: '1',
      files: [
        { name: '91', url: 'https://files.example.com/a.pdf', type: 'success' },
        { name: '92', url: 'https://files.example.com/b.jpg', type: 'success' },
      ],
      payeeCompanyId: 'S1',
    })
  })

  it('an other-side key exchanges the parties and shows the second amount; the customer\'s accounts', () => {
    // The files are left out of this partial match because they do not depend on the side.
    expect(depositView(record, true)).toMatchObject({
      payerCompanyName: '宁波柘岚国际物流有限公司',
      orgName: '宁波港区运营部',
      payeeCompanyName: '浙江柘岚供应链管理有限公司',
      categoryName: '押金退还',
      subjectId: '4',
      deptName: '集装箱事业部',
      accountId: 'CA',
      accountNo: '1202',
      bankBranch: '工行钱江支行',
      paymentMethod: '1',
      totalAmount: '30000.5',
      applyRemark: '宁波付杭州',
      contractSign: '1',
      payeeCompanyId: 'C1',
    })
  })

  it('a record without attachments or fields gives empty texts and no files', () => {
    // A contract sign of 0 has to survive as "0", the value of the "无" row, rather than become
    // empty.
    const view = depositView(toDepositApplication({ attachList: null, contractSign: 0 }), false)
    expect(view.files).toEqual([])
    expect(view.contractSign).toBe('0')
    expect(view.payerCompanyName).toBe('')
    expect(depositView(toDepositApplication('not a record'), true).payeeCompanyId).toBe('')
  })
})
