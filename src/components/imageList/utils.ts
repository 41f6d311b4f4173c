import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { rpxToCalc } from '@/utils/rpx'

/** Layout units (750 = app width) for sizes that arrive as properties. */
export function rpx(n: number | string): string {
  return rpxToCalc(`${Number(n) || 0}rpx`)
}

type Fit = 'cover' | 'contain' | 'fill'

const FIT: Record<string, Fit> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
}

/** CSS object-fit for the image box's filling mode; unknown modes crop like the default. */
export function objectFit(mode: string): Fit {
  return FIT[mode] ?? 'cover'
}

/** Full-screen preview; a preview that cannot open says so unless `quiet`. */
export async function previewPictures(urls: string[], current: number, quiet = false): Promise<void> {
  try {
    await media.previewImage({ urls, current })
  } catch {
    if (!quiet) ui.toast({ title: '预览图片失败', icon: 'none' })
  }
}
