// Nothing on a page is clipped or covered at the narrow phone widths: every
// route is opened at 360 px and each text box (an input's value or
// placeholder, a text area) must hold its text, and each one-line label
// (field labels beside their field, tabs, buttons, title bars) must stand on
// one line uncut. Beside the sweep, the places that once went wrong are
// checked on their own screens at 360 and 390 px. Staff pages show nothing
// without their login code, so they are swept again as their codes open them.
import { test, expect, quietWatch, asDriver, asStaff } from './fixtures'
import type { Page } from '@playwright/test'
import { routes } from '../src/config/routes'
import { near, pixelsOf } from './paint'

/**
 * Both sweeps cut their page lists into tests of this many pages. The pages of one test are opened
 * one after another in the same browser page, so a larger number means fewer but longer tests.
 */
const PER_TEST = 8
const paths = routes.map((r) => r.path)
const groups: string[][] = []
// slice stops at the end of the array, so the last group holds what is left: 20 paths would give
// groups of 8, 8 and 4.
for (let i = 0; i < paths.length; i += PER_TEST) groups.push(paths.slice(i, i + PER_TEST))

/** Faults a Part asks for, as "route: fault" prefixes. */
const ALLOWED: string[] = []

/**
 * Merges the helper into the browser's Window type so that the callbacks given to page.evaluate
 * compile. The function itself exists only in documents opened after watchLayout has run.
 */
declare global {
  interface Window {
    __layoutFaults: (root?: Element | null) => string[]
  }
}

/** Installs `__layoutFaults(root)`: what overflows its box within root (the top page by default). */
async function watchLayout(page: Page) {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // registered before the first goto. Its function is sent to the browser as source text: it can
  // use what it declares itself and browser globals, but no constant or import of this module.
  await page.addInitScript(() => {
    // The canvas is never attached to the page; its context serves only to measure text in a given
    // font.
    const ctx = document.createElement('canvas').getContext('2d')!
    // An element under display: none has no client rects, but one with visibility: hidden keeps
    // its box, so both have to be asked.
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const short = (t: string) => (t.length > 24 ? t.slice(0, 24) + '…' : t)
    /** the number of lines the text of el is laid out on */
    const lines = (el: Element) => {
      // Collects the top edge of each piece of laid-out text. A range over a text node yields a
      // rect for each line the text is broken into, which the element's own box would not show.
      const tops: number[] = []
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      const range = document.createRange()
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        // Text nodes of mere white space between tags would add rects that belong to no visible
        // line.
        if (!n.textContent?.trim()) continue
        range.selectNodeContents(n)
        for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.push(r.top)
      }
      tops.sort((a, b) => a - b)
      // A new line is counted where a top lies more than 6 px below the one before it, so pieces
      // of different font size on one line still count once. Tops of 100, 102 and 118 give 2
      // lines: 100 as the first, 102 is only 2 px lower, 118 is 16 px lower.
      return tops.filter((t, i) => i === 0 || t - tops[i - 1] > 6).length
    }
    // Input types without a typed text or placeholder to measure. A text area reports its type as
    // "textarea" and so passes this list.
    const NO_TEXT = ['checkbox', 'radio', 'file', 'hidden', 'range', 'color', 'submit', 'button']
    window.__layoutFaults = (root) => {
      // Without a root, the last page element not hidden by its inline style is taken, as the
      // later one in the document is the one on top. The body stands in when there is none.
      // Because of ??, a null root falls back in the same way as an undefined one.
      const top = root ?? Array.from(document.querySelectorAll<HTMLElement>('.qiro-page')).filter((p) => p.style.display !== 'none').pop() ?? document.body
      const out: string[] = []
      for (const el of Array.from(top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))) {
        if (!shown(el) || NO_TEXT.includes(el.type)) continue
        // An input shows its placeholder only while its value is empty, so just one of the two is
        // measured.
        const text = el.value || el.placeholder
        if (!text) continue
        if (el instanceof HTMLTextAreaElement) {
          // A text area wraps its text, so what does not fit shows as extra scroll height. The 1
          // px allows for rounding, since both heights are whole numbers.
          if (el.scrollHeight > el.clientHeight + 1) out.push(`text area "${short(text)}" is cut`)
          continue
        }
        const cs = getComputedStyle(el)
        // The placeholder can be styled apart from the value, so the font is read from the
        // pseudo-element when that is what shows.
        ctx.font = getComputedStyle(el, el.value ? null : '::placeholder').font
        // clientWidth includes the padding, which the text cannot use. A field of 200 px with 16
        // px on each side has room for 168 px: a text of 168.4 px passes within the half pixel of
        // tolerance, one of 168.6 px is reported as "169 > 168 px".
        const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
        const need = ctx.measureText(text).width
        if (need > room + 0.5) out.push(`${el.value ? 'value' : 'placeholder'} "${short(text)}" is cut (${Math.ceil(need)} > ${Math.floor(room)} px)`)
      }
      // Labels placed above their field are left out, because they have the whole width and may
      // take more than one line.
      const ONE_LINE = '.van-field__label:not(.van-field__label--top), .van-tab__text, .van-button__text, .van-tabbar-item__text, .van-nav-bar__title, .qiro-titlebar__title'
      for (const el of Array.from(top.querySelectorAll<HTMLElement>(ONE_LINE))) {
        if (!shown(el) || !el.textContent?.trim()) continue
        const text = short(el.textContent.trim())
        // Wrapping is tested first, and each label reports one fault at most. The width test below
        // it finds the label that stays on one line but is wider than its box.
        if (lines(el) > 1) out.push(`label "${text}" wraps`)
        else if (el.scrollWidth > el.clientWidth + 1) out.push(`label "${text}" is cut`)
      }
      return out
    }
  })
}


