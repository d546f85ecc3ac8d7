// The driver's inquiry records, shared by the current and the older records
// page: all of them at load and on pull-down, not paged.
import { ref } from 'vue'
import { getInquiryList } from '@/api/user'
import { onLoad, onPullDownRefresh } from '@/platform/page'
import { stopPullDownRefresh } from '@/platform/router'
import type { InsuranceInquiry } from '@/types/insurance'

export function useInquiryList() {
  const inquiryList = ref<InsuranceInquiry[]>([])
  /** a reply (or a failure) has come: only then may the empty state show */
  const answered = ref(false)
  // a slower reply of an earlier request must not replace a newer list
  let turn = 0

  function queryInquiryList() {
    const mine = ++turn
    getInquiryList<InsuranceInquiry[] | null>({}).then(
      (list) => {
        if (mine !== turn) return
        inquiryList.value = Array.isArray(list) ? list : []
        answered.value = true
      },
      () => {
        if (mine === turn) answered.value = true
      },
    )
  }

  onLoad(queryInquiryList)

  // the indicator ends at once, without waiting for the reply
  onPullDownRefresh(() => {
    queryInquiryList()
    stopPullDownRefresh()
  })

  return { inquiryList, answered }
}
