// The home's two featured rental models. The server's list counts only when
// it holds exactly one or two models: one fills the first place and leaves
// the second as it was, two fill both; any other answer (none, three, no
// list at all) is no update and the home keeps what it showed.
import type { TopCarModel } from '@/types/home'

export interface FeaturedState {
  topCarModelOne: Partial<TopCarModel>
  topCarModelTwo: Partial<TopCarModel>
  isTopCarShowOne: boolean
  isTopCarShowTwo: boolean
}

export function startFeatured(): FeaturedState {
  return { topCarModelOne: {}, topCarModelTwo: {}, isTopCarShowOne: false, isTopCarShowTwo: false }
}

/** Applies the featured list `reply` to the state; a reply that is no update leaves it as it was. */
export function applyTopModels(s: FeaturedState, reply: unknown): void {
  // an entry that is no record is no model: such a list is no update either
  if (!Array.isArray(reply) || !reply.length || reply.length > 2 || !reply.every((m) => m && typeof m === 'object')) return
  s.topCarModelOne = reply[0]
  s.isTopCarShowOne = true
  if (reply.length < 2) return
  s.topCarModelTwo = reply[1]
  s.isTopCarShowTwo = true
}

/** The models shown, in their places' order. */
export function shownModels(s: FeaturedState): Partial<TopCarModel>[] {
  return [s.isTopCarShowOne && s.topCarModelOne, s.isTopCarShowTwo && s.topCarModelTwo].filter((m) => m !== false)
}
