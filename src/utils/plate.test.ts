import { describe, it, expect } from 'vitest'
import { energyFromPlate } from './plate'

describe('energy codes follow the plate', () => {
  it.each([
    // [plate, engineType before, engineTypeExpand after, engineType after]
    ['粤BA12345', '', 10002, 2003],
    ['粤BE12345', 2001, 10002, 2003],
    ['粤BF12345', 2003, 10002, 2004],
    ['粤BK12345', '', 10002, 2004],
    ['粤BD12345', 2004, 10002, 2003],
    // third character not A-K: the kind alone changes, a fitting type stays
    ['粤B12345D', 2004, 10002, 2004],
    ['粤BL12345', 2003, 10002, 2003],
    ['粤BZ12345', '', 10002, ''],
    // only upper case matches
    ['粤Bd12345', 2004, 10002, 2004],
    ['粤B7K2M9', '', 10001, 2001],
    ['粤B7K2M9', 2002, 10001, 2002],
    ['粤B7K2M9', 2001, 10001, 2001],
    ['粤B7K2', 2001, '', ''],
    ['', 2003, '', ''],
    ['粤BD123456', 2003, '', ''],
  ] as const)('%s with engine type %s gives %s / %s', (plate, before, kind, after) => {
    expect(energyFromPlate(plate, before)).toEqual({ engineTypeExpand: kind, engineType: after })
  })

  it.each([
    // the plate changes the kind, not a type it does not name
    ['8 characters after a petrol stage', '粤B12345D', 2001, 2001],
    ['8 characters after a diesel stage', '粤BZ12345', 2002, 2002],
    ['back to 7 from an electric plate', '粤BD1234', 2003, 2003],
    ['back to 7 from a hybrid plate', '粤BF1234', 2004, 2004],
  ] as const)('%s keeps the engine type', (_case, plate, before, after) => {
    expect(energyFromPlate(plate, before).engineType).toBe(after)
  })
})
