/*
 * Checks that http and https addresses reach window.open while script, data and empty ones do not,
 * that the return value says which happened, and that the new window loses its opener.
 */
import { describe, it, expect, vi } from 'vitest'
import { openInBrowser } from './device'

describe('opening an address in the browser', () => {
  it.each([
    ['https://wallet.example.com/reset?t=1', true],
    ['http://wallet.example.com/reset', true],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
  ])('%s opens a window: %s', (url, opens) => {
    // Starts with a non-null opener, so the null check below can fail.
    const win = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(win as Window)
    expect(openInBrowser(url)).toBe(opens)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(win.opener).toBeNull()
  })
})
