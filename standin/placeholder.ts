// Small generated pictures, so the stand-in ships no binary images.
import { createHash } from 'node:crypto'

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** A tinted card with its label; the colour follows the label so each picture looks different. */
export function placeholderSvg(label: string, width = 240, height = 240): string {
  const hue = createHash('md5').update(label).digest()[0] * 360 / 256
  const size = Math.max(12, Math.round(Math.min(width, height) / 8))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue.toFixed(0)},60%,82%)"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${size}" fill="hsl(${hue.toFixed(0)},45%,30%)">${escapeXml(label)}</text></svg>`
}

/** A grey head-and-shoulders figure: the default avatar and seeded face photos. */
export function avatarSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<rect width="160" height="160" fill="#e6ebf2"/>' +
    '<circle cx="80" cy="62" r="30" fill="#a9b6c8"/>' +
    '<path d="M24 160c4-34 28-52 56-52s52 18 56 52z" fill="#a9b6c8"/></svg>'
}

/** A handwritten-looking stroke: seeded signature pictures. */
export function signatureSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="120" viewBox="0 0 300 120">' +
    '<rect width="300" height="120" fill="#fff"/>' +
    '<path d="M20 80c20-50 40-50 45-10s20 20 35-20 25-10 30 15 30 0 45-25 20 30 40 20 30-30 60-10" ' +
    'fill="none" stroke="#222" stroke-width="4" stroke-linecap="round"/></svg>'
}
