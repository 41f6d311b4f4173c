// Small generated pictures, so the stand-in ships no binary images. Known asset names get a
// picture that looks the part (icons, backgrounds, the logo); any other name a neutral card.
import { createHash } from 'node:crypto'

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** Every picture carries its asset name as its title, so a missing one can still be told apart. */
const svg = (name: string, w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<title>${escapeXml(name)}</title>${body}</svg>`

// Line glyphs on a 24-unit grid, drawn with the stroke of the group they are put in.
const GLYPHS = {
  play: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l6-3.5z"/>',
  book: '<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z"/><path d="M5 17a3 3 0 0 1 3-3h11"/>',
  doc: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>',
  contract: '<path d="M12 21H6V3h9l4 4v5M15 3v4h4M9 11h6M9 15h2"/><path d="M14 21l.8-2.8 4.2-4.2 2 2-4.2 4.2z"/>',
  truck: '<path d="M2 6h11v10H2zM13 9h4l3 3v4h-7z"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="16.5" cy="17.5" r="1.8"/>',
  warning: '<path d="M12 3.5 2.5 20h19z"/><path d="M12 10v4.5M12 17.2h.01"/>',
  alert: '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.5h.01"/>',
  people: '<circle cx="9" cy="8" r="3"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M16 5a3 3 0 0 1 0 6M18 14.5c1.9.8 3 2.8 3 5.5"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-8 8-8s8 3.6 8 8"/>',
  flag: '<path d="M5 21V4h12l-2.5 4L17 12H5"/>',
  yen: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7 12 11.5 15.5 7M12 11.5V18M9 12.5h6M9 15.5h6"/>',
  wallet: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M15.5 14.5h2"/>',
  shield: '<path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  forbidden: '<circle cx="12" cy="12" r="9"/><path d="M5.6 5.6l12.8 12.8"/>',
  gear: '<circle cx="12" cy="12" r="3.2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  pin: '<path d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z"/><circle cx="12" cy="10" r="2.5"/>',
  bell: '<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4zM10 20.5a2 2 0 0 0 4 0"/>',
  route: '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h7a3 3 0 0 0 0-6H9a3 3 0 0 1 0-6h7"/>',
  signal:
    '<circle cx="12" cy="12" r="2"/><path d="M7.8 7.8a6 6 0 0 0 0 8.4M16.2 7.8a6 6 0 0 1 0 8.4M5 5a10 10 0 0 0 0 14M19 5a10 10 0 0 1 0 14"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>',
  heart: '<path d="M12 20s-8-4.9-8-10.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8 2.5C20 15.1 12 20 12 20z"/>',
  idcard:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2"/><path d="M5.8 16c.6-1.5 1.8-2.2 3.2-2.2s2.6.7 3.2 2.2M14.5 10h4M14.5 14h3"/>',
  chat: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5h.01"/>',
  upload: '<path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M4 15v5h16v-5"/>',
  envelope: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3.5 6.5 12 13l8.5-6.5"/>',
  building: '<path d="M4 21V5l8-2v18M12 8h8v13M3 21h18M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>',
  camera: '<path d="M3 8h4l2-3h6l2 3h4v11H3z"/><circle cx="12" cy="13" r="3.5"/>',
  refresh: '<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"/>',
  picture: '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="1.5"/><path d="M21 16l-5-5-9 9"/>',
  back: '<path d="M15 5l-7 7 7 7"/>',
  down: '<path d="M6 9l6 6 6-6"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/>',
  cross: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 20 20"/>',
  forward: '<path d="M9 5l7 7-7 7"/>',
} as const
type Glyph = keyof typeof GLYPHS

/** The glyph scaled into a square of `size` at (x, y). */
const glyph = (g: Glyph, x: number, y: number, size: number, stroke: string, width = 2, opacity = 1) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${stroke}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round" opacity="${opacity}">${GLYPHS[g]}</g>`

/** A picture-wide rectangle in evenly spread colours, diagonal or top to bottom. */
const shade = (w: number, h: number, colours: readonly string[], vertical = false, rx = 0) =>
  `<defs><linearGradient id="f" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  colours.map((c, i) => `<stop offset="${i / (colours.length - 1)}" stop-color="${c}"/>`).join('') +
  `</linearGradient></defs><rect width="${w}" height="${h}" rx="${rx}" fill="url(#f)"/>`

/** Soft white or blue discs laid over a background: [cx, cy, r, opacity]. */
const discs = (colour: string, list: [number, number, number, number][]) =>
  list.map(([cx, cy, r, o]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" fill-opacity="${o}"/>`).join('')

