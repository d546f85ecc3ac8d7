// The balance-change lists: the record-type labels first, then page 1; a
// pull-down starts both again. Without labels no page is asked for.
import { ref } from 'vue'
import { recordTypes } from '@/api/user'
import { onPullDownRefresh } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/router'
import { usePageQuery, type PageQuery } from '@/utils/page-query'
import type { CodeLabel } from '@/types/common'
import type { BalanceChange } from '@/types/wallet-records'

export function useChangeList(fetch: (query: PageQuery<BalanceChange>) => Promise<PageQuery<BalanceChange> | null | undefined>) {
  const labels = ref<CodeLabel[]>([])
  const pager = usePageQuery<BalanceChange>({ fetch })
  // a newer start makes the labels of an older one arrive for nothing
  let run = 0

  /** Resolves once the first page is under way (or the labels failed). */
  function start(): Promise<void> {
    const mine = ++run
    pager.reset()
    return recordTypes<CodeLabel[]>().then(
      (list) => {
        if (mine !== run) return
        labels.value = Array.isArray(list) ? list : []
        void pager.reload()
      },
      () => {},
    )
  }

  onPullDownRefresh(() => {
    void start().then(stopPullDownRefresh)
  })

  return { labels, rows: pager.rows, state: pager.state, loadMore: pager.loadMore, start }
}
