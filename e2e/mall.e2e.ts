/*
 * Walks a browser page through the points mall: goods list, checkout, address form, order, then
 * the ledger and the exchange records. Each test opens its own phone through phoneOf, which signs
 * in before a mall route is visited, and closes that context as its last step. The backend is
 * shared, so it is reset before each test, and its request log is the evidence for what was or was
 * not sent. The address passes between form and checkout through the localStorage entry
 * addressDate, which tests seed or read back. Page state is mostly polled, because answers and
 * toasts arrive in their own time.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'

/**
 * An empty log for this path is the proof that a tap placed no order.
 */
const ORDER = '/api/v1/appcenter/mall/order/'
const RECORDS = '/api/v1/appcenter/mall/exchange_records/'
/**
 * Has the same keys as the object the form saves, so it can be seeded as JSON under addressDate.
 * The entries of regions repeat province, city and district in that order, and regions_name labels
 * them in the same order. The mobile is a number here, although the order carries it as text.
 */
const STORED_ADDRESS = {
  regions: ['620000', '621100', '621122'],
  consignee: '王芳',
  mobile: 13800000003,
  address: '首阳镇药材市场 18 号',
  province: '620000',
  city: '621100',
  district: '621122',
  regions_name: ['甘肃省', '定西市', '陇西县'],
}

afterAll(closeBrowser)
// The first test spends 80 points and leaves the demo account with 40, while later tests expect
// 120 again, so no test may inherit the backend state of another.
beforeEach(async () => {
  await backend.reset()
})

/**
 * The backend refuses this account's order for lack of points; its ledger page shows a gap of 45
 * points and its exchange records are empty.
 */
const SHORT_OF_POINTS = '13800000002'

/** A phone signed in through the sign-in page, as the demo account unless another is given. */
async function phoneOf(account?: string, options: { locale?: string; storage?: Record<string, string> } = {}) {
  // Passing undefined as the account keeps the default of signedIn, so a test can set the locale
  // or the storage alone.
  const phone = await openPhone(options)
  await signedIn(phone.page, account)
  return phone
}

/**
 * The result keeps its leading "#", so expected values are written like "#/my/credit-shop".
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
/**
 * Order bodies are URL-encoded, so every value read from here is text: the credit compares as
 * "80", not 80.
 */
const form = (body: string) => new URLSearchParams(body)
/**
 * Reads the amount once, as it is at that moment; callers poll it because the price may come later
 * than its element.
 */
const pay = async (page: Page) => (await page.locator('.change-result__pay').textContent())?.trim()

async function toast(page: Page, text: string) {
  // The visible filter passes over a toast box that is hidden but still in the document, so an
  // earlier message is not read by mistake.
  const box = page.locator('.van-toast:visible .van-toast__text')
  // The whole text has to match, with a line break written as \n. Polling leaves time for a new
  // toast to take the place of the one before.
  await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
}

async function typeInto(page: Page, cell: string, text: string) {
  // fill replaces the old value instead of adding to it, which lets the first test correct a
  // refused mobile number with a second call.
  await page.locator(`${cell} input`).fill(text)
  await page.locator(`${cell} input`).blur()
}

/** Waits until the list's content stops moving (a bounce or a scroll back has ended). */
async function atRest(page: Page) {
  // Starts undefined, so the first reading never counts as still. Readings of 300, 240 and 240
  // give false, false, true: two equal positions 150 ms apart end the wait.
  let last: number | undefined
  await expect
    .poll(
      async () => {
        const y = (await page.locator('.scroll-view__content').boundingBox())?.y
        // A missing box also gives undefined, and without the first check two missing boxes in a
        // row would pass as a list at rest.
        const still = y !== undefined && y === last
        last = y
        return still
      },
      { interval: 150 },
    )
    .toBe(true)
}

