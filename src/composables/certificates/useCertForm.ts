// The certificate form pattern: the record loaded by kind and id, the mode its audit state
// gives, photo slots with server-side recognition, the ordered checks and the hand-in.
import { computed, reactive, toRaw } from 'vue'
import { api, type DictRecord } from '@/config/api'
import type { FormOption, PictureRecord } from '@/composables/kit/types'
import { useForm } from '@/composables/kit/useForm'
import { useScreenOpen } from '@/composables/screen/useScreenOpen'
import { useSubmit } from '@/composables/kit/useSubmit'
import { provideUploadGate } from '@/composables/kit/uploadGate'
import { onLoad } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { applyReading } from './recognition'
import { hasPicture } from './record'
import type { CertKind, CertRecord, EditRow, OptionSource, ViewRow } from './types'
import { shown } from '@/utils/display'

/** Between the success toast and going back to the overview, in ms. */
export const LEAVE_DELAY = 2000

const isRecord = (v: unknown): v is CertRecord => !!v && typeof v === 'object' && !Array.isArray(v)
const plain = <T>(v: T): T => JSON.parse(JSON.stringify(toRaw(v)))
const samePicture = (a: unknown, b: PictureRecord) => isRecord(a) && a.filePath === b.filePath && a.url === b.url && a.bucket === b.bucket

export function useCertForm(kind: CertKind) {
  const { form, on, check } = useForm<CertRecord>(kind.blank(), kind.rules)
  const audit = reactive({ examState: '', examOpinion: '' })
  const ids = { cardType: kind.cardType ?? '', cardTypeId: '' }
  /** Each photo slot's starting pictures: the stored ones once the record is there. */
  const starts = reactive<Record<string, PictureRecord[]>>({})
  const dicts = reactive<DictRecord>({})

  const editable = computed(() => audit.examState === '2' || audit.examState === '4')
  const opinion = computed(() => (audit.examState === '4' ? audit.examOpinion : ''))
  const rows = computed(() => kind.rows.filter((r) => !r.when || r.when(form)))
  const view = computed(() => kind.view.filter((r) => !r.when || r.when(form)))

  // Every photo slot of the form joins it: nothing is handed in while a photo is on its way.
  const uploads = provideUploadGate()

  // Continuations after an answer act only while this screen is open.
  const { isOpen } = useScreenOpen()

  onLoad((query) => {
    ids.cardTypeId = query.cardTypeId ?? ''
    if (!kind.cardType) ids.cardType = query.cardType ?? ''
    void start()
  })

  async function start() {
    const asked = kind.dicts?.length ? api.getDict(...kind.dicts).then((d) => void Object.assign(dicts, d)) : undefined
    if (kind.dictsFirst && asked) {
      try {
        await asked
      } catch {
        return
      }
      if (!isOpen()) return
    } else asked?.catch(() => undefined)
    const present = kind.needs === 'none' || (!!ids.cardTypeId && (kind.needs === 'cardTypeId' || !!ids.cardType))
    if (present) await loadRecord()
  }

  async function loadRecord() {
    if (kind.indicator.load) ui.showLoading()
    let data: unknown
    try {
      data = (await api.myCertInfo({ cardType: ids.cardType, cardTypeId: ids.cardTypeId })).data
    } catch {
      return
    } finally {
      if (kind.indicator.load) ui.hideLoading()
    }
    if (!isOpen()) return
    const record = isRecord(data) ? data : {}
    Object.assign(form, kind.load(isRecord(record.certData) ? record.certData : {}))
    for (const row of kind.rows) {
      if (row.kind === 'photo') starts[row.field] = hasPicture(form[row.field]) ? [plain(form[row.field] as PictureRecord)] : []
      if (row.kind === 'photos') starts[row.field] = plain((form[row.field] as PictureRecord[]) ?? [])
    }
    audit.examOpinion = shown(record.examOpinion)
    audit.examState = shown(record.examState)
  }

  const options = (source: OptionSource): FormOption[] => ('dict' in source ? (dicts[source.dict] ?? []) : [...source])

  function setPictures(row: EditRow, list: PictureRecord[]) {
    form[row.field] = row.kind === 'photo' ? (list[0] ?? null) : list
  }

  // One recognition at a time; an answer for a side whose picture changed meanwhile is dropped.
  let reading = false
  async function recognise(row: EditRow) {
    if (row.kind !== 'photo' || !row.read) return
    const current = form[row.field]
    if (!hasPicture(current)) return ui.toast({ title: '请先上传图片', icon: 'none' })
    if (reading) return
    const picture = plain(current as PictureRecord)
    reading = true
    ui.showLoading({ title: '识别中' })
    let data: unknown
    try {
      const { bucket = '', filePath = '', saveType = '' } = picture
      data = (await api.certifyOcr({ bucket, filePath, saveType, type: row.read })).data
    } catch {
      return
    } finally {
      reading = false
      ui.hideLoading()
    }
    if (!isOpen() || !samePicture(form[row.field], picture)) return
    applyReading(form, kind.reading?.[row.read] ?? [], data)
  }

  // The record is built anew for every tap: a retry after a failure sends the same body.
  const { busy, submit } = useSubmit({
    check: () => uploads.check() && check(),
    send: () => api.saveCertInfo({ cardType: ids.cardType, cardTypeId: ids.cardTypeId, certData: plain(kind.send(form)) }),
    ...(kind.indicator.save ? { loading: '' } : {}),
    toast: { title: kind.done.toast, ...(kind.done.duration ? { duration: kind.done.duration } : {}) },
    wait: LEAVE_DELAY,
    reload: 'initList',
  })

  /** Pictures a read-only row shows. */
  const picturesOf = (row: ViewRow & { kind: 'pictures' }): PictureRecord[] => {
    const v = form[row.field]
    return Array.isArray(v) ? v : hasPicture(v) ? [v as PictureRecord] : []
  }

  return { form, on, audit, editable, opinion, rows, view, starts, options, setPictures, recognise, submit, busy, picturesOf, text: shown }
}
