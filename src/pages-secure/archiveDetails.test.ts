// The archive detail screens: which rows each shows for an answer's `columnNames`, by its gate test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/config/api'
import { storage } from '@/platform/storage'
import { createTestShell, mountScreen, type TestShell } from '@/testing'
import Contract from './Hetong-xinxi/Hetong-xinxi-details.vue'
import Loan from './Daikuan-xinxi/Daikuan-xinxi-details.vue'
import Accident from './BeInDanger-Info/BeInDanger-Info-details.vue'
import Debt from './Jiekuan-xinxi/Jiekuan-xinxi-details.vue'

/**
 * Ties each screen to the operation that feeds it. `labels` looks the screen up without a check,
 * so a screen new to these tests needs an entry here first.
 */
const DETAIL = new Map<Component, OperationName>([
  [Contract, 'contractDetail'],
  [Loan, 'carLoanDetail'],
  [Accident, 'outInsuranceDetail'],
  [Debt, 'debtAccountDetail'],
])

let p: TestShell
beforeEach(() => (p = createTestShell()))
afterEach(() => {
  p.restore()
  // The permissions are put into storage by single cases. Left there, they could open a row in a
  // later case that has no `columnNames` list.
  storage.remove('permissions')
})

/**
 * Opens a screen and returns its row labels from top to bottom. `answer` is spread beside `code`,
 * so `columnNames` is a neighbour of `data` and not a part of it. The id is 7 unless a query is
 * given.
 */
async function labels(screen: Component, answer: Record<string, unknown>, query: Record<string, string> = { id: '7' }) {
  p.server.answer(DETAIL.get(screen)!, { code: 200, ...answer })
  const { wrapper } = await mountScreen(screen, query)
  const rows = wrapper.findAll('[data-test="detail-row"]')
  // A row without a label counts as an empty text instead of being skipped, which is why the debt
  // lists below end in ''.
  const label = (r: (typeof rows)[number]) => (r.find('.detail-sheet__label').exists() ? r.find('.detail-sheet__label').text() : '')
  return { wrapper, labels: rows.map(label), rows }
}

/**
 * The rows shown whatever `columnNames` holds. 联系方式 and 身份证号 stand twice, after the borrower's
 * name and after the guarantor's. Cutting after eight entries puts 贷款金额(元) right before 贷款银行.
 */
const LOAN_UNGATED = ['贷款车辆', '司机姓名', '贷款人姓名', '联系方式', '身份证号', '担保人姓名', '联系方式', '身份证号', '贷款银行']
/**
 * Cutting after four entries puts 赔付方式 between 出险日期 and 结束日期.
 */
const ACCIDENT_UNGATED = ['出险车辆', '司机姓名', '当事人', '出险日期', '结束日期', '处理状态']

