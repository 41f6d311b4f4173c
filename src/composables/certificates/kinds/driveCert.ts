// The vehicle licence: the plate colour from a server dictionary, rows shown by the vehicle's
// role, and a back side whose weights and size are read into numbers and "*"-joined sizes.
import { normalise } from '../recognition'
import { filled, fromStored, hasPicture, toSent } from '../record'
import type { CertKind, CertRecord } from '../types'

/**
 * Weights start as empty text, but recognition writes numbers into them: "18000kg" becomes 18000,
 * and a text without leading digits becomes empty again. Code that reads a weight must therefore
 * accept both types. certTypeLabel and plateColorLabel hold the shown text beside the value in
 * certType and plateColor.
 */
const blank = (): CertRecord => ({
  carType: '',
  fileFront: null,
  fileBack: null,
  certType: '',
  certTypeLabel: '',
  plateColor: '',
  plateColorLabel: '',
  carColor: '',
  carColorLabel: '',
  carModule: '',
  vinNo: '',
  engineNo: '',
  certNo: '',
  regDate: '',
  sendDate: '',
  passDate: '',
  weight: '',
  readyWeight: '',
  allowWeight: '',
  towWeight: '',
  overallSize: '',
})

/** A trailer has no engine; a main vehicle carries no load of its own. */
const notTrailer = (f: CertRecord) => f.carType !== '1'
/**
 * Decides whether the total weight and the rated load appear, in the form rows and in the view
 * alike. The comparison is strict and on text: "0" hides both, while "1" shows them and hides the
 * engine number instead. An empty carType passes both tests, so a record without a role shows
 * every row.
 */
const notMain = (f: CertRecord) => f.carType !== '0'

/**
 * The when conditions on rows and view lines must stay in step, or the form and the view would
 * show different fields for the same vehicle. They govern display alone: the reading table has no
 * such condition, so a back picture can fill weight while its row is hidden. The answer's cardNo
 * goes to vinNo and its archiveNo to certNo, so the names on the two sides do not match one to
 * one. The rules ask for both pictures and passDate, a date that neither side's reading supplies.
 */
export const driveCert: CertKind = {
  needs: 'both',
  dicts: ['sys_car_plate_color'],
  indicator: { load: true, save: true },
  section: '行驶证信息',
  blank,
  // Unlike the driving licence, no field here is held as a list, so no list names are passed.
  // carType has to arrive with the stored record, since no row sets it and both role tests depend
  // on it.
  load: (stored) => fromStored(blank(), stored),
  // Passes the same field set that load used, so a field added to blank is covered in both
  // directions. The weights go in as the form holds them, whether typed text or recognised
  // numbers.
  send: (f) => toSent(blank(), f),
  rows: [
    { kind: 'photo', label: '行驶证正面', field: 'fileFront', read: 'vehicle_license_front', marked: true },
    { kind: 'photo', label: '行驶证反面', field: 'fileBack', read: 'vehicle_license_back', marked: true },
    { kind: 'text', label: '车辆类型', field: 'certTypeLabel', marked: true },
    { kind: 'picker', label: '车牌颜色', field: 'plateColor', labelField: 'plateColorLabel', options: { dict: 'sys_car_plate_color' } },
    { kind: 'input', label: '车辆颜色', field: 'carColor', max: 20 },
    { kind: 'input', label: '品牌型号', field: 'carModule', max: 20 },
    { kind: 'input', label: '车辆VIN号', field: 'vinNo', max: 20 },
    { kind: 'input', label: '发动机号', field: 'engineNo', max: 20, when: notTrailer },
    { kind: 'input', label: '档案编号', field: 'certNo', max: 20 },
    { kind: 'date', label: '注册日期', field: 'regDate' },
    { kind: 'date', label: '发证日期', field: 'sendDate' },
    { kind: 'date', label: '审验日期', field: 'passDate', marked: true },
    { kind: 'input', label: '总质量(KG)', field: 'weight', max: 10, when: notMain },
    { kind: 'input', label: '整备质量(KG)', field: 'readyWeight', max: 10 },
    { kind: 'input', label: '核载质量(KG)', field: 'allowWeight', max: 10, when: notMain },
    { kind: 'input', label: '准牵引总质量(KG)', field: 'towWeight', max: 10 },
    // Room for three sizes of five digits and their "*": a recognised size must show whole.
    { kind: 'input', label: '外廓尺寸(mm)', field: 'overallSize', max: 20 },
  ],
  view: [
    { kind: 'pictures', label: '行驶证正面', field: 'fileFront', empty: 'text', marked: true },
    { kind: 'pictures', label: '行驶证反面', field: 'fileBack', empty: 'text', marked: true },
    { kind: 'text', label: '车辆类型', value: (f) => f.certTypeLabel, marked: true },
    { kind: 'text', label: '车牌颜色', value: (f) => f.plateColorLabel },
    { kind: 'text', label: '车辆颜色', value: (f) => f.carColor },
    { kind: 'text', label: '品牌型号', value: (f) => f.carModule },
    { kind: 'text', label: '车辆VIN号', value: (f) => f.vinNo },
    { kind: 'text', label: '发动机号', value: (f) => f.engineNo, when: notTrailer },
    { kind: 'text', label: '档案编号', value: (f) => f.certNo },
    { kind: 'text', label: '注册日期', value: (f) => f.regDate },
    { kind: 'text', label: '发证日期', value: (f) => f.sendDate },
    { kind: 'text', label: '审验日期', value: (f) => f.passDate, marked: true },
    { kind: 'text', label: '总质量(KG)', value: (f) => f.weight, when: notMain },
    { kind: 'text', label: '整备质量(KG)', value: (f) => f.readyWeight },
    { kind: 'text', label: '核载质量(KG)', value: (f) => f.allowWeight, when: notMain },
    { kind: 'text', label: '准牵引总质量(KG)', value: (f) => f.towWeight },
    { kind: 'text', label: '外廓尺寸(mm)', value: (f) => f.overallSize },
  ],
  // Dates come as the server reads them.
  reading: {
    vehicle_license_front: [
      ['model', 'carModule', normalise.copy],
      ['cardNo', 'vinNo', normalise.copy],
      ['registDate', 'regDate', normalise.copy],
      ['sendDate', 'sendDate', normalise.copy],
    ],
    vehicle_license_back: [
      ['archiveNo', 'certNo', normalise.copy],
      ['weight', 'weight', normalise.leadingNumber],
      ['readyWeight', 'readyWeight', normalise.leadingNumber],
      ['allowWeight', 'allowWeight', normalise.leadingNumber],
      ['towWeight', 'towWeight', normalise.leadingNumber],
      ['overallSize', 'overallSize', normalise.size],
    ],
  },
  rules: [
    [(f) => hasPicture(f.fileFront), '行驶证正面照，不能为空！'],
    [(f) => hasPicture(f.fileBack), '行驶证反面照，不能为空！'],
    [(f) => filled(f.passDate), '审验日期，不能为空！'],
  ],
  done: { toast: '提交成功' },
}
