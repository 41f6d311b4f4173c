import type { Plugin as PostcssPlugin } from 'postcss'

// Layout units: 750rpx is the app's width. Styles write rpx; the browser gets a
// calc over --rpx, which the app root sets from its own (capped) width.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
