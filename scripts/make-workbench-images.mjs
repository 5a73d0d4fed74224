// Draws the workbench's flat pictures (menu icons, the person picture, the two banner pictures).
// Run once with `node scripts/make-workbench-images.mjs`; the pictures are committed. Shapes are
// drawn with 4x4 supersampling so that the edges are smooth; the banners are turned into JPEG by
// the local chromium's canvas, since pngjs writes PNG only.
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium-path.mjs'

const OUT = 'src/static/images'
const SUPERSAMPLE = 4

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))

// A shape is { color, inside(x, y) }; later shapes paint over earlier ones.
const roundRect = (x0, y0, x1, y1, color, r = 0) => ({
  color,
  inside: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return dx * dx + dy * dy <= r * r
  },
})
const disc = (cx, cy, r, color) => ({ color, inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })
const band = (cx, cy, r, width, color) => ({
  color,
  inside: (x, y) => {
    const d = Math.hypot(x - cx, y - cy)
    return d <= r && d >= r - width
  },
})
/** a stroke of the given width between two points, with round ends */
const line = (ax, ay, bx, by, width, color) => ({
  color,
  inside: (x, y) => {
    const vx = bx - ax
    const vy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
    return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= width / 2
  },
})
const polygon = (points, color) => ({
  color,
  inside: (x, y) => {
    let within = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within
    }
    return within
  },
})

/** Renders the shapes on a transparent (or filled) width x height picture. */
function render(width, height, shapes, background) {
  const png = new PNG({ width, height })
  const colors = shapes.map((shape) => rgb(shape.color))
  const base = background ? rgb(background) : null
  const samples = SUPERSAMPLE * SUPERSAMPLE
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let covered = 0
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const px = x + (sx + 0.5) / SUPERSAMPLE
          const py = y + (sy + 0.5) / SUPERSAMPLE
          let hit = -1
          for (let s = shapes.length - 1; s >= 0; s--) {
            if (shapes[s].inside(px, py)) {
              hit = s
              break
            }
          }
          const color = hit >= 0 ? colors[hit] : base
          if (!color) continue
          r += color[0]
          g += color[1]
          b += color[2]
          covered++
        }
      }
      const i = (y * width + x) * 4
      png.data[i] = covered ? Math.round(r / covered) : 0
      png.data[i + 1] = covered ? Math.round(g / covered) : 0
      png.data[i + 2] = covered ? Math.round(b / covered) : 0
      png.data[i + 3] = Math.round((covered / samples) * 255)
    }
  }
  return PNG.sync.write(png, { colorType: background ? 2 : 6 })
}

