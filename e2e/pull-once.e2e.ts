/*
 * Opens the seed-source list, rewrites its answers on their way to the page and records which
 * pages it asks for. The route has to be in place before the tile is tapped, or page 1 would
 * arrive unchanged. Each case pulls once, lets the page come to rest, expects page 2 alone, and
 * then pulls again.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn } from './support'
import { atRest, pullUp, touchPullUp } from './lists'

// One pull-up asks for one page, also when the answers never tell the list where it ends.

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const LIST = '/api/v1/herbal/seed_source/'
type Answer = { code: number; data: { data_list: unknown[]; total_rows: number } }

/** Answers of the seed-source list as `shape` rewrites them (after page 1); counts the pages asked. */
async function listAnswered(page: Page, shape: 'bare arrays' | 'empty pages') {
  const pages: number[] = []
  await page.route((url) => url.pathname === LIST, async (route) => {
    const url = new URL(route.request().url())
    const n = Number(url.searchParams.get('page') ?? 1)
    pages.push(n)
    const answer = (await (await route.fetch()).json()) as Answer
    // Bare arrays lose `total_rows` altogether; empty pages keep promising 1000 rows but bring
    // none after page 1.
    const data = shape === 'bare arrays' ? answer.data.data_list : { data_list: n === 1 ? answer.data.data_list : [], total_rows: 1000 }
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...answer, data }) })
  })
  return { later: () => pages.filter((n) => n > 1) }
}

describe('one pull-up on a list whose answers do not end it', () => {
  it.each([
    ['a finger swipe', 'bare arrays', touchPullUp],
    ['a finger swipe', 'empty pages', touchPullUp],
    ['a mouse drag', 'bare arrays', pullUp],
    ['a mouse drag', 'empty pages', pullUp],
  ] as const)('%s on %s asks for one page at most', async (_gesture, shape, pull) => {
    const { page, context } = await openPhone()
    await signedIn(page)
    const asked = await listAnswered(page, shape)
    await page.locator('.work-home__tile', { hasText: '种源管理' }).click()
    await page.locator('.seed-source-list__row').first().waitFor()
    await expect.poll(() => page.locator('.seed-source-list__row').count()).toBe(10)
    await pull(page)
    await expect.poll(() => asked.later().length).toBe(1)
    await atRest(page)
    await page.waitForLoadState('networkidle')
    // The poll above passes at the first later request, so a surplus one needs this time to
    // appear.
    await page.waitForTimeout(500)
    expect(asked.later()).toEqual([2])
    // Page 2 adds two rows to the first ten when it comes as a bare array, and none when it is
    // empty.
    expect(await page.locator('.seed-source-list__row').count()).toBe(shape === 'bare arrays' ? 12 : 10)
    // The next pull asks for the next page again.
    await pull(page)
    await expect.poll(() => asked.later().length).toBe(2)
    await context.close()
  })
})
