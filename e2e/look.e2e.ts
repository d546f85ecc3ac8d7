/*
 * Checks in a browser how the app is drawn: computed colours of buttons, bars, tags and texts, the
 * shape of the confirm dialogs, the start date of one picker and the bars that stay put over a
 * long list. The colour cases are table rows that a loop turns into one test per row while the
 * file loads, so a further place needs just a further row. Tests call asDriver or asStaff before
 * they open an address, then look elements up inside the visible page. Where style is read by
 * evaluate instead of toHaveCSS there is no retry, so those tests first wait for the element to
 * show.
 */
import { test, expect, asDriver, asStaff, CONFIRM_DIALOGS } from './fixtures'
import type { Page } from '@playwright/test'
import { drawnColours, inKitBlue, APP_BLUE, APP_GREEN, GATEWAY_GREEN, ORANGE, RED } from './paint'

/**
 * Hidden page containers are left out, so a selector can't match the same element in a page that
 * is not on screen. Pickers, dialogs and popups are looked up from page itself in the tests below,
 * not through this locator.
 */
const view = (page: Page) => page.locator('.qiro-page:visible')

/** The first element the selector finds on the page at the address is drawn in the colour. */
function coloured(address: string, what: string, selector: string, property: string, colour: string) {
  // The title takes the part between "#/" and "?", so "/#/pages/my-car/my-car-edit?type=add" would
  // read "pages/my-car/my-car-edit". An address without "#/" makes split()[1] undefined and throws
  // while tests are collected. Because the query is dropped, two rows that differ just in their
  // query need a different wording in what, as Playwright refuses equal titles in one file.
  test(`${what} on ${address.split('#/')[1].split('?')[0]} is ${colour}`, async ({ page }) => {
    await asDriver(page)
    await page.goto(address)
    const el = view(page).locator(selector).first()
    // toHaveCSS also passes for an element that is attached but hidden, so visibility is asserted
    // separately.
    await expect(el).toBeVisible()
    // Browsers report computed colours in rgb() form, so the expected colour has to be written
    // that way too, as in 'rgb(252, 135, 128)' in the table below.
    await expect(el).toHaveCSS(property, colour)
  })
}

test.describe('one look', () => {
  // These rows hold the route without "/#/", which is added at goto; the larger table below holds
  // whole addresses. The colour differs by page group, which is why the row carries it.
  for (const [route, button, colour] of [
    ['pages/my-car/my-car-edit', '保存', APP_GREEN],
    ['pages/my-car/dl-ocr', '选择并扫描', APP_GREEN],
    ['pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001', '立即提交', GATEWAY_GREEN],
    ['pages/rental-car/rental-car-InsuredInfo', '下一步', ORANGE],
  ]) {
    test(`"${button}" on ${route.split('?')[0]} takes the colour of its pages`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + route)
      // There is no first() here: strict mode fails the test if two buttons on the visible page
      // match the name.
      const b = view(page).getByRole('button', { name: button })
      await expect(b).toBeVisible()
      await expect(b).toHaveCSS('background-color', colour)
    })
  }
})