/** Drags the list up, a screen at a time, until it is pulled a little past its end, as a finger does. */
async function pullUp(page: Page) {
  // The frame stays in place while its content moves, so it is measured once, and the content
  // again for every drag.
  const box = (await page.locator('.page-scroller').boundingBox())!
  const x = box.x + box.width / 2
  // The finger starts 20 px above the lower edge and, with the reach below, stops at least 20 px
  // under the upper one. In a 700 px frame a drag covers 660 px at most.
  const from = box.y + box.height - 20
  const reach = box.height - 40
  for (;;) {
    // the loading indicator takes every touch while it shows
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    // Measuring during a bounce would give a wrong remaining distance, so the content has to be at
    // rest first.
    await atRest(page)
    const content = (await page.locator('.scroll-view__content').boundingBox())!
    // What is still hidden below the frame, plus 90 px to pull past the end. With the frame's
    // lower edge at 750 and the content's at 1000, left is 340, and one drag is enough. With the
    // content's edge at 1800, left is 1140: the first drag takes 660 and the loop measures again.
    const left = content.y + content.height - (box.y + box.height) + 90
    const distance = Math.min(left, reach)
    await page.mouse.move(x, from)
    await page.mouse.down()
    // Moves in 15 px steps, so the finger stops less than one step short of the distance: for 340
    // the last move is at 330.
    for (let moved = 0; moved < distance; moved += 15) await page.mouse.move(x, from - moved)
    // held still before letting go, so the list does not fling on
    await page.waitForTimeout(350)
    await page.mouse.up()
    // left was measured before the drag, so a value within reach means this drag already went past
    // the end.
    if (left <= reach) return
  }
}

/** Pulls up until the list holds `count` rows; a drag that the scroll view took as a plain scroll is tried again. */
async function pullUpTo(page: Page, rows: Locator, count: number) {
  // Makes at most three drags and waits up to 3 seconds after each. The count must match exactly,
  // so callers ask for one page at a time.
  for (let attempt = 0; attempt < 3; attempt++) {
    await pullUp(page)
    try {
      await expect.poll(() => rows.count(), { timeout: 3000 }).toBe(count)
      return
    } catch {
      // not loaded by this drag
    }
  }
  // Runs after three drags without success, so the failure names the real number of rows instead
  // of a swallowed timeout.
  expect(await rows.count()).toBe(count)
}

