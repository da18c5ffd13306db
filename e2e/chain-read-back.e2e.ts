// A record edited through the app comes back in the trace chain, also on a slow phone whose user
// leaves the chain and opens it again before its answer has come.
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser } from './support'
import { backKey, hash, holdAnswers, push, signedInPhones, slidOut, unhandled } from './slow-phone'
import { toast } from './toasts'

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const CHAIN = '/api/v1/supervise/archives/plant/3/chain-data/'
const CHAIN_PAGE = '/work/plantKanbanlist/detail?id=3'
const TAB_COUNT = 9
/**
 * One factory serves the whole file: a call to `phone()` inside a test gives that test its page,
 * its `errors` list and its own `close`.
 */
const phone = signedInPhones()
const seedLines = (page: Page) => page.locator('.seed-info').innerText()
const tabTitles = (page: Page) => page.locator('.chain-detail__tab-bar [role="tab"]').count()

describe('the trace chain opened again after an edit made through the app', () => {
  it('shows the seed source as saved, also when the chain is left and opened again before its answer comes', async () => {
    const { page, errors, close } = await phone()
    await push(page, CHAIN_PAGE)
    const footer = page.locator('.seed-info .foot-btns')
    await footer.locator('.foot-btns__button', { hasText: '编辑' }).click()
    await page.waitForURL(/seed-source\/detail\/edit\?id=2$/)
    const storage = page.locator('.seed-source-form__storage input')
    // The form first stands empty and gets the stored record when it arrives. Filling the field
    // before that could have the late record write over the new text.
    await expect.poll(() => storage.inputValue()).not.toBe('')
    await storage.fill('冷库 4℃')
    await storage.blur()
    await page.locator('.seed-source-edit__save').click()
    await toast(page, '编辑成功')
    // Reads the stored row itself, so a failed save is told apart from a chain page that shows old
    // data.
    expect((await backend.db<{ id: number; storage_condition: string }[]>('seed_sources')).find((r) => r.id === 2)?.storage_condition).toBe('冷库 4℃')

    // back on the chain, and on it once more after leaving it with its answer held
    await backKey(page)
    await expect.poll(() => hash(page)).toBe(`#${CHAIN_PAGE}`)
    await expect.poll(() => seedLines(page)).toContain('冷库 4℃')
    await backKey(page)
    await expect.poll(() => hash(page)).toBe('#/')
    await slidOut(page)
    // Set only now, after the first look at the saved chain, so that the count of held requests
    // starts at zero for the visits below.
    const held = await holdAnswers(page, (path, method) => method === 'GET' && path === CHAIN)
    await push(page, CHAIN_PAGE)
    // The first visit's request must be on its way before the back key, or there would be no late
    // answer to test.
    await expect.poll(() => held.arrived()).toBe(1)
    await backKey(page)
    await expect.poll(() => hash(page)).toBe('#/')
    await push(page, CHAIN_PAGE)
    // Let go only when the second visit is open, so that the answer asked for by the page already
    // left comes while the new one is waiting.
    await held.release()
    await held.taken()
    await expect.poll(() => seedLines(page)).toContain('冷库 4℃')
    // A chain page left behind in the document would add its own nine tabs and make this 18.
    await expect.poll(() => tabTitles(page)).toBe(TAB_COUNT)
    expect(errors).toEqual([])
    expect(await unhandled(page)).toEqual([])
    await close()
  })
})
