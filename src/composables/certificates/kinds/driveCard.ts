// The driving licence: classes from a server dictionary held as a list, a long-term toggle that
// is screen state and only becomes `driveCertLongTerm` in the record sent.
import { normalise } from '../recognition'
import { filled, fromStored, hasPicture, toSent } from '../record'
import type { CertKind, CertRecord } from '../types'

/**
 * Declares the fields that load and send work over. certType starts as a list because the select
 * row holds several classes, while certTypeLabel is one joined text. longTermOn is left out on
 * purpose: it is screen state, which load adds.
 */
const blank = (): CertRecord => ({
  certFront: null,
  certBack: null,
  certType: [],
  certTypeLabel: '',
  certNo: '',
  archiveNo: '',
  senDate: '',
  passDate: '',
  changeDate: '',
  driveCertLongTerm: '',
  issueDept: '',
})

/**
 * Compares as text, so a stored 1 and "1" both count as long-term; 0, an empty text, null and
 * undefined do not. load uses it to set the toggle and the view uses it to choose between the
 * long-term text and changeDate.
 */
const storedLongTerm = (v: unknown) => String(v) === '1'

/**
 * The front picture's passDate fills changeDate, not the form's own passDate, which is the
 * inspection date and is filled by no reading. The date rule passes with either the toggle on or a
 * changeDate, and the class rule needs a non-empty list.
 */
export const driveCard: CertKind = {
  needs: 'none',
  dicts: ['sys_driver_cert_type'],
  dictsFirst: true,
  indicator: { load: false, save: false },
  section: '驾驶证信息',
  blank,
  // longTermOn is derived from the stored flag after the spread, since the rows and rules read the
  // toggle and not driveCertLongTerm. A stored 1 gives true here.
  load: (stored) => ({ ...fromStored(blank(), stored, { lists: ['certType'] }), longTermOn: storedLongTerm(stored.driveCertLongTerm) }),
  // The flag must come after the spread, or the value loaded earlier would win over the toggle.
  // With 1 stored and the toggle switched off, 0 is sent; a longTermOn that was never set also
  // sends 0.
  send: (f) => ({ ...toSent(blank(), f, ['certType']), driveCertLongTerm: f.longTermOn ? 1 : 0 }),
  rows: [
    { kind: 'photo', label: '驾驶证正面', field: 'certFront', read: 'driving_license_front', marked: true },
    { kind: 'photo', label: '驾驶证反面', field: 'certBack', read: 'driving_license_back', marked: true },
    {
      kind: 'select',
      label: '驾驶证类型',
      field: 'certType',
      labelField: 'certTypeLabel',
      labels: 'joined',
      options: { dict: 'sys_driver_cert_type' },
    },
    { kind: 'text', label: '证件号码', field: 'certNo', marked: true },
    { kind: 'input', label: '档案编号', field: 'archiveNo', max: 20, marked: true },
    { kind: 'date', label: '初领日期', field: 'senDate', placeholder: '请输入初领日期' },
    { kind: 'date', label: '审验日期', field: 'passDate', placeholder: '请输入审验日期', marked: true },
    // Unlike the ID card's, this toggle leaves the renewal date as it is.
    {
      kind: 'date',
      label: '换证日期',
      field: 'changeDate',
      placeholder: '请输入换证日期',
      marked: true,
      longTerm: { on: (f) => !!f.longTermOn, flip: (f) => void (f.longTermOn = !f.longTermOn) },
    },
    { kind: 'input', label: '发证机关', field: 'issueDept', max: 20 },
  ],
  view: [
    { kind: 'pictures', label: '驾驶证正面', field: 'certFront', empty: 'text' },
    { kind: 'pictures', label: '驾驶证反面', field: 'certBack', empty: 'text' },
    { kind: 'text', label: '证件号码', value: (f) => f.certNo, marked: true },
    { kind: 'text', label: '证件类型', value: (f) => f.certTypeLabel, marked: true },
    { kind: 'text', label: '档案编号', value: (f) => f.archiveNo },
    { kind: 'text', label: '初领日期', value: (f) => f.senDate },
    { kind: 'text', label: '审验日期', value: (f) => f.passDate },
    { kind: 'text', label: '换证日期', value: (f) => (storedLongTerm(f.driveCertLongTerm) ? '长期' : f.changeDate) },
    { kind: 'text', label: '发证机关', value: (f) => f.issueDept },
  ],
  reading: {
    driving_license_front: [
      ['cardNo', 'certNo', normalise.copy],
      ['sendDate', 'senDate', normalise.copy],
      ['passDate', 'changeDate', normalise.copy],
      ['issueDept', 'issueDept', normalise.copy],
    ],
    driving_license_back: [['archiveNo', 'archiveNo', normalise.copy]],
  },
  rules: [
    [(f) => hasPicture(f.certFront), '驾驶证正面照片不能为空'],
    [(f) => hasPicture(f.certBack), '驾驶证反面照片不能为空'],
    [(f) => filled(f.passDate), '审验日期不能为空'],
    [(f) => !!f.longTermOn || filled(f.changeDate), '换证日期或长期不能为空'],
    [(f) => Array.isArray(f.certType) && f.certType.length > 0, '证件类型不能为空'],
  ],
  done: { toast: '操作成功' },
}
