import { showImagePreview } from 'vant'
import { openLayer } from '@/platform/nav/layers'
import 'vant/es/image-preview/style'
import { registerFile, releaseFile } from './files'
import { PICK_CANCELLED, type ChooseImageOptions, type Media, type MediaError, type PreviewOptions } from './types'

function extensionOf(name: string): string {
  return /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
}

function accepted(file: File, extensions?: string[]): boolean {
  if (!extensions?.length) return file.type.startsWith('image/') || !file.type
  const ext = extensionOf(file.name) || file.type.split('/')[1] || ''
  return extensions.map((e) => e.toLowerCase()).includes(ext.toLowerCase())
}

/** One hidden file input per pick; `capture` asks the phone for its camera. */
function chooseImage({ count, source, extensions }: ChooseImageOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = extensions?.length ? extensions.map((e) => '.' + e).join(',') : 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    if (count > 1) input.multiple = true
    input.style.display = 'none'
    let settled = false
    const finish = (run: () => void) => {
      if (settled) return
      settled = true
      input.remove()
      run()
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => accepted(f, extensions))
        .slice(0, Math.max(count, 1))
      finish(() =>
        files.length
          ? resolve(files.map((f) => registerFile(f, f.name)))
          : reject({ errCode: PICK_CANCELLED, errMsg: 'chooseImage:fail cancel' } satisfies MediaError),
      )
    })
    input.addEventListener('cancel', () =>
      finish(() => reject({ errCode: PICK_CANCELLED, errMsg: 'chooseImage:fail cancel' } satisfies MediaError)),
    )
    document.body.appendChild(input)
    input.click()
  })
}

async function previewImage({ urls, current = 0 }: PreviewOptions): Promise<void> {
  const shown = (u: unknown): u is string => typeof u === 'string' && u !== ''
  const images = urls.filter(shown)
  if (!images.length) throw { errMsg: 'previewImage:fail no image' } satisfies MediaError
  // Pictures without an address are left out, so the tapped one moves up by those before it.
  const before = urls.slice(0, Math.max(current, 0)).filter(shown).length
  const start = Math.min(before, images.length - 1)
  // An opaque mask: no window bar title shows through next to the "1 / 2" index.
  // Back closes the preview, not the screen under it.
  let release = () => {}
  const preview = showImagePreview({
    images,
    startPosition: start,
    closeable: true,
    closeOnPopstate: false,
    overlayStyle: { background: '#000' },
    onClose: () => release(),
  })
  release = openLayer(() => preview?.close())
}

export const browserMedia: Media = {
  chooseImage,
  previewImage,
  release: (handles) => handles.forEach(releaseFile),
}
