// Picture upload of the social-insurance pages: posted with the login
// header to the shared upload address; the reply's data is the stored address.
import { toRaw } from 'vue'
import { qx } from '@/services/qx'
import { getStorageText } from '@/platform/storage'
import { uploadFile } from '@/platform/upload'
import { uploadedAddress } from '@/utils/upload-reply'
import { compressImage, getImageInfo } from '@/platform/image'

export const CARD_MAX_BYTES = 10485760
export const ID_PHOTO_WIDTH = 1024

/** Identity-card photos wider than 1024 px go up at 1024 px. */
export async function compressAndUp(file: File): Promise<File> {
  try {
    const info = await getImageInfo(file)
    return info.width > ID_PHOTO_WIDTH ? await compressImage(file, ID_PHOTO_WIDTH) : file
  } catch {
    return file
  }
}

/** Resolves with the stored address, or "" when the reply carries none. */
export async function uploadPicture(file: File, onProgress?: (percent: number) => void): Promise<string> {
  const reply = await uploadFile({
    url: qx.getImageUploadUrl(),
    file: toRaw(file),
    name: 'file',
    header: { Authorization: getStorageText('token') },
    onProgress: onProgress && ((p) => onProgress(p.percent)),
  })
  return uploadedAddress(reply)
}
