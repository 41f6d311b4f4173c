// The driver's archives: contracts, traffic violations, vehicle loans, accidents and debts with
// their extensions and repayments, more than one page of each, with details whose `columnNames`
// hide some fields (and answers without them).
import { collection, fail, idOf, list, ok, type Collection, type Handler, type Row } from './kit'
import type { Registry } from './registry'

/**
 * Months and days need two digits to form valid dates: 3 becomes 03, while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A detail answer with the record's `columnNames` beside `data` (left out when a record has none). */
export function gatedDetail<T extends Row>(
  c: Collection<T>,
  view: (row: T, origin: string) => Record<string, unknown>,
  columns: (row: T) => string[] | undefined,
  missing: string,
): Handler {
  // The collection is attached to the handler function as a property, so code that holds the
  // handler can also reach the rows behind it.
  return Object.assign(
    (ctx: Parameters<Handler>[0]) => {
      // The lookup takes the driver as well as the id. When it finds nothing, the caller's own
      // message goes out with code 500.
      const row = c.find(ctx.store, ctx.driver, idOf(ctx))
      if (!row) return fail(500, missing)
      const columnNames = columns(row)
      // Nothing is removed from data here: columnNames only travels beside it, and contract 1
      // still carries handerName although its list omits that key. An empty array is truthy, so it
      // is sent as an empty list, while undefined leaves the key out.
      return ok({ data: view(row, ctx.origin), ...(columnNames ? { columnNames } : {}) })
    },
    { collection: c },
  )
}

/** A stored picture the asset host draws, under /image/<folder>/. */
export const picture = (origin: string, name: string, folder = 'archives') => ({
  bucket: 'driver',
  fileName: `${name}.png`,
  filePath: `/image/${folder}/${name}.png`,
  saveType: '1',
  url: `${origin}/image/${folder}/${name}.png`,
})
/**
 * Numbering starts at 1, so contract-1 with n = 2 gives contract-1-1.png and contract-1-2.png. A
 * count of 0 gives an empty list.
 */
const pictures = (origin: string, name: string, n: number) => Array.from({ length: n }, (_, k) => picture(origin, `${name}-${k + 1}`))

// ---- contracts ----

export const CONTRACT_COUNT = 23
const CONTRACT_TYPES = ['劳动合同', '挂靠合同', '车辆租赁合同']

/**
 * The stored form of a contract. Here pictures is a count; the detail view turns it into a list of
 * picture objects, because their URLs need the origin of the request.
 */
export interface ContractRecord {
  id: number
  contractName: string
  state: string
  contractTypeLabel: string
  signDate?: string
  endDate?: string
  price?: number
  handerId: number
  handerName: string
  pictures: number
}

/**
 * Everything derives from the index, so each call builds the same rows. Contract 5 has i = 4: year
 * 2020, the second type, state 1, dates 2020-05-01 to 2023-05-01 and price 36000 + 5 * 1200 =
 * 42000.
 */
export function contractSeed(): ContractRecord[] {
  return Array.from({ length: CONTRACT_COUNT }, (_, i) => {
    const id = i + 1
    const year = 2020 + (i % 4)
    return {
      id,
      contractName: `${CONTRACT_TYPES[i % 3]}（${year}-${pad(id)}号）`,
      state: i % 5 === 4 ? '1' : '0',
      contractTypeLabel: CONTRACT_TYPES[i % 3],
      // The third has no start date, the fourth no dates at all.
      signDate: id === 3 || id === 4 ? undefined : `${year}-${pad((i % 12) + 1)}-01`,
      endDate: id === 4 ? undefined : `${year + 3}-${pad((i % 12) + 1)}-01`,
      price: id === 2 ? undefined : 36000 + id * 1200,
      handerId: 900 + (i % 3),
      handerName: ['王经理', '刘主管', '陈专员'][i % 3],
      pictures: [2, 0, 1][i % 3],
    }
  })
}

/** The fields each contract lets the driver see: by turns all, no handler (its name but not its id),
 *  and none given at all (the client then compares the driver's permissions). */
export function contractColumns(id: number): string[] | undefined {
  switch (id % 3) {
    case 1:
      return ['price', 'handerId', 'imgFile']
    case 2:
      return ['price', 'handerName', 'imgFile']
    default:
      return undefined
  }
}

