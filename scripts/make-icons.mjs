// Draws the app's simple flat icons as PNG files (run once; the pictures are committed).
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

/**
 * Expects `#` and six hex digits: `#1677ff` gives [22, 119, 255].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]

/**
 * Tests every pixel against the shapes in order. A later hit overwrites the earlier colour and
 * alpha without blending, so details must follow their background; pixels that no shape hits stay
 * transparent.
 */
export function draw(file, size, shapes) {
  const png = new PNG({ width: size, height: size })
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      png.data[i + 3] = 0
      for (const s of shapes) {
        // Sampling at the pixel's centre makes a rect from 6 to 21 cover columns 6 to 20, 15
        // pixels wide.
        if (s.test(x + 0.5, y + 0.5)) {
          const [r, g, b] = hex(s.color)
          png.data[i] = r
          png.data[i + 1] = g
          png.data[i + 2] = b
          png.data[i + 3] = s.alpha ?? 255
        }
      }
    }
  }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, PNG.sync.write(png))
}

export const rect = (x0, y0, x1, y1, color, r = 0) => ({
  color,
  test: (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false
    // Clamps the point to the rectangle shrunk by `r`, then measures the distance to it. With
    // corner (6, 6) and `r` 4, point (6.5, 6.5) clamps to (10, 10); 24.5 exceeds 16, so it is
    // outside.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r)
    const cy = Math.min(Math.max(y, y0 + r), y1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
  },
})
export const circle = (cx, cy, r, color) => ({ color, test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r })
export const ring = (cx, cy, r, w, color) => ({ color, test: (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w } })

const tab = (name, color) => {
  const S = 48
  const f = `src/static/images/tabbar/${name}.png`
  return { f, color, S }
}
// Each icon is drawn twice, for example as `oa.png` in grey and `oaActive.png` in blue.
for (const [suffix, color] of [['', '#7a7e83'], ['Active', '#1677ff']]) {
  let t = tab('oa' + suffix, color)
  draw(t.f, t.S, [rect(6, 6, 21, 21, color, 4), rect(27, 6, 42, 21, color, 4), rect(6, 27, 21, 42, color, 4), circle(34.5, 34.5, 8, color)])
  t = tab('order' + suffix, color)
  draw(t.f, t.S, [rect(9, 5, 39, 43, color, 5), rect(15, 14, 33, 17, '#ffffff'), rect(15, 22, 33, 25, '#ffffff'), rect(15, 30, 27, 33, '#ffffff')])
  t = tab('user' + suffix, color)
  draw(t.f, t.S, [circle(24, 15, 9, color), rect(8, 28, 40, 44, color, 10)])
}
