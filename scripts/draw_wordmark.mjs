// Draws the header wordmark, public/assets/images/quorvane-hz-trans-hd.png, from the drawing
// below: Chromium renders it at twice the size the header shows it (54 points high), then
// pngquant and optipng shrink the file. Run after changing the drawing:
//   node scripts/draw_wordmark.mjs
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './find_chromium.mjs'

const WIDTH = 360
const HEIGHT = 108
const out = fileURLToPath(
  new URL('../public/assets/images/quorvane-hz-trans-hd.png', import.meta.url),
)

// A gold coin ring around a Q monogram, then the name in spaced serif capitals over a hairline
// that fades out at both ends.
const drawing = `
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe6a3"/>
      <stop offset="0.55" stop-color="#f4b34b"/>
      <stop offset="1" stop-color="#c07a1c"/>
    </linearGradient>
    <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe6a3"/>
      <stop offset="0.5" stop-color="#e9a23c"/>
      <stop offset="1" stop-color="#9c5f14"/>
    </linearGradient>
    <linearGradient id="rule" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#f4b34b" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#f4b34b"/>
      <stop offset="1" stop-color="#f4b34b" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <circle cx="52" cy="54" r="44" fill="none" stroke="url(#ring)" stroke-width="4"/>
  <circle cx="52" cy="54" r="37" fill="none" stroke="url(#ring)" stroke-width="1.5" stroke-opacity="0.7"/>
  <circle cx="50" cy="51" r="18" fill="none" stroke="url(#gold)" stroke-width="8"/>
  <path d="M58 60 L74 77" stroke="url(#gold)" stroke-width="8" stroke-linecap="round"/>
  <path d="M52 3 l4.5 7 l-4.5 7 l-4.5 -7 z" fill="#ffe6a3" stroke="#9c5f14" stroke-width="1"/>
  <text x="108" y="68" textLength="244" lengthAdjust="spacingAndGlyphs"
        font-family="P052, 'Nimbus Roman', 'DejaVu Serif', serif" font-weight="700" font-size="40"
        fill="url(#gold)">QUORVANE</text>
  <rect x="108" y="80" width="244" height="2" fill="url(#rule)"/>
</svg>`

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} failed`)
}

const executablePath = findChromium({ install: false })
const browser = await chromium.launch({ executablePath: executablePath ?? undefined })
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } })
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${drawing}</body></html>`,
  )
  await page.screenshot({
    path: out,
    omitBackground: true,
    clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
  })
} finally {
  await browser.close()
}
run('pngquant', ['--force', '--skip-if-larger', '--quality', '70-95', '--output', out, out])
run('optipng', ['-quiet', '-o7', '-strip', 'all', out])
console.log(`wrote ${out}`)
