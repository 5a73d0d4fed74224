import { pageUrl } from '@/platform/shell/url'
import { onShow, onUnload } from '@/platform/shell/lifecycle'
import { allow, forbid } from '@/platform/screenshotGuard'
import { showModal } from '@/platform/ui'
import { bus } from '@/zl/events'
import { useOrderStatePoll, type OrderStatePoll } from './useOrderStatePoll'
import { usePageExit, type PageExit } from '@/zl/composables/usePageExit'

export const VOIDED_MESSAGE = '订单已被强制作废，请重新上报'

/**
 * The poll of a page that shows an order's QR code: a written-off order opens its confirmation
 * in place of the page; a voided one says so, then the page goes back.
 */
export function useRefuelPoll(exit: PageExit): OrderStatePoll {
  return useOrderStatePoll({
    onWrittenOff: (orderId) => exit.replaceBy(pageUrl('/pages/oa/oil/confirm', { id: orderId })),
    onVoided: () => {
      void showModal({ title: '提示', content: VOIDED_MESSAGE, showCancel: false }).then(({ confirm }) => {
        if (confirm) exit.back()
      })
    },
  })
}

/**
 * A page that shows an order's QR code: no screenshots while it is on top, the poll above, and on
 * leaving the poll stopped, the order list told to reload and screenshots allowed again.
 */
export function useRefuelCodePage(): { exit: PageExit; poll: OrderStatePoll } {
  const exit = usePageExit()
  const poll = useRefuelPoll(exit)
  onShow(forbid)
  onUnload(() => {
    poll.stop()
    bus.emit('getOilOrderList')
    allow()
  })
  return { exit, poll }
}
