/*
 * Applies server replies to three starting states and checks which models are shown afterwards.
 * Each row runs a reply through applyTopModels on a copy of its state, then reads the visible
 * names through shownModels. The last case compares whole states, since names alone do not reveal
 * a hidden record or flag.
 */
import { describe, it, expect } from 'vitest'
import { applyTopModels, shownModels, startFeatured, type FeaturedState } from './featured'

const A = { carModelId: 1, modelName: 'A' }
const B = { carModelId: 2, modelName: 'B' }
const C = { carModelId: 3, modelName: 'C' }
const D = { carModelId: 4, modelName: 'D' }

const fresh = startFeatured()
const showingAB: FeaturedState = { topCarModelOne: A, topCarModelTwo: B, isTopCarShowOne: true, isTopCarShowTwo: true }
const showingA: FeaturedState = { topCarModelOne: A, topCarModelTwo: {}, isTopCarShowOne: true, isTopCarShowTwo: false }

const names = (s: FeaturedState) => shownModels(s).map((m) => m.modelName)
const after = (before: FeaturedState, reply: unknown) => {
  // applyTopModels writes into the state it gets, and the rows share their fixtures. Without the
  // copy, [C] on showingAB would leave C in first place for the rows that follow.
  const s = structuredClone(before)
  applyTopModels(s, reply)
  return s
}

describe('the featured models after a list from the server', () => {
  // Three models are refused as a whole, not cut to two: [C, D, A] leaves A and B showing.
  it.each<[string, FeaturedState, unknown, string[]]>([
    ['fresh, one model', fresh, [A], ['A']],
    ['fresh, two models', fresh, [A, B], ['A', 'B']],
    ['fresh, three models', fresh, [A, B, C], []],
    ['fresh, none', fresh, [], []],
    ['two shown, one model: the second stays', showingAB, [C], ['C', 'B']],
    ['two shown, two others', showingAB, [C, D], ['C', 'D']],
    ['two shown, three models', showingAB, [C, D, A], ['A', 'B']],
    ['two shown, none', showingAB, [], ['A', 'B']],
    ['one shown, one other', showingA, [C], ['C']],
    ['one shown, two', showingA, [C, D], ['C', 'D']],
    ['two shown, no list', showingAB, null, ['A', 'B']],
    ['two shown, a record instead of a list', showingAB, { list: [C] }, ['A', 'B']],
    ['two shown, a list whose entry is no model', showingAB, [null], ['A', 'B']],
  ])('%s', (_name, before, reply, shown) => {
    expect(names(after(before, reply))).toEqual(shown)
  })

  it('a one-model list keeps the second record and its flag as they were', () => {
    // Only the first place is written for a single model, so B and its flag must come through
    // unchanged.
    expect(after(showingAB, [C])).toEqual({ topCarModelOne: C, topCarModelTwo: B, isTopCarShowOne: true, isTopCarShowTwo: true })
    // a second place never shown stays hidden
    expect(after(fresh, [C])).toEqual({ topCarModelOne: C, topCarModelTwo: {}, isTopCarShowOne: true, isTopCarShowTwo: false })
  })
})