const text = (x: number, y: number, size: number, content: string, extra = '') =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" fill="#fff" ${extra}>${escapeXml(content)}</text>`

const COLOURS = {
  blue: ['#4fa8ff', '#2f7dff'],
  green: ['#3ad29a', '#17b26a'],
  orange: ['#ffb54d', '#ff8a1f'],
  red: ['#ff7f73', '#f04a3e'],
  purple: ['#9d86ff', '#6d52f5'],
  cyan: ['#3fd0e8', '#12a3c4'],
  indigo: ['#7b93ff', '#4563f0'],
} as const
type Colour = keyof typeof COLOURS

/** A feature tile or menu icon: a rounded square in its colour with a white glyph. */
const tileIcon = (name: string, g: Glyph, c: Colour) =>
  svg(name, 96, 96, shade(96, 96, COLOURS[c], false, 26) + glyph(g, 24, 24, 48, '#fff', 2.2))

/** A slogan badge: a small filled circle with a white glyph. */
const badge = (name: string, g: Glyph, c: Colour) =>
  svg(name, 48, 48, `<circle cx="24" cy="24" r="24" fill="${COLOURS[c][1]}"/>` + glyph(g, 12, 12, 24, '#fff', 2.6))

/** A work card's picture: the glyph in its colour on a pale disc. */
const softIcon = (name: string, g: Glyph, c: Colour) =>
  svg(
    name,
    120,
    120,
    discs(COLOURS[c][0], [
      [60, 60, 56, 0.18],
      [60, 60, 38, 0.3],
    ]) + glyph(g, 30, 30, 60, COLOURS[c][1]),
  )

/** A bare line icon (arrows). */
const lineIcon = (name: string, g: Glyph, stroke: string) => svg(name, 48, 48, glyph(g, 6, 6, 36, stroke, 2.4))

/** The top of a tab screen: the bar's blue fading into the page colour. */
const band = (name: string) =>
  svg(
    name,
    750,
    520,
    shade(750, 520, ['#2f86ff', '#5aa8ff', '#f5faff'], true) +
      discs('#fff', [
        [660, 70, 170, 0.08],
        [720, 210, 110, 0.07],
      ]),
  )

/** The log-in and registration background: a light sky with soft shapes. */
const authBackground = (name: string) =>
  svg(
    name,
    750,
    1334,
    shade(750, 1334, ['#d6e9ff', '#eef6ff', '#f8fbff'], true) +
      discs('#3093ff', [
        [680, 90, 220, 0.08],
        [40, 420, 150, 0.05],
      ]) +
      '<path d="M0 1150c180-60 360-60 540 0s150 40 210 20v164H0z" fill="#3093ff" fill-opacity=".06"/>',
  )

const logo = (name: string) => svg(name, 160, 160, shade(160, 160, ['#5cb0ff', '#1f73f0'], false, 40) + glyph('truck', 32, 32, 96, '#fff'))

/** The face-photo frame laid over the live camera: dark around an oval where the face goes. */
const faceFrame = (name: string) =>
  svg(
    name,
    750,
    1100,
    '<path fill="#000" fill-opacity=".55" fill-rule="evenodd" d="M0 0h750v1100H0z' +
      'M375 180c-150 0-250 120-250 300s110 340 250 340 250-160 250-340-100-300-250-300z"/>' +
      '<path d="M375 180c-150 0-250 120-250 300s110 340 250 340 250-160 250-340-100-300-250-300z" ' +
      'fill="none" stroke="#3093ff" stroke-width="6" stroke-dasharray="24 14"/>',
  )

/** A round control of the face-photo screen's bar: filled disc, white glyph. */
const roundButton = (name: string, g: Glyph, fill: string, size: number) =>
  svg(
    name,
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}" stroke="#fff" stroke-width="6"/>` +
      glyph(g, size * 0.28, size * 0.28, size * 0.44, '#fff', 2.4),
  )

