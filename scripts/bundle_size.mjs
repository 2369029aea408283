// Prints the gzip size of the JavaScript the first screen loads: the entry chunk and its static
// imports, as listed in the built index.html (module script and modulepreload links).
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

let total = 0
for (const file of first) {
  const size = gz(file)
  total += size
  console.log(`  first screen  ${file}  ${kb(size)} gzip`)
}
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const rest = all.reduce(
  (sum, f) => sum + (first.includes(`assets/${f}`) ? 0 : gz(`assets/${f}`)),
  0,
)
console.log(`First screen JavaScript: ${kb(total)} gzip (aim: 100 kB at most)`)
console.log(`Loaded later: ${all.length - first.length} chunks, ${kb(rest)} gzip`)
