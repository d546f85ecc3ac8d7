// Binding the salesperson to the application (step 1), shared by the phone
// body and the web body of the binding page.
import { ref } from 'vue'
import { saveOrder, findNewOrder } from '@/api/user'
import { qx } from '@/services/qx'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/router'
import type { RentalApplication } from '@/types/rental-apply'
import { isNo } from '@/utils/flags'

function storedApplication(): RentalApplication | '' {
  const s = getStorageSync<RentalApplication>('orderInfo')
  return s && typeof s === 'object' ? s : ''
}

export function useSellerBinding() {
  const sellerName = ref('')
  /** undefined: none held (after a scan in the app) */
  const sellerId = ref<string | undefined>(undefined)
  const failed = ref(false)

  /** A stored application in progress is resumed without sending anything. */
  function resume(app: RentalApplication | ''): boolean {
    if (!app || !isNo(app.canAdd)) return false
    sellerId.value = app.sellerId === undefined || app.sellerId === null ? '' : String(app.sellerId)
    sellerName.value = app.sellerName ?? ''
    return true
  }

  async function querySeller(pairs: Record<string, string>) {
    const app = storedApplication()
    const body: Record<string, unknown> = { step: 1 }
    for (const [k, v] of Object.entries(pairs)) if (v !== undefined && v !== null) body[k] = String(v)
    body.applyId = app && app.applyId !== undefined && app.applyId !== null ? app.applyId : ''
    let reply: { msg?: string } | null
    try {
      reply = await saveOrder<{ msg?: string }>(body)
    } catch {
      failed.value = true
      sellerName.value = ''
      sellerId.value = undefined
      return
    }
    sellerName.value = reply?.msg ?? ''
    failed.value = false
    findNewOrder<RentalApplication>()
      .then((next) => {
        if (next && isNo(next.canAdd)) setStorageSync('orderInfo', next)
      })
      .catch(() => {})
  }

  function forget() {
    sellerName.value = ''
    sellerId.value = undefined
  }

  function goRentalCarProgramme() {
    if (sellerName.value !== '' && (sellerId.value === undefined || sellerId.value !== '')) {
      navigateTo('/pages/rental-car/rental-car-programme').catch(() => {})
    } else qx.showToast('请绑定销售二维码')
  }

  return { sellerName, sellerId, failed, resume, querySeller, forget, goRentalCarProgramme, storedApplication }
}