/** A wide picture with a title: the home carousel's banners. */
export const bannerSvg = (name: string, title: string, hue: number) =>
  svg(
    name,
    690,
    300,
    shade(690, 300, [`hsl(${hue},85%,62%)`, `hsl(${hue + 12},80%,52%)`]) +
      discs('#fff', [[600, 40, 160, 0.1]]) +
      glyph('shield', 470, 70, 170, '#fff', 1.2, 0.35) +
      text(48, 150, 44, title, 'font-weight="bold"') +
      text(48, 200, 24, 'Tavoro 安全管理', 'fill-opacity=".85"'),
  )

/** The company prompt's card: the screen writes its own lines over the left half. */
const bindBanner = (name: string) =>
  svg(
    name,
    690,
    300,
    shade(690, 300, ['#57a9ff', '#2c6ff2']) + discs('#fff', [[610, 260, 170, 0.08]]) + glyph('building', 470, 60, 180, '#fff', 1.3, 0.45),
  )

/** The real-name promotion: an ID card under a shield, with its headline; it fades into the white page. */
const certifyPromo = (name: string) =>
  svg(
    name,
    750,
    1000,
    shade(750, 1000, ['#2f86ff', '#7db8ff', '#fff'], true) +
      discs('#fff', [
        [650, 120, 200, 0.08],
        [90, 560, 140, 0.08],
      ]) +
      text(375, 230, 60, '实名认证', 'text-anchor="middle" font-weight="bold"') +
      text(375, 300, 30, '完成认证，开启安全管理服务', 'text-anchor="middle" fill-opacity=".9"') +
      // the card: a blue strip, the holder's picture and three lines
      '<rect x="175" y="400" width="400" height="260" rx="28" fill="#fff"/>' +
      '<path d="M175 428a28 28 0 0 1 28-28h344a28 28 0 0 1 28 28v22H175z" fill="#3093ff"/>' +
      '<circle cx="275" cy="540" r="52" fill="#d9e9ff"/><circle cx="275" cy="525" r="20" fill="#7fb6ff"/>' +
      '<path d="M241 578c6-18 19-27 34-27s28 9 34 27z" fill="#7fb6ff"/>' +
      [505, 545, 585].map((y, i) => `<rect x="360" y="${y}" width="${160 - i * 20}" height="16" rx="8" fill="#d9e9ff"/>`).join('') +
      '<circle cx="565" cy="655" r="66" fill="#17b26a" stroke="#fff" stroke-width="8"/>' +
      glyph('shield', 527, 617, 76, '#fff', 2.2),
  )

/** A sample ID card to show where a picture goes: the front with the holder, the back with the emblem. */
const idCardSample = (side: 'front' | 'back') => (name: string) =>
  svg(
    name,
    480,
    300,
    '<rect width="480" height="300" rx="20" fill="#eef4ff"/>' +
      '<rect x="12" y="12" width="456" height="276" rx="14" fill="none" stroke="#bcd6ff" stroke-width="3" stroke-dasharray="10 8"/>' +
      (side === 'front'
        ? [80, 125, 170, 215].map((y, i) => `<rect x="50" y="${y}" width="${220 - i * 30}" height="14" rx="7" fill="#c9ddff"/>`).join('') +
          '<rect x="320" y="70" width="110" height="140" rx="10" fill="#d9e9ff"/>' +
          glyph('user', 335, 92, 80, '#8bb8ff', 2)
        : '<circle cx="95" cy="95" r="45" fill="#d9e9ff"/>' +
          glyph('star', 65, 65, 60, '#8bb8ff', 2) +
          [190, 230].map((y) => `<rect x="50" y="${y}" width="380" height="14" rx="7" fill="#c9ddff"/>`).join('')),
  )

/** The study plan's header: its blue with the lesson glyph at the right; the left is the title's. */
const planHeader = (name: string) =>
  svg(
    name,
    750,
    240,
    shade(750, 240, ['#309aff', '#6cc0ff']) +
      discs('#fff', [
        [690, 40, 130, 0.1],
        [560, 230, 90, 0.08],
      ]) +
      glyph('play', 560, 50, 140, '#fff', 1.4, 0.5),
  )

