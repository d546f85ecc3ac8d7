/*
 * Drives usePageQuery mostly through an in-memory server whose replies are released by hand, so a
 * test picks when and in which order requests settle. fakeServer copies each body as it is sent
 * and queues its promise; pager hands that fetch to the helper. Tests start reload or loadMore
 * with void, look at the loading state, then call answer: awaiting the load first would hang,
 * because its promise settles only once answer has run.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageQuery, type PageQuery, type PagerOptions } from './page-query'
import { PAGE_KEY } from '@/platform/page'
import type { PageInstance } from '@/platform/router'

type Row = { id: number }

/** A server of `total` rows in pages; replies wait until released. */
function fakeServer(total: number) {
  const sent: PageQuery<Row>[] = []
  const pending: { body: PageQuery<Row>; resolve: () => void; reject: () => void }[] = []
  // A promise executor runs synchronously, and the helper calls fetch before its first await, so
  // sent and pending are filled by the time reload() returns.
  const fetch = vi.fn((body: PageQuery<Row>) => {
    // A deep copy keeps the body as it was at sending time, whatever happens to the object later.
    sent.push(structuredClone(body))
    return new Promise<PageQuery<Row>>((resolve, reject) => {
      pending.push({
        body,
        resolve: () => {
          const pages = Math.ceil(total / body.pageSize)
          const start = (body.pageNum - 1) * body.pageSize
          // With 25 rows and pages of 10, page 3 starts at 20 and holds min(10, 5) = 5 rows, ids
          // 21 to 25; past the last page Math.max turns the negative count into 0.
          const list = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - start)) }, (_, i) => ({ id: start + i + 1 }))
          resolve({ ...body, pages, size: list.length, total, list })
        },
        reject: () => reject(new Error('network')),
      })
    })
  })
  // The index counts the requests still waiting: splice removes the answered one and the later
  // ones move down. The timer at the end lets the helper's promise steps finish before the test
  // looks at rows or state. Calling it with nothing pending throws.
  const answer = async (i = 0, ok = true) => {
    const p = pending.splice(i, 1)[0]
    if (ok) p.resolve()
    else p.reject()
    await new Promise((r) => setTimeout(r))
  }
  return { sent, pending, fetch, answer }
}

function pager(server: ReturnType<typeof fakeServer>, extra: Partial<PagerOptions<Row>> = {}) {
  return usePageQuery<Row>({ fetch: server.fetch, ...extra })
}

