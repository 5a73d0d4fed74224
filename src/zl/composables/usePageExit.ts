import { navigateBack, redirectTo } from '@/platform/shell/shell'
import { onUnload, usePage } from '@/platform/shell/lifecycle'

export interface PageExit {
  /** whether this page is still on the stack */
  isOpen: () => boolean
  /** back one page, unless this page has closed already (it would pop the page below) */
  back: () => void
  /** back one page after `ms`; dropped when the page closes first */
  backAfter: (ms: number) => void
  /** this page replaced by another, unless it has closed already */
  replaceBy: (url: string) => void
}

/**
 * Leaving the page from a late answer, a timer or a dialog: the shell's back pops whatever page
 * is on top, so a page that has closed meanwhile must not ask for it.
 */
export function usePageExit(): PageExit {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | null = null
  const isOpen = (): boolean => page?.closed !== true

  const back = (): void => {
    if (isOpen()) navigateBack().catch(() => undefined)
  }

  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })

  return {
    isOpen,
    back,
    backAfter(ms) {
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        back()
      }, ms)
    },
    replaceBy(url) {
      if (isOpen()) redirectTo(url).catch(() => undefined)
    },
  }
}
