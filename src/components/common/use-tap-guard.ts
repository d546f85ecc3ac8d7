// One tap, one request. The guard is taken synchronously at the tap, before
// validation or any await, so a second tap in the same frame finds it taken;
// it is held until the action's promise settles (including any delay the
// action awaits) and released however the action ends.
import { readonly, ref, type Ref } from 'vue'

export interface TapGuard {
  /** an action is under way: buttons show it as loading or disabled */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless one is under way; a refused tap does nothing and
   * gets undefined. What the action returns or throws passes through.
   */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
  /** A tap handler that runs the action under this guard. */
  wrap<A extends unknown[], T>(action: (...args: A) => T | Promise<T>): (...args: A) => Promise<T | undefined>
}

export function useTapGuard(): TapGuard {
  const busy = ref(false)

  async function run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return {
    busy: readonly(busy),
    run,
    wrap:
      <A extends unknown[], T>(action: (...args: A) => T | Promise<T>) =>
      (...args: A) =>
        run(() => action(...args)),
  }
}

/**
 * Runs `then` after a delay, inside the timer; an action awaits it so its
 * guard is held through the delay and what follows.
 */
export function after<T>(ms: number, then: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(then()).then(resolve, reject)
      } catch (e) {
        reject(e)
      }
    }, ms)
  })
}
