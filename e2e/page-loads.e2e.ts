/*
 * Checks how pages load when the address or the network changes under them. One group moves an
 * open page to another query and expects fresh data with nothing left over from the old one. The
 * other makes the code of a page unavailable, by going offline, failing requests or answering 404,
 * and checks the message, the address and the number of reloads. Signing in comes first in all of
 * them, so the start page is already loaded when a fault is set up.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest'
import { buildLists } from '../bench/lib/build-lists.mjs'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { fakeShellScripts } from './fake-shell'
import { TOAST_LOG, toasts } from './toasts'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const FAILED_TRANSFER = '系统出现故障了，请稍后再试'
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash)
const gets = async (pattern: RegExp) => (await backend.log()).filter((r) => r.method === 'GET' && pattern.test(r.path))
const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))
/**
 * Setting the hash changes the route inside the running app: the document isn't loaded again, and
 * a new address adds a history entry.
 */
const goTo = (page: Page, address: string) => page.evaluate((to) => (location.hash = to), `#${address}`)

async function phone() {
  const { page, context } = await openPhone({ storage: { locale: 'zh-CN' }, initScripts: [TOAST_LOG, ...fakeShellScripts()] })
  const errors: string[] = []
  // Listening starts before the sign-in, so an error thrown during it also ends up in the list.
  page.on('pageerror', (e) => errors.push(e.message))
  await signedIn(page)
  return { page, context, errors, close: () => context.close() }
}

