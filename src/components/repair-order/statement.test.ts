/*
 * Exercises the repair statement's rules from one typed line up to the whole statement: the checks
 * before a line is added, the merge of accessory lines, the forward check and its message times,
 * the fee totals and the bounds of the count box. The small builders below yield complete lines
 * and statements, so each case overrides just the fields it is about. One catalogue feeds both the
 * stock map, which caps merges, and the list the forward check compares counts with. The forward
 * check replaces the statement's accessory list, so each case brings a statement of its own.
 */
import { describe, expect, it } from 'vitest'
import {
  DETAIL_TEXTS,
  INTAKE_TEXTS,
  calculateFees,
  checkBeforeAddAccessory,
  checkBeforeAddItem,
  checkStatement,
  countBounds,
  itemFees,
  emptyStatement,
  gatherAccessories,
  newAccessory,
  newItem,
  stockMapOf,
} from './statement'
import { decimalText } from '@/utils/decimal'
import type { StatementAccessory, StatementItem, SysAccessory } from '@/types/repair-order'

/**
 * The three stocks pick the branches: A1 is low enough for 2 + 3 to exceed it, A2 leaves room for
 * sums, and A3 has 0, which stays in the stock map as a cap of 0 but is left out of the table the
 * stock check builds.
 */
const LIST: SysAccessory[] = [
  { value: 'A1', label: '机油', maxNum: 4 },
  { value: 'A2', label: '机滤', maxNum: 10 },
  { value: 'A3', label: '刹车片', maxNum: 0 },
]
const stock = stockMapOf(LIST)
/**
 * A line that passes the checks under both sets of texts and costs 100 + 25 × 2 = 150. The
 * overrides are spread last so that a case can blank a single field.
 */
const item = (over: Partial<StatementItem> = {}): StatementItem => ({
  ...newItem(),
  topCategoryType: '1',
  categoryId: '101',
  itemId: '10101',
  itemName: '更换机油机滤',
  itemDesc: '常规保养',
  manHourFee: '100',
  accessoryUnitFee: '25',
  accessoryNum: 2,
  ...over,
})
/**
 * The maxNum of 10 is just the line's own copy; merging and the stock check read the catalogue
 * instead, so A1 is still held to 4. The name matters for A1, whose over-stock message starts with
 * it.
 */
const acc = (id: string, n: number, fee = '10'): StatementAccessory => ({ ...newAccessory(), accessoryId: id, accessoryName: id === 'A1' ? '机油' : id, accessoryNum: n, manHourFee: fee, maxNum: 10 })
const statement = (over: Partial<ReturnType<typeof emptyStatement>> = {}) => ({ ...emptyStatement(), ...over })

describe('adding lines', () => {
  it.each([
    [{ itemId: '' }, '请选择项目'],
    [{ itemDesc: '' }, '请填写项目详情'],
    [{ manHourFee: '' }, '请填写工时费'],
    [{ accessoryUnitFee: '' }, '请填写材料单价'],
    [{ accessoryNum: -1 }, '请填写材料个数'],
    [{}, ''],
  ])('an item line after %o: %s', (over, msg) => {
    expect(checkBeforeAddItem([item(over)], INTAKE_TEXTS)).toBe(msg)
  })
  it('the detail page words the unit price and count of the last line its own way', () => {
    // The last entry of the list is the one examined, and the unit price is the fourth check, so
    // the filled fields before it let this message through.
    expect(checkBeforeAddItem([item({ accessoryUnitFee: '' })], DETAIL_TEXTS)).toBe('请填写配件单价')
    // With no last line there is nothing incomplete, so the first line can be added.
    expect(checkBeforeAddItem([], DETAIL_TEXTS)).toBe('')
  })
  // A count of 0 is refused by the check shared with the forward check, whose wording is then
  // swapped for the one expected here.
  it.each([
    [acc('', 1), '请选择配件'],
    [acc('A1', 1, ''), '请填写工时费'],
    [acc('A1', 0), '请填写配件个数'],
    [acc('A1', 1), ''],
  ])('an accessory line after an incomplete one', (last, msg) => {
    expect(checkBeforeAddAccessory([last])).toBe(msg)
  })
})

describe('merging accessory lines', () => {
  it('puts one line per accessory at its first place, adds the counts up to the stock and drops the labour fee', () => {
    // 2 + 3 = 5 is cut to A1's stock of 4. The result stays at index 0, ahead of A2, because the
    // second A1 line overwrites the slot of the first; A2 has no duplicate and keeps its fee of
    // 10.
    const out = gatherAccessories([acc('A1', 2), acc('A2', 1), acc('A1', 3)], stock)
    expect(out.map((l) => [l.accessoryId, l.accessoryNum, l.manHourFee])).toEqual([
      ['A1', 4, ''],
      ['A2', 1, '10'],
    ])
  })
  it('adds three lines of one accessory under a large stock', () => {
    expect(gatherAccessories([acc('A2', 1), acc('A2', 1), acc('A2', 1)], stock)).toMatchObject([{ accessoryNum: 3 }])
  })
  it('does not cap an accessory the stock map does not know', () => {
    // The lookup for X gives undefined, which skips the cap, so 5 + 6 stays 11. Refusing an
    // unknown accessory is left to the stock check.
    expect(gatherAccessories([acc('X', 5), acc('X', 6)], stock)).toMatchObject([{ accessoryNum: 11 }])
  })
})

