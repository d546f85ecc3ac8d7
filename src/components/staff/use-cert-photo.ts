// The driving-licence photo of the verification pages: its status text beside
// the control and the stored address in the redemption request.
import { ref } from 'vue'
import { qx } from '@/services/qx'
import type { VerificationRequest } from '@/types/staff'

export function useCertPhoto(request: VerificationRequest) {
  const status = ref('等待上传')
  return {
    status,
    onChoose() {
      qx.showToast('上传中')
      status.value = '上传图片中'
    },
    onFinish() {
      qx.showToast('上传完成')
      status.value = '上传完成'
    },
    onSuccess(address: string) {
      request.certUrl = address
    },
    onRemove() {
      request.certUrl = ''
      status.value = '等待上传'
    },
  }
}