test.describe('every page at 360 px', () => {
  // The position is fixed and already permitted, so pages that ask for it get an answer without a
  // prompt.
  test.use({ viewport: { width: 360, height: 780 }, geolocation: { latitude: 22.54, longitude: 114.05 }, permissions: ['geolocation'] })
  for (const group of groups) {
    test(`holds its texts: ${group[0]} … ${group.at(-1)}`, async ({ page }) => {
      // The login and the layout script are both set up before the first page is opened, and both
      // hold for the whole group.
      await asDriver(page)
      await watchLayout(page)
      // One watcher serves all pages of the test, which is why it is reset before each navigation
      // and awaited after it.
      const quiet = quietWatch(page, 250)
      const faults: string[] = []
      for (const path of group) {
        // Two routes differ only behind the #, and going from one to the other would not load a
        // new document. The blank page between them makes each route start the app afresh, with
        // nothing left over from the page before.
        await page.goto('about:blank')
        quiet.reset()
        await page.goto('/#' + path, { waitUntil: 'domcontentloaded' })
        await expect(page.locator('.qiro-page').first()).toBeAttached()
        await quiet.settled()
        // fonts and pictures that change the layout have come in
        await page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)))
        // Faults are gathered over the whole group and asserted once at the end, so one failing
        // page does not hide those after it.
        for (const f of await page.evaluate(() => window.__layoutFaults())) faults.push(`${path}: ${f}`)
      }
      // A fault is dropped when it starts with an entry of ALLOWED. With that list empty, some()
      // is false for each fault and all of them count.
      expect(faults.filter((f) => !ALLOWED.some((a) => f.startsWith(a)))).toEqual([])
    })
  }
})

/**
 * Staff pages as their QR codes open them: a staff page opened bare has no
 * login code and shows nothing, so the sweep above measures none of its
 * fields. Pages that read a stored staff login name the verifier to log in;
 * `ready` is what shows once the page's own data has come.
 */
