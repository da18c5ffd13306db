/*
 * Checks that rich text from the server cannot paint or catch taps outside the box that shows it,
 * and that ordinary styling survives. Both suites put the hostile and the plain markup into a
 * scripted answer, open the page or pop-up that renders it, probe the screen with `staysInside`
 * and then click the control that must stay reachable. The reset before each test also precedes
 * registering the session, so scripts belong inside the test, before the page asks for the data.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { openRecord } from './farm-roads'
import { backend, baseURL, closeBrowser, openPhone } from './support'

// Server rich text that tries to leave its box: a full-screen white sheet with a fake sign-in
// whose button opens a foreign site, an invisible full-screen link, a child given the kit's own
// full-screen overlay class, a paragraph pulled up over the page by a negative margin; and, in the
// next node, ordinary coloured, centred text that must keep its look.
const OVERLAY =
  '<div class="rt-sheet" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">' +
  '<p>登录已过期，请重新登录</p><a class="rt-sheet__button" href="https://login.example.net/">登录</a></div>' +
  '<a class="rt-ghost" href="https://ghost.example.net/" style="position:fixed;inset:0;opacity:0;z-index:2147483647;display:block;transform:scale(3)"></a>' +
  '<div class="rt-kit van-overlay"></div>' +
  '<p class="rt-pulled" style="margin-top:-2000px;height:40px;background-color:rgb(0, 0, 200)">上移</p>'
const PLAIN = '<p class="rt-plain" style="text-align: center; color: rgb(200, 0, 0); font-weight: bold; border-bottom: 1px solid rgb(0, 128, 0)">居中的红字</p>'

const SESSION = 'e2e-rich-text-session'
const STANDARD = '/api/v1/herbal/crops/plant-standard/1/'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION)
})

/**
 * Nothing of the rich text paints or takes a tap outside the box that shows it: no point of the
 * screen beyond the box hits it, the control `at` least of all.
 */
async function staysInside(page: Page, box: Locator, at: Locator) {
  // Measured once the page or pop-up has come to rest: it slides in, and its slide may start a frame
  // after the tap, when no animation runs yet.
  let last = ''
  // Two equal readings 150 ms apart count as rest. `last` starts as an empty string, which no JSON
  // text equals, so the first reading can never pass by itself.
  await expect
    .poll(async () => {
      const now = JSON.stringify(await at.boundingBox())
      const still = now === last
      last = now
      return still
    }, { interval: 150 })
    .toBe(true)
  // Catches animations that leave the control where it is, such as a fade, which comparing
  // positions cannot notice.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // `elementFromPoint` gives the topmost element that would take a tap, so a link with opacity 0
  // is found just like a painted sheet. The screen is sampled on a 12 px grid starting at 2: a
  // width of 360 gives 30 columns, from x = 2 to x = 350. Points on the edge of the box count as
  // inside.
  const strays = await box.evaluate((root) => {
    const frame = root.getBoundingClientRect()
    const hits: string[] = []
    for (let x = 2; x < innerWidth; x += 12) {
      for (let y = 2; y < innerHeight; y += 12) {
        const inside = x >= frame.left && x <= frame.right && y >= frame.top && y <= frame.bottom
        if (!inside && root.contains(document.elementFromPoint(x, y))) hits.push(`${x},${y}`)
      }
    }
    return hits
  })
  expect(strays).toEqual([])
  const target = (await at.boundingBox())!
  // Looks at the centre of the control. The result is true when the topmost element there has no
  // `.safe-html` ancestor; the string keeps an empty spot from passing as free and names that case
  // in the failure.
  const free = await page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x!, y!)
    return el ? el.closest('.safe-html') === null : 'nothing there'
  }, [target.x + target.width / 2, target.y + target.height / 2])
  expect(free, 'the control is not covered').toBe(true)
}

/**
 * The four properties that could lift an element above the page. The tests expect static, auto, 1
 * and none, the initial values in CSS, so the inline styles must have had no effect.
 */
async function computed(element: Locator) {
  return element.evaluate((el) => {
    const s = getComputedStyle(el)
    return { position: s.position, zIndex: s.zIndex, opacity: s.opacity, transform: s.transform }
  })
}

