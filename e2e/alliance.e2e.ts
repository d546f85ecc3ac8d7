/*
 * Follows a franchise application from both sides: a driver fills in the form and sees the result
 * rows, and staff claim an application, settle or fail it, and filter the list. The driver's
 * session is seeded into storage before the page opens, while staff are logged in through the code
 * in the page address. Actions go through the visible tab panel, and the recorded request bodies
 * are then checked against what was tapped. Screenshots are taken along the way when a folder is
 * set in the environment.
 */
import { test, expect, seedStorage, topRoute } from './fixtures'
import { APP_GREEN, RED } from './paint'
import { FIXTURE_DRIVER } from '../server/world'
import type { Page } from '@playwright/test'

const SHOTS = process.env.SHOT_DIR
/**
 * Does nothing when SHOT_DIR is unset, so an ordinary run writes no files. Animations are disabled
 * to keep a picture from catching a half-finished transition.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}`, animations: 'disabled' })
}

const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('franchise', () => {
  test('a driver applies to two franchisors and sees both under review', async ({ page, api }) => {
    await seedStorage(page, { token: FIXTURE_DRIVER.token, mobile: FIXTURE_DRIVER.mobile, isLogin: 'YES' })
    await page.goto('/#/pages/onekey-alliance/leaflet')
    await expect(page.getByText('一键加盟，轻松开启网约车之路')).toBeVisible()
    await shot(page, 'alliance-leaflet.png')
    await page.getByRole('button', { name: '一键加盟' }).click()
    // The name is prefilled from the logged-in driver, so the test does not type it and still
    // expects it in the request.
    await expect(page.getByPlaceholder('请输入姓名')).toHaveValue(FIXTURE_DRIVER.userName)
    await page.getByPlaceholder('请输入身份证号码').fill('440301199001011234')
    await page.locator('.van-radio', { hasText: '3年以上' }).click()
    await page.locator('.franchisee-row', { hasText: '曹操出行' }).click()
    await page.locator('.franchisee-row', { hasText: '享道出行' }).click()
    await shot(page, 'alliance-form.png')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('提交成功')
    const [sent] = await api.requests('/itf/userAlliance/saveUserAlliance')
    // toMatchObject tolerates further fields, but arrays must match in length and order: the two
    // ticked rows give exactly [1, 3]. The choice 3年以上 is sent as driveAge 300. hasCarChecked and
    // netCertChecked are not touched by the test, so their values are the form's defaults.
    expect(sent.body).toMatchObject({
      userName: FIXTURE_DRIVER.userName,
      mobile: FIXTURE_DRIVER.mobile,
      idcardNo: '440301199001011234',
      driveAge: 300,
      hasCarChecked: true,
      netCertChecked: false,
      franchiseeIdArr: [1, 3],
    })
    await dialog(page).getByRole('button').click()
    await expect.poll(() => topRoute(page)).toBe('pages/onekey-alliance/leaflet')
    // The name matches by substring and may fit more than one button; last() picks the final one
    // in document order and avoids a strict mode error.
    await page.getByRole('button', { name: '加盟结果' }).last().click()
    await expect(page.locator('.result-row')).toHaveCount(2)
    await expect(page.locator('.result-row').first()).toContainText('加盟审核中')
    await shot(page, 'alliance-result.png')
  })

  test('the staff list tags each state by its kind: a warning, the app green outlined, red for a failure', async ({ page }) => {
    // The code stands before the #, so it belongs to the address itself and not to the route's own
    // query.
    await page.goto('/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record')
    await page.locator('.van-tab', { hasText: '全部' }).click()
    // Panels of other tabs can stay in the DOM, hence :visible. Several rows may share a state,
    // hence first().
    const tag = (text: string) => page.locator('.van-tab__panel:visible .apply-tag', { hasText: text }).first()
    // toHaveCSS compares the computed style, which the browser reports in rgb() form, so a hex
    // value would not match.
    await expect(tag('待认领')).toHaveCSS('background-color', 'rgb(255, 151, 106)')
    for (const text of ['处理中', '办理成功']) {
      await expect(tag(text)).toHaveCSS('color', APP_GREEN)
      await expect(tag(text)).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    }
    await expect(tag('办理失败')).toHaveCSS('background-color', RED)
  })

  test('staff claim an application and settle it as successful', async ({ page, api }) => {
    await page.goto('/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('加盟申请')
    const [login] = await api.requests('/itf/verServer/login')
    // The code sent to the server is the one from the address; no token was seeded for staff.
    expect(login.body).toMatchObject({ code: 'WX-ALLIANCE', orderType: 4001 })
    await page.locator('.van-tab', { hasText: '待认领' }).click()
    const unclaimed = page.locator('.van-tab__panel:visible .apply-row')
    // The locator is evaluated anew on each use, so the same constant later sees the list shrink
    // from 2 to 1 after the claim.
    await expect(unclaimed).toHaveCount(2)
    await shot(page, 'alliance-staff-unclaimed.png')
    await unclaimed.filter({ hasText: '刘德海' }).click()
    await page.getByRole('button', { name: '认领' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(unclaimed).toHaveCount(1)
    const [claim] = await api.requests('/itf/verServer/userAlliance/claim')
    // Claiming sends an array even for a single application, whereas failing one sends a plain
    // object.
    expect(claim.body).toEqual([{ userId: '9001', franchiseeId: 1 }])

    await page.locator('.van-tab', { hasText: '个人待办' }).click()
    await page.locator('.van-tab__panel:visible .apply-row', { hasText: '刘德海' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/onekey-alliance/alliance-verifier-detail')
    await expect(page.getByText('处理中')).toBeVisible()
    await shot(page, 'alliance-staff-detail.png')
    await page.getByRole('button', { name: '处理成功' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('办理成功')).toBeVisible()
    // Once settled, the application can no longer be settled again from this page.
    await expect(page.getByRole('button', { name: '处理成功' })).toHaveCount(0)
  })

  test("a claimed application fails with a reason; the refusal toast leaves the sheet's buttons clear", async ({ page, api }) => {
    await page.goto('/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record')
    await page.locator('.van-tab', { hasText: '待认领' }).click()
    await page.locator('.van-tab__panel:visible .apply-row', { hasText: '刘德海' }).click()
    await page.getByRole('button', { name: '认领' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-tab', { hasText: '个人待办' }).click()
    await page.locator('.van-tab__panel:visible .apply-row', { hasText: '刘德海' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/onekey-alliance/alliance-verifier-detail')

    await page.getByRole('button', { name: '处理失败' }).click()
    // Picked by the title inside it, so another bottom popup that happens to be open is not
    // mistaken for this sheet.
    const sheet = page.locator('.van-popup--bottom:visible', { has: page.locator('.fail-title') })
    await sheet.getByRole('button', { name: '确定' }).click()
    // A toast that is fading out is still visible for a moment; leaving it out keeps the locator
    // on the current message.
    const message = page.locator('.qiro-message:visible:not(.van-fade-leave-active)')
    await expect(message).toHaveText('请填写失败原因')
    await expect(sheet).toBeVisible()
    const box = (await message.boundingBox())!
    for (const name of ['取消', '确定']) {
      const b = (await sheet.getByRole('button', { name }).boundingBox())!
      // Two boxes are apart if one ends before the other begins on either axis. A toast from y 300
      // to 340 and a button from y 600 to 644 pass through 340 <= 600, even if they share the same
      // x range. Edges that just touch count as apart.
      const apart = box.x + box.width <= b.x || b.x + b.width <= box.x || box.y + box.height <= b.y || b.y + b.height <= box.y
      expect(apart, `the toast covers "${name}"`).toBe(true)
    }
    // The empty reason is stopped in the page, so the server has seen no fail call so far.
    expect(await api.requests('/itf/verServer/userAlliance/fail')).toHaveLength(0)

    await sheet.getByPlaceholder('请输入失败原因').fill('驾龄不足')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.van-cell', { hasText: '失败原因' })).toContainText('驾龄不足')
    const [fail] = await api.requests('/itf/verServer/userAlliance/fail')
    expect(fail.body).toEqual({ userId: '9001', franchiseeId: 1, failReason: '驾龄不足' })
  })

  test('the all tab filters by status and staff member', async ({ page, api }) => {
    await page.goto('/?code=WX-ALLIANCE&state=x#/pages/onekey-alliance/alliance-verifier-record')
    await page.locator('.van-tab', { hasText: '全部' }).click()
    await expect(page.locator('.van-tab__panel:visible .apply-row')).toHaveCount(5)
    // This opens the filter. The button that applies it carries the same label, so it is looked up
    // inside .filter-actions further down.
    await page.getByText('筛选', { exact: true }).click()
    await page.getByPlaceholder('请选择申请状态').click()
    await page.locator('.van-picker-column__item', { hasText: '已认领(办理成功)' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await shot(page, 'alliance-staff-filter.png')
    await page.locator('.filter-actions').getByRole('button', { name: '筛选' }).click()
    await expect(page.locator('.van-tab__panel:visible .apply-row')).toHaveCount(1)
    const sent = await api.requests('/itf/verServer/userAlliance/pageList')
    // Opening the list already sent page requests, so the last one is the filtered one. It must
    // ask for page 1 again, because a new filter starts a new list.
    expect(sent.at(-1)!.body).toMatchObject({ tabType: 2, taskStatus: 1, pageNum: 1 })
  })
})
