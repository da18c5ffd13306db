/*
 * Tries out the shared pickers, the uploader with its previewer and the SOP badge on one test page
 * that holds them all. openLab opens that page with a stored session and waits until it stands;
 * each test then taps a widget and reads the result from a text or picture the page shows.
 * Requests are read from the back end's log, and a test that needs a special answer scripts it
 * before the tap that asks for it. The back end is reset before each test, so people, departments
 * and batches are those of its starting data.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, type PhoneOptions } from './support'
import { fakeShellScripts } from './fake-shell'

/**
 * Registered with the back end before each test and stored on the phone below; both have to use
 * the same token.
 */
const SESSION = 'e2e-widgets-session'
/**
 * What the app finds in its storage at the start, so no test has to pass the login form.
 */
const signedIn = { token: SESSION, enterprise_type: '1', locale: 'zh-CN' }
// 2x2 red PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg==',
  'base64',
)

afterAll(closeBrowser)
// The session follows the reset, so it holds for the coming test whatever the reset clears.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION, { id: 1, name: '张明' })
})

/**
 * The options are spread last: a storage given by a test replaces the signed-in one as a whole and
 * does not add to it.
 */
async function openLab(options: PhoneOptions = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await openPhone({ storage: signedIn, ...options })
  await page.goto('./#/__test/widgets')
  // Nothing is tapped before the page with the widgets has appeared.
  await page.locator('.widgets-lab').waitFor()
  return { page, close: () => context.close() }
}

/**
 * The number the test page prints is '1' while a picker is open and '0' when none is left.
 */
const closers = (page: Page) => page.locator('.closers').textContent()

describe('uploader and previewer', () => {
  it('uploads a picture picked in the file chooser and shows it in the row and the previewer', async () => {
    const { page, close } = await openLab()
    await page.locator('.lab-uploader .uploader__add').click()
    // Listening starts before the tap and is awaited only after it; set up afterwards, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从本地选择照片').click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG })

    const thumb = page.locator('.lab-uploader .uploader__tile img')
    await thumb.waitFor()
    const address = await thumb.getAttribute('src')
    // A path on the server shows that the picture comes from the upload and is not a local preview
    // of the chosen file.
    expect(address).toMatch(/^\/files\/.+/)
    const [upload] = await backend.log('/api/v1/public/upload/')
    expect(upload.method).toBe('POST')
    // the stored file is the picked one
    const served = await fetch(new URL(address!.slice(1), baseURL()))
    // Compares byte for byte, so a picture that was converted or scaled on its way would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)

    await page.locator('.lab-previewer .image-previewer__picture').click()
    await page.locator('.van-image-preview').waitFor()
    // The large view has to show the very address the row shows.
    expect(await page.locator('.van-image-preview img').first().getAttribute('src')).toBe(address)
    await close()
  })

  it('adds nothing and shows the message when the upload is refused', async () => {
    const { page, close } = await openLab()
    // Scripted before the file is chosen, as choosing it starts the upload.
    await backend.script({ path: '/api/v1/public/upload/', code: 1, message: '上传凭证无效' })
    await page.locator('.lab-uploader .uploader__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从本地选择照片').click()
    await (await chooser).setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.van-toast__text', { hasText: '上传凭证无效' }).waitFor()
    // Counted only after the message is on the screen; before the refusal the row would be empty
    // in any case.
    expect(await page.locator('.lab-uploader .uploader__tile img').count()).toBe(0)
    // The add button is still there, so the user can try again.
    expect(await page.locator('.lab-uploader .uploader__add').count()).toBe(1)
    await close()
  })
})

describe('multiple user picker', () => {
  it('picks one person through the department tree and one through the search', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-multiple').click()
    const picker = page.locator('.multiple-user-selector')
    await picker.locator('.multiple-user__department', { hasText: '总经办' }).waitFor()
    // The button shows the picked number and the total, here 0 of 14, once the people are loaded.
    await expect.poll(() => picker.locator('.multiple-user-selector__ok').textContent()).toMatch(/确定（0\/14）/)

    // Two levels down: the department 种植部 lies inside 总经办, and each is opened by its own button.
    await picker.locator('.multiple-user__department', { hasText: '总经办' }).locator('.multiple-user__open').click()
    await picker.locator('.multiple-user__department', { hasText: '种植部' }).locator('.multiple-user__open').click()
    // only the tick mark ticks: a tap on the rest of the row changes nothing
    await picker.locator('.multiple-user__member', { hasText: '李华' }).locator('.van-cell__value').click()
    // Both ends of the row are tried, and the count after them must still be 0.
    await picker.locator('.multiple-user__member', { hasText: '李华' }).locator('.van-cell__title').click()
    expect(await picker.locator('.multiple-user-selector__picked').textContent()).toBe('已选择0人')
    await picker.locator('.multiple-user__member', { hasText: '李华' }).locator('.tick-mark').click()
    expect(await picker.locator('.multiple-user-selector__picked').textContent()).toBe('已选择1人')
    // The path shows where the user stands in the tree, from the root to the open department.
    expect(await picker.locator('.multiple-user-selector__crumb').allTextContents()).toEqual(['接收人', '总经办', '种植部'])

    // The search goes on from the tree's pick: the person ticked there must still be counted when
    // the picker hands over its result.
    await picker.locator('.van-search input').fill('陈静')
    const row = picker.locator('.multiple-user-search__row', { hasText: '陈静' })
    await row.waitFor()
    await row.locator('.tick-mark').click()
    const [search] = await backend.log('/api/v1/enterprise/user/')
    // The search asks for one very large page instead of loading page by page.
    expect(search.query).toMatchObject({ list_style: 'select', page: '1', page_size: '99999' })

    await picker.locator('.multiple-user-selector__ok').click()
    await picker.waitFor({ state: 'detached' })
    // Both ways of picking end up in one result. 陈静 stands first although ticked second, so the
    // order is not that of the ticks.
    expect(await page.locator('.receivers').textContent()).toBe('陈静,李华')
    expect(await closers(page)).toBe('0')

    // the tree ticks come back at the next opening
    await page.locator('.open-multiple').click()
    await picker.locator('.multiple-user__department', { hasText: '总经办' }).locator('.multiple-user__open').click()
    // The count at the department shows the stored tick without opening it: 1 of its 3 people is
    // picked.
    await expect.poll(() => picker.locator('.multiple-user__department', { hasText: '种植部' }).textContent()).toContain('(1/3人)')
    await close()
  })
})