/**
 * The seed function is handed over uncalled, so the collection decides when the rows are built.
 */
const contracts = collection('contracts', contractSeed)

// ---- violations ----

const PLACES = ['京港澳高速K512+300', '郑州市金水路与花园路交叉口', '连霍高速K623+100', '107国道K880']
/**
 * Indexed by violation type, so the order must match VIOLATION_COUNTS.
 */
const COLLECTIONS = ['郑州市公安局交通警察支队', '河南省交通运输综合执法局']
/**
 * The position is the type: 23 rows of type 0 and 12 of type 1. The tests and the extraData of the
 * list read the same pair.
 */
export const VIOLATION_COUNTS = [23, 12] as const

/**
 * The type decides which list a row belongs to and is dropped from the detail answer. The
 * collection field is plain display text, unrelated to the row collections of the kit.
 */
export interface ViolationRecord {
  id: number
  type: number
  carNo: string
  driverName: string
  state: string
  violatePlace: string
  violateTime: string
  violateFee?: number
  violateScore?: number
  collection: string
  violateInfo: string
  pictures: number
}

/**
 * Both types share one collection and are told apart by type, so their ids must not collide.
 */
export function violationSeed(): ViolationRecord[] {
  return VIOLATION_COUNTS.flatMap((count, type) =>
    Array.from({ length: count }, (_, i) => {
      // Type 0 gets ids 101 to 123 and type 1 gets 201 to 212. The ranges stay apart up to 100
      // rows per type; a 101st row of type 0 would take id 201.
      const id = (type + 1) * 100 + i + 1
      return {
        id,
        type,
        carNo: type === 0 ? '豫A·8K236' : '豫A·3F219挂',
        driverName: '张建国',
        state: String((i % 3) + 1),
        violatePlace: PLACES[i % PLACES.length],
        violateTime: `2024-${pad((i % 12) + 1)}-${pad((i % 27) + 1)} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00`,
        // Every fourth has neither fine nor points nor pictures, every third no pictures.
        violateFee: i % 4 === 3 ? undefined : 100 + (i % 5) * 50,
        violateScore: i % 4 === 3 ? 0 : (i % 3) + 1,
        collection: COLLECTIONS[type],
        violateInfo: type === 0 ? '驾驶中型以上载货汽车在高速公路超过规定时速未达20%的' : '未按规定携带道路运输证',
        pictures: i % 3 === 2 || i % 4 === 3 ? 0 : 2,
      }
    }),
  )
}

const violations = collection('violations', violationSeed)

/** By turns: every gated field listed, some listed, and none given at all. */
const columnsByTurn = (id: number, all: string[], some: string[]): string[] | undefined => [undefined, all, some][id % 3]

// ---- vehicle loans ----

export const LOAN_COUNT = 13
/**
 * These are keys of the detail answer, not of the stored record: backBondPic is listed, while
 * LoanRecord holds the count backBondPics. A renamed key in the detail view has to be renamed here
 * too.
 */
const LOAN_GATES = [
  'loanerCardPic',
  'guaranteeCardPic',
  'contractPic',
  'amount',
  'bond',
  'periods',
  'bankCard',
  'endDate',
  'hander',
  'handerTel',
  'unMortgage',
  'settle',
  'backBond',
  'backBondPic',
]

export interface LoanRecord {
  id: number
  carNo: string
  driverName: string
  guaranteeName: string
  settle: string
  unMortgage: string
  backBond: string
  endDate: string
  amount?: number
  bond?: number
  /** Pictures of the deposit's return: a count, or none recorded at all. */
  backBondPics?: number
}

/**
 * settle changes with each row and unMortgage with every second one, so loans 1 to 4 cover the
 * four pairs 0/0, 1/0, 0/1 and 1/1. For the returned deposit, loan 1 has no count, loan 3 has one
 * picture and loan 5 has a recorded count of 0.
 */
