// A finance record list: pages of ten from the server with their status
// labels. Each reply replaces the list query, so a filter goes on to the next
// page only as far as the server sends it back; a new filter query starts
// again from page 1.
import { ref } from 'vue'
import { usePageQuery } from '@/utils/page-query'
import { codeLabel } from '@/utils/code-label'
import type { CodeLabel, PageQuery } from '@/types/common'

export interface MerRecordsOptions<T> {
  fetch: (query: PageQuery<T>) => Promise<PageQuery<T> | null | undefined>
  labels: () => Promise<CodeLabel[] | null | undefined>
  /** the filters that go out with a first page */
  filters: () => Record<string, unknown>
}

export function useMerRecords<T>(opts: MerRecordsOptions<T>) {
  const labels = ref<CodeLabel[]>([])
  const pager = usePageQuery<T>({ fetch: opts.fetch, filters: opts.filters, take: 'whole' })

  /** The first page and the labels, both at once. */
  function start() {
    void pager.reload()
    // without labels the statuses show no text
    opts.labels().then((got) => (labels.value = Array.isArray(got) ? got : []), () => {})
  }

  return {
    rows: pager.rows,
    state: pager.state,
    query: pager.query,
    start,
    /** page 1 with the filters as they stand */
    reload: () => void pager.reload(),
    loadMore: () => void pager.loadMore(),
    label: (code: unknown) => codeLabel(labels.value, code),
  }
}
