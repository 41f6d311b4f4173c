// The general upload: keeps the file in memory and answers its stored-file record.
import { randomBytes } from 'node:crypto'
import { text } from './kit'
import { fail, ok, type Registry } from './registry'

export const FILE_PREFIX = '/profile/upload'

export function storedPath(name: string, now = new Date()): string {
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(name)?.[1]?.toLowerCase() ?? 'bin'
  const day = now.toISOString().slice(0, 10).replace(/-/g, '/')
  return `${FILE_PREFIX}/${day}/${randomBytes(8).toString('hex')}.${ext}`
}

export function registerFiles(ops: Registry): void {
  ops.on('PostUpload', ({ store, fields, file, origin }) => {
    if (!file) return fail(500, '上传文件不能为空')
    const filePath = storedPath(file.name)
    store.putUpload(filePath, file)
    const saveType = fields.saveType === '1' ? '1' : '0'
    return ok({
      bucket: 'driver',
      fileName: file.name,
      filePath,
      saveType,
      url: saveType === '1' ? `${origin}/prod-api${filePath}` : filePath,
    })
  })
}

/** A stored picture's record by its server path; the address stays relative to the base one. */
export function registerFileRecords(ops: Registry): void {
  ops.on('urlToFileObj', ({ store, body }) => {
    const path = text(body.url)
    if (!path.startsWith('/') || !store.files.has(path)) return fail(500, '文件不存在')
    return ok({ data: { bucket: 'driver', fileName: path.split('/').pop(), filePath: path, saveType: '0', url: path } })
  })
}
