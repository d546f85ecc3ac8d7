import { describe, it, expect, vi, beforeEach, afterEach, afterAll } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import VerificationRecord from './verification-record.vue'
import { mountPage } from '@/test-support/page-harness'
import { fakeVerifierServer, okReply, failReply, type Route } from '@/test-support/fake-verifier-server'
import { resetLatch } from '@/services/qx'
import { setTransport } from '@/platform/http'
import { clearStorageSync, setStorageSync } from '@/platform/storage'

const RECORDS = '/verServer/verification/getVerificationRecord'
const row = (i: number) => ({ orderTitle: '商城订单', userName: '用户' + i, mobile: '1380013800' + (i % 10), orderDescription: '小保养', verificationNum: 1, licensePlate: '粤B1234' + (i % 10), certUrl: 'https://img.test/c' + i + '.jpg', verificationRemark: '', verifierName: '王建国', verificationTime: '2026-12-20 10:00:00' })

/** A server of `total` rows that echoes the query, as the real one does. */
function paging(total: number, echo = true) {
  return (q: any) => {
    const start = (q.pageNum - 1) * q.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - start)) }, (_, k) => row(start + k))
    const page = { pageNum: q.pageNum, pageSize: q.pageSize, total, pages: Math.ceil(total / q.pageSize), list }
    return okReply(echo ? { ...q, ...page } : page)
  }
}

const mounted: { unmount: () => void }[] = []
// the page bar measures itself up to 300 ms after mounting: let that end while the document still exists
afterAll(() => new Promise((r) => setTimeout(r, 350)))
beforeEach(() => {
  clearStorageSync()
  resetLatch()
  setStorageSync('token', 'staff-1')
})
afterEach(() => {
  setTransport(null)
  while (mounted.length) mounted.pop()!.unmount()
  vi.restoreAllMocks()
})

async function open(route: Route) {
  const s = fakeVerifierServer({ [RECORDS]: route })
  const p = mountPage(VerificationRecord)
  mounted.push(p.wrapper)
  await p.load({})
  await flushPromises()
  const w = p.wrapper
  const tabs = () => w.findAll('.van-tab')
  const cards = () => w.findAll('.record')
  const control = () => w.find('.load-more')
  const switchTo = async (i: number) => {
    await tabs()[i].trigger('click')
    await flushPromises()
  }
  const popupInputs = () => document.querySelectorAll<HTMLInputElement>('.filter input')
  async function filterBy(values: string[]) {
    await w.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    const inputs = popupInputs()
    values.forEach((v, i) => {
      inputs[i].value = v
      inputs[i].dispatchEvent(new Event('input'))
    })
    const button = Array.from(document.querySelectorAll<HTMLButtonElement>('.filter__buttons button')).find((b) => b.textContent!.includes('筛选'))!
    button.click()
    await flushPromises()
  }
  return { ...p, s, tabs, cards, control, switchTo, popupInputs, filterBy }
}