test('the car-return picker starts at today, so confirming at once books today', async ({ page, api }) => {
  await asDriver(page)
  await page.goto('/#/pages/get-car/rent-car-date')
  // The date is built inside the browser so that it comes from the same clock and time zone as the
  // app. Computed in Node, it could be a day off when the two zones differ.
  const today = await page.evaluate(() => {
    const d = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // getMonth() counts from 0, so March is 2 and becomes "03" after the + 1 and the padding. The
    // local getters are used because toISOString would give the UTC day.
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  })
  // The plate picker and the date picker match the same selector, so the plate is confirmed before
  // the date field is opened.
  await view(page).getByPlaceholder('请选择车牌号').click()
  await page.locator('.van-picker:visible').getByText('浙A·K3021').click()
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()

  await view(page).getByPlaceholder('请选择预约时间').click()
  const picker = page.locator('.van-picker:visible')
  // no earlier year or month is offered
  await expect(picker.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toHaveText(today.slice(0, 4))
  // Nothing is scrolled before this confirm, so the date that lands in the field is the one the
  // picker started on.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(view(page).getByPlaceholder('请选择预约时间')).toHaveValue(today)
  await view(page).getByRole('button', { name: '预约', exact: true }).click()
  // The click returns before the request has arrived, so the count is polled. Once it is 1,
  // reading index 0 cannot miss, and a double submission that had already arrived would show as 2.
  await expect.poll(async () => (await api.requests('/itf/order/rentCarDate')).length).toBe(1)
  expect((await api.requests('/itf/order/rentCarDate'))[0].body).toMatchObject({ rentTime: today })
})

test.describe('named places in their colours', () => {
  // Shared by the violation detail and agency rows and by the ticked-box test, so they all open
  // with the same ids.
  const PECCANCY = 'merId=M440305001&carId=5001&carFlag=3001'
  // Each row becomes a test through coloured(), which looks at the first match only. :has-text
  // accepts a substring, while :text-is needs the full text, so a status such as "待支付" can't be
  // found inside a longer one. In addresses that begin with "/?code=" the query stands before the
  // hash, so the browser puts it in location.search, apart from the query of the route.
  for (const [address, what, selector, property, colour] of [
    ['/#/pages/my-car/my-car-edit', 'the divider "补充更多信息"', '.car-edit__more .van-divider', 'color', APP_GREEN],
    ['/#/pages/prepay-company/prepay-car-list', 'the enterprise "搜索"', '.plate-search__go', 'color', APP_GREEN],
    ['/#/pages/prepay-company/new-order-list', 'the enterprise "搜索"', '.plate-search__go', 'color', APP_GREEN],
    ['/#/pages/main/charging', 'a station\'s direction icon', '.station-card__nav .van-icon', 'color', APP_GREEN],
    ['/#/pages/station/station', 'a station\'s direction icon', '.dstation__nav .van-icon', 'color', APP_GREEN],
    ['/#/pages/prepay-company/prepay-auto-login', 'the auto-login spinner', '.van-loading__spinner', 'color', APP_GREEN],
    ['/#/pages/my/order-list', 'the tab marker', '.van-tabs__line', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-detail?' + PECCANCY, 'the violation title bar', '.pec-detail__bar', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-detail?' + PECCANCY, 'a violation card head', '.pec-card__head:not(.pec-card__head--pale)', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-agent?' + PECCANCY, 'the agency title bar', '.pec-agent__bar', 'background-color', APP_GREEN],
    ['/#/pages/wx-message-detail/peccancy-detail', 'the handler\'s title bar', '.wx-pec__bar', 'background-color', APP_GREEN],
    ['/#/pages/rental-car/delay-rental-main', 'the rent-extension back arrow', '.van-nav-bar__left .van-icon', 'color', ORANGE],
    ['/#/pages/rental-car/delay-rental-main', 'the rent-extension "我的申请"', '.van-nav-bar__right span', 'color', ORANGE],
    ['/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001', 'the supplementary "立即提交"', '.supply__bar .van-button', 'background-color', GATEWAY_GREEN],
    ['/#/pages/insurance/old-insurance-inquiry', 'the blue "询价记录"', '.van-button:has-text("询价记录")', 'background-color', APP_BLUE],
    ['/?code=WX-INS-2#/pages/insurance/verifier-insurance-detail?inquiryId=INQ202405003', 'the user\'s phone in blue', '.staff-quote__phone', 'color', APP_BLUE],
    ['/?code=WX-MSG#/pages/wx-message-detail/insurance-detail?id=INQ202405001', 'the user\'s phone in blue', '.msg-detail__phone', 'color', APP_BLUE],
    ['/?code=WX-RECORDS&state=x#/pages/auto-insurance-rebate/verifier-rebate-record', 'the user line in blue', '.record__blue', 'color', APP_BLUE],
    ['/#/pages/peccancy/peccancy-inquiry', 'the contact phone in blue', '.inq-record__phone', 'color', APP_BLUE],
    ['/#/pages/peccancy/peccancy-inquiry', 'the status "待支付" in green', '.inq-record__status:text-is("待支付")', 'color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-inquiry', 'the status "信息错误" in red', '.inq-record__status:text-is("信息错误")', 'color', RED],
    ['/#/pages/peccancy/peccancy-inquiry', 'the status "等待回复" in orange', '.inq-record__status:text-is("等待回复")', 'color', ORANGE],
    ['/#/pages/peccancy/peccancy-inquiry', 'the button "处理违章"', '.van-button:has-text("处理违章")', 'background-color', APP_GREEN],
    ['/#/pages/peccancy/peccancy-agent?' + PECCANCY, 'the button "办理"', '.van-button:has-text("办理")', 'background-color', APP_GREEN],
    ['/#/pages/charging/station-detail?qxStationId=QX4403001', 'the station\'s title bar', '.van-nav-bar', 'background-color', APP_GREEN],
    ['/#/pages/charging/station-detail?qxStationId=QX4403001', 'the round button "扫码"', '.station__action:has-text("扫码")', 'background-color', APP_GREEN],
    ['/#/pages/charging/station-detail?qxStationId=QX4403001', 'the button "立即邀请"', '.van-button:has-text("立即邀请")', 'background-color', APP_GREEN],
    ['/#/pages/charging/station-detail?qxStationId=QX4403001', 'the free count\'s "空闲"', '.equip__state:text-is("空闲")', 'color', APP_GREEN],
    ['/#/pages/charging/station-detail?qxStationId=QX4403001', 'the current price in red', '.station__now', 'color', RED],
    ['/#/pages/charging/price-policy?qxStationId=QX4403001', 'the tag "当前"', '.van-tag:text-is("当前")', 'background-color', APP_GREEN],
    ['/#/pages/my/my', 'the button "立即推广"', '.invite__btn', 'background-color', APP_GREEN],
    ['/#/pages/my/my', 'the tile badge "充值"', '.income__badge:text-is("充值")', 'background-color', APP_GREEN],
    ['/#/pages/my/my', 'the scrolling notices', '.invite__notices', 'color', APP_GREEN],
    ['/#/pages/my-wallet/cost-list', 'the load-more text', '.load-more--loadmore', 'color', APP_GREEN],
    // the mall, repair, car-review, station and new-car screens
    ['/#/pages/main/charging', 'a station\'s price in red', '.station-card__now', 'color', RED],
    ['/#/pages/station/station', 'a station\'s kind as a red tag', '.dstation__title .van-tag', 'background-color', RED],
    ['/#/pages/get-car/new-car', 'an offer\'s price in red', '.new-car__price', 'color', RED],
    ['/#/pages/get-car/new-car', 'the small red "立即获取购车方案"', '.van-button:has-text("立即获取购车方案")', 'background-color', RED],
    ['/#/pages/get-car/new-car-detail?newCarId=NC1001', 'the car\'s kind in red', '.car-detail__type', 'color', RED],
    ['/#/pages/get-car/new-car-detail?newCarId=NC1001', 'the green "预约试驾"', '.van-button:has-text("预约试驾")', 'background-color', APP_GREEN],
    ['/#/pages/get-car/new-car-test-driver?newCarId=NC1001', 'the red "保存"', '.van-button:has-text("保存")', 'background-color', RED],
    ['/#/pages/get-car/rent-car-date', 'the green "预约"', '.van-button:has-text("预约")', 'background-color', APP_GREEN],
    ['/#/pages/get-car/material-enter-edit', 'the green "保存"', '.van-button:has-text("保存")', 'background-color', APP_GREEN],
    ['/#/pages/mall/rental-car/rental-car-list', 'an offer tag in orange', '.models__tag', 'color', ORANGE],
    ['/#/pages/mall/rental-car/rental-car-details?carModelId=101', 'the chosen plan\'s name in green', '.plan--chosen .plan__name', 'color', APP_GREEN],
    ['/#/pages/mall/rental-car/rental-car-details?carModelId=101', 'a plan\'s offer tag in orange', '.partner__tag', 'color', ORANGE],
    ['/#/pages/mall/rental-car/rental-order-details?orderId=MR5501', 'the outlined plan tag', '.deposit-order__model-info .van-tag', 'color', 'rgb(252, 135, 128)'],
    ['/#/pages/market/market-plateform', 'the red "确认核销"', '.van-button:has-text("确认核销")', 'background-color', RED],
    ['/#/pages/repair/repair', 'the notice in the success style of the theme', '.repair__notice', 'color', APP_GREEN],
    ['/#/pages/repair/repair-car-list', 'the free car in the success colour of the theme', '.car-list__free', 'color', APP_GREEN],
  ] as const) coloured(address, what, selector, property, colour)

  test('the lines beside "补充更多信息" are the theme, as its text is', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/my-car/my-car-edit?type=add')
    const divider = view(page).locator('.car-edit__more .van-divider')
    await expect(divider).toBeVisible()
    // A locator can't address a pseudo-element, so both styles are read in the page. The lines are
    // drawn as borders, which is why the border colour is compared and not the background.
    const lines = await divider.evaluate((d) => ['::before', '::after'].map((p) => getComputedStyle(d, p).borderTopColor))
    expect(lines).toEqual([APP_GREEN, APP_GREEN])
  })

  test('a ticked box stands out from the green card head it sits on', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/peccancy/peccancy-detail?' + PECCANCY)
    // Cards whose box is disabled are skipped, since a click there could not tick anything. The
    // inner locator is matched relative to each card although it is built from page. The card
    // locator is looked up again on each use, so the filter must still hold after the click.
    const card = view(page).locator('.pec-card').filter({ has: page.locator('.van-checkbox:not(.van-checkbox--disabled)') }).first()
    await card.locator('.van-checkbox').click()
    const icon = card.locator('.van-checkbox__icon--checked .van-icon')
    // White fill with a green tick: were the fill APP_GREEN as well, the box would vanish into the
    // head, whose colour is pinned to that green two assertions further on.
    await expect(icon).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(icon).toHaveCSS('color', APP_GREEN)
    await expect(card.locator('.pec-card__head')).toHaveCSS('background-color', APP_GREEN)
  })

  test('the supplementary page\'s photo placeholders are drawn in the gateway green, not the kit blue', async ({ page }) => {
    await asDriver(page)
    await page.goto('/#/pages/rental-car/rental-car-v2/real-name-auth?orderId=RO1001')
    // drawnColours is called once and not retried, so a first picture has to be on screen before
    // it runs.
    await expect(view(page).locator('.supply__slot img').first()).toBeVisible()
    // Only pictures inside a photo slot are kept, so other elements of the page have no say in
    // this test.
    const pictures = (await drawnColours(page)).filter((s) => s.prop === 'picture' && s.where.includes('supply__slot'))
    expect(pictures.map((s) => s.value)).toContain(GATEWAY_GREEN)
    // Finding the green once would still allow another picture in blue, so the blue ones must come
    // out empty. An empty pictures list would satisfy this line alone, but the assertion before it
    // rules that out.
    expect(inKitBlue(pictures)).toEqual([])
  })
})

