/*
 * Follows a verifier through repair orders: the intake form with its photos, the statement editor,
 * the confirmation, the order list and the detail with further statements. A code in the query
 * logs the verifier in, and the steps are told apart by the title bar rather than the route. The
 * helpers build on each other: upload stores a photo, fillIntake completes the form with it,
 * intakeToEditor moves on to the editor, and openDetailEditor reaches the same kind of editor from
 * an existing order. Later tests use these as their start and check scrolling, merged lines, exact
 * sums and how long messages stay.
 */
import path from 'node:path'
import { test, expect, watchMessages, shownAt, stateAt } from './fixtures'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

const PHOTO = path.join(import.meta.dirname, 'fixtures', 'licence-photo.png')
const SHOTS = process.env.SHOT_DIR

async function shot(page: Page, name: string) {
  // The directory comes from the environment; without it the function returns at once and the
  // tests run the same.
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, name), animations: 'disabled', fullPage: true })
}

/**
 * Returns the pending assertion, so callers must await it. A message that is already fading out
 * does not count, which keeps an earlier one from satisfying a later check with the same text.
 */
const toast = (page: Page, text: string) => expect(page.locator('.qiro-message:visible:not(.van-fade-leave-active)', { hasText: text })).toBeVisible()
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The visible title is how these tests recognise the current step, so it is checked after each
 * move before anything else is touched.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')

/**
 * Chooses a photo in the intake's photo block of that title and waits until
 * the block shows it stored. The box of the nth empty control would move as
 * each control fills, and a tap aimed at it while it goes never opens a chooser.
 */
