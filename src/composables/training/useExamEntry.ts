// The road into a plan's exam: a face photo, `planExam` with it, the toast "人脸核验成功" and,
// 500 ms after it, the exam screen with the paper in its route (pushed, or in place of the
// screen that asked). Left during any step, nothing opens.
//
//   const exam = useExamEntry()
//   exam.start(planId)                 // the plan details
//   exam.start(planId, 'replace')      // the results' retake, the end of a study session
//   <button :disabled="exam.busy.value">
import { api, type Id } from '@/config/api'
import { nav } from '@/platform/nav'
import { ui } from '@/platform/ui'
import { examUrl } from './examPaper'
import { useFacePhoto, type FaceCamera } from './useFacePhoto'
import { useScreenOpen } from '../screen/useScreenOpen'
import { useScreenTimeout } from '../screen/useScreenTimeout'

export const EXAM_WAIT = 500

export function useExamEntry(camera: FaceCamera = 'page') {
  const { isOpen } = useScreenOpen()
  const timeout = useScreenTimeout()
  const facePhoto = useFacePhoto(camera)

  function start(planId: Id, how: 'push' | 'replace' = 'push'): Promise<void> {
    return facePhoto.take(async (path) => {
      let paper: unknown
      try {
        paper = (await api.planExam(path, { planId })).data
      } catch {
        return
      }
      if (!isOpen()) return
      ui.toast({ title: '人脸核验成功', icon: 'none' })
      if (!(await timeout.wait(EXAM_WAIT))) return
      await nav[how](examUrl(paper, planId)).catch(() => undefined)
    })
  }

  return { busy: facePhoto.busy, start, facePhoto }
}
