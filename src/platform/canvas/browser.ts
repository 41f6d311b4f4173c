/*
 * Implements the canvas kit on a real canvas element. Drawing calls only append closures to
 * `queue`; `draw` takes the queue with the files it names, decodes those pictures and then replays
 * the closures on the 2D context. Commits are chained on `painted`, which `toFile` awaits before
 * it exports. Pictures come in as handles through `resolveFile` and leave through `registerFile`.
 */
import { registerFile, resolveFile } from '@/platform/media/files'
import type { CanvasKit, DrawingSurface, SurfaceOptions } from './types'

type Op = (ctx: CanvasRenderingContext2D, images: Map<string, CanvasImageSource>) => void

async function decode(file: string): Promise<ImageBitmap | HTMLImageElement> {
  const local = resolveFile(file)
  if (!local) throw new Error('drawImage: unknown file')
  if (typeof createImageBitmap === 'function') return createImageBitmap(local.blob)
  const url = URL.createObjectURL(local.blob)
  try {
    const img = new Image()
    img.src = url
    await img.decode()
    return img
  } finally {
    // Revoked only once decoding has settled, on failure too, since the image loads from this URL
    // until then.
    URL.revokeObjectURL(url)
  }
}

function createSurface(el: HTMLCanvasElement, opts: SurfaceOptions): DrawingSurface {
  const ctx = el.getContext('2d')
  if (!ctx) throw new Error('canvas: no 2d context')
  const ratio = opts.pixelRatio ?? 1
  let queue: Op[] = []
  let images = new Set<string>()
  // Commits run one after another, so an export sees every commit made before it.
  let painted: Promise<void> = Promise.resolve()

  const resize = (width: number, height: number) => {
    // The bitmap is in device pixels and at least 1: a width of 375 at ratio 2 gives 750, while
    // the CSS width stays 375px. Assigning it clears the canvas at once, without passing through
    // the queue.
    el.width = Math.max(1, Math.round(width * ratio))
    el.height = Math.max(1, Math.round(height * ratio))
    el.style.width = `${width}px`
    el.style.height = `${height}px`
  }
  resize(opts.width, opts.height)

  const push = (op: Op) => void queue.push(op)

  return {
    setFillStyle: (c) => push((x) => void (x.fillStyle = c)),
    setStrokeStyle: (c) => push((x) => void (x.strokeStyle = c)),
    setGlobalAlpha: (a) => push((x) => void (x.globalAlpha = a)),
    fillRect: (a, b, w, h) => push((x) => x.fillRect(a, b, w, h)),
    clearRect: (a, b, w, h) => push((x) => x.clearRect(a, b, w, h)),
    beginPath: () => push((x) => x.beginPath()),
    moveTo: (a, b) => push((x) => x.moveTo(a, b)),
    bezierCurveTo: (a, b, c, d, e, f) => push((x) => x.bezierCurveTo(a, b, c, d, e, f)),
    stroke: () => push((x) => x.stroke()),
    fill: () => push((x) => x.fill()),
    translate: (a, b) => push((x) => x.translate(a, b)),
    rotate: (r) => push((x) => x.rotate(r)),
    drawImage(file, a, b, w, h) {
      images.add(file)
      push((x, decoded) => {
        const img = decoded.get(file)
        if (img) x.drawImage(img, a, b, w, h)
      })
    },
    draw(keep = false) {
      const ops = queue
      const wanted = images
      // Fresh containers, not emptied ones: `run` starts later and still reads the old ones, while
      // new calls already fill the next commit.
      queue = []
      images = new Set()
      const run = painted.then(async () => {
        const decoded = new Map<string, CanvasImageSource>()
        // Decoding ends before the first context call, so no await splits the painting, and a
        // picture that fails rejects the commit with the surface untouched.
        for (const f of wanted) decoded.set(f, await decode(f))
        ctx.save()
        // `el.width` counts device pixels, so clearing needs the identity transform; the ratio is
        // applied only afterwards.
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        if (!keep) ctx.clearRect(0, 0, el.width, el.height)
        ctx.scale(ratio, ratio)
        ctx.lineWidth = 1
        for (const op of ops) op(ctx, decoded)
        ctx.restore()
        for (const img of decoded.values()) if ('close' in img) img.close()
      })
      // The caller sees a failure through `run`; `painted` swallows it so that later commits and
      // exports still go ahead.
      painted = run.catch(() => undefined)
      return run
    },
    resize,
    async toFile() {
      await painted
      const blob = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png', 1))
      if (!blob) throw new Error('canvas: export failed')
      return registerFile(blob, 'canvas.png')
    },
  }
}

async function imageSize(file: string) {
  const img = await decode(file)
  // Read before `close`, which sets a bitmap's width and height to 0.
  const size = 'naturalWidth' in img ? { width: img.naturalWidth, height: img.naturalHeight } : { width: img.width, height: img.height }
  if ('close' in img) img.close()
  return size
}

export const browserCanvas: CanvasKit = { create: createSurface, imageSize }