test.describe('the "提示" dialogs', () => {
  // what each footer button draws: its own box, and the thin line the kit draws beside it
  const footerLook = (page: Page) =>
    page.locator('.van-dialog:visible').evaluate((dialog) => {
      // box is defined inside the callback because evaluate sends the function to the browser,
      // where names of this module don't exist. Without pseudo it measures the element itself,
      // with '::after' the generated box.
      const box = (el: Element, pseudo?: string) => {
        const cs = getComputedStyle(el, pseudo)
        const sides = ['top', 'right', 'bottom', 'left'] as const
        // Border widths follow the order of sides, so index 0 is the top and index 3 the left. A
        // side whose style is none counts as 0. radius adds two opposite corners, so a result of 0
        // means both are square.
        return {
          border: sides.map((s) => (cs.getPropertyValue(`border-${s}-style`) === 'none' ? 0 : parseFloat(cs.getPropertyValue(`border-${s}-width`)))),
          radius: parseFloat(cs.borderTopLeftRadius) + parseFloat(cs.borderBottomRightRadius),
        }
      }
      const footer = dialog.querySelector('.van-dialog__footer')!
      // querySelectorAll returns document order, whatever the order in the selector, so the text
      // check ['取消', '确定'] also proves which button comes first.
      const buttons = Array.from(footer.querySelectorAll('.van-dialog__cancel, .van-dialog__confirm'))
      return {
        buttons: buttons.map((b) => ({ text: b.textContent?.trim(), ...box(b) })),
        // the line above the footer and the one between its buttons
        lineAbove: box(footer, '::after').border[0],
        lineBetween: box(footer.querySelector('.van-dialog__confirm')!, '::after').border[3],
        // the dialog may still be scaling in: its own layout, not the drawn box
        heights: buttons.map((b) => (b as HTMLElement).offsetHeight),
      }
    })

  // An entry gives the route without "/#/", the exact text that opens the dialog, and a text the
  // dialog must contain.
  for (const [address, opener, text] of CONFIRM_DIALOGS) {
    test(`the dialog of "${opener}" has one footer split by a thin line, not two boxed buttons`, async ({ page }) => {
      await asDriver(page)
      await page.goto('/#/' + address)
      await view(page).getByText(opener, { exact: true }).click()
      // Waiting for the text makes sure that the dialog exists before footerLook takes its single
      // reading.
      await expect(page.locator('.van-dialog:visible')).toContainText(text)
      const look = await footerLook(page)
      expect(look.buttons.map((b) => b.text)).toEqual(['取消', '确定'])
      // The button's text is passed as the message, so a failure says which of the two is boxed.
      for (const b of look.buttons) expect(b, b.text).toMatchObject({ border: [0, 0, 0, 0], radius: 0 })
      // Only the presence of a line is asked for, so its exact thickness may change without
      // breaking the test.
      expect(look.lineAbove).toBeGreaterThan(0)
      expect(look.lineBetween).toBeGreaterThan(0)
      expect(look.heights).toEqual([48, 48])
    })
  }
})