describe('stock batch picker', () => {
  it('lists batches with stock, shows zero-stock batches after the switch and hands on the tapped row', async () => {
    const { page, close } = await openLab()
    await page.locator('.open-batch').click()
    const picker = page.locator('.product-selector')
    await picker.locator('.product-selector__row').first().waitFor()
    const first = await backend.log('/api/v1/enterprise/batch/popup')
    expect(first[0].query).toMatchObject({ prefix: 'sale', page: '1', page_size: '10', warehouse_id: '' })
    // Left out while the switch is off, not sent as a false value.
    expect(first[0].query.show_zero).toBeUndefined()
    const before = await picker.locator('.product-selector__row').allTextContents()
    // An amount of zero would read as a dash, so no such row may be in the list yet.
    expect(before.some((t) => t.includes('数量: -'))).toBe(false)

    await backend.clearLog()
    // The answer with the switch on: one batch without stock besides one with stock.
    const zeroRows = [
      { id: 91, code: 'PW20240315004', material: 3, material_name: '党参', material_specification: '统货', amount: 0, available_amount: 0 },
      { id: 92, code: 'PW20240318005', material: 4, material_name: '甘草', material_specification: '甘草片', amount: 210, available_amount: 200 },
    ]
    // total_rows agrees with the two rows given, so this one answer is the complete list.
    await backend.script({ path: '/api/v1/enterprise/batch/popup', code: 0, data: { data_list: zeroRows, total_rows: 2 } })
    await picker.locator('.product-selector__zero').click()
    await picker.getByText('显示').waitFor()
    // The row with amount 0 is the sign that the new answer has replaced the old rows.
    await picker.locator('.product-selector__row', { hasText: '数量: -' }).first().waitFor()
    const [zero] = await backend.log('/api/v1/enterprise/batch/popup')
    expect(zero.query).toMatchObject({ show_zero: '1', page: '1' })

    expect(await picker.locator('.product-selector__row').count()).toBe(2)
    await picker.locator('.product-selector__row', { hasText: '数量: -' }).click()
    await picker.waitFor({ state: 'detached' })
    // The code belongs to the batch without stock, so such a row can be picked like the other.
    expect(await page.locator('.picked-batch').textContent()).toBe('PW20240315004')
    expect(await closers(page)).toBe('0')
    await close()
  })
})

describe('back button', () => {
  it('closes the open picker and leaves the page where it is', async () => {
    const { page, close } = await openLab({ initScripts: fakeShellScripts() })
    await page.locator('.open-user').click()
    const picker = page.locator('.user-selector')
    await picker.locator('.user-selector__row').first().waitFor()
    expect(await closers(page)).toBe('1')

    // Fires the event of a phone's back key inside the page; the browser's history stays out of
    // it.
    await page.evaluate(() => window.__fakeShell!.fire('backbutton'))
    await picker.waitFor({ state: 'detached' })
    expect(new URL(page.url()).hash).toBe('#/__test/widgets')
    expect(await closers(page)).toBe('0')
    // Closing this way must not count as a choice: the page received no user.
    expect(await page.locator('.picked-user').textContent()).toBe('')
    await close()
  })
})

describe('SOP badge', () => {
  it('shows the SOP text without the handlers the HTML carried', async () => {
    const { page, close } = await openLab()
    await page.locator('.sop-details__badge').first().click()
    await page.locator('.sop-details__text .sop-line').waitFor()
    // The picture is still there, since getAttribute would wait for it in vain otherwise; null
    // means that just the attribute is gone.
    expect(await page.locator('.sop-details__text img').getAttribute('onerror')).toBeNull()
    // Loading a picture fails only after a moment, so a handler that had survived gets its chance
    // to run.
    await page.waitForTimeout(100)
    // The flag on window stays undefined as long as no script from the text sets it.
    expect(await page.evaluate(() => (window as unknown as { __sopHit?: boolean }).__sopHit)).toBeUndefined()
    await close()
  })
})