describe('exchanging points for goods', () => {
  it('goes from my page through the mall, the no-address dialog and the address form to a placed order', async () => {
    const { page, context } = await phoneOf()
    await page.goto('./#/my')
    await page.locator('.my-page__cell--mall').click()
    await page.waitForURL(/#\/my\/credit-shop$/)
    await expect.poll(() => page.locator('.credit-shop__figure').textContent()).toBe('120')
    await expect.poll(() => page.locator('.shop-list-card').count()).toBe(5)
    expect(await page.locator('.shop-list-card__state').allInnerTexts()).toEqual(['立即兑换', '积分', '已兑换完', '积分', '积分'])

    // only the goods that can be exchanged open the checkout
    await page.locator('.shop-list-card__state', { hasText: '已兑换完' }).click()
    // A navigation that must not happen gives no signal to wait for, so a wrong one gets 300 ms to
    // show itself.
    await page.waitForTimeout(300)
    expect(hash(page)).toBe('#/my/credit-shop')
    await page.locator('.shop-list-card__state', { hasText: '立即兑换' }).click()
    // The end anchor matters: the route must not carry address=true before an address has been
    // saved.
    await page.waitForURL(/change-result\?id=1$/)
    await page.locator('.van-nav-bar__title', { hasText: '结算' }).waitFor()
    await expect.poll(() => page.locator('.change-result .shop-list-card__name').textContent()).toBe('不锈钢保温杯 500ml')
    expect(await page.locator('.address-card').innerText()).toContain('新建收货地址，保证商品顺利送达！')

    // Cleared right before the tap, so the empty log below speaks for this tap alone.
    await backend.clearLog()
    await page.locator('.change-result__submit').click()
    await page.getByText('请先填写收货地址').waitFor()
    expect(await backend.log(ORDER)).toEqual([])

    await page.getByText('马上去添加').click()
    await page.waitForURL(/add-address\?id=1$/)
    await page.locator('.van-nav-bar__title', { hasText: '新增收货地址' }).waitFor()
    // The region is already filled in, which is why the checks below never ask for one.
    expect(await page.locator('.add-address__regions input').inputValue()).toBe('北京市 市辖区 东城区')

    // Each save reports one problem, in the order consignee, mobile, address. The test therefore
    // mends one field at a time and expects the next message.
    await page.getByText('完成', { exact: true }).click()
    await toast(page, '请填写收货人！')
    await typeInto(page, '.add-address__consignee', '张明')
    // Has eleven digits like a valid number, so the refusal shows that the length alone does not
    // decide.
    await typeInto(page, '.add-address__mobile', '12345678901')
    await page.getByText('完成', { exact: true }).click()
    await toast(page, '请填写正确的手机号！')
    await typeInto(page, '.add-address__mobile', '13800000001')
    await page.getByText('完成', { exact: true }).click()
    await toast(page, '请填写详细地址！')
    await typeInto(page, '.add-address__address', '长安街 1 号')
    await page.getByText('完成', { exact: true }).click()

    await page.waitForURL(/change-result\?id=1&address=true$/)
    const card = page.locator('.address-card')
    await expect.poll(() => card.innerText()).toContain('收货人：张明')
    expect(await card.innerText()).toContain('13800000001')
    expect(await card.innerText()).toContain('收货地址：北京市 市辖区 东城区 长安街 1 号')
    await expect.poll(() => pay(page)).toBe('实付积分：80')

    await page.locator('.change-result__submit').click()
    await toast(page, '兑换成功\n支付积分：80')
    await page.waitForURL(/#\/my\/credit-shop$/)
    // The header must follow the order: 120 points less the 80 paid leaves 40.
    await expect.poll(() => page.locator('.credit-shop__figure').textContent()).toBe('40')

    const [order] = await backend.log(ORDER)
    const sent = form(order.body)
    // Compared as raw text, so the key order counts, and so does sending good, credit and amount
    // as JSON numbers inside a form field.
    expect(sent.get('mall_order_good_post_data')).toBe('[{"good":1,"credit":80,"good_name":"不锈钢保温杯 500ml","amount":1}]')
    // A partial match: other fields, such as the goods data checked above, may be present.
    expect(Object.fromEntries(sent)).toMatchObject({
      consignee: '张明',
      address: '长安街 1 号',
      mobile: '13800000001',
      province: '110000',
      city: '110100',
      district: '110101',
      credit: '80',
      remark: '',
    })
    // A full match, so an extra or missing key fails. The mobile typed as text is saved as a
    // number.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('addressDate'))) ?? '{}')).toEqual({
      regions: ['110000', '110100', '110101'],
      consignee: '张明',
      mobile: 13800000001,
      address: '长安街 1 号',
      province: '110000',
      city: '110100',
      district: '110101',
      regions_name: ['北京市', '市辖区', '东城区'],
    })
    await context.close()
  })

  it('starts the form from the stored address from a checkout that has one, and back from the new checkout opens the mall', async () => {
    const { page, context } = await phoneOf(undefined, { storage: { addressDate: JSON.stringify(STORED_ADDRESS) } })
    await page.goto('./#/my/credit-shop/change-result?id=1')
    // a checkout opened from the mall shows no address, whatever is stored
    await page.getByText('新建收货地址，保证商品顺利送达！').click()
    await page.waitForURL(/add-address\?id=1$/)
    // Storage does hold an address, yet the form starts empty, because the route came without
    // address=true.
    expect(await page.locator('.add-address__consignee input').inputValue()).toBe('')
    await page.goto('./#/my/credit-shop/change-result?id=1&address=true')
    await page.locator('.address-card').getByText('收货人：王芳').click()
    await page.waitForURL(/add-address\?id=1&address=true$/)
    expect(await page.locator('.add-address__consignee input').inputValue()).toBe('王芳')
    expect(await page.locator('.add-address__regions input').inputValue()).toBe('甘肃省 定西市 陇西县')
    await page.locator('.van-nav-bar__title', { hasText: '新增收货地址' }).waitFor()

    // Nothing was edited, so this also shows that a stored address passes the form's checks as it
    // is.
    await page.getByText('完成', { exact: true }).click()
    await page.waitForURL(/change-result\?id=1&address=true$/)
    await page.locator('.address-card').getByText('收货地址：甘肃省 定西市 陇西县 首阳镇药材市场 18 号').waitFor()
    await page.locator('.change-result .van-nav-bar__left').click()
    await page.waitForURL(/#\/my\/credit-shop$/)
    await page.locator('.shop-list-card').first().waitFor()
    await context.close()
  })

  it('sends one order only, also when "提交订单" is tapped again after the success', async () => {
    const { page, context } = await phoneOf(undefined, { storage: { addressDate: JSON.stringify(STORED_ADDRESS) } })
    await page.goto('./#/my/credit-shop/change-result?id=1&address=true')
    // Waits for the price as the sign that the goods have loaded; a checkout without its goods
    // sends no order.
    await expect.poll(() => pay(page)).toBe('实付积分：80')
    await backend.clearLog()
    await page.locator('.change-result__submit').click()
    await toast(page, '兑换成功\n支付积分：80')
    // the done button says it is disabled; a tap on it anyway sends nothing
    expect(await page.locator('.change-result__submit').getAttribute('aria-disabled')).toBe('true')
    // force skips Playwright's own readiness checks, which could otherwise hold the click back
    // until the button is enabled.
    await page.locator('.change-result__submit').click({ force: true })
    await page.waitForURL(/#\/my\/credit-shop$/)
    const orders = await backend.log(ORDER)
    expect(orders).toHaveLength(1)
    expect(form(orders[0].body).get('province')).toBe('620000')
    await context.close()
  })

  it('keeps the checkout as it was when the order is refused', async () => {
    const { page, context } = await phoneOf(SHORT_OF_POINTS, { storage: { addressDate: JSON.stringify(STORED_ADDRESS) } })
    await page.goto('./#/my/credit-shop/change-result?id=1&address=true')
    await expect.poll(() => pay(page)).toBe('实付积分：80')
    await page.locator('.change-result__submit').click()
    await toast(page, '积分不足')
    // A successful order leaves the checkout after its toast, so a refused one is given time to do
    // the same before the route is checked.
    await page.waitForTimeout(700)
    expect(hash(page)).toBe('#/my/credit-shop/change-result?id=1&address=true')
    await context.close()
  })

  it('orders nothing for goods that did not load', async () => {
    const { page, context } = await phoneOf(undefined, { storage: { addressDate: JSON.stringify(STORED_ADDRESS) } })
    // Must be in place before the checkout opens, since that is when the goods are fetched. A code
    // other than 0 stands for a refusal whose message becomes the toast.
    await backend.script({ path: '/api/v1/appcenter/mall/goods/1/', method: 'GET', code: 1, message: '商品不存在' })
    await page.goto('./#/my/credit-shop/change-result?id=1&address=true')
    await toast(page, '商品不存在')
    await backend.clearLog()
    await page.locator('.change-result__submit').click()
    await page.waitForTimeout(500)
    expect(await backend.log(ORDER)).toEqual([])
    await context.close()
  })

  it('lists the Japan regions in the address picker in ja-JP and still saves the Beijing default', async () => {
    const { page, context } = await phoneOf(undefined, { locale: 'ja-JP' })
    await page.goto('./#/my/credit-shop/change-result/add-address?id=1')
    await page.locator('.add-address__regions').click()
    const columns = page.locator('.add-address__picker .van-picker-column')
    await expect.poll(() => columns.nth(0).innerText()).toBe('日本')
    expect(await columns.nth(1).innerText()).toContain('関東甲信越')
    expect(await columns.nth(2).innerText()).toContain('北海道')
    // Cancelling keeps the form's earlier region, so the Beijing codes are saved although the
    // picker listed just Japan.
    await page.locator('.add-address__picker .van-picker__cancel').click()
    await typeInto(page, '.add-address__consignee', '山田太郎')
    await typeInto(page, '.add-address__mobile', '13800000001')
    await typeInto(page, '.add-address__address', '千代田 1-1')
    // Found by class, because the label used by the Chinese tests depends on the locale.
    await page.locator('.add-address__save .button').click()
    await page.waitForURL(/address=true$/)
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('addressDate'))) ?? '{}')
    expect(stored.regions).toEqual(['110000', '110100', '110101'])
    expect(stored.regions_name).toEqual(['北京市', '市辖区', '东城区'])
    await context.close()
  })

  it('takes the names of the confirmed region, not of one highlighted and cancelled', async () => {
    const { page, context } = await phoneOf(undefined, { locale: 'ja-JP' })
    await page.goto('./#/my/credit-shop/change-result/add-address?id=1')
    const open = () => page.locator('.add-address__regions').click()
    const confirm = () => page.locator('.add-address__picker .van-picker__confirm').click()
    await open()
    await confirm()
    // Confirming without moving a column takes the first entry of each.
    await expect.poll(() => page.locator('.add-address__regions input').inputValue()).toBe('日本 北海道 北海道')
    await open()
    await page.locator('.add-address__picker .van-picker-column').nth(1).getByText('東北').click()
    // Lets the column finish moving, so that the other region really is highlighted when the
    // picker is cancelled.
    await page.waitForTimeout(500)
    await page.locator('.add-address__picker .van-picker__cancel').click()
    await typeInto(page, '.add-address__consignee', '山田太郎')
    await typeInto(page, '.add-address__mobile', '13800000001')
    await typeInto(page, '.add-address__address', '札幌 1-1')
    await page.locator('.add-address__save .button').click()
    await page.waitForURL(/address=true$/)
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('addressDate'))) ?? '{}')
    // Codes and names must come from the same confirmed choice; names taken from the highlighted
    // row would not fit these codes.
    expect(stored.regions).toEqual(['900000', '901000', '901001'])
    expect(stored.regions_name).toEqual(['日本', '北海道', '北海道'])
    await context.close()
  })
})

