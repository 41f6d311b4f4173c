import type { DeviceInfo } from '@/platform/device'

export interface FrameHeights {
  pageHeight: number
  contHeight: number
  globalBottom: number
}

/** Kept free below the bottom band on iOS devices with an inset safe area. */
export const IOS_BOTTOM_ALLOWANCE = 68

type FrameDevice = Pick<DeviceInfo, 'screenWidth' | 'windowHeight' | 'systemName' | 'safeArea'>

/** The frame's heights in layout units (750 = screen width), fractions kept. */
export function computeFrameHeights(info: FrameDevice, topHeight = 0, bottomHeight = 0): FrameHeights {
  const ratio = 750 / info.screenWidth
  const pageHeight = info.windowHeight * ratio
  const inset = /ios/i.test(info.systemName) && (info.safeArea.top > 20 || info.safeArea.left > 20)
  const globalBottom = inset ? IOS_BOTTOM_ALLOWANCE : 0
  return { pageHeight, contHeight: pageHeight - (topHeight + bottomHeight + globalBottom), globalBottom }
}