describe('the same page opened with another query', () => {
  it('shows the other chain, asked for afresh', async () => {
    const { page, errors, close } = await phone()
    await goTo(page, '/work/plantKanbanlist/detail?id=1')
    const card = page.locator('.chain-detail__card .product-card__right')
    await expect.poll(() => card.innerText()).toContain('种植批号')
    const first = await card.innerText()
    await backend.clearLog()
    await goTo(page, '/work/plantKanbanlist/detail?id=2')
    // The log was cleared after the first chain had loaded, so this one request belongs to the
    // change of query and shows that the data isn't reused.
    await expect.poll(async () => (await gets(/\/plant\/2\/chain-data\/$/)).length).toBe(1)
    await expect.poll(() => card.innerText()).not.toBe(first)
    expect(await page.locator('.chain-detail').count()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('shows the other seed source on its detail page', async () => {
    const { page, close } = await phone()
    await goTo(page, '/my/seed-source/detail?id=1')
    await page.locator('.seed-source-detail').getByText('GS202403001').first().waitFor()
    await backend.clearLog()
    await goTo(page, '/my/seed-source/detail?id=2')
    await page.locator('.seed-source-detail').getByText('GS202403002').first().waitFor()
    expect(await gets(/seed_source\/2\/$/)).toHaveLength(1)
    expect(await page.locator('.seed-source-detail').getByText('GS202403001').count()).toBe(0)
    await close()
  })

  it('edits the other processing record with the old one’s pop-up gone, and the back key leaves the page', async () => {
    const { page, errors, close } = await phone()
    await goTo(page, '/work/process')
    // Every address has to become a history entry of its own, because the back keys at the end
    // walk from record 7 to record 12 and then to the list.
    await page.waitForFunction(() => location.hash === '#/work/process')
    await goTo(page, '/work/process/detail/edit?process_id=12&step=1')
    const herb = page.locator('.process-form__herbal input')
    await expect.poll(() => herb.inputValue()).toBe('黄芪')
    await page.locator('.process-form__materials').click()
    await page.locator('.material-plant').waitFor()
    await backend.clearLog()
    await goTo(page, '/work/process/detail/edit?process_id=7&step=1')
    await expect.poll(async () => (await gets(/\/7\/$/)).length).toBeGreaterThan(0)
    await expect.poll(() => herb.inputValue()).not.toBe('黄芪')
    // An emptied field would also differ from the first herb, so this makes sure that the other
    // record's herb has been filled in.
    expect(await herb.inputValue()).not.toBe('')
    // Counts visible pickers alone: one that stays in the document but is hidden passes.
    await expect.poll(() => page.locator('.material-plant:visible').count()).toBe(0)
    expect(await page.locator('.edit-process').count()).toBe(1)
    // No closer of the old picker is left: one back key leaves the page.
    await backKey(page)
    await page.waitForFunction(() => location.hash === '#/work/process/detail/edit?process_id=12&step=1')
    await backKey(page)
    await page.waitForFunction(() => location.hash === '#/work/process')
    expect(errors).toEqual([])
    await close()
  })
})

describe('a page whose code cannot be fetched', () => {
  it('offline keeps the shown page and its address and says so; back online the same tap opens it', async () => {
    const { page, context, errors, close } = await phone()
    const tile = page.locator('.work-home__tile', { hasText: '养护管理' })
    // The connection is cut after the home page has loaded, so what the tap lacks is the next
    // page's code.
    await context.setOffline(true)
    await tile.click()
    await expect.poll(() => toasts(page)).toContain(FAILED_TRANSFER)
    // The address must not run ahead of the screen: a page that failed to open leaves the hash
    // where it was.
    expect(hash(page)).toBe('#/')
    expect(await page.locator('.work-home').isVisible()).toBe(true)
    // An address typed meanwhile goes back to the page shown.
    await goTo(page, '/work/curing')
    await expect.poll(() => hash(page)).toBe('#/')
    expect(await page.locator('.work-home').isVisible()).toBe(true)

    await context.setOffline(false)
    await tile.click()
    await page.locator('.curing-page').waitFor()
    expect(hash(page)).toBe('#/work/curing')
    expect(errors).toEqual([])
    await close()
  })

  it('fetched ahead with the board and failed, opens all the same at the tap once the phone is back online', async () => {
    const { page, errors, close } = await phone()
    const lists = buildLists(inject('dist'))
    const ahead = lists.filesBeyond('/work/plantKanbanlist/detail', '/work/plantKanbanlist')
    const failed: string[] = []
    // Kept in a constant because unroute below removes the handler by this same function.
    const fail = (url: URL) => ahead.some((f) => url.pathname.endsWith(`/${f}`))
    // The handler notes the address and then aborts as a lost connection, not as an answer with an
    // error status.
    await page.route(fail, (route) => (failed.push(route.request().url()), route.abort('internetdisconnected')))
    await goTo(page, '/work/plantKanbanlist')
    await page.locator('.plant-kanban .kanban-list').first().waitFor()
    // Every file asked ahead failed, and the run once the phone was idle with them.
    await expect.poll(() => failed.length).toBe(ahead.length)
    // Let the requests already under way fail before the route is lifted, or one of them could
    // still succeed.
    await page.waitForLoadState('networkidle')
    await page.unroute(fail)
    await page.locator('.plant-kanban .kanban-list').first().click()
    await page.waitForFunction(() => {
      const sections = [...document.querySelectorAll('.chain-detail__section')]
      // every() is true for an empty list, so the length is checked first; a section counts as
      // drawn once it has more than one child.
      return sections.length > 0 && sections.every((s) => s.children.length > 1)
    })
    expect(hash(page)).toMatch(/^#\/work\/plantKanbanlist\/detail\?id=/)
    expect(errors).toEqual([])
    await close()
  })

  /** Files not fetched yet answer 404, as when a newer build has replaced them; counts page loads. */
  async function newBuild(page: Page, until: 'reload' | 'never') {
    // What the start fetches is the old build's too.
    await page.waitForLoadState('networkidle')
    // The resource entries are named by full address, the same form as the request's url()
    // compared with them below.
    const known = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    let gone = true
    let loads = 0
    page.on('request', (r) => {
      // A change of hash sends no request, so this counts real loads of the main page and leaves
      // out those of inner frames.
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) {
        loads++
        // With 'reload' the first page load ends the 404s, as if the new build were now being
        // served. With 'never' they go on after it.
        if (until === 'reload') gone = false
      }
    })
    await page.route('**/assets/**', (route) => (gone && !known.has(route.request().url()) ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    // A function is returned because the count goes on changing after this point.
    return () => loads
  }

  it('loads the newer build once, at the page asked for', async () => {
    const { page, errors, close } = await phone()
    const loads = await newBuild(page, 'reload')
    await page.locator('.work-home__tile', { hasText: '养护管理' }).click()
    await page.locator('.curing-page').waitFor()
    expect(hash(page)).toBe('#/work/curing')
    expect(loads()).toBe(1)
    expect(errors).toEqual([])
    await close()
  })

  it('reloads no more than once when the new build fails too', async () => {
    const { page, close } = await phone()
    const loads = await newBuild(page, 'never')
    await page.locator('.work-home__tile', { hasText: '养护管理' }).click()
    await expect.poll(() => loads()).toBe(1)
    // A reload can tear down the page while its toasts are being read. The catch turns that into
    // an empty list, and the poll tries again.
    await expect.poll(() => toasts(page).catch(() => [])).toContain(FAILED_TRANSFER)
    // Time for a second reload to happen, if there were one, before the count is checked again.
    await page.waitForTimeout(1500)
    expect(loads()).toBe(1)
    // A manual reload tries the page asked for again.
    expect(hash(page)).toBe('#/work/curing')
    await close()
  })
})
