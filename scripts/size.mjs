#!/usr/bin/env node
// Size budgets of the build, and the start-up's one round trip: what the entry screen needs
// before it renders (the entry chunk, the entry screen's chunks and their CSS) is named in
// index.html, so the browser fetches it beside the entry script.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const BUDGET = { entryJs: 70 * 1024, entryCss: 12 * 1024, screenChunk: 30 * 1024 }

/** Code that loads with its own screens only, by marks that its build output carries. */
export const KEPT_OUT = {
  // The lesson players' log labels.
  'lesson players': ['[player]', '[plain player]', '[video]'],
  // Leaflet and the map layer over it.
  'the map': ['leaflet-zoom-animated', 'map-marker__label'],
}
const ENTRY_SCREEN = 'src/pages/tabbar/secure/secure.vue'

export function measure(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const screenKey = Object.keys(manifest).find((k) => k.endsWith(ENTRY_SCREEN))
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) walk(i)
  }
  ;[entryKey, screenKey].filter(Boolean).forEach(walk)
  const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
  // Every screen's own chunk (a route's file), the largest first.
  const screens = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && /^src\/(pages|components\/zhuce)/.test(k))
    .map(([k, c]) => ({ screen: k, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const named = (f) => html.includes(`/${f}"`) || html.includes(`/${f}'`) || html.includes(`/${f}>`)
  const notPreloaded = [...js, ...css].filter((f) => !named(f))
  const keptOutFound = Object.entries(KEPT_OUT).flatMap(([what, marks]) =>
    [...js].filter((f) => marks.some((mark) => readFileSync(join(dist, f), 'utf8').includes(mark))).map((f) => `${what} in ${f}`),
  )
  return { entryJs: sum(js), entryCss: sum(css), screens, notPreloaded, keptOutFound }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

if (import.meta.url === `file://${process.argv[1]}`) {
  const m = measure(process.argv[2] ?? 'dist')
  const problems = []
  if (m.entryJs > BUDGET.entryJs) problems.push(`entry JS ${kb(m.entryJs)} is over ${kb(BUDGET.entryJs)}`)
  if (m.entryCss > BUDGET.entryCss) problems.push(`entry CSS ${kb(m.entryCss)} is over ${kb(BUDGET.entryCss)}`)
  for (const s of m.screens.filter((s) => s.size > BUDGET.screenChunk))
    problems.push(`screen chunk ${s.screen} ${kb(s.size)} is over ${kb(BUDGET.screenChunk)}`)
  for (const f of m.notPreloaded) problems.push(`${f} is needed by the entry screen but not named in index.html`)
  for (const f of m.keptOutFound) problems.push(`the entry screen's load holds code that belongs to its own screens: ${f}`)
  const largest = m.screens[0]
  console.log(
    `entry JS ${kb(m.entryJs)} gzip (budget ${kb(BUDGET.entryJs)}), entry CSS ${kb(m.entryCss)} gzip (budget ${kb(BUDGET.entryCss)}), ` +
      `largest screen chunk ${largest ? `${largest.screen} ${kb(largest.size)}` : 'none'} (budget ${kb(BUDGET.screenChunk)} each)`,
  )
  if (problems.length) {
    problems.forEach((p) => console.error(p))
    process.exit(1)
  }
}
