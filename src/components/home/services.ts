// The home page's services: which switch shows each tile, whether it needs a
// login, and the page it opens. Zones open the same pages as their tiles.
import type { ShowFunc } from '@/types/home'
import { isYes } from '@/utils/flags'

export type ServiceIcon = 'review' | 'insurance' | 'rental' | 'charging' | 'repair' | 'tyre' | 'spray' | 'supplies'

export interface HomeService {
  label: string
  /** the `showFunc` switch that shows the tile; none: always shown */
  switchKey?: string
  needsLogin: boolean
  url: string
  icon: ServiceIcon
}

export const SERVICES = {
  review: { label: '年审', switchKey: 'show013', needsLogin: true, url: '/pages/mall/review/review-products?bizType=5001001', icon: 'review' },
  insurance: { label: '保险', switchKey: 'show002', needsLogin: true, url: '/pages/insurance/insurance-inquiry', icon: 'insurance' },
  rental: { label: '租车', switchKey: 'show017', needsLogin: false, url: '/pages/mall/rental-car/rental-car-list', icon: 'rental' },
  charging: { label: '充电', needsLogin: true, url: '/pages/main/charging', icon: 'charging' },
  repair: { label: '维保', switchKey: 'show014', needsLogin: true, url: '/pages/mall/repair/repair-products?bizType=5001002', icon: 'repair' },
  tyre: { label: '轮胎', switchKey: 'show015', needsLogin: true, url: '/pages/mall/tyre/tyre-products?bizType=5001003', icon: 'tyre' },
  spray: { label: '喷漆', switchKey: 'show016', needsLogin: true, url: '/pages/mall/spray-paint/spray-paint-products?bizType=5001004', icon: 'spray' },
  supplies: { label: '汽车用品', switchKey: 'show020', needsLogin: true, url: '/pages/mall/car-supplies/car-supplies-products?bizType=5001008', icon: 'supplies' },
} satisfies Record<string, HomeService>

/** Tiles of the service grid, in their order. */
export const GRID: HomeService[] = [
  SERVICES.review,
  SERVICES.insurance,
  SERVICES.rental,
  SERVICES.charging,
  SERVICES.repair,
  SERVICES.tyre,
  SERVICES.spray,
  SERVICES.supplies,
]

export function startShowFunc(): ShowFunc {
  const f: ShowFunc = { serverPhone: '' }
  for (let i = 1; i <= 25; i++) {
    if (i === 21 || i === 22) continue
    f['show' + String(i).padStart(3, '0')] = i === 1 || i === 3
  }
  return f
}

export function tileShown(s: HomeService, func: ShowFunc): boolean {
  return !s.switchKey || isYes(func[s.switchKey])
}

export function featuredModelUrl(carModelId: number | string): string {
  return '/pages/mall/rental-car/rental-car-details?carModelId=' + encodeURIComponent(String(carModelId))
}
