// The road transport certificate: up to two photos, business scopes from a server dictionary
// held as lists of values and labels, each sent joined by ",".
import { filled, fromStored, hasPictures, joinList, toSent } from '../record'
import type { CertKind, CertRecord } from '../types'

/**
 * Names the fields held as lists. load and send share this one constant so that both treat the
 * same fields as lists; a new list field belongs here and in blank.
 */
const LISTS = ['managerRange', 'managerRangeLabel']

/**
 * managerRange and managerRangeLabel start as empty lists, new on each call, while carLevel and
 * its label are single texts. carType has no row and only travels with the record.
 */
const blank = (): CertRecord => ({
  carType: '',
  transCertFile: [],
  certNo: '',
  managerRange: [],
  managerRangeLabel: [],
  carLevel: '',
  carLevelLabel: '',
  sendDate: '',
  passDate: '',
  changeDate: '',
})

/**
 * There is no reading table, so the pictures fill nothing. Business scope and technical grade may
 * stay empty: the rules cover the photos, passDate and changeDate only.
 */
export const transCert: CertKind = {
  needs: 'both',
  dicts: ['sys_car_manager_range', 'sys_car_grade'],
  indicator: { load: true, save: true },
  section: '运输证信息',
  blank,
  // The list names let the select row work on lists instead of the joined text.
  load: (stored) => fromStored(blank(), stored, { lists: LISTS }),
  // Must name the same lists as load, or a scope would go back in another form than it came.
  send: (f) => toSent(blank(), f, LISTS),
  rows: [
    { kind: 'photos', label: '运输证照片', field: 'transCertFile', max: 2, marked: true },
    { kind: 'input', label: '运输证号', field: 'certNo', max: 20 },
    {
      kind: 'select',
      label: '经营范围',
      field: 'managerRange',
      labelField: 'managerRangeLabel',
      labels: 'list',
      options: { dict: 'sys_car_manager_range' },
    },
    { kind: 'picker', label: '技术等级', field: 'carLevel', labelField: 'carLevelLabel', options: { dict: 'sys_car_grade' } },
    { kind: 'date', label: '发证日期', field: 'sendDate' },
    { kind: 'date', label: '审验日期', field: 'passDate', marked: true },
    { kind: 'date', label: '换证日期', field: 'changeDate', marked: true },
  ],
  view: [
    { kind: 'pictures', label: '运输证照片', field: 'transCertFile', empty: 'none' },
    { kind: 'text', label: '运输证号', value: (f) => f.certNo },
    { kind: 'text', label: '经营范围', value: (f) => joinList(f.managerRangeLabel) },
    { kind: 'text', label: '技术等级', value: (f) => f.carLevelLabel },
    { kind: 'text', label: '发证日期', value: (f) => f.sendDate },
    { kind: 'text', label: '审验日期', value: (f) => f.passDate },
    { kind: 'text', label: '换证日期', value: (f) => f.changeDate },
  ],
  rules: [
    [(f) => hasPictures(f.transCertFile), '运输证照片，不能为空！'],
    [(f) => filled(f.passDate), '审验日期，不能为空！'],
    [(f) => filled(f.changeDate), '换证日期，不能为空！'],
  ],
  done: { toast: '提交成功' },
}
