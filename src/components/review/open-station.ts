// Opening a station in the maps app.
import { openLocation } from '@/platform/maps'
import { qx } from '@/services/qx'
import { placeOf } from './review-rules'
import type { ReviewStation } from '@/types/review'

export function openStation(s: ReviewStation): void {
  if (!openLocation(placeOf(s))) qx.showToast('该年审站暂无位置信息')
}
