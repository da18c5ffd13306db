/*
 * Takes courses from the list through study, countdown, rating and exam, and checks what is
 * recorded for them. Most tests start with a stored session through `phone` and enter by
 * `openCourses`; the first one signs in by hand. For exact countdowns the page's clock is stopped
 * with `holdClock` before a course is opened, and then moved by the test alone. What a visit
 * recorded is read with `joins`, which turns the logged PATCH requests of a course into plain
 * objects in the order they came.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts } from './fake-shell'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'

const SESSION = 'e2e-classroom-session'
/**
 * Written into the browser's storage by `phone`, which skips the sign-in. The token must be the
 * one registered with the backend before each test, or the backend would not know the session.
 */
const session = { token: SESSION, enterprise_type: '1', enterprise_code: 'QH0001' }

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
  // Comes after the reset, so that the session is part of the fresh state the test begins with.
  await backend.session(SESSION)
})

/**
 * The body is form-encoded, so numbers come back as text and an empty field as ''. A duration of 0
 * is compared as '0'.
 */
const form = (entry: LoggedRequest) => Object.fromEntries(new URLSearchParams(entry.body))
const joins = async (course: number) =>
  (await backend.log(`/api/v1/app/course/${course}/join/`)).filter((r) => r.method === 'PATCH').map(form)

async function toast(page: Page, text: string) {
  // With no toast on screen the short read fails and is turned into null, so the poll tries again
  // instead of ending on the first miss. `:visible` passes over toasts that are hidden but still
  // in the document.
  const box = page.locator('.van-toast:visible .van-toast__text')
  await expect.poll(() => box.textContent({ timeout: 500 }).catch(() => null), { timeout: 5000 }).toBe(text)
}

async function phone(options: { shell?: boolean; locale?: string } = {}) {
  // The fake shell goes in as init scripts because it has to be there before the app's own code
  // runs.
  const { page, context } = await openPhone({
    storage: session,
    locale: options.locale,
    initScripts: options.shell ? fakeShellScripts({}) : [],
  })
  return { page, close: () => context.close() }
}

