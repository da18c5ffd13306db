/*
 * Opens the trace chain of task 2 and follows its harvest, processing, storage and report cards to
 * the pages they lead to, checking the route and the query handed over. `openChain` brings up a
 * fresh chain page and waits until it takes taps; `tapAndBack` taps one card, notes where it led
 * and calls `openChain` again, so that the next step starts from the same state. The hash of the
 * address is the evidence for each tap, and the backend's log shows that the chain was asked for
 * once per opening.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { animationsEnded } from './slow-phone'
import { backend, closeBrowser, openPhone, signedIn } from './support'

const CHAIN = (id: number) => `/api/v1/supervise/archives/plant/${id}/chain-data/`

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * The routes live in the hash, so `#/work/process/detail?process_id=5` gives
 * `#/work/process/detail` here and `{ process_id: '5' }` below. Without a question mark the query
 * is an empty object.
 */
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

async function openChain(page: Page, id: number) {
  // Emptied before the page opens, because the poll below expects exactly one chain request and
  // would count those of earlier visits too.
  await backend.clearLog()
  // Passing through the work home takes the old chain page down first. Going straight to an
  // address that is already open would not build the page again.
  await page.goto('./#/')
  await page.locator('.work-home').waitFor()
  await page.goto(`./#/work/plantKanbanlist/detail?id=${id}`)
  await page.locator('.chain-detail__card .kanban-index').waitFor()
  await expect.poll(async () => (await backend.log(CHAIN(id))).length).toBe(1)
  // A tap lands only once the page stands and its rights have come: the indicator swallows taps.
  await page.waitForFunction(() => !document.querySelector('.slide-left-enter-active, .slide-right-enter-active, .slide-left-leave-active, .slide-right-leave-active'))
  // `hidden` is also met when the indicator is not in the document at all, so a page that is
  // already done does not hang here.
  await page.locator('.loading-indicator__toast').waitFor({ state: 'hidden' })
  await animationsEnded(page)
}

/** Taps a card and comes back to a fresh chain page. */
async function tapAndBack(page: Page, card: ReturnType<Page['locator']>, id = 2) {
  await card.click()
  // Waits for the path to change rather than for a given page, so the helper fits cards with
  // different targets. A card that leads nowhere fails here.
  await expect.poll(() => hashPath(page)).not.toBe('#/work/plantKanbanlist/detail')
  // Taken before the chain is opened again, since that replaces the address.
  const where = { path: hashPath(page), query: hashQuery(page) }
  await openChain(page, id)
  return where
}

describe('the chain sections', () => {
  it('walks the filled chain of a landed task: harvests, processing, storage, products and reports', async () => {
    const { page, context } = await openPhone()
    await signedIn(page)
    await openChain(page, 2)

    const harvest = page.locator('.caishou-info .kanban-caishou').first()
    await harvest.waitFor()
    expect(await harvest.locator('.product-card__right').innerText()).toBe('2024-10-10 至 2024-10-20')
    expect(await harvest.innerText()).toContain('60000kg')
    expect(await harvest.innerText()).toContain('200亩')
    expect(await harvest.locator('.kanban-caishou__stamp--complete').count()).toBe(1)
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '种植档案' }).click()
    // Gives the jump to the section time to end before the picture is taken. No check depends on
    // it, as the screenshots are compared with nothing.
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue34-harvest.png' })

    const opened = await tapAndBack(page, harvest)
    expect(opened.path).toBe('#/work/plant/harvest/detail')
    // Compares the names of the query fields, not their values, so the check does not hang on the
    // ids in the demo data.
    expect(Object.keys(opened.query).sort()).toEqual(['base_source_id', 'id'])

    // the add button of the harvests, with the task's fields and no area
    await page.locator('.caishou-info .foot-btns__button', { hasText: '添加采收任务信息' }).click()
    await expect.poll(() => hashPath(page)).toBe('#/work/plant/harvest/add')
    expect(hashQuery(page).plant_id).toBe('2')
    // The field has to be missing altogether; an empty `area` in the address would fail as well.
    expect(hashQuery(page)).not.toHaveProperty('area')
    await openChain(page, 2)

    // processing: the add button at the first level only; the second level opens with step 2
    const levels = page.locator('.chujiagong-info')
    // Polled because the buttons appear only after the rights have been answered. The two zero
    // counts after it mean something only once this footer stands.
    await expect.poll(() => levels.nth(0).locator('.foot-btns__button').allInnerTexts()).toEqual(['添加加工任务信息'])
    expect(await levels.nth(1).locator('.foot-btns').count()).toBe(0)
    expect(await levels.nth(2).locator('.foot-btns').count()).toBe(0)
    const first = await tapAndBack(page, levels.nth(0).locator('.process-card').first())
    // The expected `process_id` is taken from the result itself. So this proves that the query
    // holds that one field and no `step`, not which record was opened.
    expect(first).toEqual({ path: '#/work/process/detail', query: { process_id: first.query.process_id } })
    const second = await tapAndBack(page, levels.nth(1).locator('.process-card').first())
    expect(second.path).toBe('#/work/process/detail')
    expect(second.query.step).toBe('2')

    // storage: three kinds, "养护" opens only the new curing page
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '仓储档案' }).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue34-storage.png' })
    expect((await tapAndBack(page, page.locator('.cangchu-info--1 .chain-card').first())).path).toBe('#/work/in-warehouse/detail')
    expect((await tapAndBack(page, page.locator('.cangchu-info--2 .chain-card').first())).path).toBe('#/work/curing/detail')
    expect((await tapAndBack(page, page.locator('.cangchu-info--3 .chain-card').first())).path).toBe('#/work/out-warehouse/detail')
    // The curing text lies inside the same kind of card that was tapped two lines up, yet it must
    // lead to the add page and not to the card's detail page.
    const cure = await tapAndBack(page, page.locator('.cangchu-info--2 .cangchu-info__cure-text').first())
    expect(cure.path).toBe('#/work/curing/add')
    expect(Object.keys(cure.query).sort()).toEqual(['id', 'stock'])

    // reports open with their lock state; products stay put
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '质检档案' }).click()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue34-reports.png' })
    const report = await tapAndBack(page, page.locator('.zhijian-info__row').first())
    expect(report.path).toBe('#/work/inspection/detail')
    // Query values are text, so the lock state comes as 'true' or 'false'. A missing state gives
    // undefined and fails.
    expect(['true', 'false']).toContain(report.query.status)
    await page.locator('.chengyao-info .chain-card').first().click()
    // Nothing signals that a tap had no effect, so a fixed wait gives a wrong navigation time to
    // show in the address.
    await page.waitForTimeout(300)
    expect(hashPath(page)).toBe('#/work/plantKanbanlist/detail')
    await context.close()
  })
})
