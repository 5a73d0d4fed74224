/**
 * Dialogs and popups that follow one another in a chain (a confirmation, then a comment, then a
 * user picker) must not catch the taps meant for the one before: a quick second tap on "确定"
 * would land on the next layer as it appears under the finger. Two rules keep them apart: the
 * next layer opens only once the previous one has left the screen, and a layer ignores taps
 * while its opening transition runs. Both read the transition classes Vue puts on the UI kit's
 * popups and overlays, so they hold whatever the kit's durations are (toasts do not count).
 */
import { nextTick } from 'vue'

const LAYERS = '.van-popup:not(.van-toast), .van-overlay'

/** a layer never takes longer than this to leave; past it the next one opens anyway */
const LEAVE_LIMIT_MS = 1000
const POLL_MS = 30

function inTransition(phase: 'enter' | 'leave'): boolean {
  if (typeof document === 'undefined') return false
  for (const element of document.querySelectorAll(LAYERS)) {
    for (const name of element.classList) if (name.endsWith(`-${phase}-active`) || name.endsWith(`-${phase}-from`)) return true
  }
  return false
}

/** A popup or dialog is still appearing: a tap now was meant for what was there before. */
export function layerEntering(): boolean {
  return inTransition('enter')
}

/** Settles once no popup or dialog is on its way out (at once when none is). */
export async function afterLayersLeft(): Promise<void> {
  // the close that was just asked for starts its transition at the next render
  await nextTick()
  const started = Date.now()
  while (inTransition('leave') && Date.now() - started < LEAVE_LIMIT_MS) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}