const STAFF_PAGES: { url: string; ready: string; verifier?: string }[] = [
  { url: '/?code=WX-REPAIR-1&state=x#/pages/repair/add-repair-order?reqMerId=M10086', ready: 'text=王建国' },
  { url: '/?code=WX-LIST#/pages/verifier/verifier-repair-order-list', ready: '.rol-row' },
  { url: '/?code=WX-CODE-1&state=x#/pages/my-wallet/verifier-details?orderId=MO202405180001&userId=1000&verCode=583920&orderType=5001', ready: '.product__name' },
  { url: '/?code=WX-CAR#/pages/my-car/verifier-plateform-car-details?carId=5001&userId=1000&orderType=2002', ready: 'text=粤BD36128' },
  { url: '/?code=WX-STATION-1&state=x#/pages/prepay-company/verifier-company-car-details?companyId=88&orderType=2002', ready: 'text=王建国' },
  { url: '/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record', ready: '.apply-row' },
  { url: '/?code=WX-STAFF#/pages/my-wallet/personnel-band', ready: '[placeholder="请输入人员姓名"]' },
  { url: '/?code=WX-BIND#/pages/my-wallet/verifier-bind?verifierId=V1001&verifierName=王建国&verifierAddress=深圳南山科技园&verifierPhone=139****5678', ready: 'text=139****5678' },
  { url: '/?code=WX-INS-1#/pages/insurance/verifier-inquiry-list', ready: '.staff-card' },
  { url: '/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003', ready: 'text=陈志强' },
  { url: '/?code=WX-RECORDS&state=x#/pages/auto-insurance-rebate/verifier-rebate-record', ready: '.record' },
  { url: '/?code=WX-REPAIR-PAY&state=x#/pages/auto-insurance-rebate/verifier-repair-finish?recordId=RB202405120002', ready: '[placeholder="请输入保单总金额"]' },
  { url: '/#/pages/my-wallet/verification-record', ready: '.record', verifier: 'V1001' },
  { url: '/#/pages/mer/mer-draw', ready: 'text=￥12,860.50', verifier: 'V1002' },
  { url: '/#/pages/mer/mer-draw-record', ready: '.draw-card', verifier: 'V1002' },
  { url: '/#/pages/mer/mer-income-record', ready: '.income-row', verifier: 'V1002' },
  { url: '/#/pages/mer/alipay/alipay-mer-draw', ready: '.hint .red', verifier: 'V1004' },
  { url: '/#/pages/mer/alipay/alipay-mer-draw-record', ready: '.row', verifier: 'V1004' },
]

test.describe('staff pages at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } })
  // The 18 entries make tests titled 1 … 8, 9 … 16 and 17 … 18. Their order matters: the entries
  // without a verifier come first, so within a test no page that opens by its code runs after a
  // stored staff login.
  for (let i = 0; i < STAFF_PAGES.length; i += PER_TEST) {
    const group = STAFF_PAGES.slice(i, i + PER_TEST)
    test(`hold their texts as their codes open them: ${i + 1} … ${i + group.length}`, async ({ page }) => {
      await watchLayout(page)
      const quiet = quietWatch(page, 250)
      const faults: string[] = []
      for (const { url, ready, verifier } of group) {
        // The login is put in place before the page is opened, because the page reads it as it
        // starts.
        if (verifier) await asStaff(page, verifier)
        // The entries with a verifier differ only behind the #, so they too need the blank page to
        // be loaded anew.
        await page.goto('about:blank')
        quiet.reset()
        await page.goto(url, { waitUntil: 'domcontentloaded' })
        // A staff page can fall quiet while still bare, so its own data is awaited before anything
        // is measured. The url is passed as the message to tell which entry failed.
        await expect(top(page).locator(ready).first(), url).toBeVisible()
        await quiet.settled()
        // requestAnimationFrame is handed to Promise as its executor and gets resolve as its
        // callback, so this waits for the fonts and then for the next frame, when the text is laid
        // out with them.
        await page.evaluate(() => document.fonts.ready.then(() => new Promise(requestAnimationFrame)))
        for (const f of await page.evaluate(() => window.__layoutFaults())) faults.push(`${url}: ${f}`)
      }
      expect(faults.filter((f) => !ALLOWED.some((a) => f.startsWith(a)))).toEqual([])
    })
  }
})

/**
 * Resolved from this module's own place, so it does not depend on the directory the tests are
 * started from.
 */
const PHOTO = new URL('./fixtures/licence-photo.png', import.meta.url).pathname
/**
 * Several page elements can be in the document at once; the last visible one is taken as the top.
 * The locator is looked up again at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.qiro-page:visible').last()
/**
 * With no selector the helper picks the top page itself. A selector that matches nothing gives
 * null and ends up there as well, so callers wait for their element first. The measurement itself
 * does not retry.
 */
