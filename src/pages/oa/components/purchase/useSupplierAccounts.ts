import { shallowRef, type Ref } from 'vue'
import { zl } from '@/zl'
import { succeeded, text } from '@/zl/request/narrow'
import type { BankCard } from '@/zl/request/api/bankaccount'
import { showToast } from '@/platform/ui'
import { NO_ACCOUNT_MESSAGE } from './purchase'

export interface SupplierAccounts {
  /** the accounts of the chosen supplier */
  list: Readonly<Ref<BankCard[]>>
  load: (supplierId: string) => Promise<void>
  clear: () => void
}

/**
 * The payee accounts of the chosen supplier. Answers are keyed by the supplier they were asked
 * for: one that arrives after the choice moved on is dropped, so the previous supplier's cards
 * are never offered as the payee. A failed answer keeps the list.
 */
export function useSupplierAccounts(current: () => string): SupplierAccounts {
  const list = shallowRef<BankCard[]>([])
  let asked = 0

  async function load(supplierId: string): Promise<void> {
    const mine = ++asked
    const id = text(supplierId)
    let reply
    try {
      reply = await zl.$api.bankaccount.getSelect({ connectId: id })
    } catch (error) {
      console.error('[purchase] supplier accounts failed', error)
      return
    }
    if (mine !== asked || text(current()) !== id || !succeeded(reply)) return
    list.value = reply.data
    if (reply.data.length === 0) showToast({ title: NO_ACCOUNT_MESSAGE, duration: 3000 })
  }

  function clear(): void {
    asked++
    list.value = []
  }

  return { list, load, clear }
}
