/*
 * Mounts the consult form, presses "提交" and reads the doConsult payload. The SKU and the stored
 * phone are taken at creation, so the order of storage write, mount and prop change decides what
 * each case proves.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import KwSkuConsult from './KwSkuConsult.vue'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

beforeEach(() => {
  // Storage outlives a mounted form; a phone left by one case would fill the form of the next.
  clearStorageSync()
  document.body.innerHTML = ''
})

/**
 * Matches the button by its exact text and returns the trigger's promise, so awaiting it lets Vue
 * update first.
 */
const submit = (w: ReturnType<typeof mount>) =>
  w
    .findAll('button')
    .find((b) => b.text() === '提交')!
    .trigger('click')

describe('kw-sku-consult', () => {
  it.each([
    ['13800138000', '13800138000'],
    [undefined, ''],
  ])('"提交" with nothing typed sends the SKU, no name and the stored phone (%s)', async (stored, mobile) => {
    // The undefined row leaves the key unset, which must give an empty phone.
    if (stored) setStorageSync('mobile', stored)
    const w = mount(KwSkuConsult, { props: { skuId: 'R5001001', skuName: '6年内免检车', skuImgUrl: '/x.svg' } })
    expect(w.text()).toContain('6年内免检车')
    expect(w.text()).toContain('称呼')
    expect(w.text()).toContain('联系电话')
    await submit(w)
    expect(w.emitted('doConsult')).toEqual([[{ skuId: 'R5001001', contactName: '', mobile }]])
  })

  it('sends what was typed, unchecked, and keeps the SKU it was created with', async () => {
    setStorageSync('mobile', '13800138000')
    const w = mount(KwSkuConsult, { props: { skuId: 'R1' } })
    await w.setProps({ skuId: 'R2' })
    await w.find('input[name="contactName"]').setValue('  陈 ')
    await w.find('input[name="mobile"]').setValue('139abc')
    await submit(w)
    expect(w.emitted('doConsult')![0]).toEqual([{ skuId: 'R1', contactName: '  陈 ', mobile: '139abc' }])
  })

  it('a login after creation is not seen', async () => {
    const w = mount(KwSkuConsult, { props: { skuId: 'R1' } })
    setStorageSync('mobile', '13900000000')
    await submit(w)
    expect((w.emitted('doConsult')![0][0] as { mobile: string }).mobile).toBe('')
  })

  it('ignores "提交" while the caller is still sending', async () => {
    const w = mount(KwSkuConsult, { props: { skuId: 'R1', submitting: true } })
    await submit(w)
    // An event that was never emitted has no entry, hence undefined and not an empty list.
    expect(w.emitted('doConsult')).toBeUndefined()
  })
})
