/*
 * Checks the picture helpers without a real chooser. Attributes and sizes are compared as plain
 * values, while choosing is driven by replacing the input's click with a function that fires
 * change or cancel itself. Mocks are restored after each test, so one test's click does not reach
 * the next.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { chooseImage, inputAttributes, scaledSize } from './image'

afterEach(() => vi.restoreAllMocks())

describe('choosing a picture', () => {
  it.each([
    [['album', 'camera'], undefined],
    [['album'], undefined],
    [['camera'], 'environment'],
  ] as const)('sources %j ask for capture %s', (sources, capture) => {
    expect(inputAttributes([...sources])).toEqual(capture ? { accept: 'image/*', capture } : { accept: 'image/*' })
  })

  it('resolves with the chosen file and leaves no input behind', async () => {
    const picked = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // Must be set before the event fires, because the change listener reads files[0] at once.
      Object.defineProperty(this, 'files', { value: [picked] })
      this.dispatchEvent(new Event('change'))
    })
    await expect(chooseImage({ sourceType: ['camera'] })).resolves.toBe(picked)
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })

  it('rejects when the chooser is closed without a picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('scaling to a width', () => {
  // Height is height × target / width: 800 × 1024 / 1280 = 640. The last case gives 0.34, which
  // rounds to 0 and is raised to 1.
  it.each([
    [{ width: 1280, height: 800 }, 1024, { width: 1024, height: 640 }],
    [{ width: 4032, height: 3024 }, 1024, { width: 1024, height: 768 }],
    [{ width: 3000, height: 1 }, 1024, { width: 1024, height: 1 }],
  ])('%j to %i is %j', (info, width, out) => {
    expect(scaledSize(info, width)).toEqual(out)
  })
})
