// A page that shows one step at a time in one scroll box: without help the
// box keeps the last step's offset, so the next step opens part-scrolled
// under its title bar.
import { nextTick, watch, type Ref } from 'vue'

/** The nearest ancestor that scrolls: the page's own scroll box. */
function scrollBoxOf(el: Element | null): HTMLElement | null {
  for (let e = el?.parentElement ?? null; e; e = e.parentElement) {
    const y = getComputedStyle(e).overflowY
    if (y === 'auto' || y === 'scroll') return e
  }
  return null
}

/**
 * Each new step starts at the top; a step for which `returnsToPlace(from, to)`
 * holds gets back the offset it had when it was left.
 */
export function useStepScroll(root: Ref<HTMLElement | null>, step: Ref<number>, returnsToPlace: (from: number, to: number) => boolean): void {
  const places = new Map<number, number>()
  // before the new step is drawn, while the box still holds the old one
  watch(step, async (to, from) => {
    const box = scrollBoxOf(root.value)
    if (!box) return
    places.set(from, box.scrollTop)
    await nextTick()
    box.scrollTop = returnsToPlace(from, to) ? (places.get(to) ?? 0) : 0
  })
}
