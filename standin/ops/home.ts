// What the home tab loads on creation: banners and the newest version per platform (the about
// screen's check asks the same). Its letters gate is answered by the letters family.
import { bannerSvg } from '../placeholder'
import { ok, type Registry } from './registry'

/** The installed build of the demo client: the version check offers nothing newer unless scripted. */
export const CURRENT_VERSION = { versionCode: 210, versionName: '2.1.0' }

const BANNERS = [
  { name: 'banner-1', title: '安全生产 人人有责', hue: 212 },
  { name: 'banner-2', title: '规范驾驶 平安出行', hue: 160 },
  { name: 'banner-3', title: '隐患排查 防患未然', hue: 28 },
]
const bannerPath = (name: string) => `/image/banner/${name}.png`

/** The Android package the version check offers; the stand-in serves a small one there. */
export const PACKAGE_PATH = '/web/download/tavoro-driver.apk'
export const PACKAGE_TYPE = 'application/vnd.android.package-archive'
/** Not an installable package, only bytes of a plausible size that start like one. */
export const packageBytes = (): Buffer => Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.alloc(64 * 1024, 7)])

/** The banners' pictures by asset path, each drawn with its title. */
export function bannerPictures(): Record<string, () => string> {
  return Object.fromEntries(BANNERS.map((b) => [bannerPath(b.name), () => bannerSvg(b.name, b.title, b.hue)]))
}

export function registerHome(ops: Registry): void {
  ops.open('GetBannerList', ({ origin }) =>
    ok({ bannerList: BANNERS.map((b, i) => ({ id: i + 1, title: b.title, imgPath: `${origin}${bannerPath(b.name)}` })) }),
  )

  ops.open('checkVersion', ({ query, origin }) => {
    const platform = String(query.platform ?? '')
    if (platform !== '0' && platform !== '1') return ok({ msg: '暂无新版本' })
    return ok({
      version: {
        ...CURRENT_VERSION,
        title: '发现新版本',
        content: '修复已知问题，提升使用体验。',
        url: platform === '0' ? `${origin}${PACKAGE_PATH}` : `${origin}/web/download/ios`,
        required: 0,
        platform: Number(platform),
      },
    })
  })
}