describe('archive details by columnNames', () => {
  // Columns: case name, screen, parts of the answer, stored permissions or null, expected labels
  // in order. Without a `columnNames` list the contract screen falls back to the permissions, so
  // `imgFile` opens 合同照片. The loan and debt screens do not: a stored `amount` opens no row there.
  // A listed name that is no gate key, such as `dualRepartyLabel`, adds nothing.
  it.each<[string, Component, Record<string, unknown>, string[] | null, string[]]>([
    [
      'contract: handerName listed, not handerId',
      Contract,
      { columnNames: ['handerName', 'price'] },
      null,
      ['人员姓名', '车牌号码', '合同名称', '合同类型', '签署日期', '到期日期', '合同金额(元)'],
    ],
    [
      'contract: no list, a permission equal to a key',
      Contract,
      {},
      ['imgFile'],
      ['人员姓名', '车牌号码', '合同名称', '合同类型', '签署日期', '到期日期', '合同照片'],
    ],
    ['loan: no list (arrayExist)', Loan, {}, ['amount'], LOAN_UNGATED],
    ['loan: an empty list', Loan, { columnNames: [] }, null, LOAN_UNGATED],
    [
      'loan: amount and backBondPic',
      Loan,
      { columnNames: ['amount', 'backBondPic'] },
      null,
      [...LOAN_UNGATED.slice(0, 8), '贷款金额(元)', '贷款银行', '退还证明图'],
    ],
    [
      'accident: the label key instead of dualReparty',
      Accident,
      { columnNames: ['dualRepartyLabel', 'payType'] },
      null,
      [...ACCIDENT_UNGATED.slice(0, 4), '赔付方式', ...ACCIDENT_UNGATED.slice(4)],
    ],
    ['accident: no list, no permission equal to a key', Accident, {}, ['archives:outInsurance:list'], ACCIDENT_UNGATED],
    [
      'debt: amount and state',
      Debt,
      { columnNames: ['amount', 'state'] },
      null,
      ['司机姓名', '车牌号码', '借款金额(元)', '借款日期', '到期还款日', '借款状态', ''],
    ],
    ['debt: no list', Debt, {}, ['amount'], ['司机姓名', '车牌号码', '借款日期', '到期还款日', '']],
  ])('%s', async (_name, screen, answer, stored, shown) => {
    // Stored before mounting, so the permissions are in place when the screen decides on its rows.
    if (stored) storage.set('permissions', stored)
    expect((await labels(screen, { data: {}, ...answer })).labels).toEqual(shown)
  })

  it('values: "0" for a missing loan amount, yes/no labels as text, the pay type, the debt\'s "无"', async () => {
    // `amount` is listed but missing from `data`, which separates an open row without a value from
    // a closed one: it shows "0".
    const loan = await labels(Loan, {
      data: { unMortgage: '1', settle: '2', backBondPic: [] },
      columnNames: ['amount', 'unMortgage', 'settle', 'backBondPic'],
    })
    // Takes the first row that starts with the label and cuts the label off: "贷款金额(元)0" leaves
    // "0". A label that is not shown makes the test throw.
    const text = (l: Awaited<ReturnType<typeof labels>>, label: string) =>
      l.rows
        .find((r) => r.text().startsWith(label))!
        .text()
        .slice(label.length)
    // The value "2" for `settle` matches neither answer and leaves the row blank, while an empty
    // picture list gives a text.
    expect([text(loan, '贷款金额(元)'), text(loan, '是否解押'), text(loan, '是否结清'), text(loan, '退还证明图')]).toEqual([
      '0',
      '是',
      '',
      '图片为空',
    ])
    loan.wrapper.unmount()
    const accident = await labels(Accident, { data: { payType: '1' }, columnNames: ['payType'] })
    expect(text(accident, '赔付方式')).toBe('公对私')
    accident.wrapper.unmount()
    const debt = await labels(Debt, { data: { debtPic: [], state: '1' }, columnNames: ['debtPic', 'state'] })
    // The last row of a debt has no label to search for, so it is read by its position.
    expect([text(debt, '借款照片'), text(debt, '借款状态'), debt.rows.at(-1)!.text()]).toEqual(['无', '已还清', '无'])
  })

  it('a debt opened without an id asks nothing; its buttons open the records of the debt', async () => {
    // The empty query replaces the default id of 7; without it the screen would open with one.
    const none = await labels(Debt, {}, {})
    expect(p.server.sent).toHaveLength(0)
    none.wrapper.unmount()
    const { wrapper } = await labels(Debt, { data: {} }, { id: '7' })
    // The order of the buttons matters here: extensions first, repayments second. Both addresses
    // have to carry the id the detail was opened with.
    const [delays, returns] = wrapper.findAll('.bottom-bar__button')
    await delays.trigger('click')
    await returns.trigger('click')
    expect(p.nav.calls.filter((c) => c.op === 'push').map((c) => c.url)).toEqual([
      '/pages-secure/Jiekuan-xinxi/Jiekuan-yanqi?id=7',
      '/pages-secure/Jiekuan-xinxi/Jiekuan-huankuan?id=7',
    ])
  })
})
