// The freight qualification certificate: up to two photos, no recognition; the category is
// the server's and goes back as it came.
import { filled, fromStored, hasPictures, toSent } from '../record'
import type { CertKind, CertRecord } from '../types'

/**
 * Builds a new object on each call, so the certImgs array of one form is not shared with another.
 * categoryId has no row of its own; it sits here beside categoryName so that load and send cover
 * it.
 */
const blank = (): CertRecord => ({
  certImgs: [],
  certNo: '',
  archiveNo: '',
  categoryId: '',
  categoryName: '',
  senDate: '',
  changeDate: '',
  issueDept: '',
})

/**
 * Has no reading table, so no picture fills a field here. The rules demand at least one photo and
 * changeDate; categoryName carries the mark too but has no rule, because its row is plain text the
 * driver cannot correct.
 */
export const categoryCard: CertKind = {
  needs: 'both',
  indicator: { load: true, save: true },
  section: '货运资格证信息',
  blank,
  // Starts from a fresh blank, not a shared one, so loading twice cannot mix two records.
  load: (stored) => fromStored(blank(), stored),
  send: (f) => toSent(blank(), f),
  rows: [
    { kind: 'photos', label: '资格证照片', field: 'certImgs', max: 2, marked: true },
    { kind: 'input', label: '证件号码', field: 'certNo', max: 20 },
    { kind: 'input', label: '档案编号', field: 'archiveNo', max: 20 },
    { kind: 'text', label: '证件类型', field: 'categoryName', marked: true },
    { kind: 'date', label: '初领日期', field: 'senDate' },
    { kind: 'date', label: '换证日期', field: 'changeDate', marked: true },
    { kind: 'input', label: '发证机关', field: 'issueDept', max: 20 },
  ],
  view: [
    { kind: 'pictures', label: '资格证照片', field: 'certImgs', empty: 'text' },
    { kind: 'text', label: '证件号码', value: (f) => f.certNo },
    { kind: 'text', label: '档案编号', value: (f) => f.archiveNo },
    { kind: 'text', label: '证件类型', value: (f) => f.categoryName },
    { kind: 'text', label: '初领日期', value: (f) => f.senDate },
    { kind: 'text', label: '换证日期', value: (f) => f.changeDate },
    { kind: 'text', label: '发证机关', value: (f) => f.issueDept },
  ],
  rules: [
    [(f) => hasPictures(f.certImgs), '资格证照片，不能为空！'],
    [(f) => filled(f.changeDate), '换证日期，不能为空！'],
  ],
  done: { toast: '提交成功' },
}