export function loanSeed(): LoanRecord[] {
  return Array.from({ length: LOAN_COUNT }, (_, i) => {
    const id = i + 1
    return {
      id,
      carNo: ['豫A·8K236', '豫A·3F219挂', '豫A·6M518'][i % 3],
      driverName: '张建国',
      guaranteeName: ['李红梅', '王志强', '赵丽'][i % 3],
      settle: String(i % 2),
      unMortgage: String(Math.floor(i / 2) % 2),
      backBond: i % 3 === 0 ? '1' : '0',
      endDate: `${2025 + (i % 3)}-${pad((i % 12) + 1)}-15`,
      // The second has no amount, the third neither amount nor deposit.
      amount: id === 2 || id === 3 ? undefined : 150000 + id * 5000,
      bond: id === 3 ? undefined : 10000,
      backBondPics: id === 5 ? 0 : id % 3 === 0 ? 1 : undefined,
    }
  })
}

const loans = collection('loans', loanSeed)

// ---- accidents ----

export const ACCIDENT_COUNT = 12
/**
 * dualReparty is not a field of AccidentRecord; the detail view adds it beside the stored label.
 */
const ACCIDENT_GATES = ['company', 'outPlace', 'dualReparty', 'payFee', 'payType', 'handerBy', 'handerTel', 'detailPic']

export interface AccidentRecord {
  id: number
  carNo: string
  state?: string
  driverName: string
  people: string
  company: string
  outDate: string
  outPlace: string
  dualRepartyLabel: string
  payFee: number
  payType: string
  handerBy: string
  handerTel: string
  endDate?: string
  pictures: number
}

/**
 * State and end date both follow the parity of the index, so rows with state 1 also have an end
 * date. Case 4 has the end date 2024-04-28 but no state. The day in outDate runs from 1 to 9,
 * which is why a literal 0 before it is enough.
 */
export function accidentSeed(): AccidentRecord[] {
  return Array.from({ length: ACCIDENT_COUNT }, (_, i) => {
    const id = i + 1
    return {
      id,
      carNo: ['豫A·8K236', '豫A·3F219挂'][i % 2],
      // The fourth case has no state.
      state: id === 4 ? undefined : String(i % 2),
      driverName: '张建国',
      people: ['张建国、刘伟', '张建国'][i % 2],
      company: ['中国人民财产保险', '中国平安财产保险', '太平洋财产保险'][i % 3],
      outDate: `2024-${pad((i % 12) + 1)}-0${(i % 9) + 1}`,
      outPlace: PLACES[i % PLACES.length],
      dualRepartyLabel: ['全责', '主责', '同责', '无责'][i % 4],
      payFee: 3000 + id * 250,
      // One value outside the list shows an empty way.
      payType: id === 6 ? '9' : String(i % 4),
      handerBy: '孙理赔',
      handerTel: '13900001111',
      endDate: i % 2 === 1 ? `2024-${pad((i % 12) + 1)}-28` : undefined,
      pictures: i % 3,
    }
  })
}

const accidents = collection('accidents', accidentSeed)

// ---- debts, their extensions and repayments ----

export const DEBT_COUNT = 13
const DEBT_GATES = ['amount', 'actualDate', 'state', 'debtPic']

/**
 * The amount is ready-made text with separators, not a number to calculate with; an undefined
 * actualDate means no repayment date is recorded.
 */
export interface DebtRecord {
  id: number
  driverName: string
  state: string
  carNo: string
  amount: string
  accountDate: string
  dueDate: string
  actualDate?: string
  reason?: string
  pictures: number
}

/**
 * Debt 2 has i = 1: amount 3,000.00, state 1, due 2024-02-28, repaid 2024-02-20 and no pictures.
 * Day 28 exists in every month, so the due dates stay valid.
 */
export function debtSeed(): DebtRecord[] {
  return Array.from({ length: DEBT_COUNT }, (_, i) => {
    const id = i + 1
    return {
      id,
      driverName: '张建国',
      // The third debt has an empty state: no badge.
      state: id === 3 ? '' : String(i % 2),
      carNo: '豫A·8K236',
      amount: `${(id * 1500).toLocaleString('en-US')}.00`,
      accountDate: `2024-${pad((i % 12) + 1)}-01`,
      dueDate: `2024-${pad((i % 12) + 1)}-28`,
      actualDate: i % 2 === 1 ? `2024-${pad((i % 12) + 1)}-20` : undefined,
      reason: id % 4 === 0 ? undefined : '车辆维修垫付',
      pictures: id === 1 ? 2 : id === 2 ? 0 : 1,
    }
  })
}

const debts = collection('debts', debtSeed)

/**
 * One shape serves both extensions and repayments. The amount, rate, returnWay and pictures fields
 * are filled by returnSeed alone, and accountId holds the id of the debt the row belongs to.
 */