function save(file, bytes) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${file}  ${bytes.length} B`)
}

// Menu icons: a rounded tile in the entry's colour with a white glyph on a 96 px grid.
const S = 96
const W = '#ffffff'
const tile = (color) => roundRect(4, 4, 92, 92, color, 22)

const icons = {
  // reimbursement: a receipt with a coin
  fybx: (c) => [tile(c), roundRect(26, 20, 62, 76, W, 5), roundRect(33, 32, 55, 36, c), roundRect(33, 42, 50, 46, c), disc(62, 66, 14, W), disc(62, 66, 9, c), roundRect(60, 60, 64, 72, W)],
  // purchase: a shopping cart
  cgsq: (c) => [tile(c), line(20, 26, 30, 26, 6, W), line(30, 26, 36, 58, 6, W), polygon([[32, 34], [76, 34], [70, 56], [36, 56]], W), line(36, 58, 70, 58, 6, W), disc(41, 70, 6, W), disc(66, 70, 6, W)],
  // fee application: a wallet
  fysq: (c) => [tile(c), roundRect(20, 28, 76, 72, W, 8), roundRect(20, 24, 64, 34, W, 5), roundRect(52, 42, 80, 58, c, 6), disc(62, 50, 4, W)],
  // seal use: a stamp
  yzsq: (c) => [tile(c), disc(48, 30, 11, W), roundRect(42, 36, 54, 56, W, 3), roundRect(22, 54, 74, 66, W, 4), roundRect(26, 70, 70, 75, W, 2)],
  // trip and resignation: a briefcase
  lzsq: (c) => [tile(c), band(48, 34, 12, 5, W), roundRect(32, 22, 64, 34, c), roundRect(18, 32, 78, 74, W, 7), roundRect(18, 48, 78, 52, c), roundRect(43, 45, 53, 55, W, 2)],
  // departure check and safety rules: a clipboard with a tick
  yclb: (c) => [tile(c), roundRect(24, 22, 72, 78, W, 6), roundRect(36, 16, 60, 28, W, 4), roundRect(38, 20, 58, 24, c, 2), line(34, 52, 44, 62, 6, c), line(44, 62, 62, 42, 6, c)],
  // monthly vehicle check: a calendar
  ydjc: (c) => [tile(c), roundRect(20, 24, 76, 76, W, 7), roundRect(20, 24, 76, 38, W, 7), roundRect(24, 38, 72, 40, c), roundRect(32, 16, 37, 30, W, 2), roundRect(59, 16, 64, 30, W, 2),
    ...[0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => roundRect(30 + col * 14, 46 + row * 9, 36 + col * 14, 51 + row * 9, c, 1)))],
  // refuel records: a fuel pump
  jy: (c) => [tile(c), roundRect(24, 20, 56, 76, W, 5), roundRect(30, 27, 50, 41, c, 2), roundRect(20, 72, 60, 78, W, 2), line(56, 34, 66, 34, 5, W), line(66, 34, 70, 44, 5, W), line(70, 44, 70, 62, 5, W), line(70, 62, 62, 62, 5, W)],
  // scan write-off: the corners of a viewfinder and the scan line
  sm: (c) => [tile(c), line(22, 34, 22, 22, 6, W), line(22, 22, 34, 22, 6, W), line(62, 22, 74, 22, 6, W), line(74, 22, 74, 34, 6, W),
    line(22, 62, 22, 74, 6, W), line(22, 74, 34, 74, 6, W), line(62, 74, 74, 74, 6, W), line(74, 74, 74, 62, 6, W), line(28, 48, 68, 48, 5, W)],
  // clock-in: a clock
  kqdk: (c) => [tile(c), disc(48, 48, 28, W), disc(48, 48, 22, c), line(48, 48, 48, 33, 5, W), line(48, 48, 59, 55, 5, W), disc(48, 48, 4, W)],
  // maintenance application: a wrench
  wbsq: (c) => [tile(c), line(34, 62, 62, 34, 11, W), disc(64, 32, 14, W), polygon([[64, 18], [78, 32], [70, 32], [64, 26], [64, 18]], c), disc(66, 30, 5, c), disc(32, 64, 9, W), disc(32, 64, 3, c)],
  // repair and maintenance: a gear
  wxby: (c) => [tile(c), ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => {
    const a = (k * Math.PI) / 4
    return line(48 + Math.cos(a) * 16, 48 + Math.sin(a) * 16, 48 + Math.cos(a) * 27, 48 + Math.sin(a) * 27, 10, W)
  }), disc(48, 48, 21, W), disc(48, 48, 9, c)],
  // fuel carry-over: a drop and an arrow to the next month
  jzyl: (c) => [tile(c), polygon([[38, 18], [52, 40], [24, 40]], W), disc(38, 48, 15, W), line(54, 66, 74, 66, 6, W), polygon([[70, 56], [82, 66], [70, 76]], W), line(18, 78, 46, 78, 5, W)],
  // vehicle return, back into service and trailer change: a truck
  scsq: (c) => [tile(c), roundRect(14, 30, 56, 64, W, 4), polygon([[58, 38], [72, 38], [82, 52], [82, 64], [58, 64]], W), polygon([[62, 42], [70, 42], [76, 51], [62, 51]], c),
    disc(30, 66, 9, W), disc(30, 66, 4, c), disc(70, 66, 9, W), disc(70, 66, 4, c)],
}

const iconColors = {
  fybx: '#ff9a2e', cgsq: '#3c8cff', fysq: '#14b8a6', yzsq: '#f5484d', lzsq: '#8b5cf6', yclb: '#22b35e', ydjc: '#2f7cf6',
  jy: '#ff6b3d', sm: '#1e5eff', kqdk: '#1fb57a', wbsq: '#f2a516', wxby: '#0ea5c6', jzyl: '#5b6cf0', scsq: '#2c9bf0',
}

for (const [name, glyph] of Object.entries(icons)) save(`${OUT}/icon/${name}.png`, render(S, S, glyph(iconColors[name])))

// The person picture beside a name in the approval inbox.
save(`${OUT}/img/people.png`, render(40, 40, [disc(20, 20, 20, '#c9d7ec'), disc(20, 16, 7, W), roundRect(8, 26, 32, 44, W, 12)]))

// Banner pictures, 750 x 300: a road with a truck, and warehouses by the sea.
const BW = 750
const BH = 300
const truck = (x, y, body, cab) => [
  roundRect(x, y, x + 230, y + 100, body, 8),
  polygon([[x + 236, y + 28], [x + 300, y + 28], [x + 336, y + 70], [x + 336, y + 100], [x + 236, y + 100]], cab),
  polygon([[x + 248, y + 38], [x + 294, y + 38], [x + 318, y + 66], [x + 248, y + 66]], '#d8ecff'),
  roundRect(x - 4, y + 100, x + 340, y + 112, '#3b4a5c', 4),
  ...[x + 44, x + 180, x + 292].flatMap((cx) => [disc(cx, y + 116, 22, '#2b3440'), disc(cx, y + 116, 9, '#c7d0da')]),
]
const banners = {
  '01': [
    polygon([[0, 0], [BW, 0], [BW, 210], [0, 210]], '#5ea8ff'),
    disc(640, 70, 36, '#ffe39a'),
    polygon([[0, 210], [140, 120], [280, 210]], '#4b94ee'),
    polygon([[200, 210], [380, 100], [560, 210]], '#3f86e0'),
    polygon([[0, 210], [BW, 210], [BW, BH], [0, BH]], '#56606d'),
    ...[40, 200, 360, 520, 680].map((x) => roundRect(x, 252, x + 80, 260, '#f4f6f8', 3)),
    ...truck(180, 118, '#ffffff', '#1677ff'),
  ],
  '02': [
    polygon([[0, 0], [BW, 0], [BW, 190], [0, 190]], '#8fd0ff'),
    polygon([[0, 190], [BW, 190], [BW, BH], [0, BH]], '#2f7fc4'),
    ...[0, 1, 2, 3].map((k) => roundRect(60 + k * 30, 232 + (k % 2) * 20, 220 + k * 30, 238 + (k % 2) * 20, '#5aa5e2', 3)),
    polygon([[330, 190], [330, 110], [440, 70], [550, 110], [550, 190]], '#ffffff'),
    roundRect(400, 130, 480, 190, '#c7d4e2'),
    ...[0, 1, 2, 3].map((k) => roundRect(404, 134 + k * 14, 476, 142 + k * 14, '#aab9ca')),
    polygon([[560, 190], [560, 130], [630, 100], [700, 130], [700, 190]], '#f2f6fa'),
    roundRect(610, 145, 650, 190, '#c7d4e2'),
    roundRect(70, 150, 150, 190, '#ff8a3d', 3), roundRect(155, 150, 235, 190, '#20a36a', 3), roundRect(112, 110, 192, 148, '#1677ff', 3),
    line(270, 190, 270, 60, 8, '#f5b31b'), line(270, 64, 360, 64, 8, '#f5b31b'), line(330, 64, 330, 96, 3, '#3b4a5c'),
  ],
}

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found: set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] })
try {
  const page = await browser.newPage()
  for (const [name, shapes] of Object.entries(banners)) {
    const png = render(BW, BH, shapes, '#ffffff').toString('base64')
    const jpeg = await page.evaluate(async (source) => {
      const image = new Image()
      image.src = source
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      canvas.getContext('2d').drawImage(image, 0, 0)
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]
    }, `data:image/png;base64,${png}`)
    save(`${OUT}/img/${name}.jpg`, Buffer.from(jpeg, 'base64'))
  }
} finally {
  await browser.close()
}