/** The exam result's header: a large mark over a soft band; its lower part lies under the score card. */
const examHeader = (passed: boolean) => (name: string) =>
  svg(
    name,
    750,
    420,
    shade(750, 420, passed ? ['#3ad29a', '#17b26a'] : ['#ffb54d', '#ff7a45'], true) +
      discs('#fff', [
        [120, 60, 140, 0.08],
        [660, 250, 170, 0.08],
      ]) +
      `<circle cx="375" cy="150" r="92" fill="#fff" fill-opacity=".22"/>` +
      glyph(passed ? 'check' : 'cross', 305, 80, 140, '#fff', 2.4),
  )

/** A study certificate: a framed sheet with its heading, the holder's lines and a seal. */
const certificate = (name: string) =>
  svg(
    name,
    750,
    1060,
    '<rect width="750" height="1060" fill="#fffaf0"/>' +
      '<rect x="30" y="30" width="690" height="1000" fill="none" stroke="#c8a24a" stroke-width="10"/>' +
      '<rect x="52" y="52" width="646" height="956" fill="none" stroke="#c8a24a" stroke-width="2"/>' +
      '<text x="375" y="220" font-family="sans-serif" font-size="72" font-weight="bold" fill="#a5781f" text-anchor="middle">培训合格证书</text>' +
      '<text x="375" y="290" font-family="sans-serif" font-size="26" fill="#c8a24a" text-anchor="middle" letter-spacing="4">CERTIFICATE OF TRAINING</text>' +
      [420, 500, 580, 660].map((y, i) => `<rect x="130" y="${y}" width="${490 - i * 60}" height="18" rx="9" fill="#eadbb5"/>`).join('') +
      '<circle cx="560" cy="860" r="86" fill="none" stroke="#e0483e" stroke-width="8" stroke-opacity=".8"/>' +
      glyph('star', 515, 815, 90, '#e0483e', 2.4, 0.8),
  )

/** A safety case's cover: a calm colour after its name with the case glyph. */
const caseCover = (name: string) => {
  const hue = ((createHash('md5').update(name).digest()[0] * 360) / 256).toFixed(0)
  return svg(
    name,
    440,
    320,
    shade(440, 320, [`hsl(${hue},70%,62%)`, `hsl(${hue},65%,48%)`]) +
      discs('#fff', [[380, 60, 120, 0.12]]) +
      glyph('warning', 150, 90, 140, '#fff', 1.8),
  )
}

/** The publisher's icon: the company building on a round blue badge. */
const publisher = (name: string) =>
  svg(name, 96, 96, '<circle cx="48" cy="48" r="48" fill="#309aff"/>' + glyph('building', 24, 24, 48, '#fff', 2.2))

/** The default avatar and seeded face photos: a grey head and shoulders. */
export function avatarSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<rect width="160" height="160" fill="#e6ebf2"/>' +
    '<circle cx="80" cy="62" r="30" fill="#a9b6c8"/>' +
    '<path d="M24 160c4-34 28-52 56-52s52 18 56 52z" fill="#a9b6c8"/></svg>'
  )
}

/** A handwritten-looking stroke: seeded signature pictures. */
export function signatureSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">' +
    '<rect width="300" height="120" fill="#fff"/>' +
    '<path d="M20 80c20-50 40-50 45-10s20 20 35-20 25-10 30 15 30 0 45-25 20 30 40 20 30-30 60-10" ' +
    'fill="none" stroke="#222" stroke-width="4" stroke-linecap="round"/></svg>'
  )
}

/** A picture nobody drew: a card tinted after its name, with a picture glyph. */
export function placeholderSvg(name: string, width = 240, height = 240): string {
  const hue = ((createHash('md5').update(name).digest()[0] * 360) / 256).toFixed(0)
  const size = Math.round(Math.min(width, height) * 0.4)
  return svg(
    name,
    width,
    height,
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,90%)"/>` +
      glyph('picture', (width - size) / 2, (height - size) / 2, size, `hsl(${hue},40%,55%)`, 1.6),
  )
}

const tile = (g: Glyph, c: Colour) => (name: string) => tileIcon(name, g, c)

