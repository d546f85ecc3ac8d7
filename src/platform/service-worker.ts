// The service worker keeps the built app for a start without a network. A newer
// build installs beside the running one and waits until the user restarts into it.

let registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null)

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })

/** Registers the worker once the page has loaded, so it never competes with the first screen. */
export function registerServiceWorker(scriptUrl = import.meta.env.BASE_URL + 'sw.js'): void {
  const container = navigator.serviceWorker
  if (!container) return
  registration = pageLoaded()
    .then(() => container.register(scriptUrl, { scope: import.meta.env.BASE_URL }))
    .catch(() => null)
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