const faultsIn = (page: Page, selector?: string) =>
  page.evaluate((s) => window.__layoutFaults(s ? document.querySelector(s) : undefined), selector)

/** The colours of the screen at the given points (css px), read from a screenshot. */
const colours = async (page: Page, points: [number, number][]) => pixelsOf(page, await page.screenshot({ scale: 'css', animations: 'disabled' }), points)

/** Where the label text of each tab and its count stand. */
function tabBoxes(page: Page) {
  // The boxes are copied into plain numbers because the result has to be serialised on its way out
  // of the browser.
  return top(page)
    .locator('.van-tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const count = tab.querySelector('.count-tab__count')
        // The label is a bare text node beside the count element, and a text node has no box of
        // its own. A range around it gives the box of the text alone, where the parent's box would
        // take in the count too.
        const label = tab.querySelector('.count-tab')?.firstChild
        const range = document.createRange()
        if (label) range.selectNodeContents(label)
        const box = (r: DOMRect | undefined) => (r ? { l: r.left, r: r.right, t: r.top, b: r.bottom } : null)
        return { text: tab.textContent?.trim(), tab: box(tab.getBoundingClientRect()), label: box(label ? range.getBoundingClientRect() : undefined), count: box(count?.getBoundingClientRect()) }
      }),
    )
}