/** Drawn pictures by asset name (file name without its extension). */
const BY_NAME: Record<string, (name: string) => string> = {
  // log-in and registration
  logo_bg: authBackground,
  logo,
  back_icon: (n) => lineIcon(n, 'back', '#333'),
  right_icon: (n) => lineIcon(n, 'forward', '#c0c4cc'),
  // the boxes of the form rows
  down_icon_1: (n) => lineIcon(n, 'down', '#999'),
  date_icon: (n) => lineIcon(n, 'calendar', '#999'),
  close_icon_1: (n) => lineIcon(n, 'cross', '#999'),
  // tab screens
  home_bg: band,
  home_bg_1: band,
  work_bg: band,
  personal_bg: band,
  bind_banner: bindBanner,
  certify_promo: certifyPromo,
  // home tiles, named after the screen they open
  'Daily-training': tile('play', 'blue'),
  'Safety-case': tile('book', 'orange'),
  'Car-sanjian': tile('truck', 'green'),
  'Hidden-alter': tile('warning', 'red'),
  'Daily-meeting': tile('people', 'cyan'),
  'Guizhang-zhidu': tile('doc', 'indigo'),
  'zhuanxiang-xingdong': tile('flag', 'orange'),
  'Car-xinxi-duo': tile('truck', 'blue'),
  'People-xinxi': tile('user', 'green'),
  'Hetong-xinxi': tile('contract', 'indigo'),
  'Daikuan-xinxi': tile('yen', 'orange'),
  'Baoxian-xinxi': tile('shield', 'cyan'),
  'Weizhang-xinxi': tile('forbidden', 'red'),
  'Jiekuan-xinxi': tile('wallet', 'purple'),
  'BeInDanger-Info': tile('alert', 'red'),
  'tec-info': tile('gear', 'blue'),
  Dingwei: tile('pin', 'green'),
  'Baojing-xinxi': tile('bell', 'red'),
  'Lishi-guiji': tile('route', 'indigo'),
  'Beidou-xinxi': tile('signal', 'cyan'),
  // the slogan strip
  'tips-1': (n) => badge(n, 'star', 'blue'),
  'tips-2': (n) => badge(n, 'check', 'green'),
  'tips-3': (n) => badge(n, 'book', 'orange'),
  'tips-4': (n) => badge(n, 'heart', 'red'),
  // work cards
  material_apply: (n) => softIcon(n, 'contract', 'blue'),
  message: (n) => softIcon(n, 'envelope', 'orange'),
  cert_upload: (n) => softIcon(n, 'upload', 'green'),
  // personal menu
  certify: tile('idcard', 'blue'),
  security: tile('shield', 'green'),
  letters: tile('doc', 'orange'),
  feedback: tile('chat', 'cyan'),
  about: tile('info', 'indigo'),
  company_icon: tile('building', 'blue'),
  // the face-photo screen
  photograph_bg: faceFrame,
  photo_take_photo: (n) => roundButton(n, 'camera', '#3093ff', 130),
  photo_reset: (n) => roundButton(n, 'refresh', '#9aa5b5', 80),
  photo_save: (n) => roundButton(n, 'check', '#17b26a', 80),
  // the news filter
  search_icon_1: (n) => lineIcon(n, 'search', '#3093ff'),
  // where the ID-card pictures go on the certification screen
  ID_card1: idCardSample('front'),
  ID_card2: idCardSample('back'),
  // training: the plan header, the exam results, the certificate; safety cases: covers and publisher
  plan_header: planHeader,
  exam_pass: examHeader(true),
  exam_fail: examHeader(false),
  certificate,
  case_cover: caseCover,
  case: caseCover,
  publisher,
}

/** The picture for an asset path that has no file of its own. */
export function pictureSvg(path: string): string {
  if (path === '/image/head_test.jpg') return avatarSvg()
  const name = path
    .split('/')
    .pop()!
    .replace(/\.[^.]+$/, '')
  // Numbered pictures of one kind ("case-3", "certificate-12") are drawn as their kind.
  return (BY_NAME[name] ?? BY_NAME[name.replace(/-\d+$/, '')] ?? placeholderSvg)(name)
}
