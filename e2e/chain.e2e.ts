/*
 * Drives the trace-chain page on a browser phone and checks it against three witnesses: what the
 * page shows, what the address says, and which requests reached the backend. A test gets a
 * signed-in page from `phone`, then mostly goes through `openChain`, which empties the request log
 * and waits for the chain and its rights, so later counts start from a known state. An answer
 * meant for the page's first load has to be scripted before `openChain`, one for a later action
 * after it. The backend is shared and is reset before each test. Short-lived toasts are read from
 * a list kept inside the page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { boxPictures } from './pictures'
import { backend, closeBrowser, openPhone, signedIn, type PhoneOptions } from './support'

const CHAIN = (id: number | string) => `/api/v1/supervise/archives/plant/${id}/chain-data/`
const FARMING = (id: number | string) => `/api/v1/supervise/archives/app/plant/${id}/farming-manages/`
const PERMISSION = '/api/v1/enterprise/menu/permission/'
/**
 * The order matters twice: the first test compares the whole bar with it, and a tab's place,
 * counted from 1, is the number in its section's class. '种植档案' is third and belongs to section 3,
 * '仓储档案' is seventh and belongs to section 7.
 */
const TABS = ['种源档案', '基地档案', '种植档案', '一次加工档案', '二次加工档案', '三次加工档案', '仓储档案', '成品药材档案', '质检档案']

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

/**
 * Runs in the page from the start and keeps the text of toasts that may be gone before a test
 * looks. Text changes inside a standing toast are caught through `characterData`. A text equal to
 * the last one noted is skipped, as one toast causes several mutations; the same message shown
 * twice in a row therefore counts once.
 */
const TOAST_LOG = `
  window.__toasts = []
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = el.textContent
      if (text && window.__toasts.at(-1) !== text) window.__toasts.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
`
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const hashPath = (page: Page) => new URL(page.url()).hash.split('?')[0]
/**
 * Values come back as text, so a task id of 3 is compared as '3'. Without a query the result is an
 * empty object.
 */
