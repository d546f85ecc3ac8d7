/*
 * Runs the two SMS login routes through the real handler lookup with a hand-built context. Each
 * test starts from its own world and reads the sent code from world.smsCodes, where the route
 * stored it, so no message has to be received.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import { registerLogin } from './login'
import { findHandler, type Ctx } from '../router'
import { newWorld, type World } from '../world'
import type { Envelope } from '../envelope'

beforeAll(() => registerLogin())

function call(world: World, path: string, raw: string, logs: string[] = []) {
  // A bare mobile number is valid JSON and so arrives as a number, while "abc" does not parse and
  // stays text. The raw text is passed along in both cases, and getSmsCode reads that.
  let body: unknown = raw
  try {
    body = JSON.parse(raw)
  } catch {
    // a bare text
  }
  const ctx: Ctx = { path, body, raw, headers: {}, world, user: null, log: (l) => void logs.push(l) }
  return findHandler(path)!(ctx) as Envelope & { data?: any }
}
const login = (world: World, mobile: string, smsCode: string) =>
  call(world, '/itf/login/doLogin', JSON.stringify({ mobile, wxMiniCode: '', wxH5code: '', smsCode }))

describe('SMS login on the stand-in server', () => {
  it('texts a fresh six-digit code per request and logs it on the console', () => {
    const world = newWorld()
    const logs: string[] = []
    const codes = new Set<string>()
    for (let i = 0; i < 5; i++) {
      expect(call(world, '/itf/login/getSmsCode', '13800138000', logs).scode).toBe('0')
      const code = world.smsCodes.get('13800138000')!
      expect(code).toMatch(/^\d{6}$/)
      expect(logs[i]).toContain(code)
      codes.add(code)
    }
    // Random codes may repeat, so five requests need only give two different ones.
    expect(codes.size).toBeGreaterThan(1)
  })

  it.each(['1380013800', '10800138000', 'abc'])('refuses to text %j', (mobile) => {
    const world = newWorld()
    expect(call(world, '/itf/login/getSmsCode', mobile).scode).toBe('-1')
    expect(world.smsCodes.size).toBe(0)
  })

  it('the right code logs in once, registering the number and its token; a wrong or used code is refused', () => {
    const world = newWorld()
    call(world, '/itf/login/getSmsCode', '13900001111')
    const code = world.smsCodes.get('13900001111')!
    // Picks a value sure to differ from the random code, even if that code is 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(login(world, '13900001111', wrong)).toMatchObject({ scode: '-1', errorCode: '10000' })
    // The code is right but was sent to another number. Neither this nor the wrong code before it
    // uses the code up, as the next login shows.
    expect(login(world, '13800138000', code).scode).toBe('-1')
    const ok = login(world, '13900001111', code)
    expect(ok.scode).toBe('0')
    expect(ok.data.mobile).toBe('13900001111')
    expect(world.tokens.get(ok.data.token)).toBe('13900001111')
    expect(world.users.get('13900001111')).toBeTruthy()
    expect(login(world, '13900001111', code).scode).toBe('-1')
  })
})