export interface DebtRecordRow {
  id: number
  accountId: number
  createName: string
  returnDate: string
  remark?: string
  amount?: string
  rate?: string
  returnWay?: string
  pictures?: number
}

/** Debt 1 has more than a page of each; the others a few. */
export function delaySeed(): DebtRecordRow[] {
  // Other debts get id % 3 rows: two for debt 2, none for debt 3, one for debt 4. Row ids build on
  // the debt id, so debt 1 has 101 to 112.
  return debtSeed().flatMap((d) =>
    Array.from({ length: d.id === 1 ? 12 : d.id % 3 }, (_, k) => ({
      id: d.id * 100 + k + 1,
      accountId: d.id,
      createName: '财务 陈静',
      returnDate: `2025-${pad((k % 12) + 1)}-28`,
      remark: k % 2 === 0 ? '资金周转困难，申请延期' : undefined,
    })),
  )
}

/**
 * The third repayment of debt 1 has k = 2: id 103, amount 700.00, rate 7.00, two pictures, no
 * remark and the numeric way.
 */
export function returnSeed(): DebtRecordRow[] {
  return debtSeed().flatMap((d) =>
    Array.from({ length: d.id === 1 ? 11 : d.id % 3 }, (_, k) => ({
      id: d.id * 100 + k + 1,
      accountId: d.id,
      createName: '财务 陈静',
      returnDate: `2024-${pad((k % 12) + 1)}-10`,
      amount: `${(500 + k * 100).toFixed(2)}`,
      rate: `${(5 + k).toFixed(2)}`,
      // A number where the dictionary holds texts: the way shows empty.
      returnWay: k === 2 ? (4 as unknown as string) : String((k % 4) + 1),
      remark: k % 2 === 1 ? '按期还款' : undefined,
      pictures: k % 3,
    })),
  )
}

/**
 * Extensions and repayments number their rows alike, so id 101 exists in both and they need
 * separate collections.
 */
const delays = collection('delays', delaySeed)
const returns = collection('returns', returnSeed)

/**
 * Binds each operation name to its handler. Apart from returnList, the list views pick their
 * fields by name, so a new record field stays out of them until it is added; the detail views
 * spread the record and would send it at once.
 */