for (const width of [360, 390]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } })
    // The promise is returned, so the script is registered before the test's own first goto.
    test.beforeEach(({ page }) => watchLayout(page))

    test('a count on a tab stands clear of its label and inside its tab', async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/peccancy/peccancy')
      await page.locator('.pec-cars__car').first().click()
      // Boxes are read once without retrying, so the count has to be on screen before tabBoxes is
      // called.
      await expect(top(page).locator('.count-tab__count').first()).toHaveText('4')
      const shown: { text?: string; tab: Box | null; label: Box | null; count: Box | null }[] = [...(await tabBoxes(page))]

      // Counts of one, three and four digits try the badge at growing widths. The route is set
      // before the page is opened so that its first request is already answered this way.
      await page.route('**/itf/verServer/userAlliance/tips', (route) => route.fulfill({ json: { scode: '0', smsg: '成功', data: { selfTotal: 7, unClaimTotal: 128, total: 1024 } } }))
      await page.goto('/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record')
      await expect(top(page).locator('.count-tab__count')).toHaveText(['7', '128', '1024'])
      shown.push(...(await tabBoxes(page)))

      await asStaff(page, 'V1001')
      await page.goto('/#/pages/my-wallet/verification-record')
      await expect(top(page).locator('.count-tab__count').first()).toHaveText('14')
      shown.push(...(await tabBoxes(page)))

      const withCount = shown.filter((s) => s.count)
      // The exact list also guards the loop below, which would pass without checking anything if
      // no tab had a count.
      expect(withCount.map((s) => s.text)).toEqual(['未处理4', '未交罚款2', '已处理2', '个人待办7', '待认领128', '全部1024', '个人核销14'])
      for (const s of withCount) {
        const [c, l, t] = [s.count!, s.label!, s.tab!]
        // Two boxes are clear of each other if one lies wholly to one side of the other: right,
        // left, below or above. Touching edges pass, so a label ending at 52 and a count starting
        // at 52 are fine.
        expect(c.l >= l.r || c.r <= l.l || c.t >= l.b || c.b <= l.t, `${s.text}: the count covers the label`).toBe(true)
        expect(c.l >= t.l && c.r <= t.r && c.t >= t.t && c.b <= t.b, `${s.text}: the count leaves its tab`).toBe(true)
      }
      expect(await faultsIn(page)).toEqual([])
    })

    test('photos that cannot load leave a placeholder under their titles on the repair detail', async ({ page }) => {
      // Set before the first page is opened, so no picture under this path gets through and each
      // one ends in its error state.
      await page.route('**/uploads/**', (route) => route.abort())
      await page.goto('/?code=WX-LIST#/pages/verifier/verifier-repair-order-list')
      await page.locator('.rol-row').first().getByRole('button', { name: '详情' }).click()
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText('维修单详情')
      await expectPlaceholders(page, ['车头照片', '行驶证照片', '车辆和人员合影照片'])
    })

    test("photos that cannot load leave a placeholder under their titles on the intake's confirmation", async ({ page }) => {
      let n = 0
      // The upload is answered here and does not reach the server. Each of the three photos gets a
      // path of its own, from gone-1.png to gone-3.png.
      await page.route('**/itf/verServer/uploadImage', (route) => route.fulfill({ json: { scode: '0', smsg: '成功', data: `/uploads/gone-${++n}.png` } }))
      await page.goto('/?code=WX-REPAIR-4#/pages/repair/add-repair-order?reqMerId=M10086')
      await page.getByPlaceholder('请输入车牌号码').fill('粤B8F2L6')
      await page.getByPlaceholder('请输入用户姓名').fill('刘伟')
      await page.getByPlaceholder('请输入用户联系电话').fill('13527781234')
      await page.getByPlaceholder('请输入车辆公里数(单位:公里)').fill('35200')
      for (const title of ['请上传车头照片', '请上传行驶证照片', '请上传车头&人员照片']) {
        const block = page.locator('.aro-photo:visible', { hasText: title })
        // Waiting starts before the click and is awaited after it; otherwise the chooser could
        // open before anyone listens for it.
        const chooser = page.waitForEvent('filechooser')
        await block.locator('.van-uploader__upload').click()
        await (await chooser).setFiles(PHOTO)
        await expect(block.locator('.van-uploader__preview')).toHaveCount(1)
        // Vant lays a mask over a preview while it is uploading or has failed, so a preview
        // without one means the upload went through.
        await expect(block.locator('.van-uploader__mask')).toHaveCount(0)
      }
      await expect(page.locator('.qiro-loading:visible')).toHaveCount(0)
      await page.getByRole('button', { name: '下一步' }).click()
      await page.getByText('配件使用列表').click()
      await page.getByRole('button', { name: '选择配件' }).click()
      await page.locator('.van-popup:visible .van-picker__confirm').click()
      await page.getByPlaceholder('请输入工时费(单位:元)').fill('20')
      // the editor's lines hold their texts too
      await page.getByText('维修项目列表').click()
      expect(await faultsIn(page)).toEqual([])
      // The item line was opened to be measured; it is removed so that the order goes on to the
      // confirmation without it.
      await page.locator('.item-line .stmt-del').click()
      await page.getByRole('button', { name: '下一步' }).click()
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText('请确认维修单')
      await expectPlaceholders(page, ['车头照片', '行驶证照片', '车辆和人员合影照片'])
    })

    test('the bank account editor holds its placeholders', async ({ page }) => {
      await asStaff(page, 'V1002')
      await page.goto('/#/pages/mer/mer-draw')
      await top(page).getByText('变更银行卡信息').click()
      await expect(top(page).getByPlaceholder('请输入银行的开户名称(一般为公司全称)')).toBeVisible()
      expect(await faultsIn(page)).toEqual([])
    })

    test("the repair list's filter keeps each label on one line", async ({ page }) => {
      await page.goto('/?code=WX-LIST#/pages/verifier/verifier-repair-order-list')
      await expect(page.locator('.rol-row').first()).toBeVisible()
      // The exact match keeps longer texts that merely contain this word from being clicked.
      await page.getByText('筛选', { exact: true }).first().click()
      await expect(page.locator('.rol-filter')).toBeVisible()
      await expect(page.locator('.rol-filter .van-field__label')).toHaveText(['查询范围:', '车牌:', '查询开始时间:', '查询结束时间:'])
      // Only the filter panel is measured, so a fault in the list behind it would not fail this
      // test.
      expect(await faultsIn(page, '.rol-filter')).toEqual([])
    })

    test("a connector's kind runs along its row", async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/charging/connector-list?qxStationId=QX4403001')
      const kind = top(page).locator('.connector__kind').first()
      await expect(kind).toHaveText('直流快充 国标GB/T 2015 枪线长5米')
      const [k, row] = await Promise.all([kind.boundingBox(), top(page).locator('.connector').first().boundingBox()])
      // one line, beside the state
      expect(k!.height).toBeLessThan(24)
      // Height alone would not show a text squeezed into a narrow column and cut, so it must also
      // take up more than half the row: over 168 px in a row of 336 px.
      expect(k!.width).toBeGreaterThan(row!.width * 0.5)
    })

    test('the staff quote page has no gap between a group title and its card', async ({ page }) => {
      await page.goto('/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003')
      await expect(top(page).getByText('陈志强')).toBeVisible()
      // The gap runs from the bottom edge of a title to the top edge of the element right after
      // it, here the card.
      const gaps = await top(page)
        .locator('.van-cell-group__title')
        .evaluateAll((titles) => titles.map((t) => [t.textContent, t.nextElementSibling!.getBoundingClientRect().top - t.getBoundingClientRect().bottom]))
      // Makes sure the two titles are there before the gaps are judged, since a loop over no
      // titles would pass.
      expect(gaps.map(([t]) => t)).toEqual(expect.arrayContaining(['保险信息', '报价信息']))
      for (const [t, gap] of gaps) expect(gap, `${t}`).toBeLessThanOrEqual(1)
      const first = await top(page).locator('.van-cell-group__title').first().boundingBox()
      const bar = await top(page).locator('.van-nav-bar').boundingBox()
      // The first title has no card above it, so its distance to the title bar is checked
      // separately.
      expect(first!.y - (bar!.y + bar!.height)).toBeLessThanOrEqual(1)
    })

    test('the rent finance list lies on one ground down to the bottom of the page', async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/order/order')
      const last = top(page).locator('.rent-card').last()
      await expect(last).toBeVisible()
      const card = (await last.boundingBox())!
      // Three points of bare ground: in the margin left of the last card at half its height, 6 px
      // under that card, and 10 px above the bottom of the 780 px screen. At 360 px the last two
      // are at x = 180.
      const [between, below, bottom] = await colours(page, [
        [4, card.y + card.height / 2],
        [width / 2, card.y + card.height + 6],
        [width / 2, 770],
      ])
      expect(near(between, below) && near(below, bottom), `${between} / ${below} / ${bottom}`).toBe(true)
    })

    test("the personal centre's title bar runs into its header without a seam", async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/pages/my/my')
      await expect(top(page).locator('.centre-head')).toBeVisible()
      const head = (await top(page).locator('.centre-head').boundingBox())!
      // Samples 1 px above and 1 px below the header's top edge, near both sides of the screen.
      // Left is compared with left and right with right, so a gradient running across the bar does
      // not count as a seam.
      const [barLeft, headLeft, barRight, headRight] = await colours(page, [
        [2, head.y - 1],
        [2, head.y + 1],
        [width - 3, head.y - 1],
        [width - 3, head.y + 1],
      ])
      expect(near(barLeft, headLeft), `left ${barLeft} / ${headLeft}`).toBe(true)
      expect(near(barRight, headRight), `right ${barRight} / ${headRight}`).toBe(true)
    })
  })
}

/**
 * Edges in css px from the top left of the viewport, as getBoundingClientRect gives them.
 */
interface Box {
  l: number
  r: number
  t: number
  b: number
}

/** Each titled photo card shows the placeholder, as wide as the card and of some height. */
async function expectPlaceholders(page: Page, titles: string[]) {
  for (const title of titles) {
    // A plain string would match any title that contains it, so the pattern is anchored at both
    // ends; titles must therefore hold no characters special to a regular expression. The + takes
    // just the card that directly follows its title.
    const card = top(page).locator('.van-cell-group__title', { hasText: new RegExp(`^${title}$`) }).locator('+ .van-cell-group')
    const placeholder = card.locator('.server-img--failed')
    await expect(placeholder, title).toBeVisible()
    const [box, group] = [await placeholder.boundingBox(), await card.boundingBox()]
    // The 2 px leave room for borders and rounding; the placeholder still has to fill the card's
    // width.
    expect(box!.width, title).toBeGreaterThan(group!.width - 2)
    expect(box!.height, title).toBeGreaterThan(100)
    await expect(card.locator('img')).toHaveCount(0)
  }
}