describe('verification records', () => {
  it('opens on the personal tab, pages ten at a time until it holds the total', async () => {
    const p = await open(paging(14))
    expect(p.cards()).toHaveLength(10)
    expect(p.control().text()).toBe('上拉或点击加载更多')
    await p.control().trigger('click')
    await flushPromises()
    expect(p.cards()).toHaveLength(14)
    expect(p.control().text()).toBe('没有更多了')
    await p.control().trigger('click')
    await flushPromises()
    expect(p.s.bodies(RECORDS).map((b) => [b.pageNum, b.pageSize, b.isCompanyQuery])).toEqual([
      [1, 10, false],
      [2, 10, false],
    ])
    expect(p.s.bodies(RECORDS)[0]).toMatchObject({ userName: '', mobile: '', verificationTime: '' })
    expect(p.s.bodies(RECORDS)[0]).not.toHaveProperty('verifierName')
  })

  it('without a staff token nothing is asked', async () => {
    clearStorageSync()
    const p = await open(paging(14))
    await p.switchTo(1)
    await p.control().trigger('click')
    await flushPromises()
    expect(p.s.sent).toEqual([])
    expect(p.control().text()).toBe('上拉或点击加载更多')
  })

  it('a total of 0 ends the tab with no rows', async () => {
    const p = await open(paging(0))
    expect(p.cards()).toHaveLength(0)
    expect(p.control().text()).toBe('没有更多了')
  })

  it('each badge follows its own tab; a tab holding rows is not asked again', async () => {
    const p = await open((q) => paging(q.isCompanyQuery ? 26 : 14)(q))
    const badge = (i: number) => p.tabs()[i].find('.count-tab__count')
    expect(badge(0).text()).toBe('14')
    expect(badge(1).exists()).toBe(false)
    await p.switchTo(1)
    expect(p.cards()).toHaveLength(20)
    expect(p.cards()[0].text()).toContain('核销员：王建国')
    expect(badge(1).text()).toBe('26')
    await p.switchTo(0)
    expect(p.cards()).toHaveLength(10)
    expect(p.cards()[0].text()).not.toContain('核销员：')
    expect(p.s.bodies(RECORDS).map((b) => [b.pageSize, b.isCompanyQuery])).toEqual([
      [10, false],
      [20, true],
    ])
  })

  it('the site tab is asked as the site even when a reply drops the flag', async () => {
    const p = await open((q) => paging(45, false)(q))
    await p.switchTo(1)
    await p.control().trigger('click')
    await flushPromises()
    expect(p.s.bodies(RECORDS).map((b) => [b.pageNum, b.isCompanyQuery])).toEqual([
      [1, false],
      [1, true],
      [2, true],
    ])
  })

  it('filters start the tab again from page 1; those the reply does not carry back are gone after it', async () => {
    const p = await open((q) => paging(30, false)(q))
    await p.control().trigger('click')
    await flushPromises()
    await p.filterBy(['用户3', '138'])
    expect(p.cards()).toHaveLength(10)
    const sent = p.s.bodies(RECORDS)
    expect(sent.at(-1)).toMatchObject({ pageNum: 1, userName: '用户3', mobile: '138', isCompanyQuery: false })
    // the reply held no filters: the pop-up shows none and the next page sends none
    expect(Array.from(p.popupInputs()).map((i) => i.value)).toEqual(['', '', ''])
    await p.control().trigger('click')
    await flushPromises()
    expect(p.s.bodies(RECORDS).at(-1)).not.toHaveProperty('userName')
  })

  it('the bottom 清空 empties the fields without loading; the small one only the day', async () => {
    const p = await open(paging(5))
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    const inputs = p.popupInputs()
    inputs[0].value = '刘伟'
    inputs[0].dispatchEvent(new Event('input'))
    p.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', new Date(2026, 11, 20))
    await flushPromises()
    expect(p.popupInputs()[2].value).toBe('2026-12-20')
    const buttons = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.filter button'))
    buttons().find((b) => b.classList.contains('van-button--mini'))!.click()
    await flushPromises()
    expect(Array.from(p.popupInputs()).map((i) => i.value)).toEqual(['刘伟', '', ''])
    buttons().find((b) => b.textContent!.trim() === '清空' && !b.classList.contains('van-button--mini'))!.click()
    await flushPromises()
    expect(Array.from(p.popupInputs()).map((i) => i.value)).toEqual(['', '', ''])
    expect(p.s.bodies(RECORDS)).toHaveLength(1)
  })

  it('a failed page says so and a tap asks for it again', async () => {
    let n = 0
    const p = await open((q) => (++n === 2 ? failReply('系统繁忙') : paging(14)(q)))
    await p.control().trigger('click')
    await flushPromises()
    expect(p.control().text()).toBe('加载失败，点击重试')
    expect(p.cards()).toHaveLength(10)
    await p.control().trigger('click')
    await flushPromises()
    expect(p.cards()).toHaveLength(14)
    expect(p.s.bodies(RECORDS).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })

  it('点击查看 shows the licence photo over the page; a tap on the mask closes it', async () => {
    const p = await open(paging(3))
    await p.cards()[1].find('.record__cert').trigger('click')
    await flushPromises()
    const img = p.wrapper.find('.viewer__img img')
    expect(img.attributes('src')).toBe('https://img.test/c1.jpg')
    expect(p.wrapper.find('.viewer').isVisible()).toBe(true)
    await p.wrapper.find('.viewer').trigger('click')
    await flushPromises()
    expect(p.wrapper.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
  })
})
