// The installed app: its manifest is linked and its service worker registered
// once the first screen is drawn. The worker keeps the built app for a start
// without a network; a newer build installs beside the running one and waits
// until the user restarts into it.

let registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null)

// a screen that never draws content still gets its worker
const PAINT_WAIT_MS = 3000

/**
 * Resolves once the page has loaded and drawn its first content: nothing that
 * the first screen does not need is fetched before it.
 */
export function firstScreenDrawn(): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
  const painted = new Promise<void>((resolve) => {
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) return resolve()
    const seen = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      seen.disconnect()
      resolve()
    })
    seen.observe({ type: 'paint', buffered: true })
    setTimeout(resolve, PAINT_WAIT_MS)
  })
  return Promise.all([loaded, painted]).then(() => undefined)
}

/** Registers the worker after the first screen, so it never competes with it. */
export function registerServiceWorker(scriptUrl = import.meta.env.BASE_URL + 'sw.js'): void {
  const container = navigator.serviceWorker
  if (!container) return
  registration = firstScreenDrawn()
    .then(() => container.register(scriptUrl, { scope: import.meta.env.BASE_URL }))
    .catch(() => null)
}

/** Links the app's manifest after the first screen: the browser then fetches it and an icon. */
export function linkManifest(href = import.meta.env.BASE_URL + 'manifest.webmanifest'): Promise<void> {
  return firstScreenDrawn().then(() => {
    if (document.querySelector('link[rel="manifest"]')) return
    const link = document.createElement('link')
    link.rel = 'manifest'
    link.href = href
    document.head.appendChild(link)
  })
}

// true once a worker that is still installing has installed
function installs(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installing') return
      worker.removeEventListener('statechange', settle)
      resolve(worker.state !== 'redundant')
    }
    worker.addEventListener('statechange', settle)
    settle()
  })
}

/**
 * Asks the server for the worker again: true when a newer build has installed
 * and waits. The first install in a browser is no update.
 */
export async function findUpdate(): Promise<boolean> {
  const reg = await registration
  if (!reg || !navigator.serviceWorker?.controller) return false
  try {
    await reg.update()
  } catch {
    // offline or the server is away: what was found before still counts
  }
  if (reg.waiting) return true
  return reg.installing ? installs(reg.installing) : false
}

/** Lets the waiting build take over, then restarts; with none waiting, restarts at once. */
export async function restartIntoUpdate(restart: () => void): Promise<void> {
  const waiting = (await registration)?.waiting
  if (!waiting) {
    restart()
    return
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => restart(), { once: true })
  // the worker's own message for leaving the waiting state
  waiting.postMessage({ type: 'SKIP_WAITING' })
}
