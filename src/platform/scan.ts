// Reading a QR code or bar code. The native scan plug-in answers
// { resp_code, resp_result, resp_message }; in a browser the same answer comes
// from BarcodeDetector on the rear camera (or on a picture from the album).
// Where the browser has neither, the answer says so and pages offer typing.

export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  scanType: ScanKind[]
  /** false: a picture from the album may be read instead */
  hideAlbum: boolean
}

export interface ScanAnswer {
  /** SCAN_READ when a code was read */
  resp_code: number
  resp_result: string
  resp_message: string
}

export const SCAN_READ = 1000
export const SCAN_CANCELLED = 1001
/** no reader in this browser */
export const SCAN_UNAVAILABLE = 1002
/** the camera could not be opened */
export const SCAN_NO_CAMERA = 1003
/** a chosen picture held no code */
export const SCAN_NOTHING_READ = 1004

/** Answers after which the page should offer typing the code instead. */
export function scanNotPossible(code: number): boolean {
  return code === SCAN_UNAVAILABLE || code === SCAN_NO_CAMERA
}

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: CanvasImageSource | ImageBitmap | Blob): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (opts?: { formats?: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

const BAR_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']
const POLL_MS = 250

function detectorClass(): DetectorClass | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector : undefined
}

export function isScanAvailable(): boolean {
  return !!detectorClass() && typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

async function makeDetector(kinds: ScanKind[]): Promise<Detector> {
  const Cls = detectorClass()!
  let formats = [...(kinds.includes('qrCode') ? ['qr_code'] : []), ...(kinds.includes('barCode') ? BAR_FORMATS : [])]
  try {
    const supported = (await Cls.getSupportedFormats?.()) ?? formats
    const usable = formats.filter((f) => supported.includes(f))
    if (usable.length) formats = usable
  } catch {
    // keep the asked formats
  }
  return new Cls({ formats })
}

const answer = (code: number, message: string, result = ''): ScanAnswer => ({ resp_code: code, resp_result: result, resp_message: message })

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.style.cssText = css
  if (text) e.textContent = text
  return e
}

/** Opens the scanner; the callback runs exactly once. */
export function mpaasScan(options: ScanOptions, callback: (a: ScanAnswer) => void): void {
  if (!isScanAvailable()) {
    callback(answer(SCAN_UNAVAILABLE, '当前设备不支持扫码，请输入充电枪编码'))
    return
  }
  let done = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let stream: MediaStream | null = null
  const overlay = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;')
  overlay.className = 'qiro-scan'
  const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;')
  video.setAttribute('playsinline', '')
  video.muted = true
  const frame = el('div', 'position:relative;width:64vw;height:64vw;border:2px solid #07c160;border-radius:8px;box-shadow:0 0 0 200vmax rgba(0,0,0,.45);')
  const hint = el('p', 'position:relative;margin-top:18px;color:#fff;font-size:14px;', '将二维码/条码放入框内，即可自动扫描')
  const bar = el('div', 'position:absolute;left:0;right:0;bottom:40px;display:flex;justify-content:space-around;')
  const btnCss = 'padding:10px 22px;font-size:15px;color:#fff;background:rgba(255,255,255,.18);border:0;border-radius:20px;'
  const cancel = el('button', btnCss, '取消')
  cancel.type = 'button'
  bar.append(cancel)
  overlay.append(video, frame, hint, bar)

  const onHidden = () => {
    if (document.visibilityState === 'hidden') finish(answer(SCAN_CANCELLED, '已取消扫码'))
  }

  function finish(a: ScanAnswer) {
    if (done) return
    done = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    document.removeEventListener('visibilitychange', onHidden)
    overlay.remove()
    callback(a)
  }

  cancel.addEventListener('click', () => finish(answer(SCAN_CANCELLED, '已取消扫码')))
  document.addEventListener('visibilitychange', onHidden)

  void makeDetector(options.scanType).then((detector) => {
    if (done) return
    if (!options.hideAlbum) {
      const album = el('button', btnCss, '相册')
      album.type = 'button'
      const input = el('input', 'display:none;')
      input.type = 'file'
      input.accept = 'image/*'
      album.addEventListener('click', () => input.click())
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return
        detector.detect(file).then(
          (codes) => finish(codes[0]?.rawValue ? answer(SCAN_READ, '', codes[0].rawValue) : answer(SCAN_NOTHING_READ, '未识别到二维码或条码')),
          () => finish(answer(SCAN_NOTHING_READ, '未识别到二维码或条码')),
        )
      })
      bar.append(album, input)
    }
    const poll = () => {
      timer = undefined
      if (done) return
      detector.detect(video).then(
        (codes) => {
          if (done) return
          if (codes[0]?.rawValue) finish(answer(SCAN_READ, '', codes[0].rawValue))
          else timer = setTimeout(poll, POLL_MS)
        },
        () => {
          if (!done) timer = setTimeout(poll, POLL_MS)
        },
      )
    }
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (s) => {
        if (done) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        void Promise.resolve(video.play?.()).catch(() => undefined)
        timer = setTimeout(poll, POLL_MS)
      },
      () => finish(answer(SCAN_NO_CAMERA, '无法打开摄像头，请输入充电枪编码')),
    )
  })
  document.body.append(overlay)
}

/** Reads the QR code in a chosen picture; rejects when the browser has no reader or the picture holds none. */
export async function decodeQrPicture(file: Blob): Promise<string> {
  if (!detectorClass()) throw new Error('no reader')
  const codes = await (await makeDetector(['qrCode'])).detect(file)
  if (!codes[0]?.rawValue) throw new Error('no code')
  return codes[0].rawValue
}
