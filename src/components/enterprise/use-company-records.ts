// The company account's movements (top-ups or spending), page by page from
// page 1 at load; the list keeps its own query and reads only the counters.
import { onLoad } from '@/platform/page'
import { usePageQuery, type PageQuery } from '@/utils/page-query'

export function useCompanyRecords<T>(fetch: (body: { pageNum: number; pageSize: number }) => Promise<PageQuery<T> | null | undefined>) {
  const records = usePageQuery<T>({
    take: 'counters',
    fetch: (q) => fetch({ pageNum: q.pageNum, pageSize: q.pageSize }),
  })
  onLoad(() => void records.reload())
  return records
}
