/*
 * Runs mpaasScan against a fake barcode detector and a fake camera, and checks the answers it
 * gives and what it leaves behind. Each test chooses whether a detector and camera exist and what
 * the detector reads, then moves fake time forward so that reads happen without waiting. Besides
 * the answer code, the tests look for a stopped camera track, a removed scan view and no pending
 * timer.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mpaasScan, SCAN_READ, SCAN_CANCELLED, SCAN_UNAVAILABLE, SCAN_NO_CAMERA, scanNotPossible, type ScanAnswer } from './scan'

const OPTS = { scanType: ['qrCode', 'barCode'] as ('qrCode' | 'barCode')[], hideAlbum: false }

/**
 * One entry per detect() call, taken from the front; once the list runs out, each further read
 * finds nothing.
 */
let detections: { rawValue: string }[][]
let formatsAsked: string[] | undefined
const track = { stop: vi.fn() }

class FakeDetector {
  constructor(opts?: { formats?: string[] }) {
    formatsAsked = opts?.formats
  }
  static getSupportedFormats = () => Promise.resolve(['qr_code', 'code_128', 'ean_13'])
  detect() {
    return Promise.resolve(detections.shift() ?? [])
  }
}

/**
 * A test that skips this has no detector, which is the case the first test needs.
 */
function install(camera: 'ok' | 'refused' = 'ok') {
  ;(window as any).BarcodeDetector = FakeDetector
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(() => (camera === 'ok' ? Promise.resolve({ getTracks: () => [track] }) : Promise.reject(new Error('NotAllowed')))) },
  })
}

beforeEach(() => {
  // Set before a scan starts, so its timers are fake ones that getTimerCount can count.
  vi.useFakeTimers()
  document.body.innerHTML = ''
  detections = []
  formatsAsked = undefined
  track.stop.mockClear()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  // the fake stream is no MediaStream
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get: () => null })
})
afterEach(() => {
  delete (window as any).BarcodeDetector
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The returned array is live: answers given after the return are still pushed into it, so a test
 * can advance time and then read it.
 */
function run(): ScanAnswer[] {
  const got: ScanAnswer[] = []
  mpaasScan(OPTS, (a) => got.push(a))
  return got
}

describe('scanning', () => {
  it('says plainly when the browser cannot scan, so the page offers typing', () => {
    // Checked without awaiting anything, so the answer has to arrive before mpaasScan returns.
    const got = run()
    expect(got).toEqual([{ resp_code: SCAN_UNAVAILABLE, resp_result: '', resp_message: '当前设备不支持扫码，请输入充电枪编码' }])
    expect(scanNotPossible(got[0].resp_code)).toBe(true)
    expect(document.querySelector('.qiro-scan')).toBeNull()
  })

  it('reads the camera until a code appears, then closes the camera and the view', async () => {
    install()
    detections = [[], [], [{ rawValue: 'hlht://100101.MA5DA0053/' }]]
    const got = run()
    // Moving by 0 ms lets the pending promise steps, such as the camera request, run without
    // passing time.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.qiro-scan')).not.toBeNull()
    expect(formatsAsked).toEqual(['qr_code', 'code_128', 'ean_13'])
    // Two empty reads come before the code, so time for three 250 ms steps is given.
    await vi.advanceTimersByTimeAsync(250 * 3)
    expect(got).toEqual([{ resp_code: SCAN_READ, resp_result: 'hlht://100101.MA5DA0053/', resp_message: '' }])
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.qiro-scan')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancel and a hidden app both end the scan once, with no timer left', async () => {
    install()
    // No detections are queued, so no read can end the scan before the button does.
    const got = run()
    await vi.advanceTimersByTimeAsync(600)
    ;(Array.from(document.querySelectorAll('.qiro-scan button')).find((b) => b.textContent === '取消') as HTMLElement).click()
    document.dispatchEvent(new Event('visibilitychange'))
    // A single entry proves that the visibility event after the click gave no second answer.
    expect(got.map((a) => a.resp_code)).toEqual([SCAN_CANCELLED])
    expect(vi.getTimerCount()).toBe(0)
    expect(track.stop).toHaveBeenCalled()
  })

  it('a refused camera answers that typing the code is the way on', async () => {
    install('refused')
    const got = run()
    await vi.advanceTimersByTimeAsync(0)
    expect(got.map((a) => a.resp_code)).toEqual([SCAN_NO_CAMERA])
    expect(scanNotPossible(SCAN_NO_CAMERA)).toBe(true)
    expect(document.querySelector('.qiro-scan')).toBeNull()
  })
})
