// Local file paths are opaque handles, each mapped to its Blob until released.
const files = new Map<string, { blob: Blob; name: string }>()
/**
 * Keeps handles distinct when several files are registered within the same millisecond.
 */
let seq = 0

export function registerFile(blob: Blob, name = 'file'): string {
  // The name's own extension wins over the MIME type: "a.png" gives ".png" even for a JPEG blob.
  const ext = /\.[a-z0-9]+$/i.exec(name)?.[0] ?? extensionOf(blob.type)
  const handle = `local://file/${Date.now().toString(36)}-${++seq}${ext}`
  files.set(handle, { blob, name })
  return handle
}

export function resolveFile(handle: string): { blob: Blob; name: string } | undefined {
  return files.get(handle)
}

export function releaseFile(handle: string): void {
  files.delete(handle)
}

export function isLocalFile(path: unknown): path is string {
  return typeof path === 'string' && files.has(path)
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]
  if (!sub) return ''
  // Drops a structured suffix, so "image/svg+xml" gives ".svg", while "image/jpeg" gives ".jpg".
  return '.' + (sub === 'jpeg' ? 'jpg' : sub.replace(/\+.*$/, ''))
}
