// The ID card: both sides read by the server, a long-term toggle that empties the renewal date.
import { normalise } from '../recognition'
import { filled, fromStored, hasPicture, toSent } from '../record'
import type { CertKind, CertRecord, LongTerm } from '../types'

/**
 * Shared by the sex picker, sexLabel and the recognition table. optionOf matches the label
 * exactly, so changing a label also changes which recognised text is accepted: "女" gives "1",
 * while any longer text leaves the field alone.
 */
export const SEX_OPTIONS = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
] as const

/**
 * longTerm starts empty, which counts as off just as "0" does; only "1" means long-term.
 */
const blank = (): CertRecord => ({
  cardFront: null,
  cardBack: null,
  userId: '',
  userName: '',
  sex: '',
  cardNo: '',
  passDate: '',
  longTerm: '',
  issueDept: '',
  address: '',
})

/**
 * Keeps the toggle inside the record itself, so the rules, the view and the record sent read the
 * same field. The functions change the form they are given in place.
 */
const longTerm: LongTerm = {
  on: (f) => f.longTerm === '1',
  // Turning it on clears passDate; turning it off does not bring the date back. From an empty
  // toggle with "2030-01-01", one flip gives "1" and no date, a second gives "0" and still no
  // date, so the date rule then fails until a new one is chosen.
  flip: (f) => {
    if (f.longTerm === '1') f.longTerm = '0'
    else Object.assign(f, { longTerm: '1', passDate: '' })
  },
}

/**
 * Strict comparison with the text values: "1" gives "女", while a number 1, an empty text or any
 * unknown value gives an empty label.
 */
const sexLabel = (v: unknown) => SEX_OPTIONS.find((o) => o.value === v)?.label ?? ''

/**
 * A card back that reads "长期" leaves passDate as it was, so the driver has to switch the toggle by
 * hand. The date rule then passes without a date.
 */
export const idCard: CertKind = {
  cardType: 'idCard',
  needs: 'cardTypeId',
  indicator: { load: true, save: true },
  section: '身份证信息',
  blank,
  // The form never fills the user id: it is always sent empty.
  load: (stored) => fromStored(blank(), stored, { skip: ['userId'] }),
  // Needs no override for the toggle, because longTerm is already a field of the record.
  send: (f) => toSent(blank(), f),
  rows: [
    { kind: 'photo', label: '身份证正面', field: 'cardFront', read: 'idcard_front', marked: true },
    { kind: 'photo', label: '身份证反面', field: 'cardBack', read: 'idcard_back', marked: true },
    { kind: 'input', label: '姓名', field: 'userName', max: 20, marked: true },
    { kind: 'picker', label: '性别', field: 'sex', options: SEX_OPTIONS, marked: true },
    { kind: 'input', label: '身份证号', field: 'cardNo', max: 20, marked: true },
    { kind: 'date', label: '换证日期', field: 'passDate', before: true, longTerm, marked: true },
    { kind: 'input', label: '发证机关', field: 'issueDept', max: 20, marked: true },
    { kind: 'input', label: '现居住地址', field: 'address', max: 200, area: true, marked: true },
  ],
  view: [
    { kind: 'pictures', label: '身份证正面', field: 'cardFront', empty: 'text' },
    { kind: 'pictures', label: '身份证反面', field: 'cardBack', empty: 'text' },
    { kind: 'text', label: '姓名', value: (f) => f.userName },
    { kind: 'text', label: '性别', value: (f) => sexLabel(f.sex) },
    { kind: 'text', label: '身份证号', value: (f) => f.cardNo },
    { kind: 'text', label: '换证日期', value: (f) => (f.longTerm === '1' ? '长期' : f.passDate) },
    { kind: 'text', label: '发证机关', value: (f) => f.issueDept },
    { kind: 'text', label: '现居住地址', value: (f) => f.address },
  ],
  // Recognition never touches the long-term toggle.
  reading: {
    idcard_front: [
      ['sex', 'sex', normalise.optionOf(SEX_OPTIONS)],
      ['name', 'userName', normalise.copy],
      ['idNumber', 'cardNo', normalise.copy],
      ['address', 'address', normalise.copy],
    ],
    idcard_back: [
      ['passDate', 'passDate', normalise.dotDate],
      ['issueAuthority', 'issueDept', normalise.copy],
    ],
  },
  // Name and sex carry the mark but are not checked.
  rules: [
    [(f) => hasPicture(f.cardFront), '身份证正面照，不能为空！'],
    [(f) => hasPicture(f.cardBack), '身份证反面照，不能为空！'],
    [(f) => filled(f.cardNo), '身份证号，不能为空！'],
    [(f) => f.longTerm === '1' || filled(f.passDate), '换证日期，不能为空！'],
    [(f) => filled(f.issueDept), '发证机关，不能为空！'],
    [(f) => filled(f.address), '现居住地，不能为空！'],
  ],
  done: { toast: '提交成功', duration: 2000 },
}