export function registerArchives(ops: Registry): void {
  ops.on(
    'contractList',
    list(contracts, {
      view: ({ id, contractName, state, contractTypeLabel, signDate, endDate }) => ({
        id,
        contractName,
        state,
        contractTypeLabel,
        signDate,
        endDate,
      }),
    }),
  )

  // The state is taken out of the detail, and the picture count is replaced by imgFile. Contract 2
  // has a count of 0 and so answers an empty list.
  ops.on(
    'contractDetail',
    gatedDetail(
      contracts,
      ({ pictures: n, state: _s, ...fields }, origin) => ({
        ...fields,
        driverName: '张建国',
        carNo: '豫A·8K236',
        imgFile: pictures(origin, `contract-${fields.id}`, n),
      }),
      (c) => contractColumns(c.id),
      '合同不存在',
    ),
  )

  // Both totals go out whichever type was asked for. They come from the seed constants, once, at
  // registration.
  const counts = { jiaojingNum: VIOLATION_COUNTS[0], jiaotongNum: VIOLATION_COUNTS[1] }
  // Only a type that reads as the number 1 selects type 1. A missing or non-numeric value falls
  // back to type 0.
  const violationList = list(violations, {
    match: (v, q) => v.type === (Number(q.type) === 1 ? 1 : 0),
    view: ({ id, carNo, state, violatePlace, violateTime }) => ({ id, carNo, state, violatePlace, violateTime }),
  })
  // The wrapper adds extraData to the finished page. It is a new function, so the collection has
  // to be attached again.
  ops.on(
    'carViolateList',
    Object.assign(async (ctx: Parameters<Handler>[0]) => ({ ...(await violationList(ctx)), extraData: counts }), {
      collection: violations,
    }),
  )

  // The column function returns undefined for each record, so this answer has no columnNames key.
  ops.on(
    'carViolateDetail',
    gatedDetail(
      violations,
      ({ pictures: n, type: _t, ...fields }, origin) => ({ ...fields, violatePic: pictures(origin, `violation-${fields.id}`, n) }),
      () => undefined,
      '违章记录不存在',
    ),
  )

  ops.on(
    'carLoanList',
    list(loans, {
      view: ({ id, carNo, driverName, guaranteeName, settle, unMortgage, endDate }) => ({
        id,
        carNo,
        driverName,
        guaranteeName,
        settle,
        unMortgage,
        endDate,
      }),
    }),
  )
  // Loan 2 is taken out of the turns to give an empty columnNames list; loan 1 lists all gates,
  // loan 3 none and loan 5 the short list. The backBondPic key is absent when no count was
  // recorded, but is an empty list for loan 5, whose count is 0.
  ops.on(
    'carLoanDetail',
    gatedDetail(
      loans,
      ({ backBondPics, ...l }, origin) => ({
        ...l,
        loanerName: '张建国',
        loanerTel: '13800138000',
        loanerCard: '410105198503127718',
        loanerCardPic: pictures(origin, `loan-${l.id}-card`, 2),
        guaranteeTel: '13700002222',
        guaranteeCard: '410105198802203321',
        guaranteeCardPic: pictures(origin, `loan-${l.id}-guarantee`, 2),
        contractPic: pictures(origin, `loan-${l.id}-contract`, 1),
        periods: 36,
        bankCard: '6222 0212 3456 7890',
        bankName: '中国工商银行郑州分行',
        hander: '王经理',
        handerTel: '13600003333',
        ...(backBondPics === undefined ? {} : { backBondPic: pictures(origin, `loan-${l.id}-back`, backBondPics) }),
      }),
      (l) => (l.id === 2 ? [] : columnsByTurn(l.id, LOAN_GATES, ['amount', 'settle', 'backBondPic'])),
      '贷款记录不存在',
    ),
  )

  ops.on(
    'outInsuranceList',
    list(accidents, {
      view: ({ id, carNo, state, driverName, people, outDate, endDate }) => ({ id, carNo, state, driverName, people, outDate, endDate }),
    }),
  )
  // The liability code is the id modulo 4, while the label comes from the index: case 1 has code 1
  // with the first label, and case 4 has code 0 with the fourth.
  ops.on(
    'outInsuranceDetail',
    gatedDetail(
      accidents,
      ({ pictures: n, ...a }, origin) => ({ ...a, dualReparty: String(a.id % 4), detailPic: pictures(origin, `accident-${a.id}`, n) }),
      // By turns: everything, the label's key instead of the liability's, and nothing given.
      (a) => columnsByTurn(a.id, ACCIDENT_GATES, ['company', 'dualRepartyLabel', 'payType', 'payFee']),
      '出险记录不存在',
    ),
  )

  ops.on(
    'debtAccountList',
    list(debts, {
      view: ({ id, driverName, state, carNo, amount, accountDate, dueDate }) => ({
        id,
        driverName,
        state,
        carNo,
        amount,
        accountDate,
        dueDate,
      }),
    }),
  )
  // Debt 2 gets the short list, which omits actualDate although its data holds one. Debt 1 lists
  // all gates and debt 3 has no list.
  ops.on(
    'debtAccountDetail',
    gatedDetail(
      debts,
      ({ pictures: n, ...d }, origin) => ({ ...d, debtPic: pictures(origin, `debt-${d.id}`, n) }),
      (d) => columnsByTurn(d.id, DEBT_GATES, ['amount', 'state', 'debtPic']),
      '借款记录不存在',
    ),
  )
  // Both sides are compared as text, since accountId is a number in the row and usually text in a
  // query. Without an accountId no row matches.
  const byAccount = (r: DebtRecordRow, q: Record<string, unknown>) => String(r.accountId) === String(q.accountId ?? '')
  ops.on(
    'delayList',
    list(delays, { match: byAccount, view: ({ createName, returnDate, remark }) => ({ createName, returnDate, remark }) }),
  )
  ops.on(
    'returnList',
    list(returns, {
      match: byAccount,
      // The id serves only to name the pictures, as in return-103-1, and is left out of the answer
      // together with accountId. The default of 0 covers rows without a picture count.
      view: ({ pictures: n = 0, id, accountId: _a, ...r }, ctx) => ({ ...r, returnPic: pictures(ctx.origin, `return-${id}`, n) }),
    }),
  )
}
