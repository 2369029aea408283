// Draws the product's images from its one mark, a gold coin ring around a Q monogram: the header
// wordmark, public/assets/images/quorvane-hz-trans-hd.png, and the app icon,
// public/assets/images/appiconv5.png, which the notifications, the push card and the start-up
// preloader show. Chromium renders each at twice the size the app shows it (the wordmark 54
// points high, the icon 182 across in the preloader), then pngquant and optipng shrink the file.
// Run after changing a drawing:
//   node scripts/draw_marks.mjs
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './find_chromium.mjs'

const images = fileURLToPath(new URL('../public/assets/images/', import.meta.url))

const gradients = `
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
    <radialGradient id="glow">
      <stop offset="0" stop-color="#2a1c08"/>
      <stop offset="1" stop-color="#000000"/>
    </radialGradient>
  </defs>`

// The mark fills the square (1, 3) to (103, 105): two rings around the Q, a diamond on top.
const MARK_BOX = { x: 1, y: 3, size: 102 }
const mark = `
  <circle cx="52" cy="54" r="44" fill="none" stroke="url(#ring)" stroke-width="4"/>
  <circle cx="52" cy="54" r="37" fill="none" stroke="url(#ring)" stroke-width="1.5" stroke-opacity="0.7"/>
  <circle cx="50" cy="51" r="18" fill="none" stroke="url(#gold)" stroke-width="8"/>
  <path d="M58 60 L74 77" stroke="url(#gold)" stroke-width="8" stroke-linecap="round"/>
  <path d="M52 3 l4.5 7 l-4.5 7 l-4.5 -7 z" fill="#ffe6a3" stroke="#9c5f14" stroke-width="1"/>`

// The wordmark: the mark, then the name in spaced serif capitals over a hairline that fades out
// at both ends, on a clear ground.
const wordmark = {
  file: 'quorvane-hz-trans-hd.png',
  width: 360,
  height: 108,
  clear: true,
  body: `${mark}
  <text x="108" y="68" textLength="244" lengthAdjust="spacingAndGlyphs"
        font-family="P052, 'Nimbus Roman', 'DejaVu Serif', serif" font-weight="700" font-size="40"
        fill="url(#gold)">QUORVANE</text>
  <rect x="108" y="80" width="244" height="2" fill="url(#rule)"/>`,
}

// The app icon: the mark alone on a black ground with a faint warm glow, inside a margin that
// keeps it whole when the icon is cut to a circle or to rounded corners.
const ICON = 364
const ICON_MARGIN = 14
const iconScale = (ICON - 2 * ICON_MARGIN) / MARK_BOX.size
const appIcon = {
  file: 'appiconv5.png',
  width: ICON,
  height: ICON,
  clear: false,
  body: `
  <rect width="${ICON}" height="${ICON}" fill="url(#glow)"/>
  <g transform="translate(${ICON_MARGIN} ${ICON_MARGIN}) scale(${iconScale}) translate(${-MARK_BOX.x} ${-MARK_BOX.y})">${mark}</g>`,
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} failed`)
}

const executablePath = findChromium({ install: false })
const browser = await chromium.launch({ executablePath: executablePath ?? undefined })
try {
  for (const image of [wordmark, appIcon]) {
    const out = `${images}${image.file}`
    const { width, height } = image
    const page = await browser.newPage({ viewport: { width, height } })
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${gradients}${image.body}</svg>`
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    )
    await page.screenshot({
      path: out,
      omitBackground: image.clear,
      clip: { x: 0, y: 0, width, height },
    })
    await page.close()
    run('pngquant', ['--force', '--skip-if-larger', '--quality', '70-95', '--output', out, out])
    run('optipng', ['-quiet', '-o7', '-strip', 'all', out])
    console.log(`wrote ${out}`)
  }
} finally {
  await browser.close()
}