/** From the work home's tile to the course list. */
async function openCourses(page: Page) {
  // Skips the load when the work home is already open, as it can be after signing in.
  if (new URL(page.url()).hash !== '#/') await page.goto('./#/')
  await page.locator('.work-home').getByText('农技课堂').click()
  await page.waitForURL(/#\/work\/classroom$/)
  // The address changes before the courses arrive, so the first card is what shows that the list
  // can be used.
  await page.locator('.classroom-list-card').first().waitFor()
}

const card = (page: Page, name: string) => page.locator('.classroom-list-card', { hasText: name })

/** Stops the page's clock; from here on time moves only as the test says. */
async function holdClock(page: Page) {
  // Installed before the pause, since a clock has to be replaced before it can be stopped. The
  // pause lies one second ahead because the clock can only move forward, and the calls themselves
  // take some time.
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
}

/** Moves the held clock on in small steps until the countdown button reads `text`. */
async function countdownReads(page: Page, text: string) {
  await expect
    .poll(async () => {
      // Steps of 50 ms give 20 looks within each second of the countdown, so a number cannot be
      // passed over unseen. Answers from the backend arrive in real time between the steps; until
      // the button exists the read gives null and the poll goes on.
      await page.clock.runFor(50)
      return page.locator('.study-page__countdown').textContent({ timeout: 100 }).catch(() => null)
    })
    .toBe(text)
}

describe('the classroom road', () => {
  it('lists the courses, counts a course down, finishes and rates it', async () => {
    const { page, context } = await openPhone()
    const close = () => context.close()
    await signedIn(page)
    await openCourses(page)
    const durations = await page.locator('.classroom-list-card__duration').allTextContents()
    expect(durations.slice(0, 3)).toEqual(['建议学习时长：20分钟', '建议学习时长：15分钟', '建议学习时长：10分钟'])
    expect((await page.locator('.classroom-list-card__tag').allTextContents()).slice(0, 3)).toEqual(['PDF', '视频', 'PPT'])
    await page.screenshot({ path: '/tmp/issue40-course-list.png' })

    // Must precede the tap: a countdown already running on the real clock could pass its first
    // numbers before the test looks.
    await holdClock(page)
    await card(page, '道地药材采收要点').locator('.classroom-list-card__study').click()
    await countdownReads(page, '3')
    expect(new URL(page.url()).hash).toBe('#/work/classroom/study?id=4')
    await page.clock.runFor(1000)
    // The clock stands still between the steps, so this can be read once without polling.
    expect(await page.locator('.study-page__countdown').textContent()).toBe('2')
    await page.clock.runFor(1000)
    // The finish button takes the place of the countdown one second after '2'; a '1' is not waited
    // for.
    await page.locator('.study-page__finish').waitFor()
    expect(await page.locator('.study-page__finish').textContent()).toBe('完成')
    // The rest of the test waits for toasts and page changes, which need time to run by itself
    // again.
    await page.clock.resume()

    await page.locator('.study-page__finish').click()
    await toast(page, '课程学习完成！')
    await page.locator('.study-page__rating').getByText('来给课程打个分吧！').waitFor()
    // One record so far. The next lines rely on this order: the score is then the second entry, at
    // index 1.
    expect((await joins(4)).map((b) => b.action)).toEqual(['finish'])
    await page.screenshot({ path: '/tmp/issue40-rating.png' })
    await page.locator('.study-page__rate').click()
    await toast(page, '评分成功！')
    // No star is tapped before sending, so the 4 is the rating the page starts with.
    expect((await joins(4))[1]).toEqual({ action: 'score', score_value: '4', learned_duration: '' })
    await expect.poll(() => page.locator('.study-page__rating').isVisible()).toBe(false)

    // Leaving a course finished on this visit keeps nothing owed.
    await page.locator('.study-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/work\/classroom$/)
    // Leaving still sends a record, with nothing owed. It is taken as the last entry because the
    // finish and the score came before it.
    await expect.poll(async () => (await joins(4)).at(-1)).toEqual({ action: 'save_learned_duration', score_value: '', learned_duration: '0' })
    await close()
  })

  it('keeps the time still owed when the user leaves, and stops clock and video while the app is paused', async () => {
    const { page, close } = await phone({ shell: true })
    await openCourses(page)
    await holdClock(page)
    await card(page, '中药材仓储与养护').locator('.classroom-list-card__study').click()
    // Minutes and seconds are written without a leading zero, so two minutes read '2:0'.
    await countdownReads(page, '2:0')
    const video = page.locator('.study-page__video')
    expect(await video.getAttribute('src')).toBe('/files/demo/huangqi-cultivation.mp4')
    // The video needs running time to load and play. The clock is let go until it does and then
    // stopped again, so an unknown part of the countdown has passed by then.
    await page.clock.resume()
    // A `readyState` of 2 or more means that the current frame is loaded; `paused` alone may
    // already be false while the video is still waiting for data.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 10_000 }).toBe(true)
    await page.clock.pauseAt(Date.now() + 1000)
    // Read only after the clock stands. It is the reference for the checks below, since the exact
    // number cannot be known beforehand.
    const shown = await page.locator('.study-page__countdown').textContent()

    await page.evaluate(() => window.__fakeShell!.fire('pause'))
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // Five seconds pass for the page's timers while the app is paused. A countdown that kept going
    // would show five fewer.
    await page.clock.runFor(5000)
    expect(await page.locator('.study-page__countdown').textContent()).toBe(shown)

    await page.evaluate(() => window.__fakeShell!.fire('resume'))
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
    // The pause must not be made up for afterwards: the count goes on from where it stopped.
    expect(await page.locator('.study-page__countdown').textContent()).toBe(shown)
    await page.clock.runFor(1000)
    const next = await page.locator('.study-page__countdown').textContent()
    // Folds the parts from left to right: '1:58' gives 1 * 60 + 58 = 118, and '58' alone gives 58.
    // This keeps the comparison right across a full minute, where '1:0' is followed by a text
    // without the same shape.
    const seconds = (text: string | null) => (text ?? '').split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
    expect(seconds(next)).toBe(seconds(shown) - 1)
    await page.screenshot({ path: '/tmp/issue40-video.png' })
    await close()
  })

  it('sends the seconds still owed, one below the count shown, when the course is left', async () => {
    const { page, close } = await phone()
    await openCourses(page)
    await holdClock(page)
    await card(page, '中药材仓储与养护').locator('.classroom-list-card__study').click()
    await countdownReads(page, '2:0')
    await page.locator('.study-page .van-nav-bar__left').click()
    // The clock is still held, so timers started by leaving the page would otherwise never fire.
    await page.clock.runFor(1000)
    // 120 seconds were shown, and 119 are recorded. Comparing the whole list also rules out a
    // second record for the same leave.
    await expect.poll(() => joins(5)).toEqual([{ action: 'save_learned_duration', score_value: '', learned_duration: '119' }])
    await close()
  })

  it('offers the exam of a finished course, which takes the place of the study page', async () => {
    const { page, close } = await phone()
    await openCourses(page)
    await card(page, '种子种苗质量管理').locator('.classroom-list-card__study').click()
    await page.locator('.study-page__exam').waitFor()
    expect(await page.locator('.study-page__exam').textContent()).toBe('去参加考试')
    // Looked at after the exam button has appeared, so the zero belongs to the loaded course and
    // not to a page still filling.
    expect(await page.locator('.study-page__countdown, .study-page__finish').count()).toBe(0)
    await page.locator('.study-page__exam').click()
    await page.waitForURL(/alone-answer/)
    // The route is inside the hash, so its text after '#' is parsed as an address of its own. The
    // host is there only because `URL` cannot read a bare path.
    const url = new URL(new URL(page.url()).hash.slice(1), 'http://app')
    expect(url.pathname).toBe('/work/exam/alone-answer')
    // The exam page gets its time limit and pass mark through the address, as text, along with the
    // exam's id.
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '2', test_duration: '10', passed_score: '80' })
    // The study page was replaced: back goes to the course list.
    await page.goBack()
    await page.waitForURL(/#\/work\/classroom$/)
    // A finished course records nothing on leaving.
    expect(await joins(6)).toEqual([])
    await close()
  })

  it('shows the exam at once and no clock for a course without participation', async () => {
    const { page, close } = await phone()
    await openCourses(page)
    await card(page, '初加工场地卫生要求').locator('.classroom-list-card__study').click()
    await page.locator('.study-page__exam').waitFor()
    expect(await page.locator('.study-page__countdown').count()).toBe(0)
    await page.locator('.study-page__exam').click()
    // A course without participation leads to `answer`, while the finished course above leads to
    // `alone-answer`.
    await page.waitForURL(/#\/work\/exam\/answer\?/)
    await close()
  })

  it('loads a document course in the stand-in viewer with the file address encoded', async () => {
    const { page, close } = await phone()
    await openCourses(page)
    await card(page, 'GACP 基础知识').locator('.classroom-list-card__study').click()
    const frame = page.locator('.study-page__frame')
    await frame.waitFor()
    const src = (await frame.getAttribute('src')) ?? ''
    // The host is cut off, as it depends on where the test runs. The slashes of the file's path
    // are encoded as %2F, so the path stays one single query value; the viewer then shows it
    // decoded again.
    expect(src.replace(/^http:\/\/[^/]+/, '')).toBe('/doc-view/?url=%2Ffiles%2Fdemo%2Fgacp-basics.pdf')
    await expect
      .poll(() => page.frameLocator('.study-page__frame').locator('.doc-view__url').textContent())
      .toBe('/files/demo/gacp-basics.pdf')
    await page.screenshot({ path: '/tmp/issue40-document.png' })
    await close()
  })

  it('leaves the frame empty when the stored viewer address is no web address', async () => {
    const { page, close } = await phone()
    // Storage belongs to the site, so a page of the app must be open before the viewer address can
    // be written.
    await page.goto('./#/work/classroom')
    // Stored as JSON, quotes included, in place of the address that was there.
    await page.evaluate(() => localStorage.setItem('doc_view_url', JSON.stringify('javascript:alert(1)')))
    await card(page, 'GACP 基础知识').locator('.classroom-list-card__study').click()
    // The countdown shows that the course has loaded; before that, an empty frame would say
    // nothing about the stored address.
    await page.locator('.study-page__countdown').waitFor()
    // Null means that the attribute is missing, which differs from an empty `src`.
    expect(await page.locator('.study-page__frame').getAttribute('src')).toBeNull()
    await close()
  })

  it('replaces the course list with the exam list through the floating button', async () => {
    const { page, close } = await phone({ locale: 'ja-JP' })
    await page.goto('./#/')
    await page.locator('.work-home').waitFor()
    // Changing the hash from inside the page adds a history entry on top of the work home, which
    // the check at the end relies on.
    await page.evaluate(() => (location.hash = '#/work/classroom'))
    await page.locator('.classroom-list-card').first().waitFor()
    expect((await page.locator('.classroom-list-card__tag').allTextContents()).slice(0, 3)).toEqual(['PDF', '動画', 'PPT'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue40-course-list-ja.png' })
    await page.locator('.classroom-page__switch').click()
    await page.waitForURL(/#\/work\/exam$/)
    // The exam list took the place of the course list in the history, so one step back skips the
    // courses and lands on the work home.
    await page.goBack()
    await page.waitForURL(/#\/$/)
    await close()
  })
})