describe('the forward check', () => {
  // Lines are merged before stock is compared, and a merge clears the fee, so two A1 lines ask for
  // the fee first. The cap applies to merged counts alone: a single A1 line of 5 stays 5 and fails
  // against the stock of 4. Stock 0 and an unknown id give the same message since neither is in
  // the table. The name is added just when the statement has one accessory line and the texts ask
  // for it.
  it.each([
    ['no lines', statement(), INTAKE_TEXTS, '维修项目和配件使用必选其一'],
    ['no lines on the detail', statement(), DETAIL_TEXTS, '维修项目和配件使用必须至少添加一项'],
    ['no item chosen', statement({ statementItemList: [item({ itemId: '' })] }), INTAKE_TEXTS, '请选择维修项目分类'],
    ['negative labour fee', statement({ statementItemList: [item({ manHourFee: '-1' })] }), DETAIL_TEXTS, '维修项目的工时费必填'],
    ['negative accessory labour fee', statement({ statementAccessoryList: [acc('A2', 1, '-80')] }), INTAKE_TEXTS, '请填写工时费'],
    ['negative accessory labour fee on the detail', statement({ statementAccessoryList: [acc('A2', 1, '-80')] }), DETAIL_TEXTS, '请填写工时费'],
    ['material count 0 passes', statement({ statementItemList: [item({ accessoryNum: 0 })] }), INTAKE_TEXTS, ''],
    ['merged lines lose their fee', statement({ statementAccessoryList: [acc('A1', 2), acc('A1', 3)] }), INTAKE_TEXTS, '请填写工时费'],
    ['stock 0', statement({ statementAccessoryList: [acc('A3', 1)] }), INTAKE_TEXTS, '配件库存不足'],
    ['not in the catalogue', statement({ statementAccessoryList: [acc('X', 1)] }), INTAKE_TEXTS, '配件库存不足'],
    ['one line over stock is named', statement({ statementAccessoryList: [acc('A1', 5)] }), INTAKE_TEXTS, '机油配件个数大于库存，请确认配件个数！'],
    ['one line over stock on the detail', statement({ statementAccessoryList: [acc('A1', 5)] }), DETAIL_TEXTS, '配件个数大于库存，请确认配件个数！'],
    ['two lines, one over stock', statement({ statementAccessoryList: [acc('A2', 1), acc('A1', 5)] }), INTAKE_TEXTS, '配件个数大于库存，请确认配件个数！'],
    ['negative reduction', statement({ statementAccessoryList: [acc('A2', 1)], reduceFee: '-1' }), INTAKE_TEXTS, '费用减免金额必须大于等于0'],
    ['reduction without reason', statement({ statementAccessoryList: [acc('A2', 1)], reduceFee: '10' }), INTAKE_TEXTS, '费用有减免，必须填写减免原因'],
    ['reduction without reason on the detail', statement({ statementAccessoryList: [acc('A2', 1)], reduceFee: '5' }), DETAIL_TEXTS, '设置费用减免必须填写减免原因'],
    ['an emptied reduction needs no reason', statement({ statementAccessoryList: [acc('A2', 1)], reduceFee: '' }), DETAIL_TEXTS, ''],
  ])('%s', (_name, s, texts, msg) => {
    // A passing statement answers null, which is turned into '' so that passing and failing cases
    // share one column.
    expect(checkStatement(s, LIST, stock, texts)?.text ?? '').toBe(msg)
  })
  // The texts set the time of the no-lines message alone; the other failures stay 4000 ms on
  // either page, which the 2000 of the detail page would reveal if it leaked.
  it.each([
    ['no lines on the intake', statement(), INTAKE_TEXTS, 4000],
    ['no lines on the detail', statement(), DETAIL_TEXTS, 2000],
    ['an item check on the detail', statement({ statementItemList: [item({ itemDesc: '' })] }), DETAIL_TEXTS, 4000],
    ['a stock check on the detail', statement({ statementAccessoryList: [acc('A3', 1)] }), DETAIL_TEXTS, 4000],
    ['a reduction check on the detail', statement({ statementAccessoryList: [acc('A2', 1)], reduceFee: '-1' }), DETAIL_TEXTS, 4000],
  ])('%s stays its own time', (_name, s, texts, ms) => {
    expect(checkStatement(s, LIST, stock, texts)?.ms).toBe(ms)
  })
  it('stops at the first failing field of the first failing line', () => {
    // The second line lacks its item id, the field checked first, yet the first line's description
    // is reported: lines are walked in order and each is checked through before the next.
    const s = statement({ statementItemList: [item({ itemDesc: '', manHourFee: '' }), item({ itemId: '' })] })
    expect(checkStatement(s, LIST, stock, INTAKE_TEXTS)?.text).toBe('请填写维修项目描述')
  })
  it('merges in place, so a retyped fee then passes', () => {
    const s = statement({ statementAccessoryList: [acc('A2', 2), acc('A2', 3)] })
    // Both fees are filled, so the first pass succeeds; the merge then makes one line of count 5
    // with an empty fee, and the second pass reports it.
    expect(checkStatement(s, LIST, stock, INTAKE_TEXTS)?.text).toBe('请填写工时费')
    expect(s.statementAccessoryList).toHaveLength(1)
    // The line has to be reached through the statement again, because the merge put a new object
    // in a new list. With one line left no further merge happens, so the typed 30 survives the
    // next check.
    s.statementAccessoryList[0].manHourFee = '30'
    expect(checkStatement(s, LIST, stock, INTAKE_TEXTS)).toBeNull()
  })
})

