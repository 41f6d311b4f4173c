// One three-inspection task in the step form: its steps as loaded (the driver's choices and
// photos change them in place), the step shown, the vehicle photos, and the save record.
//
//   const task = useCheckTask()
//   onLoad((q) => void task.load(q.checkId))
//   api.dangerCheckSave(task.record('0'))
import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { api, type CheckInfo, type CheckItem, type CheckSave, type CheckStep, type FileObj, type Id } from '@/config/api'
import { storage } from '@/platform/storage'
import { isBlank, shown } from '@/utils/display'
import { completedFile } from '../screen/useSignImg'

type Photo = FileObj | null
const CAR_KEYS = ['carImg1', 'carImg2', 'carImg3'] as const

const sameStep = (a: unknown, b: unknown) => !isBlank(a) && String(a) === String(b)
const fileOrNull = (v: unknown): Photo => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as FileObj) : null)

export function useCheckTask() {
  const checkId = ref('')
  const stepList = ref<CheckStep[]>([])
  const checkStatus = ref('')
  const cycleName = ref('')
  const currentStep = ref<Id | null>(null)
  const startImg = ref('')
  const userName = ref('')
  const checkDate = ref('')
  /** The finished task's signature (an open task's is the form's own). */
  const storedSign = shallowRef<Photo>(null)
  /** Where a finished task was done, as the record holds it (empty when it holds none). */
  const storedAddress = ref('')
  const carImgs = reactive<Photo[]>([null, null, null])
  const carImgLists = reactive<FileObj[][]>([[], [], []])

  const open = computed(() => checkStatus.value === '1')
  const index = computed(() => stepList.value.findIndex((s) => sameStep(s.stepSort, currentStep.value)))
  const step = computed<CheckStep | undefined>(() => stepList.value[index.value])
  const many = computed(() => stepList.value.length > 1)
  const isFirst = computed(() => index.value === 0)
  const isLast = computed(() => index.value >= 0 && index.value === stepList.value.length - 1)
  /** The vehicle photo card: at the step numbered 1 (not the first of the list) when photos are asked. */
  const carCard = computed(() => sameStep(step.value?.stepSort, 1) && startImg.value === '1')

  /** Fills the screen from the task record; false when the request failed. */
  async function load(id: unknown): Promise<boolean> {
    checkId.value = shown(id)
    let data
    try {
      data = (await api.dangerCheckInfo({ checkId: checkId.value })).data ?? {}
    } catch {
      return false
    }
    const steps = Array.isArray(data.stepList) ? data.stepList : []
    for (const s of steps) for (const p of s.projectList ?? []) for (const item of p.itemList ?? []) if (!item.status) item.status = '1'
    stepList.value = steps
    const info: CheckInfo = data.checkInfo ?? {}
    startImg.value = String(info.startImg ?? '')
    CAR_KEYS.forEach((k, i) => (carImgs[i] = fileOrNull(info[k])))
    // The photos saved earlier are in the controls from the start: what they show is what is sent.
    showCarImgs()
    cycleName.value = String(info.cycleName ?? '')
    checkStatus.value = String(info.checkStatus ?? '')
    // A step the task does not hold (or none) resumes at the first one rather than at no step.
    const first = steps[0]?.stepSort ?? null
    currentStep.value = steps.find((s) => sameStep(s.stepSort, info.checkStep))?.stepSort ?? first
    if (open.value) {
      userName.value = String(storage.get<Record<string, unknown> | null>('userInfo')?.name ?? '')
      checkDate.value = dayjs().format('YYYY-MM-DD')
    } else {
      userName.value = String(info.userName ?? '')
      checkDate.value = String(info.checkDate ?? '')
      storedSign.value = completedFile(fileOrNull(info.signImg))
      storedAddress.value = typeof info.address === 'string' ? info.address : ''
      currentStep.value = first
    }
    return true
  }

  /** A step of the bar, shown when the task is read-only. */
  function show(stepSort: Id) {
    if (!open.value) currentStep.value = stepSort
  }

  /** The step after (1) or before (-1) the shown one; back at step 1 the photo controls show the held photos again. */
  function move(by: 1 | -1) {
    const next = stepList.value[index.value + by]
    if (!next) return
    currentStep.value = next.stepSort
    if (by < 0 && carCard.value) showCarImgs()
  }

  function showCarImgs() {
    CAR_KEYS.forEach((_, i) => (carImgLists[i] = carImgs[i] ? [carImgs[i]!] : []))
  }

  /** A photo control's list: its first picture is the held photo. */
  function setCarImg(i: number, list: unknown) {
    carImgs[i] = Array.isArray(list) ? fileOrNull(list[0]) : null
  }

  function setStatus(item: CheckItem, status: '1' | '2') {
    item.status = status
  }

  /** The save record of the shown step: every step as held, each project cut to what the server keeps. */
  function record(state: '0' | '1', signImg: Photo, address: string): CheckSave {
    const steps = stepList.value.map((s) => ({
      ...s,
      projectList: (s.projectList ?? []).map(({ projectSort, projectName, itemList }) => ({ projectSort, projectName, itemList })),
    }))
    return {
      checkId: checkId.value,
      checkStep: currentStep.value ?? '',
      stepList: JSON.parse(JSON.stringify(steps)) as CheckStep[],
      checkDate: checkDate.value,
      signImg,
      address,
      state,
      carImg1: carImgs[0],
      carImg2: carImgs[1],
      carImg3: carImgs[2],
    }
  }

  return {
    checkId,
    stepList,
    checkStatus,
    cycleName,
    currentStep,
    startImg,
    userName,
    checkDate,
    storedSign,
    storedAddress,
    carImgs,
    carImgLists,
    open,
    step,
    many,
    isFirst,
    isLast,
    carCard,
    load,
    show,
    move,
    setCarImg,
    setStatus,
    record,
  }
}
