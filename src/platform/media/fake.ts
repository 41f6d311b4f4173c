import { registerFile, releaseFile, resolveFile } from './files'
import type { ChooseImageOptions, Media, MediaError, PreviewOptions } from './types'

type Pick = string[] | MediaError

/** Scripted picks: each queued answer is a list of file names (registered as handles) or a failure. */
export function createFakeMedia() {
  const picks: ChooseImageOptions[] = []
  const previews: PreviewOptions[] = []
  const released: string[] = []
  const answers: Pick[] = []
  let previewFails = false
  const media: Media = {
    async chooseImage(opts) {
      picks.push(opts)
      const a = answers.shift() ?? { errCode: 0, errMsg: 'chooseImage:fail cancel' }
      if (!Array.isArray(a)) throw a
      return a.slice(0, opts.count).map((name) => registerFile(new File([name], name, { type: 'image/jpeg' }), name))
    },
    async previewImage(opts) {
      previews.push(opts)
      if (previewFails) throw { errMsg: 'previewImage:fail' } satisfies MediaError
    },
    release(handles) {
      for (const h of handles) {
        released.push(h)
        releaseFile(h)
      }
    },
  }
  return {
    media,
    picks,
    previews,
    released,
    /** Queue the next pick's answer: file names, or a failure record. */
    answerPick: (a: Pick) => void answers.push(a),
    failPreviews: (on = true) => void (previewFails = on),
    nameOf: (handle: string) => resolveFile(handle)?.name,
  }
}
