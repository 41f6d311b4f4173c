import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { resolveFile } from './files'
import { browserMedia } from './browser'
import { closeTopLayer } from '@/platform/nav/layers'

function pickWith(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

const jpg = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser image pick', () => {
  it('opens the camera through a hidden input and answers local file handles', async () => {
    const inputs = pickWith([jpg('a.jpg')])
    const handles = await browserMedia.chooseImage({ count: 1, source: 'camera' })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
    expect(resolveFile(handles[0])?.name).toBe('a.jpg')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('takes at most count pictures of the allowed kinds from the album', async () => {
    const inputs = pickWith([jpg('a.jpg'), new File(['x'], 'b.gif', { type: 'image/gif' }), jpg('c.JPEG'), jpg('d.png')])
    const handles = await browserMedia.chooseImage({ count: 2, source: 'album', extensions: ['jpg', 'png', 'jpeg'] })
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].accept).toBe('.jpg,.png,.jpeg')
    expect(handles.map((h) => resolveFile(h)?.name)).toEqual(['a.jpg', 'c.JPEG'])
  })

  it('a dismissed picker is a cancel (code 0)', async () => {
    pickWith('cancel')
    await expect(browserMedia.chooseImage({ count: 3, source: 'album' })).rejects.toMatchObject({ errCode: 0 })
  })

  it('a preview without pictures fails', async () => {
    await expect(browserMedia.previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it.each([
    [['', 'a', 'b'], 1, ['a', 'b'], 0],
    [['', 'a', 'b'], 2, ['a', 'b'], 1],
    [['a', '', 'b'], 2, ['a', 'b'], 1],
    [['a', 'b', ''], 2, ['a', 'b'], 1],
  ])('opens %j at the tapped picture %i', async (urls, current, images, startPosition) => {
    await browserMedia.previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ images, startPosition }))
  })

  it('covers the window bar below it with an opaque mask', async () => {
    await browserMedia.previewImage({ urls: ['a', 'b'] })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ overlayStyle: { background: '#000' } }))
  })

  it('is a layer: back closes the preview and not the screen, once; closed by a tap it leaves no layer', async () => {
    while (closeTopLayer(undefined)); // the previews above were never closed
    const close = vi.fn()
    let onClose: () => void = () => {}
    vi.mocked(showImagePreview).mockImplementation((o) => {
      onClose = (o as { onClose: () => void }).onClose
      return { close } as never
    })
    await browserMedia.previewImage({ urls: ['a'] })
    expect(showImagePreview).toHaveBeenLastCalledWith(expect.objectContaining({ closeOnPopstate: false }))
    expect(closeTopLayer(undefined)).toBe(true)
    expect(close).toHaveBeenCalledOnce()
    expect(closeTopLayer(undefined)).toBe(false)

    await browserMedia.previewImage({ urls: ['a'] })
    onClose()
    expect(closeTopLayer(undefined)).toBe(false)
  })
})
