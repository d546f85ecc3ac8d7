// Server enumerations: code lists fetched by name.
import { http } from '@/network/http-client'
import type { CodeLabel } from '@/types/common'

/**
 * Posts through the http client directly, so "/itf" is written out here, and the body is an empty
 * object because the name in the path is the only selector.
 */
function fetchEnum(name: string): Promise<CodeLabel[]> {
  return http.post('/itf/enum/' + name, {})
}

/**
 * The argument is the server's name for the list and differs from the function name; the same pair
 * must stand in enumRows.
 */
export const liabilityTypes = (): Promise<CodeLabel[]> => fetchEnum('liability')
export const ownerShipTypes = (): Promise<CodeLabel[]> => fetchEnum('ownerShip')
export const rebateStatusList = (): Promise<CodeLabel[]> => fetchEnum('rebateStatus')
export const userDriverTypes = (): Promise<CodeLabel[]> => fetchEnum('userDriver')
export const inquiryStatusList = (): Promise<CodeLabel[]> => fetchEnum('inquiryStatus')
export const rewardStatusList = (): Promise<CodeLabel[]> => fetchEnum('rewardStatus')

export const enumRows: [string, string][] = [
  ['liabilityTypes', 'liability'],
  ['ownerShipTypes', 'ownerShip'],
  ['rebateStatusList', 'rebateStatus'],
  ['userDriverTypes', 'userDriver'],
  ['inquiryStatusList', 'inquiryStatus'],
  ['rewardStatusList', 'rewardStatus'],
]
