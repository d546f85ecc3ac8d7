// One tab of the verification records: the verifier's own redemptions or the
// whole site's. Each reply replaces the tab's query, so the filters that go
// out with the next page are those the server sent back; the tab ends when it
// holds as many rows as the last reply's total.
import { computed, reactive, ref, watch } from 'vue'
import { usePageQuery, type LoadState, type Pager } from '@/utils/page-query'
import { getVerificationRecord } from '@/api/verifier'
import { getStorageText } from '@/platform/storage'
import type { PageQuery } from '@/types/common'
import type { VerificationRecord, VerificationRecordFilters } from '@/types/staff'

export function useRecordTab(site: boolean) {
  const filters = reactive<VerificationRecordFilters>(
    site ? { userName: '', mobile: '', verifierName: '', verificationTime: '' } : { userName: '', mobile: '', verificationTime: '' },
  )
  const replied = ref(false)
  const started = ref(false)

  const pager: Pager<VerificationRecord> = usePageQuery<VerificationRecord>({
    pageSize: site ? 20 : 10,
    take: 'whole',
    filters: () => ({ ...filters }),
    fetch: async (query): Promise<PageQuery<VerificationRecord>> => {
      const reply = await getVerificationRecord<PageQuery<VerificationRecord> | null>({ ...query, isCompanyQuery: site })
      replied.value = true
      const got = reply ?? ({ pageNum: query.pageNum, pageSize: query.pageSize } as PageQuery<VerificationRecord>)
      const held: number = pager.rows.value.length + (Array.isArray(got.list) ? got.list.length : 0)
      const pageNum = Number(got.pageNum) || 0
      // the helper goes on while pageNum < pages: one page more while rows are missing
      return { ...got, pages: held >= Number(got.total ?? 0) ? pageNum : pageNum + 1 }
    },
  })

  // the pop-up shows the filters the last reply carried
  watch(pager.query, (q) => {
    for (const k of Object.keys(filters) as (keyof VerificationRecordFilters)[]) {
      const v = q[k]
      filters[k] = v === undefined || v === null ? '' : String(v)
    }
  })

  const badge = computed(() => (replied.value ? Number(pager.query.value.total ?? 0) : undefined))
  /** load-more until the first request */
  const state = computed<LoadState>(() => (started.value ? pager.state.value : 'loadmore'))

  function canSend() {
    return getStorageText('token') !== ''
  }

  /** Page 1 with the filters of the pop-up. */
  function reload() {
    if (!canSend()) return
    started.value = true
    void pager.reload()
  }

  /** The next page; after a failure, what failed again. */
  function loadMore() {
    if (!started.value) return reload()
    if (!canSend()) return
    void pager.loadMore()
  }

  function clearFilters() {
    filters.userName = ''
    filters.mobile = ''
    filters.verificationTime = ''
    if (site) filters.verifierName = ''
  }

  return { site, filters, rows: pager.rows, state, badge, reload, loadMore, clearFilters }
}

export type RecordTab = ReturnType<typeof useRecordTab>