describe('fee totals', () => {
  // Totals are compared as text, so a stray digit or a kept trailing zero fails a case where a
  // comparison of floats might need a tolerance.
  const shown = (s: ReturnType<typeof statement>) => {
    const t = calculateFees(s)
    return [decimalText(t.itemFeeTotal), decimalText(t.accessoryFeeTotal), decimalText(t.feeTotal)]
  }
  // An example of the sum: 0.125 × 3 = 0.375, plus 10.25 gives 10.625 with its third decimal kept.
  // An empty reduction counts as 0, and one of 99 against fees of 0.3 gives 0 rather than a
  // negative total, while the two partial totals stay untouched.
  it.each([
    ['labour plus unit price times count, accessory labour, less the reduction', [item()], [acc('A2', 1, '12.5')], '10', ['150', '12.5', '152.5']],
    ['typed decimals add exactly, never rounded to the fen', [item({ manHourFee: '10.25', accessoryUnitFee: '0.125', accessoryNum: 3 })], [], 0, ['10.625', '0', '10.625']],
    ['no float noise', [item({ manHourFee: '0.1', accessoryUnitFee: '0.2', accessoryNum: 1 })], [acc('A2', 1, '0.7')], '', ['0.3', '0.7', '1']],
    ['a reduction with more decimals than the fees', [item({ manHourFee: '100', accessoryUnitFee: '25', accessoryNum: 2 })], [], '0.005', ['150', '0', '149.995']],
    ['trailing zeros of the typed texts go', [item({ manHourFee: '12.50', accessoryUnitFee: '0.50', accessoryNum: 2 })], [acc('A2', 1, '7.00')], '0.0', ['13.5', '7', '20.5']],
    ['a material count of 0 costs nothing', [item({ accessoryNum: 0 })], [], 0, ['100', '0', '100']],
    ['a reduction above the fees leaves 0', [item({ manHourFee: '0.1', accessoryUnitFee: '0.2', accessoryNum: 1 })], [], '99', ['0.3', '0', '0']],
  ])('%s', (_name, items, accessories, reduceFee, totals) => {
    expect(shown(statement({ statementItemList: items, statementAccessoryList: accessories, reduceFee }))).toEqual(totals)
  })
  it('a line shows its material cost and total as computed', () => {
    const fees = itemFees(item({ manHourFee: '10.25', accessoryUnitFee: '0.125', accessoryNum: 3 }))
    expect([decimalText(fees.material), decimalText(fees.total)]).toEqual(['0.375', '10.625'])
  })
})

describe('the number box of an accessory line', () => {
  // The lower bound is the count held between 0 and 1, the upper one the largest of lower bound,
  // stock and count. A count of 11 with a stock of 1 therefore gives 1 to 11, so the box can show
  // the value it holds.
  it.each([
    ['a fresh pick', { accessoryNum: 1, maxNum: 12 }, { min: 1, max: 12 }],
    ['a merge capped at a stock of 0 shows its 0', { accessoryNum: 0, maxNum: 0 }, { min: 0, max: 0 }],
    ['a pick of an accessory out of stock', { accessoryNum: 1, maxNum: 0 }, { min: 1, max: 1 }],
    ['a merged count the stock map did not cap', { accessoryNum: 11, maxNum: 1 }, { min: 1, max: 11 }],
  ])('%s', (_name, over, bounds) => {
    expect(countBounds({ ...newAccessory(), accessoryId: 'A1', ...over })).toEqual(bounds)
  })
})
