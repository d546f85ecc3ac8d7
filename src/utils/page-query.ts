// The one paging helper of every list: first page, next pages while
// pageNum < pages, pull-down reload, reach-bottom load, and an error state
// that stops the load loop. A reply that arrives after a newer load (or a
// reset) started is dropped, so a list never shows rows of an older request.
// With keepRows a first page (filter, tab, pull-down) leaves the rows shown
// until its reply replaces them, so a failed one takes nothing away.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/router'
import type { PageQuery } from '@/types/common'

export type { PageQuery }

/** What the load-more control shows. */
export type LoadState = 'loadmore' | 'loading' | 'nomore' | 'error'

export interface PagerOptions<T> {
  /** sends one page; the reply's data is a PageQuery of the same form */
  fetch: (query: PageQuery<T>) => Promise<PageQuery<T> | null | undefined>
  /** rows per page, 10 unless a list says otherwise */
  pageSize?: number
  /**
   * How a reply is taken. 'whole': the reply replaces the kept query (filters
   * travel on as the server echoes them); 'counters': only pageNum, pages,
   * pageSize, size and total are copied and the list keeps its own filters.
   */
  take?: 'whole' | 'counters'
  /** filter fields, set again before every first page (flat or { param }) */
  filters?: () => Record<string, unknown>
  /** reload on the page's pull-down; the indicator ends once the request is under way */
  pullDown?: boolean
  /**
   * a first page keeps the rows shown until its reply replaces them, and a
   * failed one leaves them; without it the rows are emptied before the request
   * (reset() empties them either way)
   */
  keepRows?: boolean
  /** load the next page when the page is scrolled to the bottom */
  reachBottom?: boolean
}

export interface Pager<T> {
  /** the kept query, as last sent or received (its list always empty) */
  query: Ref<PageQuery<T>>
  /** the rows shown, all pages so far */
  rows: Ref<T[]>
  state: Ref<LoadState>
  /** loads page 1 (clearing the rows first unless keepRows) */
  reload(): Promise<void>
  /** the next page while there is one; after a failure, retries what failed */
  loadMore(): Promise<void>
  /** clears the rows and drops replies still on their way */
  reset(): void
}

const COUNTERS = ['pageNum', 'pages', 'pageSize', 'size', 'total'] as const

function freshQuery<T>(pageSize: number): PageQuery<T> {
  return { pageNum: 1, pageSize, pages: 0, size: 0, total: 0, list: [] }
}

export function usePageQuery<T = any>(opts: PagerOptions<T>): Pager<T> {
  const pageSize = opts.pageSize ?? 10
  const take = opts.take ?? 'whole'
  const query = shallowRef<PageQuery<T>>(freshQuery(pageSize))
  const rows = ref([]) as Ref<T[]>
  const state = ref<LoadState>('nomore')
  // bumped by every first page and reset: older replies no longer count
  let generation = 0
  let failedFirst = false

  function absorb(reply: PageQuery<T> | null | undefined, sent: PageQuery<T>, first: boolean): void {
    const got = reply ?? ({} as PageQuery<T>)
    const list = Array.isArray(got.list) ? got.list : []
    let next: PageQuery<T>
    if (take === 'whole') {
      next = { ...got, list: [] }
    } else {
      next = { ...sent, list: [] }
      for (const k of COUNTERS) if (got[k] !== undefined) next[k] = got[k] as number
    }
    query.value = next
    rows.value = first ? list.slice() : rows.value.concat(list)
    state.value = Number(next.pageNum) < Number(next.pages) ? 'loadmore' : 'nomore'
  }

  async function send(body: PageQuery<T>, first: boolean): Promise<void> {
    const mine = generation
    state.value = 'loading'
    let reply: PageQuery<T> | null | undefined
    try {
      reply = await opts.fetch(body)
    } catch {
      if (mine !== generation) return
      failedFirst = first
      state.value = 'error'
      return
    }
    if (mine !== generation) return
    failedFirst = false
    absorb(reply, body, first)
  }

  function reset(): void {
    generation++
    failedFirst = false
    rows.value = []
    query.value = { ...query.value, list: [] }
    state.value = 'nomore'
  }

  function reload(): Promise<void> {
    if (opts.keepRows) {
      generation++
      failedFirst = false
    } else {
      reset()
    }
    const body: PageQuery<T> = { ...query.value, pageNum: 1, pageSize: query.value.pageSize || pageSize, list: [], ...(opts.filters?.() ?? {}) }
    query.value = body
    return send(body, true)
  }

  function loadMore(): Promise<void> {
    if (state.value === 'error') {
      if (failedFirst) return reload()
    } else if (state.value !== 'loadmore') {
      return Promise.resolve()
    }
    const body: PageQuery<T> = { ...query.value, pageNum: Number(query.value.pageNum) + 1, list: [] }
    return send(body, false)
  }

  if (opts.pullDown) {
    onPullDownRefresh(() => {
      void reload()
      stopPullDownRefresh()
    })
  }
  if (opts.reachBottom) onReachBottom(() => void loadMore())

  return { query, rows, state, reload, loadMore, reset }
}