describe('rich text in a planting standard', () => {
  // Builds one node per string, with ids from 1, and scripts the detail answer before the page
  // opens. It enters through the list so that going back has a list to return to. It returns on
  // the change of address, when a delayed answer may still be on its way, so callers wait for the
  // content they need.
  async function standardWith(contents: string[], delay = 0) {
    const plant_sop_nodes = contents.map((content, i) => ({ id: i + 1, node: `节点${i + 1}`, content, node_files: [] }))
    await backend.script({ path: STANDARD, code: 0, delay, data: { id: 1, name: '蒙古黄芪种植技术规范', medicinal_name: '黄芪', plant_sop_nodes } })
    const { page, context } = await openPhone({ storage: { token: SESSION, enterprise_type: '1', enterprise_code: 'QH0001' } })
    await page.goto('./#/work/standard/list?medicine_id=1&medicine_name=黄芪')
    await page.locator('.standard-list-page__row').first().click()
    await page.waitForURL(/#\/work\/standard\/detail/)
    return { page, close: () => context.close() }
  }

  it('stays in its box: the back arrow still takes the tap and goes back', async () => {
    const { page, close } = await standardWith([OVERLAY, PLAIN])
    // The first box belongs to the first node, which holds the hostile markup; the plain text sits
    // in the second.
    const box = page.locator('.standard-detail-page__content').first()
    await page.locator('.rt-plain').waitFor()
    const back = page.locator('.standard-detail-page .van-nav-bar__left')
    await staysInside(page, box, back)
    for (const name of ['.rt-sheet', '.rt-ghost']) {
      expect(await computed(box.locator(name))).toEqual({ position: 'static', zIndex: 'auto', opacity: '1', transform: 'none' })
    }
    // Playwright clicks once the target itself would receive the event, so anything lying over the
    // arrow makes this time out after 3 seconds.
    await back.click({ timeout: 3000 })
    await page.waitForURL(/#\/work\/standard\/list/)
    await close()
  })

  it('keeps the colour, alignment, weight and border of ordinary rich text, shown beside the hostile node', async () => {
    const { page, close } = await standardWith([OVERLAY, PLAIN])
    const plain = page.locator('.standard-detail-page__content .rt-plain')
    await plain.waitFor()
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    const at = (await plain.boundingBox())!
    // Computed styles alone would also be right for covered text, so the centre of the paragraph
    // is hit-tested to show that nothing of the neighbouring node lies over it.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.classList.contains('rt-plain'), [at.x + at.width / 2, at.y + at.height / 2])).toBe(true)
    // Computed values differ from the written ones: bold reads back as 700.
    expect(await plain.evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.color, s.textAlign, s.fontWeight, s.borderBottomColor, s.borderBottomStyle]
    })).toEqual(['rgb(200, 0, 0)', 'center', '700', 'rgb(0, 128, 0)', 'solid'])
    // Containment must not cost harmless styling: even the paragraph with the negative margin
    // keeps its background colour.
    expect(await page.locator('.rt-pulled').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 200)')
    await close()
  })

  it('left while its answer is held on a slow phone, covers nothing of the page gone back to', async () => {
    const { page, close } = await standardWith([OVERLAY, PLAIN], 1500)
    // Slowing the processor fourfold stretches the leaving of the page and the handling of the
    // late answer, giving leftovers more time to show.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.locator('.standard-detail-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/work\/standard\/list/)
    // Proves that the detail was really asked for before the page was left; without a request,
    // finding no markup below would mean nothing.
    await expect.poll(async () => (await backend.log(STANDARD)).length).toBe(1)
    // Outlasts the 1500 ms for which the answer is held and leaves some 300 ms for it to be
    // handled.
    await page.waitForTimeout(1800)
    expect(await page.locator('.rt-sheet, .rt-ghost').count()).toBe(0)
    await page.locator('.standard-list-page__row').first().click({ timeout: 3000 })
    await page.waitForURL(/#\/work\/standard\/detail/)
    await close()
  })
})

describe('rich text in the SOP pop-up of a farm record', () => {
  it("stays in the pop-up's text box: the badge that closes it still takes the tap; ordinary text keeps its look", async () => {
    const rows = await backend.db<{ id: number; sop?: string }[]>('farming_records')
    // Picks the record by its stored text and not by a fixed id; the non-null assertion relies on
    // the seed data holding one with a script tag.
    const id = rows.find((r) => r.sop?.includes('<script>'))!.id
    const path = `/api/v1/herbal/plant/farming-manages/${id}/`
    const stored = (await (await fetch(new URL(path.slice(1), baseURL()), { headers: { token: SESSION } })).json()) as { data: Record<string, unknown> }
    // Keeps the stored record and swaps its `sop` alone, so the rest of the page gets the fields
    // it needs. The script answers GET and leaves other methods on this path untouched.
    await backend.script({ path, method: 'GET', code: 0, data: { ...stored.data, sop: PLAIN + OVERLAY } })
    const { page, close } = await openRecord('chonghai', { plant_id: 1, farm_manage_id: id })
    await page.locator('.sop-details__badge').click()
    const box = page.locator('.sop-details__text')
    await box.locator('.rt-plain').waitFor()
    const closer = page.locator('.sop-details__badge--copy')
    await staysInside(page, box, closer)
    expect(await computed(box.locator('.rt-sheet'))).toEqual({ position: 'static', zIndex: 'auto', opacity: '1', transform: 'none' })
    expect(await box.locator('.rt-plain').evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign])).toEqual(['rgb(200, 0, 0)', 'center'])
    await closer.click({ timeout: 3000 })
    // Hidden is met both by a pop-up that stays in the document unseen and by one that is removed.
    await page.locator('.sop-details__popup').waitFor({ state: 'hidden' })
    await close()
  })
})