async function upload(page: Page, blockTitle: string): Promise<string> {
  const block = page.locator('.aro-photo:visible', { hasText: blockTitle })
  // Both waits are started before the tap, since the chooser and the response could otherwise come
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  const stored = page.waitForResponse('**/itf/verServer/uploadImage')
  await block.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(PHOTO)
  // The server's reply carries the stored address, which the tests compare later with what is
  // displayed and submitted.
  const address = (await (await stored).json()).data as string
  // These four waits together mean the block is at rest: one preview, no progress mask, the
  // control gone and no loading notice. The next upload then starts on a layout that no longer
  // moves.
  await expect(block.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(block.locator('.van-uploader__mask')).toHaveCount(0)
  await expect(block.locator('.van-uploader__upload')).toBeHidden()
  await expect(page.locator('.qiro-loading:visible', { hasText: '上传中' })).toHaveCount(0)
  return address
}
/**
 * The order matters: fillIntake returns addresses in this order, and they are compared with the
 * car, driving licence and car-with-person addresses of the created order.
 */
const PHOTO_BLOCKS = ['请上传车头照片', '请上传行驶证照片', '请上传车头&人员照片']

/** What a block reads on screen, with the separators its style draws before its parts. */
function shownText(page: Page, selector: string) {
  // textContent leaves out what a style draws before an element, so the separators have to be read
  // from the computed style and joined by hand.
  return page.locator(selector).evaluate((el) =>
    Array.from(el.children)
      .map((c) => {
        // The computed content is a quoted string when there is one, and an unquoted keyword
        // otherwise. Parsing it as JSON removes the quotes, so a part "A" with "/" before it reads
        // "/A".
        const before = getComputedStyle(c, '::before').content
        return (before.startsWith('"') ? JSON.parse(before) : '') + c.textContent
      })
      .join(''),
  )
}

async function pick(page: Page) {
  // Confirms whatever the picker has selected. When no entry was tapped before, that is the entry
  // it opened on.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test.describe('repair orders', () => {
  test('a merchant code opens a repair order: intake, plate check, first statement, confirmation, creation', async ({ page, api }) => {
    // The login code stands in the query before the "#", the merchant id in the route's own query
    // after it.
    await page.goto('/?code=WX-REPAIR-1&state=x#/pages/repair/add-repair-order?reqMerId=M10086')
    await expect(title(page)).toHaveText('基本信息确认')
    await expect(page.getByText('深圳顺风出行汽车服务有限公司')).toBeVisible()
    const [login] = await api.requests('/itf/verServer/login')
    expect(login.body).toEqual({ code: 'WX-REPAIR-1', orderType: 2003 })
    const [auth] = await api.requests('/itf/verServer/repair/authMerchant')
    expect(auth.body).toBe('M10086')
    // The merchant is authorised with the session token from the login, so the login has to come
    // first.
    expect(auth.headers.authorization).toMatch(/^st-/)

    // checks stop at the first failure
    await page.getByPlaceholder('请输入车牌号码').fill('粤B8F2L6')
    await page.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请填写用户姓名')
    await page.getByPlaceholder('请输入用户姓名').fill('刘伟')
    await page.getByPlaceholder('请输入用户联系电话').fill('13527781234')
    // Zero is refused like a missing mileage, as the message below shows.
    await page.getByPlaceholder('请输入车辆公里数(单位:公里)').fill('0')
    await page.getByRole('button', { name: '下一步' }).click()
    await toast(page, '请填写进站里程')
    await page.getByPlaceholder('请输入车辆公里数(单位:公里)').fill('35200')
    // Uploaded one after another, each waiting for its block to settle.
    for (const block of PHOTO_BLOCKS) await upload(page, block)
    await expect(page.locator('.van-uploader__preview:visible')).toHaveCount(3)
    await shot(page, 'repair-intake.png')
    await page.getByRole('button', { name: '下一步' }).click()

    await expect(title(page)).toHaveText('新增结算单')
    const [check] = await api.requests('/itf/verServer/repair/checkCar4Repair')
    // The plate is checked together with the merchant, after the form's own checks have passed.
    expect(check.body).toEqual({ carNum: '粤B8F2L6', reqMerId: 'M10086' })
    await page.getByRole('button', { name: '下一步' }).click()
    // An empty statement is refused: it needs a repair item or an accessory.
    await toast(page, '维修项目和配件使用必选其一')

    await page.getByText('维修项目列表').click()
    // a new line reads nothing until its item is chosen
    expect(await shownText(page, '.item-line .stmt-chosen')).toBe('')
    await page.getByRole('button', { name: '项目选择' }).click()
    await pick(page)
    await expect(page.locator('.item-line')).toContainText('更换机油机滤')
    // Three parts joined by "/", with the item itself last. The first two are left open because
    // they depend on the entry the picker opens on.
    expect(await shownText(page, '.item-line .stmt-chosen')).toMatch(/^[^/]+\/[^/]+\/更换机油机滤$/)
    await page.getByPlaceholder('请输入项目详情').fill('按保养周期更换')
    // Limited to the item line because accessory lines have a fee field with the same placeholder.
    await page.locator('.item-line').getByPlaceholder('请输入工时费(单位:元)').fill('100')
    await page.getByPlaceholder('请输入材料单价(单位:元)').fill('25')
    // The count starts at 1, so one tap makes it 2, which gives the material cost of 50 below.
    await page.locator('.item-line .van-stepper__plus').click()
    await page.getByText('配件使用列表').click()
    await page.getByRole('button', { name: '选择配件' }).click()
    await pick(page)
    await expect(page.locator('.acc-line')).toContainText('配件库存：12个')
    await page.locator('.acc-line').getByPlaceholder('请输入工时费(单位:元)').fill('12.5')
    // A reduction other than zero needs a reason, so the next press is refused until one is
    // entered.
    await page.getByPlaceholder('请输入减免金额(单位:元)').fill('10')
    await page.getByRole('button', { name: '下一步' }).click()
    await toast(page, '费用有减免，必须填写减免原因')
    await page.getByPlaceholder('请输入减免原因(减免金额不为0时必填)').fill('老客户优惠')
    await shot(page, 'repair-statement.png')
    await page.getByRole('button', { name: '下一步' }).click()

    await expect(title(page)).toHaveText('请确认维修单')
    await expect(page.getByText('以下是本次待提交审核的维修单内容：')).toBeVisible()
    await expect(page.getByText('材料费：25 * 2 = 50元')).toBeVisible()
    await expect(page.getByText('维修项目总价：150元')).toBeVisible()
    await expect(page.getByText('配件总价：12.5元')).toBeVisible()
    // Labour 100 plus material 25 * 2 gives 150 for the item; with 12.5 for the accessory and 10
    // taken off, 152.5 remains.
    await expect(page.locator('.sum-total')).toHaveText('本次维修总价152.5元')
    await page.locator('.sum-total').scrollIntoViewIfNeeded()
    await shot(page, 'repair-confirm.png')
    await page.getByRole('button', { name: '提交审核' }).click()
    await expect(dialog(page)).toContainText('确认提交维修单么？')
    await dialog(page).getByRole('button', { name: '确定' }).click()

    await expect(title(page)).toHaveText('维修单列表')
    const [created] = await api.requests('/itf/verServer/repair/createOrder')
    // Comparing the key list pins the order of the fields in the sent body as well as their names.
    expect(Object.keys(created.body)).toEqual([
      'formType', 'carNum', 'reqMerId', 'saleCarId', 'userId', 'qxCarId', 'userName', 'userMobile', 'carMileage',
      'carImageUrl', 'drivingLicenseImageUrl', 'carUserImageUrl', 'repairStatement',
    ])
    expect(created.body).toMatchObject({ formType: 1, carNum: '粤B8F2L6', reqMerId: 'M10086', saleCarId: 'SC5001', userId: '', qxCarId: '', carMileage: '35200' })
    // Amounts go out as the strings that were typed, counts from the number box as numbers.
    expect(created.body.repairStatement).toMatchObject({
      reduceFee: '10',
      reduceReason: '老客户优惠',
      statementItemList: [{ itemId: '10101', itemName: '更换机油机滤', manHourFee: '100', accessoryUnitFee: '25', accessoryNum: 2 }],
      statementAccessoryList: [{ accessoryId: 'A3001', accessoryNum: 1, manHourFee: '12.5' }],
    })
    // the new order heads the verifier's own list
    await expect(page.locator('.rol-row').first()).toContainText('客户姓名：刘伟')
  })

  test('a car code fills the phone from the authorisation; a refused merchant shows only the reason', async ({ page, api }) => {
    // The car is looked up through the server instead of written down here, so the ids in the
    // address are ones it knows.
    const cars = await page.request.post('/itf/user/car/list', { headers: { Authorization: FIXTURE_DRIVER.token }, data: {} })
    const list = (await cars.json()).data as { carId: number; userId: number; useNature: number }[]
    // The test relies on the driver owning a car with this use; without one, the address below
    // could not be built.
    const car = list.find((c) => c.useNature === 3001)!
    await page.goto(`/?code=WX-REPAIR-2#/pages/repair/add-repair-order?carId=${car.carId}&userId=${car.userId}`)
    await expect(page.getByText('粤BD36128')).toBeVisible()
    const [auth] = await api.requests('/itf/verServer/repair/authCarAndUser')
    // The ids are numbers in the car list but strings here, because the page takes them from its
    // address.
    expect(auth.body).toEqual({ qxCarId: String(car.carId), userId: String(car.userId) })
    await expect(page.getByPlaceholder('请输入用户联系电话')).toHaveValue(FIXTURE_DRIVER.mobile)
    // Only the phone is filled in from the authorisation. The name stays open for the verifier,
    // and the plate has no input field because the car is already known.
    await expect(page.getByPlaceholder('请输入用户姓名')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入车牌号码')).toHaveCount(0)

    await page.goto('/?code=V1003-WX#/pages/repair/add-repair-order?reqMerId=M10086')
    await page.reload()
    await expect(page.getByText('您不是该商户的核销员，无权创建维修单！')).toBeVisible()
    // A refusal leaves no way forward: the button to the next step is absent, not just disabled.
    await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0)
  })

  test('the list pages, filters, and the detail withdraws and adds statements', async ({ page, api }) => {
    await page.goto('/?code=WX-LIST#/pages/verifier/verifier-repair-order-list')
    await expect(page.locator('.rol-row')).toHaveCount(10)
    await expect(page.locator('.rol-merchant-btn')).toHaveText('深圳顺风出行汽车服务有限公司')
    const [first] = await api.requests('/itf/verServer/repair/pageRepairOrder')
    expect(first.body).toMatchObject({ pageNum: 1, pageSize: 10, list: [], merId: 'M10086', isPersonal: true, searchCarNum: '', searchStartTime: '', searchEndTime: '' })
    await expect(page.locator('.rol-row').first()).toContainText(/录单时间：\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)
    await page.getByText('上拉或点击加载更多').click()
    // The first page holds 10 orders and the second adds 2. The row count grows, so loading more
    // appends to the list.
    await expect(page.locator('.rol-row')).toHaveCount(12)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await shot(page, 'repair-list.png')

    // The same word labels the control that opens the pop-up and the button inside it. The first
    // exact match opens it, and the button is then looked up within the visible pop-up.
    await page.getByText('筛选', { exact: true }).first().click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '筛选' }).click()
    // Pressing the button with nothing chosen is refused and leaves the pop-up open for the steps
    // below.
    await toast(page, '请选择至少一个筛选条件')
    await page.getByPlaceholder('请选择查询查询范围(必选)').click()
    await page.locator('.van-picker-column__item', { hasText: '查询站点' }).click()
    await pick(page)
    await page.getByPlaceholder('请输入车牌(非必填)').fill('粤BD71K09')
    await page.locator('.van-popup:visible').getByRole('button', { name: '筛选' }).click()
    // Accepts the class on the pop-up itself or on an element inside it. Waiting for it to close
    // keeps it from covering the rows.
    await expect(page.locator('.van-popup.rol-filter, .van-popup:has(.rol-filter)')).toBeHidden()
    // Choosing the station as the range also switches the tab, and the request below then has
    // isPersonal false.
    await expect(page.locator('.van-tab--active')).toHaveText('站点维修单')
    await expect(page.locator('.rol-row')).toHaveCount(4)
    // Earlier page loads went to the same address, so the search is the last of the recorded
    // requests.
    const search = (await api.requests('/itf/verServer/repair/pageRepairOrder')).at(-1)!
    expect(search.body).toMatchObject({ pageNum: 1, isPersonal: false, searchCarNum: '粤BD71K09' })

    await page.locator('.rol-row').first().getByRole('button', { name: '详情' }).click()
    await expect(title(page)).toHaveText('维修单详情')
    const [detail] = await api.requests('/itf/verServer/repair/orderDetail')
    expect(detail.body).toEqual({ merId: 'M10086', repairOrderId: expect.stringMatching(/^WX/) })
    // The statement's title is its number, the time to the minute and its state.
    await expect(page.locator('.van-collapse-item__title').first()).toContainText(/^\(1\):\d{4}-\d{2}-\d{2} \d{2}:\d{2} 【待审核】$/)
    // One button for the single statement that is still waiting. Once withdrawn, the statement
    // stays listed but loses the button.
    await expect(page.getByRole('button', { name: '撤回', exact: true })).toHaveCount(1)
    await page.locator('.rod-buttons').scrollIntoViewIfNeeded()
    await shot(page, 'repair-detail.png')
    await page.getByRole('button', { name: '撤回', exact: true }).click()
    await expect(dialog(page)).toContainText('确认撤回结算单么？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-collapse-item__title').first()).toContainText('【已撤回】')
    await expect(page.getByRole('button', { name: '撤回', exact: true })).toHaveCount(0)

    await page.getByRole('button', { name: '添加新的结算单' }).click()
    await expect(title(page)).toHaveText('新增结算单')
    const [config] = await api.requests('/itf/verServer/repair/querySystemConfig')
    // The editor on an existing order loads its choices for the merchant and its repair shop, so
    // both ids are needed.
    expect(config.body).toEqual({ merId: 'M10086', repairShopId: 'S2001' })
    await page.getByText('配件使用列表').click()
    await page.getByRole('button', { name: '选择配件' }).click()
    // This accessory has no stock, so the forward check must refuse it.
    await page.locator('.van-picker-column__item', { hasText: '博世前刹车片' }).click()
    await pick(page)
    await page.getByPlaceholder('请输入工时费(单位:元)').fill('60')
    await page.getByRole('button', { name: '下一步' }).click()
    await toast(page, '配件库存不足')
    await page.getByRole('button', { name: '选择配件' }).click()
    // Choosing another accessory on the same line keeps the fee: 60 is not typed again, yet it
    // appears in the total and in the sent statement.
    await page.locator('.van-picker-column__item', { hasText: '瓦尔塔蓄电池60Ah' }).click()
    await pick(page)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(title(page)).toHaveText('请确认结算单')
    await expect(page.locator('.sum-total')).toHaveText('本次维修总价60元')
    await page.getByRole('button', { name: '提交审核' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('维修单详情')
    // The withdrawn statement is still counted beside the new one.
    await expect(page.locator('.van-collapse-item__title')).toHaveCount(2)
    const [added] = await api.requests('/itf/verServer/repair/createStatement')
    // An untouched reduction is sent as the number 0, whereas a typed one goes out as a string.
    expect(added.body).toMatchObject({ merId: 'M10086', repairStatement: { reduceFee: 0, statementItemList: [], statementAccessoryList: [{ accessoryId: 'A3004', manHourFee: '60', accessoryNum: 1 }] } })
    // The same token on both requests shows that the session carried over from the detail to the
    // new statement.
    expect(added.headers.authorization).toBe(detail.headers.authorization)
  })

  test('back from the statement to the intake shows the photos the form holds, and sends them; the totals are exact', async ({ page, api }) => {
    // The stored addresses are the reference for the rest of the test: first for the confirmation
    // page, then for the created order.
    const held = await intakeToEditor(page)
    expect(held).toHaveLength(3)

    await page.getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('基本信息确认')
    for (const block of PHOTO_BLOCKS) {
      const box = page.locator('.aro-photo', { hasText: block })
      await expect(box.locator('.van-uploader__preview')).toHaveCount(1)
      await expect(box.locator('.van-uploader__upload')).toBeHidden()
      // A broken image also counts as complete, so the natural width is checked too; it is above
      // zero only once the picture has been decoded.
      await expect.poll(() => box.locator('.van-uploader__preview-image img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    }
    await expect(page.getByPlaceholder('请输入用户姓名')).toHaveValue('刘伟')
    await shot(page, 'repair-intake-back.png')

    // forward again runs the plate check again
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(title(page)).toHaveText('新增结算单')
    // One check for each time the intake was left forwards.
    expect(await api.requests('/itf/verServer/repair/checkCar4Repair')).toHaveLength(2)
    await page.getByText('维修项目列表').click()
    await page.getByRole('button', { name: '项目选择' }).click()
    await pick(page)
    await page.getByPlaceholder('请输入项目详情').fill('更换')
    await page.locator('.item-line').getByPlaceholder('请输入工时费(单位:元)').fill('10.25')
    // Three decimals and a count of 3, reached by two taps from 1, make rounding visible: 0.125 *
    // 3 = 0.375, and with 10.25 for labour the total is 10.625.
    await page.getByPlaceholder('请输入材料单价(单位:元)').fill('0.125')
    await page.locator('.item-line .van-stepper__plus').click()
    await page.locator('.item-line .van-stepper__plus').click()
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(title(page)).toHaveText('请确认维修单')
    await expect(page.getByText('材料费：0.125 * 3 = 0.375元')).toBeVisible()
    // Exact, because the line with the total of the repair items contains this same text.
    await expect(page.getByText('总价：10.625元', { exact: true })).toBeVisible()
    await expect(page.getByText('维修项目总价：10.625元')).toBeVisible()
    await expect(page.locator('.sum-total')).toHaveText('本次维修总价10.625元')
    // The src property gives the full address even if the attribute is relative, which is why the
    // held addresses are full ones too.
    const shown = await page.locator('.order-img img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(shown).toEqual(held)

    await page.getByRole('button', { name: '提交审核' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(title(page)).toHaveText('维修单列表')
    const [created] = await api.requests('/itf/verServer/repair/createOrder')
    // Relative addresses are completed from the page's own address and full ones stay as they are,
    // so both forms compare equal to the held ones.
    expect([created.body.carImageUrl, created.body.drivingLicenseImageUrl, created.body.carUserImageUrl].map((a: string) => new URL(a, page.url()).href)).toEqual(held)
    expect(created.body.repairStatement.statementItemList[0]).toMatchObject({ manHourFee: '10.25', accessoryUnitFee: '0.125', accessoryNum: 3 })
  })

  test('each step opens at its top, clear of the title bar; back on the intake it is where it was left', async ({ page }) => {
    // The scroll offset belongs to the page's body element, not to the window.
    const scrolled = () => page.locator('.qiro-page:visible .qiro-page__body').evaluate((b) => b.scrollTop)
    /** the step's first line stands whole below the title bar */
    const clearOfBar = async (first: string) => {
      // Both boxes are measured in the same viewport, so the line is clear of the bar when its top
      // is at or below the bar's bottom edge.
      const bar = (await page.locator('.van-nav-bar--fixed:visible').boundingBox())!
      const line = (await page.getByText(first, { exact: true }).boundingBox())!
      expect(line.y, first).toBeGreaterThanOrEqual(bar.y + bar.height)
    }
    await fillIntake(page)
    const next = page.getByRole('button', { name: '下一步' })
    // Scrolled into view before the offset is read. The click would otherwise scroll by itself and
    // the position left behind would differ from the one noted.
    await next.scrollIntoViewIfNeeded()
    const left = await scrolled()
    // The offset must be well away from 0, or the check that the next step starts at its top would
    // prove nothing.
    expect(left).toBeGreaterThan(100)
    await next.click()
    await expect(title(page)).toHaveText('新增结算单')
    expect(await scrolled()).toBe(0)
    await clearOfBar('维修项目列表')

    // a statement longer than the screen
    await page.getByText('维修项目列表').click()
    await page.getByRole('button', { name: '项目选择' }).click()
    await pick(page)
    await page.getByPlaceholder('请输入项目详情').fill('按保养周期更换')
    await page.locator('.item-line').getByPlaceholder('请输入工时费(单位:元)').fill('100')
    await page.getByPlaceholder('请输入材料单价(单位:元)').fill('25')
    await page.getByText('配件使用列表').click()
    await page.getByRole('button', { name: '选择配件' }).click()
    await pick(page)
    await page.locator('.acc-line').getByPlaceholder('请输入工时费(单位:元)').fill('20')
    await page.getByRole('button', { name: '下一步' }).scrollIntoViewIfNeeded()
    // Same reason as on the intake: the editor has to be scrolled down before the confirmation is
    // expected at 0.
    expect(await scrolled()).toBeGreaterThan(100)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(title(page)).toHaveText('请确认维修单')
    expect(await scrolled()).toBe(0)
    await clearOfBar('以下是本次待提交审核的维修单内容：')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('新增结算单')
    // Going back to the editor starts at its top again; the earlier position is restored on the
    // intake alone.
    expect(await scrolled()).toBe(0)
    await clearOfBar('维修项目列表')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('基本信息确认')
    expect(await scrolled()).toBe(left)
    await expect(next).toBeInViewport()
  })

  test('lines of an accessory out of stock merge into a count of 0 that the number box shows and the forward check stops', async ({ page }) => {
    await openDetailEditor(page)
    // Each pass adds a line and works on it by its index, so both lines end up with the same
    // accessory and a count of 1.
    for (let i = 0; i < 2; i++) {
      await page.getByText('配件使用列表').click()
      await page.getByRole('button', { name: '选择配件' }).nth(i).click()
      // Looked up inside the visible pop-up, so that the entry comes from the picker of the
      // current line.
      await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '博世前刹车片' }).click()
      await pick(page)
      await page.locator('.acc-line').nth(i).getByPlaceholder('请输入工时费(单位:元)').fill('30')
      await expect(page.locator('.acc-line').nth(i).locator('.van-stepper__input')).toHaveValue('1')
    }
    await page.getByRole('button', { name: '下一步' }).click()
    // The forward press first merges the two lines, and the merged line has lost its fee. That is
    // why the fee is asked for although both lines had one.
    await toast(page, '请填写工时费')
    await expect(page.locator('.acc-line')).toHaveCount(1)
    const line = page.locator('.acc-line')
    await expect(line).toContainText('配件库存：0个')
    // Two lines of 1 would make 2, but the stock of 0 limits the merged count to 0.
    await expect(line.locator('.van-stepper__input')).toHaveValue('0')
    await expect(line.locator('.van-stepper__plus')).toHaveClass(/van-stepper__plus--disabled/)
    await line.getByPlaceholder('请输入工时费(单位:元)').fill('30')
    await page.getByRole('button', { name: '下一步' }).click()
    // With the fee filled in again, the next check reaches the count. The box still shows 0
    // afterwards and the editor stays open.
    await toast(page, '配件个数必须大于等于1')
    await expect(line.locator('.van-stepper__input')).toHaveValue('0')
    await expect(title(page)).toHaveText('新增结算单')
  })
})

/** A merchant-code intake filled in and passed on to the statement editor; the stored addresses of its photos. */
async function intakeToEditor(page: Page): Promise<string[]> {
  // The addresses are collected before moving on, while the intake is still the visible step.
  const held = await fillIntake(page)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(title(page)).toHaveText('新增结算单')
  return held
}

/** A merchant-code intake filled in; the stored addresses of its photos. */
async function fillIntake(page: Page): Promise<string[]> {
  // A fresh load with its own login code, so the helper does not depend on what the page showed
  // before.
  await page.goto('/?code=WX-REPAIR-3#/pages/repair/add-repair-order?reqMerId=M10086')
  await page.getByPlaceholder('请输入车牌号码').fill('粤B8F2L6')
  await page.getByPlaceholder('请输入用户姓名').fill('刘伟')
  await page.getByPlaceholder('请输入用户联系电话').fill('13527781234')
  await page.getByPlaceholder('请输入车辆公里数(单位:公里)').fill('35200')
  const held: string[] = []
  // The address in the upload reply is completed against the page, so that it can be compared
  // directly with an image's src. The loop awaits each upload, which keeps the list in the order
  // of the blocks.
  for (const block of PHOTO_BLOCKS) held.push(new URL(await upload(page, block), page.url()).href)
  return held
}

/** The detail of the first order on the verifier's list, with a new statement begun. */
async function openDetailEditor(page: Page) {
  await page.goto('/?code=WX-LIST#/pages/verifier/verifier-repair-order-list')
  // The list puts a new order first, but here no order has been created before, so the first row
  // is a fixture order.
  await page.locator('.rol-row').first().getByRole('button', { name: '详情' }).click()
  await expect(title(page)).toHaveText('维修单详情')
  await page.getByRole('button', { name: '添加新的结算单' }).click()
  await expect(title(page)).toHaveText('新增结算单')
}

test.describe("a forward check's message stays its own time", () => {
  // Each row says how to provoke one refused check. Its drive function ends with the press that
  // brings up the message, so that nothing else follows while the time is measured.
  const ROWS: { name: string; message: string; duration: number; drive: (page: Page) => Promise<void> }[] = [
    {
      name: 'no lines on the intake',
      message: '维修项目和配件使用必选其一',
      duration: 4000,
      // The intake is passed first, and the editor is then left without a line.
      drive: async (page) => {
        await intakeToEditor(page)
        await page.getByRole('button', { name: '下一步' }).click()
      },
    },
    {
      name: 'no lines on the detail',
      message: '维修项目和配件使用必须至少添加一项',
      duration: 2000,
      // The same empty statement as in the row above, but the editor of an existing order has its
      // own wording and half the time.
      drive: async (page) => {
        await openDetailEditor(page)
        await page.getByRole('button', { name: '下一步' }).click()
      },
    },
    {
      name: 'an accessory out of stock on the detail',
      message: '配件库存不足',
      duration: 4000,
      // The fee is filled in so that the stock is what stops the press and not the missing fee.
      drive: async (page) => {
        await openDetailEditor(page)
        await page.getByText('配件使用列表').click()
        await page.getByRole('button', { name: '选择配件' }).click()
        await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '博世前刹车片' }).click()
        await pick(page)
        await page.getByPlaceholder('请输入工时费(单位:元)').fill('60')
        await page.getByRole('button', { name: '下一步' }).click()
      },
    },
    {
      name: 'a reduction without its reason on the detail',
      message: '设置费用减免必须填写减免原因',
      duration: 4000,
      // The accessory is in stock and has its fee, which leaves the missing reason as the thing to
      // refuse.
      drive: async (page) => {
        await openDetailEditor(page)
        await page.getByText('配件使用列表').click()
        await page.getByRole('button', { name: '选择配件' }).click()
        await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '瓦尔塔蓄电池60Ah' }).click()
        await pick(page)
        await page.getByPlaceholder('请输入工时费(单位:元)').fill('60')
        await page.getByPlaceholder('请输入减免金额(单位:元)').fill('5')
        await page.getByRole('button', { name: '下一步' }).click()
      },
    },
  ]
  // One test per row, with the seconds in its name: 4000 gives "4 s".
  for (const row of ROWS) {
    test(`${row.name}: "${row.message}" ${row.duration / 1000} s`, async ({ page }) => {
      // Watching has to begin before the page is driven, because the message appears at the end of
      // the drive.
      await watchMessages(page)
      await row.drive(page)
      // The moment the message appeared is the zero point for both readings, so the time spent
      // driving the page does not count.
      const t0 = await shownAt(page, row.message)
      // For 4000 ms the message is read at 3700 and at 4400, for 2000 ms at 1700 and 2400. The
      // margins allow for timers that are not exact.
      expect((await stateAt(page, row.message, t0 + row.duration - 300, t0)).on, 'still showing 300 ms before its end').toBe(true)
      expect((await stateAt(page, row.message, t0 + row.duration + 400, t0)).on, 'gone after its time').toBe(false)
    })
  }
})

test('the detail’s statement editor opens at its top after the detail was scrolled', async ({ page }) => {
  const scrolled = () => page.locator('.qiro-page:visible .qiro-page__body').evaluate((b) => b.scrollTop)
  await page.goto('/?code=WX-LIST#/pages/verifier/verifier-repair-order-list')
  await page.locator('.rol-row').first().getByRole('button', { name: '详情' }).click()
  await expect(title(page)).toHaveText('维修单详情')
  const add = page.getByRole('button', { name: '添加新的结算单' })
  // Brings the button into view before the click, so that the detail is measurably scrolled when
  // the editor opens.
  await add.scrollIntoViewIfNeeded()
  // Guards the final check: had the detail not been scrolled, an offset of 0 in the editor would
  // say nothing.
  expect(await scrolled()).toBeGreaterThan(0)
  await add.click()
  await expect(title(page)).toHaveText('新增结算单')
  expect(await scrolled()).toBe(0)
})
