// Roads shared by the record pages' browser tests: open a record page, tap its cells, read what it sent.
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'
import { backend, openPhone, signedIn, type PhoneOptions } from './support'

export const CREATE = '/api/v1/herbal/plant/1/farming-manages/'
export const record = (id: number) => `/api/v1/herbal/plant/farming-manages/${id}/`
export const THIS_YEAR = new Date().getFullYear()
// The roads that walk every check of a form take many taps.
export const LONG_ROAD_MS = 60_000

/** The growing year of task 1 that new records go to. */
export async function currentYear(): Promise<number> {
  const years = await backend.db<{ id: number; plant: number }[]>('plant_years')
  return years.filter((y) => y.plant === 1).at(-1)!.id
}

/** Signs in, then opens the record page from the work home, so that a save has a page to go back to. */
export async function openRecord(word: string, query: Record<string, string | number>, options: PhoneOptions = {}) {
  const { page, context } = await openPhone(options)
  await signedIn(page)
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  await page.evaluate((to) => (location.hash = to), `#/work/plant/field-manage/${word}?${search}`)
  await page.locator('.record-form').waitFor()
  return { page, close: () => context.close() }
}
export const newRecord = async (word: string, type: number, options: PhoneOptions = {}) =>
  openRecord(word, { plant_id: 1, year_id: await currentYear(), farming_type: type, farming_type_name: `${word}A` }, options)

export async function toast(page: Page, text: string) {
  const box = page.locator('.van-toast--text:visible .van-toast__text')
  await expect.poll(() => box.allTextContents(), { timeout: 5000 }).toContain(text)
}
/** Taps save and waits for the message it shows. */
export async function saveSays(page: Page, text: string) {
  await page.locator('.farm-record__save').click()
  await toast(page, text)
}
export async function type(cell: Locator, text: string) {
  await cell.locator('input').fill(text)
  await cell.locator('input').blur()
}
export const writes = async () => (await backend.log()).filter((r) => r.path.includes('farming-manages') && r.method !== 'GET')
export const body = (raw: string) => [...new URLSearchParams(raw).entries()]
export const hash = (page: Page) => new URL(page.url()).hash
export const backKey = (page: Page) => page.evaluate(() => window.__fakeShell!.fire('backbutton'))

/** Picks a sheet entry by its text. */
export async function sheetPick(page: Page, text: string) {
  await page.locator('.van-action-sheet:visible .van-action-sheet__name', { hasText: text }).first().click()
}
export async function tickPart(page: Page, name: string) {
  await page.locator('.record-form__harmful_part').click()
  await page.locator('.c-input-checklist__popup .van-cell', { hasText: name }).click()
  await page.locator('.c-input-checklist__close').click()
}
export async function pickLevel(page: Page, name: string) {
  await page.locator('.record-form__harmful_levels').click()
  await sheetPick(page, name)
}
export async function pickMethod(page: Page, name: string) {
  await page.locator('.record-form__method').click()
  await sheetPick(page, name)
}
/** Sets the year of a date cell, keeping its month and day. */
export async function setYear(page: Page, cell: string, year: number) {
  await page.locator(`${cell} .datetime`).click()
  const popup = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: String(year) }).click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}
export const selector = (page: Page) => page.locator('.picker-shell:visible')
export async function pickPesticide(page: Page, line: number, name: string) {
  await page.locator('.line-groups__name').nth(line).click()
  await selector(page).locator('.pesticide-selector__row', { hasText: name }).click()
}