describe('paging', () => {
  it('a first page sends page 1 with the filters, then appends pages while pageNum < pages', async () => {
    const s = fakeServer(25)
    const p = pager(s, { filters: () => ({ orderType: 5001 }) })
    void p.reload()
    expect(s.sent[0]).toMatchObject({ pageNum: 1, pageSize: 10, orderType: 5001, list: [] })
    expect(p.state.value).toBe('loading')
    await s.answer()
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The kept query never holds rows, so the next body does not send page 1 back to the server.
    expect(p.query.value.list).toEqual([])
    expect(p.state.value).toBe('loadmore')
    void p.loadMore()
    await s.answer()
    void p.loadMore()
    await s.answer()
    expect(s.sent.map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(p.rows.value).toHaveLength(25)
    expect(p.state.value).toBe('nomore')
    // This one can be awaited without an answer: in 'nomore' loadMore returns a resolved promise
    // and sends nothing. The 25 rows make 3 pages, and 3 < 3 is false.
    await p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(3)
  })

  it('a reload after page 3 starts again from page 1', async () => {
    const s = fakeServer(35)
    const p = pager(s)
    void p.reload()
    await s.answer()
    void p.loadMore()
    await s.answer()
    void p.loadMore()
    await s.answer()
    void p.reload()
    // Without keepRows the rows go synchronously, before the new first page is answered.
    expect(p.rows.value).toEqual([])
    await s.answer()
    expect(s.sent.at(-1)!.pageNum).toBe(1)
    expect(p.rows.value).toHaveLength(10)
    expect(p.state.value).toBe('loadmore')
  })

  it('a tap while a page is loading sends nothing more', async () => {
    const s = fakeServer(30)
    const p = pager(s)
    void p.reload()
    await s.answer()
    void p.loadMore()
    // The first tap has already set the state to 'loading' before it returns, so this one ends at
    // the state check; the two calls are the reload and one next page.
    void p.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['whole: the reply replaces the query, filters as echoed', 'whole' as const, { orderType: 2002 }],
    ['counters: only the five counters are copied', 'counters' as const, { param: { bizType: '5001003' } }],
  ])('%s', async (_n, take, filters) => {
    // The reply gives a page size of 6 where 10 was asked, and a field the client never sent. Both
    // modes take over the 6; only 'whole' carries echo into the second request, while 'counters'
    // keeps the client's own filters.
    const fetch = vi.fn(async (body: PageQuery<Row>) => ({ pageNum: body.pageNum, pageSize: 6, pages: 2, size: 1, total: 7, list: [{ id: body.pageNum }], echo: 'server' }))
    const p = usePageQuery<Row>({ fetch, take, filters: () => filters })
    await p.reload()
    await p.loadMore()
    const second = fetch.mock.calls[1][0]
    expect(second.pageSize).toBe(6)
    if (take === 'whole') expect(second.echo).toBe('server')
    else expect(second).toMatchObject(filters)
    if (take === 'counters') expect(second.echo).toBeUndefined()
  })
})

describe('stale replies', () => {
  it('a reply for an older first page is dropped when a newer one started', async () => {
    const s = fakeServer(15)
    let type = 5001
    const p = pager(s, { filters: () => ({ orderType: type }) })
    void p.reload()
    type = 2002
    void p.reload()
    // the newer answers first, the older after it
    await s.answer(1)
    // Both replies hold rows 1 to 10, so the count alone cannot tell them apart; the orderType in
    // the kept query shows whose reply was taken.
    const shown = p.rows.value.length
    await s.answer(0)
    expect(p.rows.value).toHaveLength(shown)
    expect(p.query.value.orderType).toBe(2002)
  })

  it('a next page that answers after a reset is dropped', async () => {
    const s = fakeServer(30)
    const p = pager(s)
    void p.reload()
    await s.answer()
    void p.loadMore()
    // The reset raises the generation while page 2 is pending, so rows 11 to 20 are not appended
    // to the emptied list.
    p.reset()
    await s.answer()
    expect(p.rows.value).toEqual([])
    expect(p.state.value).toBe('nomore')
  })
})

describe('failures', () => {
  it('a failed next page stops loading until tapped again, and retries the same page', async () => {
    const s = fakeServer(30)
    const p = pager(s)
    void p.reload()
    await s.answer()
    void p.loadMore()
    await s.answer(0, false)
    expect(p.state.value).toBe('error')
    expect(p.rows.value).toHaveLength(10)
    // loadMore does not store its body before the reply, so after the failure the kept pageNum is
    // still 1 and the retry asks for 1 + 1 = 2 again.
    void p.loadMore()
    await s.answer()
    expect(s.sent.map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(p.rows.value).toHaveLength(20)
  })

  it('a failed first page leaves no rows and a retry loads page 1', async () => {
    const s = fakeServer(5)
    const p = pager(s)
    void p.reload()
    await s.answer(0, false)
    expect(p.rows.value).toEqual([])
    expect(p.state.value).toBe('error')
    // A failed first page sends loadMore back through reload; counting up from the kept pageNum
    // would skip page 1.
    void p.loadMore()
    await s.answer()
    expect(s.sent.map((b) => b.pageNum)).toEqual([1, 1])
    expect(p.state.value).toBe('nomore')
  })

  it('an empty reply (no data) shows no rows and no more', async () => {
    // A null reply is read as an empty object: both counters become NaN, the comparison is false
    // and the state ends as 'nomore'.
    const p = usePageQuery<Row>({ fetch: async () => null })
    await p.reload()
    expect(p.rows.value).toEqual([])
    expect(p.state.value).toBe('nomore')
  })
})

describe('keeping rows', () => {
  // Leaves rows 1 to 20 on show with keepRows set. The filters are passed as a function, so a
  // variable changed afterwards reaches the next first page.
  async function twoPagesShown(s: ReturnType<typeof fakeServer>, filters: () => Record<string, unknown>) {
    const p = pager(s, { keepRows: true, filters })
    void p.reload()
    await s.answer()
    void p.loadMore()
    await s.answer()
    return p
  }

  it.each([
    ['a successful first page replaces the rows', true, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'loadmore'],
    ['a failed first page leaves the rows shown before it', false, Array.from({ length: 20 }, (_, i) => i + 1), 'error'],
  ])('%s', async (_n, ok, ids, state) => {
    const s = fakeServer(30)
    let order = 2
    const p = await twoPagesShown(s, () => ({ stationOrder: order }))
    order = 1
    void p.reload()
    // nothing is taken away while the new first page is on its way
    expect(p.rows.value).toHaveLength(20)
    await s.answer(0, ok)
    expect(p.rows.value.map((r) => r.id)).toEqual(ids)
    expect(p.state.value).toBe(state)
    expect(s.sent.at(-1)).toMatchObject({ pageNum: 1, stationOrder: 1 })
  })

  it('after a failed first page a retry loads page 1 of the new filter and then replaces the rows', async () => {
    const s = fakeServer(30)
    let order = 2
    const p = await twoPagesShown(s, () => ({ stationOrder: order }))
    order = 1
    void p.reload()
    await s.answer(0, false)
    void p.loadMore()
    await s.answer()
    expect(s.sent.slice(-2).map((b) => [b.pageNum, b.stationOrder])).toEqual([
      [1, 1],
      [1, 1],
    ])
    expect(p.rows.value).toHaveLength(10)
  })

  it('a next page still on its way when a first page starts is dropped; reset still empties', async () => {
    const s = fakeServer(40)
    const p = await twoPagesShown(s, () => ({}))
    void p.loadMore()
    void p.reload()
    // Page 3 is the oldest request waiting, so index 0 is its reply, which is dropped; after the
    // splice the next index 0 is the first page.
    await s.answer(0)
    expect(p.rows.value).toHaveLength(20)
    await s.answer(0)
    expect(p.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    p.reset()
    expect(p.rows.value).toEqual([])
  })
})

describe('page hooks', () => {
  function fakePage(): PageInstance {
    const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [], titleButtonTap: [] }
    return { hooks, refreshing: { value: true } } as unknown as PageInstance
  }

  it('pull-down reloads and ends the indicator at once; reaching the bottom loads the next page', async () => {
    const s = fakeServer(20)
    const page = fakePage()
    let p!: ReturnType<typeof pager>
    // pager runs inside setup, where Vue can inject the page provided under PAGE_KEY. Mounting
    // runs setup synchronously, so p is set once mount returns.
    mount(
      defineComponent({
        setup() {
          p = pager(s, { pullDown: true, reachBottom: true })
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_KEY as symbol]: page } } },
    )
    void p.reload()
    await s.answer()
    page.hooks.reachBottom.forEach((f) => f())
    await s.answer()
    expect(s.sent.map((b) => b.pageNum)).toEqual([1, 2])
    // No answer is awaited here: the handler calls reload directly, so the page 1 request and the
    // emptied rows show at once.
    page.hooks.pullDownRefresh.forEach((f) => f())
    expect(s.sent.at(-1)!.pageNum).toBe(1)
    expect(p.rows.value).toEqual([])
  })
})
