/** Pen colours of the pad. */
export const PENS = { black: '#1A1A1A', red: '#ca262a' } as const

/** Stroke width of the pen in CSS pixels (the pad draws with circles of half that radius). */
export const LINE_WIDTH = 5

/**
 * Draws the signature onto `target` turned a quarter counter-clockwise, so that a signature
 * written across a phone held upright stands upright in a landscape picture: the origin moves
 * down by the drawing's width, the picture is drawn under a -90° turn. The target becomes
 * height × width. Reports false when the target cannot be drawn on.
 */
export function drawTurned(target: HTMLCanvasElement, source: HTMLCanvasElement): boolean {
  const { width, height } = source
  if (width === 0 || height === 0) return false
  target.width = height
  target.height = width
  const context = target.getContext('2d')
  if (!context) return false
  context.clearRect(0, 0, target.width, target.height)
  context.save()
  context.translate(0, width)
  context.rotate(-Math.PI / 2)
  context.drawImage(source, 0, 0, width, height)
  context.restore()
  return true
}

/** The canvas as a PNG picture at full quality; null when it cannot be exported. */
export function exportPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png', 1)
    } catch {
      resolve(null)
    }
  })
}

/** A copy of what the page handed in, so that the page's own object stays as it was. */
export function copyParams(value: unknown): unknown {
  if (value === undefined || value === null || typeof value !== 'object') return value
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value)) as unknown
  }
}