test('the verification records keep "筛选" and the tabs in reach at the end of a long list', async ({ page }) => {
  await asStaff(page, 'V1001')
  await page.goto('/#/pages/my-wallet/verification-record')
  // All ten records must be there before the scroll, because scrollHeight is read just once and
  // later cards would lengthen the list.
  await expect(view(page).locator('.record')).toHaveCount(10)
  const body = view(page).locator('.qiro-page__body')
  await body.evaluate((b) => b.scrollTo(0, b.scrollHeight))
  // Without proof of a real scroll, the position checks below would also pass on a list that never
  // moved.
  await expect.poll(() => body.evaluate((b) => b.scrollTop)).toBeGreaterThan(600)
  const bar = await view(page).locator('.van-nav-bar').boundingBox()
  const tabs = await view(page).locator('.van-tabs__wrap').boundingBox()
  // Zero digits means a difference below 0.5 px, which tolerates fractional layout. With a bar 46
  // px high at 0, the tabs may start between 45.5 and 46.5.
  expect(bar!.y).toBeCloseTo(0, 0)
  expect(tabs!.y).toBeCloseTo(bar!.y + bar!.height, 0)
  // the cards pass under the bar and the tabs, not over them
  const onTop = await page.evaluate(
    ([x, y1, y2]) => [y1, y2].map((y) => !!document.elementFromPoint(x, y)?.closest('.van-nav-bar, .van-tabs')),
    [bar!.width / 2, bar!.y + bar!.height / 2, tabs!.y + tabs!.height / 2],
  )
  // A bounding box is reported even for a covered element, so the topmost element at the middle of
  // the bar and of the tabs is checked as well.
  expect(onTop).toEqual([true, true])
  // Playwright clicks only once the target would receive the event, so this also fails if a card
  // lies over the button.
  await view(page).locator('.van-nav-bar__left', { hasText: '筛选' }).click()
  await expect(page.locator('.van-popup:visible').getByPlaceholder('模糊搜索').first()).toBeVisible()
})