describe('mall home', () => {
  it('shows the points header over an empty mall, and the rules in a dialog that only its close mark closes', async () => {
    await backend.script({ path: '/api/v1/appcenter/mall/goods/', method: 'GET', code: 0, data: { data_list: [], total_rows: 0 } })
    const { page, context } = await phoneOf()
    await page.goto('./#/my/credit-shop')
    await page.getByText('暂时还没有商品，敬请期待!').waitFor()
    await expect.poll(() => page.locator('.credit-shop__figure').textContent()).toBe('120')
    await page.locator('.credit-shop__entry--rules').click()
    const dialog = page.locator('.sredit-spec')
    await dialog.getByText('积分怎样获得?').waitFor()
    expect(await dialog.locator('.sredit-spec__line').first().innerText()).toBe('每日答题签到\n+5')
    // A point near the corner of the overlay, away from the dialog, as in a tap meant to dismiss
    // it.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await page.waitForTimeout(300)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.locator('.sredit-spec__close').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForURL(/#\/my$/)
    await context.close()
  })
})

describe('points and exchange records', () => {
  it('shows the balance and the ledger with its signs, and the lacking strip for a user short of points', async () => {
    const first = await phoneOf()
    await first.page.goto('./#/my/credit-shop/info')
    const values = first.page.locator('.credit-info__entry .van-cell__value')
    // The entries add up to the balance checked next: 100 + 20 + 5 - 5 = 120.
    await expect.poll(() => values.allInnerTexts()).toEqual(['+100', '+20', '+5', '-5'])
    expect(await first.page.locator('.credit-info__figure').textContent()).toBe('120')
    // count does not wait, so this absence means something only after the ledger has been drawn
    // above.
    expect(await first.page.locator('.credit-info__lacking').count()).toBe(0)
    await first.context.close()

    const second = await phoneOf(SHORT_OF_POINTS)
    await second.page.goto('./#/my/credit-shop/info')
    await expect.poll(() => second.page.locator('.credit-info__lacking').textContent()).toBe('距离获得购买资格还差45积分')
    await second.context.close()
  })

  it('pages through the 25 exchange records and tells the unshipped ones', async () => {
    const { page, context } = await phoneOf()
    await page.goto('./#/my/credit-shop/change-recard')
    const rows = page.locator('.change-recard__row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.nth(0).innerText()).toBe('兑换【帆布环保袋】\n2024-11-20 11:00:00\n中通快递 7312345678901\n-30')
    expect(await rows.nth(1).locator('.change-recard__delivery').textContent()).toBe('尚无物流信息')
    // Goes page by page: 10 rows at first, then 20, then 25, as the last page holds just 5.
    await pullUpTo(page, rows, 20)
    await pullUpTo(page, rows, 25)
    await expect.poll(() => page.locator('.scroll-view__foot').innerText()).toBe('我是有底线的')
    // Repeated drags must not fetch a page twice or skip one, so the full sequence of pages is
    // compared.
    expect((await backend.log(RECORDS)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    await context.close()
  })

  it('shows the empty placeholder for a user without exchange records', async () => {
    const { page, context } = await phoneOf(SHORT_OF_POINTS)
    await page.goto('./#/my/credit-shop/change-recard')
    await page.getByText('您还没有兑换记录').waitFor()
    await context.close()
  })
})
