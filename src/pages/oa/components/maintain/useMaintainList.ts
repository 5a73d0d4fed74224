import { ref, type Ref } from 'vue'
import { zl } from '@/zl'
import { useBusEvent, type BareEvent } from '@/zl/events'
import { usePagedList, type PagedList } from '@/zl/composables/usePagedList'
import type { MaintainRecord } from '@/zl/request/api/maintain'
import { onPullDownRefresh, onReachBottom } from '@/platform/shell'
import { AWAITING_REPAIR } from './maintainRecord'

export type MaintainTab = 0 | 1
export const MAINTAIN_TABS = ['待处理', '已完成'] as const

export interface MaintainListOptions {
  /** the repair list: only records waiting for or past their repair */
  repair: boolean
  event: BareEvent
}

export interface MaintainList extends PagedList<MaintainRecord> {
  tab: Ref<MaintainTab>
  /** a tab tap: page 1 of that tab */
  selectTab: () => void
}

/**
 * The two lists of maintenance records: tabs "待处理" and "已完成". Pull-down and the form's
 * event select the first tab and load its page 1; a tab tap loads page 1 of that tab.
 */
export function useMaintainList(options: MaintainListOptions): MaintainList {
  const tab = ref<MaintainTab>(0)
  const paged = usePagedList<MaintainRecord>({
    fetch: (page) =>
      zl.$api.maintain.getList({
        tabIndex: tab.value,
        taskPoolTag: 0,
        ...(options.repair ? { maintainState: AWAITING_REPAIR } : {}),
        ...page,
      }),
    // pull-down and the event go through `first()`: they change the tab as well
    pageHooks: false,
  })

  function first(): void {
    if (tab.value === 0) void paged.reload()
    else {
      tab.value = 0
      void paged.reset()
    }
  }

  onPullDownRefresh(first)
  onReachBottom(() => void paged.loadMore())
  useBusEvent(options.event, first)

  return { ...paged, tab, selectTab: () => void paged.reset() }
}