const hashQuery = (page: Page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
/**
 * Leaves out writes to the same path, so the counts below are counts of loads.
 */
const gets = async (path: string) => (await backend.log(path)).filter((e) => e.method === 'GET')
// The sections' own rights requests; the stock cards' curing gate asks through the store as well.
const sectionRights = async () => (await gets(PERMISSION)).filter((e) => !String(e.query.code).endsWith('curing_manage'))

const headerTitle = (page: Page) => page.locator('.chain-detail .x-header__title').innerText()
const seedFooter = (page: Page) => page.locator('.seed-info .foot-btns')
const activeTab = (page: Page) => page.locator('.chain-detail__tab-bar .van-tab--active').innerText()

async function phone(options: PhoneOptions & { account?: string } = {}) {
  // The options are spread last, so a caller that passes its own `initScripts` replaces the toast
  // log, and `toasts` would then find no list to read.
  const { page, context } = await openPhone({ initScripts: [TOAST_LOG], ...options })
  // A step that hangs fails as that step, well within the test's own time.
  page.setDefaultTimeout(15_000)
  await signedIn(page, options.account)
  // Closing the context rather than the page also drops its storage, such as the `enterprise_type`
  // that one test changes.
  return { page, close: () => context.close() }
}

/** Opens a task's chain by its address and waits for the chain and the rights of the three sections. */
async function openChain(page: Page, id: number) {
  // The counts at the end of this helper are exact, so requests from an earlier visit must not be
  // in the log.
  await backend.clearLog()
  // from the work home, so that the page is created anew as on any visit
  await page.goto('./#/')
  await page.locator('.work-home').waitFor()
  await page.goto(`./#/work/plantKanbanlist/detail?id=${id}`)
  await page.locator('.chain-detail__card .kanban-index').waitFor()
  // Five requests, one for each code the first test lists: seed source, base, planting task,
  // harvest and processing. Footers depend on these answers, so a test that looked for them sooner
  // could find none.
  await expect.poll(async () => (await sectionRights()).length).toBe(5)
  // Counts the request, not its answer, and is met by a failing load as well. Tests therefore
  // still poll for what the chain fills in.
  await expect.poll(async () => (await gets(CHAIN(id))).length).toBe(1)
}

/** The top of a section's wrapper in window coordinates. */
const sectionTop = (page: Page, key: number) =>
  page.locator(`.chain-detail__section--${key}`).evaluate((el) => Math.round(el.getBoundingClientRect().top))

/**
 * A fixed pause for the places with nothing to wait for: before a screenshot, and before a check
 * that something did not happen.
 */
async function settle(page: Page) {
  await page.waitForTimeout(400)
}

describe('the trace-chain view', () => {
  it('walks a task from the work home: edit, lock, tabs, scroll spy and farm operations', async () => {
    const { page, close } = await phone()
    // Signing in and the work home have sent requests of their own. From here the log holds this
    // walk alone, up to the next clearing.
    await backend.clearLog()
    await page.locator('.work-home__plant', { hasText: '党参' }).first().click()
    await page.waitForURL(/plantKanbanlist\/detail\?id=3$/)
    // The title is the product's name followed by '种植详情'; a chain without a name shows the second
    // part alone, as the empty-chain test checks.
    await expect.poll(() => headerTitle(page)).toBe('党参种植详情')
    await expect.poll(() => page.locator('.chain-detail__tab-bar .van-tab').allInnerTexts()).toEqual(TABS)
    expect(await page.locator('.chain-detail__card .product-card__right').innerText()).toBe('种植批号：PL202404003')
    await expect.poll(() => seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['编辑', '审核并锁定'])
    // the rights of each section are asked under its own code
    await expect.poll(async () => (await sectionRights()).map((e) => e.query.code).sort()).toEqual(['plant_base', 'plant_harvest', 'plant_plant_task', 'plant_process', 'plant_seed_source'])
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-top.png' })

    // edit the seed source and come back: the chain is loaded again
    await seedFooter(page).locator('.foot-btns__button', { hasText: '编辑' }).click()
    await page.waitForURL(/seed-source\/detail\/edit\?id=2$/)
    await page.goBack()
    // The log has not been cleared since the walk began, so the two are the first load and the one
    // made on coming back.
    await expect.poll(async () => (await gets(CHAIN(3))).length).toBe(2)
    await expect.poll(() => seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['编辑', '审核并锁定'])

    // lock it: one PUT, the toast, and the locked line without a reload
    await backend.clearLog()
    await seedFooter(page).locator('.foot-btns__button', { hasText: '审核并锁定' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确认要确认审核吗？' })
    await dialog.locator('.van-dialog__confirm').click()
    // Asks the kept list, not the screen, so it does not matter whether the toast has already
    // faded.
    await expect.poll(() => toasts(page)).toContain('操作成功')
    await expect.poll(() => seedFooter(page).locator('.foot-btns__locked').innerText()).toContain('已审核锁定')
    expect(await seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['解除锁定'])
    const puts = (await backend.log('/api/v1/herbal/seed_source/audit/2/')).filter((e) => e.method === 'PUT')
    expect(puts).toHaveLength(1)
    // Checked after the locked line is on the page, so the new footer cannot have come from a
    // second load.
    expect(await gets(CHAIN(3))).toHaveLength(0)

    // a tab brings its section to rest 80 px below the window's top
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '种植档案' }).click()
    // The position is rounded to whole pixels by `sectionTop`, which allows an exact comparison;
    // polling covers the time the scroll takes.
    await expect.poll(() => sectionTop(page, 3)).toBe(80)
    await expect.poll(() => activeTab(page)).toBe('种植档案')
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-plant.png' })

    // scrolling selects the section that crosses the middle of the window
    await page.locator('.chain-detail__scroll').evaluate((box) => {
      const section = box.querySelector('.chain-detail__section--2')!
      // Puts the section's top 20 px above the middle of the window. With a window 800 px high and
      // the top at 700, the box scrolls by 700 - 400 + 20 = 320, and the top comes to rest at 380,
      // so the section lies across the middle line at 400.
      box.scrollTop += section.getBoundingClientRect().top - window.innerHeight / 2 + 20
    })
    await expect.poll(() => activeTab(page)).toBe('基地档案')
    // the bar stays fixed under the header
    expect(await page.locator('.chain-detail__tab-bar').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(51)

    // farm operations: locked records open the field-management list, open ones their record page
    const farm = page.locator('.tianjian-info')
    await farm.locator('.tianjian-info__tab', { hasText: '已锁定' }).click()
    // The last request is the one that counts, because the tab shown at first has already loaded
    // its own list from the same path.
    await expect.poll(async () => (await gets(FARMING(3))).at(-1)?.query).toMatchObject({ plant_id: '3', status: '4', no_pagination: '1' })
    // the tab shown before may hold one row too: wait for the locked one's own
    await expect.poll(() => farm.locator('.tianjian-info__row').allInnerTexts()).toEqual([expect.stringContaining('整地')])
    // The same link reads '去查看' on a locked record and '去完成' on an open one, as seen further down.
    expect(await farm.locator('.tianjian-info__go').innerText()).toBe('去查看')
    await farm.locator('.tianjian-info__go').click()
    await page.waitForURL(/field-manage\?/)
    expect(hashPath(page)).toBe('#/work/plant/field-manage')
    // An exact match: a locked record hands over the task alone, while an open one adds its
    // `farm_manage_id`.
    expect(hashQuery(page)).toEqual({ plant_id: '3' })
    // The list page has to stand before going back, since the address changes before the page is
    // drawn.
    await page.locator('.field-manage').waitFor()
    await page.goBack()

    // The locked tab was chosen before leaving, but the page comes back on '未开始'. The choice of
    // tab does not outlive the visit.
    await page.locator('.tianjian-info__tab--active', { hasText: '未开始' }).waitFor()
    await expect.poll(() => page.locator('.tianjian-info__row').count()).toBe(1)
    expect(await page.locator('.tianjian-info__row').innerText()).toContain('施肥')
    expect(await page.locator('.tianjian-info__go').innerText()).toBe('去完成')
    await page.locator('.tianjian-info__go').click()
    await page.waitForURL(/shifei\?/)
    expect(hashPath(page)).toBe('#/work/plant/field-manage/shifei')
    await page.screenshot({ path: '/tmp/issue33-chain-shifei.png' })
    // The record's id comes from the demo data, so only the field names are fixed here; the task's
    // id is checked on its own.
    expect(Object.keys(hashQuery(page)).sort()).toEqual(['farm_manage_id', 'plant_id'])
    expect(hashQuery(page).plant_id).toBe('3')
    await close()
  })

  it('unlocks a locked task and shows the open footer again without a reload', async () => {
    const { page, close } = await phone()
    await openChain(page, 2)
    const footer = page.locator('.plant-info .foot-btns')
    // Task 2 is stored as locked, so unlocking is the one action offered. Waiting for it also
    // makes sure that the rights have been answered.
    await expect.poll(() => footer.locator('.foot-btns__button').allInnerTexts()).toEqual(['解除锁定'])
    await footer.locator('.foot-btns__button').click()
    await page.locator('.van-dialog', { hasText: '确认要解除锁定吗？' }).locator('.van-dialog__cancel').click()
    // Gives a request wrongly sent by the cancel button time to reach the log; checking for zero
    // at once would prove nothing.
    await settle(page)
    expect((await backend.log('/api/v1/herbal/plant/audit/2/')).length).toBe(0)
    await footer.locator('.foot-btns__button').click()
    await page.locator('.van-dialog', { hasText: '确认要解除锁定吗？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => footer.locator('.foot-btns__button').allInnerTexts()).toEqual(['编辑', '审核并锁定'])
    // Unlocking goes out as PATCH, whereas the lock in the first test is a PUT. The list holding a
    // single entry also shows that the cancelled dialog sent nothing.
    expect((await backend.log('/api/v1/herbal/plant/audit/2/')).map((e) => e.method)).toEqual(['PATCH'])
    // The one load is that of `openChain`, as the log was not cleared in between.
    expect(await gets(CHAIN(2))).toHaveLength(1)
    await close()
  })

  it('keeps the seed source open when its lock is refused', async () => {
    const { page, close } = await phone()
    await openChain(page, 3)
    // A `code` of 1 makes the answer a refusal, and its message is what the user must see. The
    // path names seed source 2, the one that belongs to task 3.
    await backend.script({ path: '/api/v1/herbal/seed_source/audit/2/', code: 1, message: '种源已被引用' })
    await seedFooter(page).locator('.foot-btns__button', { hasText: '审核并锁定' }).click()
    await page.locator('.van-dialog', { hasText: '确认要确认审核吗？' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => toasts(page)).toContain('种源已被引用')
    // Leaves time for a wrong success toast or a wrongly locked footer to appear before both are
    // ruled out.
    await settle(page)
    expect(await toasts(page)).not.toContain('操作成功')
    expect(await seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['编辑', '审核并锁定'])
    await close()
  })

  it('shows no lock footer to a user who may only edit, only the base\'s edit and the farm-operation button', async () => {
    const { page, close } = await phone({ account: '13800000007' })
    await openChain(page, 3)
    // The base's footer has to be there first. Before the rights are answered no section has one,
    // and the zero count below would pass for the wrong reason.
    await page.locator('.base-info .foot-btns').waitFor()
    expect(await page.locator('.seed-info .foot-btns, .plant-info .foot-btns').count()).toBe(0)
    expect(await page.locator('.base-info .foot-btns__button').allInnerTexts()).toEqual(['编辑'])
    await page.locator('.base-info .foot-btns__button').click()
    await page.waitForURL(/base\/detail\/edit\?base_id=2$/)
    // No `openChain` here: the page is reached through the history, and the read of the add button
    // waits for it to appear.
    await page.goBack()
    expect(await page.locator('.tianjian-info__add').innerText()).toBe('添加田间管理记录')
    await page.locator('.tianjian-info__add').click()
    await page.waitForURL(/field-manage\?plant_id=3$/)
    await close()
  })

  it('shows the same footers on the breeding side, asked under its own codes', async () => {
    const { page, close } = await phone()
    await page.goto('./#/my/setting')
    await page.locator('.setting-page__system').click()
    await page.locator('.van-action-sheet__item', { hasText: '养殖' }).click()
    // The choice is kept in the browser's storage and decides which family of codes is asked for.
    // Opening the chain before it is written could still ask under the `plant_` codes.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise_type'))).toBe('2')
    await openChain(page, 3)
    // The same five rights as on the planting side, with `breed_` in place of `plant_` at the
    // front of each code.
    expect((await sectionRights()).map((e) => e.query.code).sort()).toEqual(['breed_base', 'breed_harvest', 'breed_plant_task', 'breed_process', 'breed_seed_source'])
    await expect.poll(() => seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['编辑', '审核并锁定'])
    expect(await page.locator('.base-info .foot-btns__button').allInnerTexts()).toEqual(['编辑'])
    await close()
  })

  // Each row gives the case's name for the title, the task's id, and whether its chain request is
  // made to fail. Task 13 has an empty chain; task 3 has a full one, so whatever is missing there
  // is missing because of the failure.
  it.each([
    ['an empty chain', 13, false],
    ['a failed chain load', 3, true],
  ])('shows the empty forms for %s', async (_case, id, fail) => {
    const { page, close } = await phone()
    // Must come before `openChain`, which makes the very request that is to fail.
    if (fail) await backend.script({ path: CHAIN(id), code: 1, message: '档案服务繁忙' })
    await openChain(page, id)
    if (fail) await expect.poll(() => toasts(page)).toContain('档案服务繁忙')
    await settle(page)
    expect(await headerTitle(page)).toBe('种植详情')
    await page.screenshot({ path: `/tmp/issue33-chain-empty-${id}.png` })
    const card = page.locator('.chain-detail__card')
    expect(await card.locator('.product-card__title').innerText()).toBe('-')
    // `innerText` puts a line break between the label and its value, hence the `\n` in each text.
    expect(await card.locator('.detail-rows__column').allInnerTexts()).toEqual(['面积(亩)\n-', '生长时间\n-', '农事任务\n-'])
    // Units stay when the value is missing, so an empty rate reads '-%' and an empty pair '-/-'.
    // Two rows are blank rather than dashed, and the picture row counts zero pictures.
    expect(await page.locator('.seed-info .sy-row__value').allInnerTexts()).toEqual(['-', '-/-', '-', '-', '-', '', '', '-%', '0图'])
    // Counting from 0, row 7 is the one that shows '-%' in the list above; this ties the percent
    // sign to the emergence rate.
    expect(await page.locator('.seed-info .sy-row__label').nth(7).innerText()).toBe('出苗率')
    expect(await page.locator('.base-info .base-info__line').allInnerTexts()).toEqual(['-', '-'])
    expect(await page.locator('.base-info .sy-base-info__value').allInnerTexts()).toEqual(['-℃', '-mm', '-℃', '-mm', '-亩', '-m'])
    expect(await page.locator('.plant-info .product-card__title').innerText()).toBe('-')
    // nothing is offered for records the chain does not hold; an answered chain may still be added to
    expect(await page.locator('.foot-btns:not(.foot-btns--wide)').count()).toBe(0)
    // The wide footers tell the two cases apart. An empty chain was answered, so harvest and
    // processing may be added; after a failed load the page knows nothing about the task and
    // offers neither.
    await expect.poll(() => page.locator('.foot-btns--wide').allInnerTexts()).toEqual(fail ? [] : ['添加采收任务信息', '添加加工任务信息'])
    await close()
  })

  it('names a type 9 record and a type sent as text "其他" and opens the other-operation page', async () => {
    const { page, close } = await phone()
    // Three records that differ in their type: 9, the text '5' and the number 5. Only the last is
    // named '施肥', so the name is looked up without turning text into a number.
    await backend.script({
      path: FARMING(3),
      code: 0,
      data: { data_list: [{ id: 31, farming_type: 9 }, { id: 32, farming_type: '5' }, { id: 33, farming_type: 5 }], total_rows: 3 },
    })
    await openChain(page, 3)
    const names = page.locator('.tianjian-info__name')
    await expect.poll(() => names.allInnerTexts()).toEqual(['其他', '其他', '施肥'])
    // Counting from 0, this is the record with the text type, id 32, which must also be treated as
    // '其他' when it is opened.
    await page.locator('.tianjian-info__go').nth(1).click()
    await page.waitForURL(/qita\?/)
    expect(hashQuery(page)).toEqual({ plant_id: '3', farm_manage_id: '32' })
    await close()
  })

  it('shows five report pictures in one tile and pages through them, and text that is not a list as none', async () => {
    const { page, close } = await phone()
    await openChain(page, 3)
    const tile = page.locator('.seed-info .sy-picture')
    // Task 3 holds five pictures, but the tile shows one with a badge. The swipe items counted
    // below show that the preview gets all five.
    await expect.poll(() => tile.locator('.sy-picture__badge').innerText()).toBe('5图')
    await tile.click()
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview .van-swipe-item').count()).toBe(5)
    expect(await page.locator('.van-image-preview__index').innerText()).toBe('1 / 5')
    await page.locator('.van-image-preview__close-icon').click()
    // Waits until the preview is gone, as it lies over the page.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // Task 6 has text that is no list where the pictures should be. The title is awaited first, so
    // that '0图' is read from the loaded chain and not from the empty form, which shows the same
    // badge.
    await openChain(page, 6)
    await expect.poll(() => headerTitle(page)).toBe('宁夏枸杞种植详情')
    expect(await page.locator('.seed-info .sy-picture__badge').innerText()).toBe('0图')
    await close()
  })

  it('brings the active tab into the bar with its line under it, as the page scrolls and as a tab is tapped', async () => {
    const { page, close } = await phone()
    await openChain(page, 3)
    // Where the active tab and the line stand in the bar's own box, once the bar has stopped moving.
    const bar = () =>
      page.locator('.chain-detail__tab-bar').evaluate((el) => {
        const nav = el.querySelector('[role="tablist"]')!.getBoundingClientRect()
        const tab = el.querySelector('[aria-selected="true"]')!.getBoundingClientRect()
        // The line is compared by its centre: left edge plus half the width must be within 1 px of
        // the tab's own centre. A bar without a line counts as not under the tab, not as an error.
        const line = el.querySelector('.van-tabs__line')?.getBoundingClientRect()
        return {
          active: el.querySelector('[aria-selected="true"]')!.textContent,
          inView: tab.left >= nav.left && tab.right <= nav.right,
          lineUnder: line ? Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2)) < 1 : false,
        }
      })
    await expect.poll(bar).toEqual({ active: '种源档案', inView: true, lineUnder: true })
    // at the page's end the spy picks the section across the window's middle, the one before the short last
    await page.locator('.chain-detail__scroll').evaluate((box) => (box.scrollTop = box.scrollHeight))
    // The last section is too short to reach the middle of the window even at the very end, so the
    // eighth tab is selected and not the ninth.
    await expect.poll(bar).toEqual({ active: '成品药材档案', inView: true, lineUnder: true })
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '仓储档案' }).click()
    await expect.poll(() => sectionTop(page, 7)).toBe(80)
    await expect.poll(bar).toEqual({ active: '仓储档案', inView: true, lineUnder: true })
    await page.locator('.chain-detail__scroll').evaluate((box) => (box.scrollTop = 0))
    await expect.poll(bar).toEqual({ active: '种源档案', inView: true, lineUnder: true })
    // Back at the top, the bar itself must have returned to its left end as well, not just far
    // enough to show the first tab.
    await expect.poll(() => page.locator('.chain-detail__tab-bar [role="tablist"]').evaluate((nav) => nav.scrollLeft)).toBe(0)
    await close()
  })

  it('leaves the pictures far below undrawn until the page comes near them, and draws each once it is on screen', async () => {
    const { page, close } = await phone()
    await openChain(page, 10)
    // A section has at most one second child, so nine matches mean that nine sections have their
    // content in place. Measuring earlier would find a shorter page with its pictures higher up.
    await page.waitForFunction(() => document.querySelectorAll('.chain-detail__section > :nth-child(2)').length >= 9)
    const pictures = async () => (await page.evaluate(boxPictures, '.chain-detail__scroll'))!.pictures
    // Pictures near the top are fetched first; once the network is quiet, those still undrawn are
    // waiting for the scroll and not for a slow answer.
    await page.waitForLoadState('networkidle')
    // The icons and stamps of the field check and the harvest, a screen and a half down and more, wait. (A section's
    // empty picture, drawn while the chain was on its way and the page short, is drawn already.)
    const far = (await pictures()).filter((p) => p.below > 1200)
    expect(far.filter((p) => !p.drawn).length).toBeGreaterThanOrEqual(4)
    // A screen at a time to the end: whatever is on screen is drawn.
    const steps = (await page.evaluate(boxPictures, '.chain-detail__scroll'))!.screens
    // The end is included, so the loop makes one step more than there are screens. A position past
    // the end is cut back by the browser to the last one, which makes the extra step harmless.
    for (let n = 0; n <= steps; n += 1) {
      // `n` is handed over as an argument because the function runs inside the page, where the
      // loop's own variable does not exist.
      await page.locator('.chain-detail__scroll').evaluate((box, n) => (box.scrollTop = n * box.clientHeight), n)
      await expect.poll(async () => (await pictures()).filter((p) => p.onScreen && !p.drawn)).toEqual([])
    }
    // Drawn pictures stay drawn: after the pass nothing may be left over, on screen or off it.
    expect((await pictures()).filter((p) => !p.drawn)).toEqual([])
    await close()
  })

  it('lets the tab bar scroll away in the UC browser on an iPhone, while tabs still jump', async () => {
    // The page decides by the browser's name, so the user agent alone is enough to switch the
    // fixed bar off; the browser running the test stays the same.
    const { page, close } = await phone({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) UCBrowser/13.4.0.1306 Mobile',
    })
    await openChain(page, 3)
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '基地档案' }).click()
    await expect.poll(() => sectionTop(page, 2)).toBe(80)
    // Added to the position reached by the tab, which left section 2 at 80 px. The bar's lower
    // edge above the window's top means that it is wholly out of sight.
    await page.locator('.chain-detail__scroll').evaluate((box) => (box.scrollTop += 600))
    await expect.poll(() => page.locator('.chain-detail__tab-bar').evaluate((el) => el.getBoundingClientRect().bottom < 0)).toBe(true)
    await close()
  })

  it('speaks Japanese on a Japanese phone', async () => {
    const { page, close } = await phone({ locale: 'ja-JP' })
    await openChain(page, 3)
    // The product's name comes from the data and stays in Chinese; only the words around it are
    // translated.
    await expect.poll(() => headerTitle(page)).toBe('党参栽培詳細')
    await expect.poll(() => page.locator('.chain-detail__tab-bar .van-tab').allInnerTexts()).toEqual([
      '種苗記録', '基地記録', '栽培記録', '一次加工記録', '二次加工記録', '三次加工記録', '保管記録', '製品生薬記録', '品質検査記録',
    ])
    await expect.poll(() => seedFooter(page).locator('.foot-btns__button').allInnerTexts()).toEqual(['編集', '審査かつロック'])
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-ja-top.png' })
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '基地記録' }).click()
    // Tabs are found by their translated names, but sections by number, so the positions are
    // checked just as in the Chinese tests.
    await expect.poll(() => sectionTop(page, 2)).toBe(80)
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-ja-base.png' })
    await page.locator('.chain-detail__tab-bar .van-tab', { hasText: '栽培記録' }).click()
    await expect.poll(() => sectionTop(page, 3)).toBe(80)
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-ja-plant.png' })
    await page.locator('.chain-detail__scroll').evaluate((box) => (box.scrollTop = box.scrollHeight))
    await settle(page)
    await page.screenshot({ path: '/tmp/issue33-chain-ja-end.png' })
    await close()
  })
})
