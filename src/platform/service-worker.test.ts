import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const nav = vi.hoisted(() => ({ opened: [] as string[], pages: [] as { route: string }[] }))
vi.mock('./router', async (orig) => ({
  ...(await orig<typeof import('./router')>()),
  navigateTo: (u: string) => {
    nav.opened.push(u)
    nav.pages.push({ route: u.slice(1) })
    return Promise.resolve()
  },
  getCurrentPages: () => nav.pages.map((p) => ({ route: p.route, options: {} })),
}))

import { registerServiceWorker, findUpdate, restartIntoUpdate } from './service-worker'
import { checkUpdate, UPDATE_POPUP } from './device'

type State = ServiceWorkerState
class FakeWorker extends EventTarget {
  posted: unknown[] = []
  constructor(public state: State) {
    super()
  }
  become(state: State) {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
  postMessage(m: unknown) {
    this.posted.push(m)
  }
}

interface Setup {
  controlled: boolean
  /** what the registration holds once the server was asked again */
  afterUpdate?: { waiting?: FakeWorker; installing?: FakeWorker }
  before?: { waiting?: FakeWorker }
  offline?: boolean
}

function install({ controlled, afterUpdate = {}, before = {}, offline }: Setup) {
  const reg = {
    waiting: before.waiting ?? null,
    installing: null as FakeWorker | null,
    update: vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch')
      if (afterUpdate.waiting) reg.waiting = afterUpdate.waiting
      if (afterUpdate.installing) reg.installing = afterUpdate.installing
    }),
  }
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? new FakeWorker('activated') : null,
    register: vi.fn(async () => reg),
  })
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true })
  registerServiceWorker('/sw.js')
  return { reg, container }
}

beforeEach(() => {
  nav.opened = []
  nav.pages = []
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker')
})

describe('finding a newer build', () => {
  it.each<[string, () => Setup, boolean]>([
    ['the first install in this browser is no update', () => ({ controlled: false, afterUpdate: { installing: new FakeWorker('installing') } }), false],
    ['nothing new on the server', () => ({ controlled: true }), false],
    ['a new build installed and waiting', () => ({ controlled: true, afterUpdate: { waiting: new FakeWorker('installed') } }), true],
    ['a build found offline earlier still waits', () => ({ controlled: true, offline: true, before: { waiting: new FakeWorker('installed') } }), true],
    ['offline with nothing waiting', () => ({ controlled: true, offline: true }), false],
  ])('%s', async (_name, setup, found) => {
    install(setup())
    expect(await findUpdate()).toBe(found)
  })

  it('a build still installing counts once it has installed, and not when it fails', async () => {
    const good = new FakeWorker('installing')
    install({ controlled: true, afterUpdate: { installing: good } })
    const first = findUpdate()
    await Promise.resolve()
    good.become('installed')
    expect(await first).toBe(true)

    const broken = new FakeWorker('installing')
    install({ controlled: true, afterUpdate: { installing: broken } })
    const second = findUpdate()
    await Promise.resolve()
    broken.become('redundant')
    expect(await second).toBe(false)
  })

  it('without service workers the check finds nothing', async () => {
    Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true })
    registerServiceWorker('/sw.js')
    expect(await findUpdate()).toBe(false)
  })
})

describe('the update check', () => {
  it('opens the update pop-up for a waiting build, and only once however often the app returns', async () => {
    install({ controlled: true, afterUpdate: { waiting: new FakeWorker('installed') } })
    expect(await checkUpdate()).toEqual({ hasUpdate: true })
    expect(await checkUpdate()).toEqual({ hasUpdate: true })
    expect(nav.opened).toEqual(['/' + UPDATE_POPUP])
  })

  it('opens nothing when no newer build exists', async () => {
    install({ controlled: true })
    expect(await checkUpdate()).toEqual({ hasUpdate: false })
    expect(nav.opened).toEqual([])
  })
})

describe('restarting into the new build', () => {
  it('lets the waiting build take over first, then restarts', async () => {
    const waiting = new FakeWorker('installed')
    const { container } = install({ controlled: true, before: { waiting } })
    const restart = vi.fn()
    await restartIntoUpdate(restart)
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }])
    expect(restart).not.toHaveBeenCalled()
    container.dispatchEvent(new Event('controllerchange'))
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('restarts at once when nothing waits', async () => {
    install({ controlled: true })
    const restart = vi.fn()
    await restartIntoUpdate(restart)
    expect(restart).toHaveBeenCalledTimes(1)
  })
})
