/*
 * Drives the exam pages in a browser and checks two sides: what the page shows, and what the back
 * end logged as sent. Each test opens a phone page, reaches a paper through the list or straight
 * by its hash address, taps choices and the submit button, then reads the result view and the POST
 * entries of the log. The back end is shared state, so it is reset and given the session before
 * each test. Countdown tests hold the page's clock, and from then on page timers fire only when
 * the test moves that clock.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, closeBrowser, openPhone, signedIn, type LoggedRequest } from './support'

/**
 * The same token goes to the back end before each test and into the phone's storage, so the two
 * sides must agree on it.
 */
const SESSION = 'e2e-exam-session'
const session = { token: SESSION, enterprise_type: '1', enterprise_code: 'QH0001' }
const result = (paper: number) => `/api/v1/app/test-paper/${paper}/result/`

afterAll(closeBrowser)
// The reset comes first, so that the session is added to the clean state and not to what the last
// test left.
beforeEach(async () => {
  await backend.reset()
  await backend.session(SESSION)
})

/**
 * Only POST entries count as sent papers. Other requests to the same path are left out, so a
 * length of 0 or 1 speaks of submissions alone.
 */
const submissions = async (paper: number) => (await backend.log(result(paper))).filter((r) => r.method === 'POST')
/**
 * Decodes a form body into [name, value] pairs in the order sent. Comparing the list, not an
 * object, also checks field order and would show a repeated field.
 */
const pairs = (entry: LoggedRequest) => [...new URLSearchParams(entry.body)]

async function toast(page: Page, text: string) {
  const box = page.locator('.van-toast:visible .van-toast__text')
  // A toast that is not there yet makes textContent time out after 500 ms. The catch turns that
  // into null, so the poll tries again for up to 5 seconds instead of failing at once.
  await expect.poll(() => box.textContent({ timeout: 500 }).catch(() => null), { timeout: 5000 }).toBe(text)
}

/**
 * Opens a page with the session already in storage, so a test can go straight to an exam address
 * without signing in. The caller must call close, which ends the whole context.
 */
async function phone(locale?: string) {
  const { page, context } = await openPhone({ storage: session, locale })
  return { page, close: () => context.close() }
}

async function openPapers(page: Page) {
  // Goes to the home page only when the hash is not already there, so a page that has just signed
  // in is not navigated again.
  if (new URL(page.url()).hash !== '#/') await page.goto('./#/')
  await page.locator('.work-home').getByText('考试答题').click()
  await page.waitForURL(/#\/work\/exam$/)
  await page.locator('.exam-list-card').first().waitFor()
}

/**
 * hasText matches part of a card's text, so the name given must occur in one card only.
 */
const paperCard = (page: Page, name: string) => page.locator('.exam-list-card', { hasText: name })

async function holdClock(page: Page) {
  await page.clock.install()
  // pauseAt can only jump forward. The extra second keeps the target ahead of the page's clock,
  // which goes on running between the two calls.
  await page.clock.pauseAt(Date.now() + 1000)
}

/** Moves the held clock on in small steps until `locator` reads `text`. */
async function reads(page: Page, selector: string, text: string) {
  await expect
    .poll(async () => {
      // The page's timers stand still while the clock is held, so each try pushes them 50 ms.
      // Steps this small cannot jump over a reading that lasts a second.
      await page.clock.runFor(50)
      return page.locator(selector).first().textContent({ timeout: 100 }).catch(() => null)
    })
    .toBe(text)
}

/** Taps the choices (by letter) of the n-th card (from 0); `force` taps choices that say they are disabled. */
async function pick(page: Page, n: number, letters: string, force = false) {
  const choices = page.locator('.answer-card').nth(n).locator('.answer-card__choice')
  // 'A' has char code 65, so 'A' becomes row 0 and 'C' row 2; 'ABC' taps rows 0, 1 and 2 in turn.
  // Letters must be capitals.
  for (const letter of letters) await choices.nth(letter.charCodeAt(0) - 65).click({ force })
}

/**
 * Reads each choice's look from the first class holding '--', keeping what follows it: a class
 * ending in '--marked' gives 'marked'. A row without such a class gives undefined.
 */
const looks = (page: Page, n: number) =>
  page
    .locator('.answer-card')
    .nth(n)
    .locator('.answer-card__choice')
    .evaluateAll((rows) => rows.map((r) => [...r.classList].find((c) => c.includes('--'))?.split('--')[1]))

describe('the exam road', () => {
  it('lists the papers by state, answers paper 1 against the clock, shows the result and the details', async () => {
    const { page, context } = await openPhone()
    const close = () => context.close()
    await signedIn(page)
    await openPapers(page)
    // The button text tells a paper's state: 去考试 can be taken, 未开始 has not begun, 已结束 is over.
    expect(await paperCard(page, 'GACP 基础知识考试').locator('.exam-list-card__button').textContent()).toContain('去考试')
    expect(await paperCard(page, '采收与初加工考核').locator('.exam-list-card__button').textContent()).toBe('未开始')
    expect(await paperCard(page, '上年度种植规范考核').locator('.exam-list-card__button').textContent()).toBe('已结束')
    expect(await paperCard(page, '种子种苗管理测验').locator('.exam-list-card__button').textContent()).toBe('已结束')
    expect(await paperCard(page, 'GACP 基础知识考试').locator('.exam-list-card__duration').textContent()).toBe('考试时长：20分钟')
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue41-exam-list.png' })

    // The clock is held before the paper is opened, so the countdown starts on it and its readings
    // can be checked to the second.
    await holdClock(page)
    await paperCard(page, 'GACP 基础知识考试').locator('.exam-list-card__button').click()
    // Seconds are not padded: the full twenty minutes read '20:0', and one second later '19:59'.
    await reads(page, '.exam-panel__time', '20:0')
    // The query sits inside the hash, where searchParams of the page's own address would miss it.
    // The part after '#' is therefore parsed again as an address on a dummy host.
    expect(Object.fromEntries(new URL(new URL(page.url()).hash.slice(1), 'http://app').searchParams)).toEqual({
      id: '1',
      test_duration: '20',
      passed_score: '60',
    })
    await page.clock.runFor(1000)
    expect(await page.locator('.exam-panel__time').textContent()).toBe('19:59')

    // These taps become the choice ids checked below: A of question 11 is 111, ABC of question 12
    // is 121 to 123, and B of question 13 is 132.
    await pick(page, 0, 'A')
    await pick(page, 1, 'ABC')
    await pick(page, 2, 'B')
    expect(await looks(page, 1)).toEqual(['marked', 'marked', 'marked', 'plain'])
    await page.screenshot({ path: '/tmp/issue41-whole-paper.png' })
    await page.locator('.exam-panel__submit').click()
    // The clock is still held, so timers the page sets around the submission need this push.
    await page.clock.runFor(100)
    await page.locator('.result-view').waitFor()
    const [sent] = await submissions(1)
    expect(pairs(sent)).toEqual([
      ['data', '[{"question_id":11,"answers":[111]},{"question_id":12,"answers":[121,122,123]},{"question_id":13,"answers":[132]}]'],
      ['id', '1'],
    ])
    expect(await page.locator('.result-view__counts').textContent()).toBe('您答对 2 道题，答错 1 道题')
    expect(await page.locator('.result-view__verdict').textContent()).toBe('【恭喜您，通过考试！】')
    // From here the test waits on page changes in real time, so the clock must run by itself
    // again.
    await page.clock.resume()
    await page.screenshot({ path: '/tmp/issue41-passed.png' })

    await page.locator('.result-view__details').click()
    await page.waitForURL(/#\/work\/exam\/details\?id=1$/)
    await page.locator('.exam-details-page .answer-card').nth(2).waitFor()
    expect(await looks(page, 0)).toEqual(['marked', 'plain', 'plain'])
    // B was sent for the third question. The details mark the right choice, A, and show B as
    // wrong.
    expect(await looks(page, 2)).toEqual(['marked', 'wrong'])
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/issue41-details.png' })
    await page.locator('.exam-details-page .van-nav-bar__left').click()
    await page.waitForURL(/#\/work\/exam$/)
    await close()
  })

  it('fails a paper with one right answer', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/exam/answer?id=1&test_duration=20&passed_score=60')
    await page.locator('.answer-card').nth(2).waitFor()
    await pick(page, 0, 'A')
    // ABC was the right answer to this question in the test above, so A alone counts as wrong.
    // With the third question left empty that makes one right and two wrong.
    await pick(page, 1, 'A')
    await page.locator('.exam-panel__submit').click()
    await page.locator('.result-view').waitFor()
    expect(await page.locator('.result-view__counts').textContent()).toBe('您答对 1 道题，答错 2 道题')
    expect(await page.locator('.result-view__verdict').textContent()).toBe('【很抱歉，未通过！】')
    await page.screenshot({ path: '/tmp/issue41-failed.png' })
    await close()
  })

  it('sends the paper as it stands when the time runs out', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/exam')
    await page.locator('.exam-list-card').first().waitFor()
    await holdClock(page)
    await paperCard(page, 'GACP 基础知识考试').locator('.exam-list-card__button').click()
    await reads(page, '.exam-panel__time', '20:0')
    await pick(page, 0, 'A')
    // 20 minutes are 1,200,000 ms, so running 1,199,000 leaves one second. The panel then reads
    // just '1', without minutes, and nothing may have been sent yet.
    await page.clock.runFor(20 * 60 * 1000 - 1000)
    expect(await page.locator('.exam-panel__time').textContent()).toBe('1')
    expect(await submissions(1)).toEqual([])
    await page.clock.runFor(1000)
    // The request travels in real time, not on the held clock, so its log entry is polled for.
    await expect.poll(() => submissions(1)).toHaveLength(1)
    // Questions without a pick are sent with an empty list, not left out.
    expect(new URLSearchParams((await submissions(1))[0].body).get('data')).toBe(
      '[{"question_id":11,"answers":[111]},{"question_id":12,"answers":[]},{"question_id":13,"answers":[]}]',
    )
    await page.clock.runFor(100)
    await page.locator('.result-view').waitFor()
    expect(await page.locator('.result-view__counts').textContent()).toBe('您答对 1 道题，答错 2 道题')
    // Five more seconds past zero must not send the paper a second time.
    await page.clock.runFor(5000)
    expect(await submissions(1)).toHaveLength(1)
    await close()
  })

  it('sends one submission for two quick taps on 提交', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/exam/answer?id=1&test_duration=20&passed_score=60')
    await page.locator('.answer-card').nth(2).waitFor()
    // Holding the answer back 600 ms keeps the first submission open while the second tap lands.
    // The 800 ms wait below outlasts that delay, so a second request would show in the log.
    await backend.script({ path: result(1), method: 'POST', delay: 600 })
    await page.locator('.exam-panel__submit').dblclick()
    await page.locator('.result-view').waitFor()
    await page.waitForTimeout(800)
    expect(await submissions(1)).toHaveLength(1)
    await close()
  })
})

describe('the one-question exam', () => {
  it('refuses an empty pick, shows the right letters after a wrong answer, moves on after a right one and sends from the last', async () => {
    const { page, close } = await phone()
    await page.goto('./#/work/exam/alone-answer?id=2&test_duration=10&passed_score=80')
    await page.locator('.answer-card').waitFor()
    expect(await page.locator('.exam-panel__position').textContent()).toBe('1/3')
    expect(await page.locator('.answer-card__title').textContent()).toBe('1.黄芪适宜种植在哪些地块？(多选题)')

    await page.locator('.exam-panel__submit').click()
    await toast(page, '没有选择无法提交!')
    expect(await page.locator('.exam-panel__position').textContent()).toBe('1/3')

    await pick(page, 0, 'A')
    await page.locator('.exam-panel__submit').click()
    expect(await page.locator('.answer-card__error').textContent()).toContain('回答错误')
    // The gap is two no-break spaces, which do not equal plain spaces in this comparison.
    expect(await page.locator('.answer-card__right').textContent()).toBe('正确答案\u00a0\u00a0A,C')
    expect(await page.locator('.exam-panel__next').textContent()).toBe('下一题')
    // Only A was tapped. C is marked as well because the feedback shows the full right answer.
    expect(await looks(page, 0)).toEqual(['marked', 'plain', 'marked', 'plain'])
    await page.screenshot({ path: '/tmp/issue41-alone-wrong.png' })
    // Feedback takes no taps, and its choices say so.
    expect(await page.locator('.answer-card__choice[aria-disabled="true"]').count()).toBe(4)
    // Playwright waits for an element with aria-disabled to become enabled, so the tap has to be
    // forced to reach the page.
    await pick(page, 0, 'B', true)
    expect(await looks(page, 0)).toEqual(['marked', 'plain', 'marked', 'plain'])

    await page.locator('.exam-panel__next').click()
    expect(await page.locator('.exam-panel__position').textContent()).toBe('2/3')
    await pick(page, 0, 'A')
    await page.locator('.exam-panel__submit').click()
    // A right answer goes straight to the next question, without the banner or the next button.
    expect(await page.locator('.exam-panel__position').textContent()).toBe('3/3')
    expect(await page.locator('.answer-card__banner').count()).toBe(0)
    expect(await submissions(2)).toEqual([])

    // The last question goes out with nothing picked, so its list below is empty. The answers
    // follow the order shown (23, 21, 22), and question 23 keeps the 231 that was tapped although
    // the feedback revealed C.
    await page.locator('.exam-panel__submit').click()
    await page.locator('.result-view').waitFor()
    const [sent] = await submissions(2)
    expect(pairs(sent)).toEqual([
      ['id', '2'],
      ['data', '[{"question_id":23,"answers":[231]},{"question_id":21,"answers":[211]},{"question_id":22,"answers":[]}]'],
    ])
    expect(await page.locator('.result-view__counts').textContent()).toBe('您答对 1 道题，答错 2 道题')
    expect(await page.locator('.result-view__verdict').textContent()).toBe('【很抱歉，未通过！】')

    await page.locator('.result-view__details').click()
    await page.locator('.exam-details-page .answer-card').nth(2).waitFor()
    expect(await looks(page, 0)).toEqual(['marked', 'plain', 'marked', 'plain'])
    await close()
  })

  it('does nothing on 提交 when the questions could not be loaded', async () => {
    const { page, close } = await phone()
    // The questions request is answered with an error code, and its message is what the toast must
    // show.
    await backend.script({ path: '/api/v1/app/test-paper/2/questions/', code: 1, message: '试卷不存在' })
    await page.goto('./#/work/exam/alone-answer?id=2&test_duration=10&passed_score=80')
    await toast(page, '试卷不存在')
    expect(await page.locator('.exam-panel__position').textContent()).toBe('1/0')
    await page.locator('.exam-panel__submit').click()
    // Gives a request time to reach the log, so that the empty list means none was sent.
    await page.waitForTimeout(300)
    expect(await submissions(2)).toEqual([])
    expect(await page.locator('.answer-card').count()).toBe(0)
    await close()
  })

  it('shows the one-question exam in Japanese', async () => {
    const { page, close } = await phone('ja-JP')
    await page.goto('./#/work/exam/alone-answer?id=2&test_duration=10&passed_score=80')
    await page.locator('.answer-card').waitFor()
    await pick(page, 0, 'A')
    await page.locator('.exam-panel__submit').click()
    // The banner must be up before the picture is taken, as the picture is there to show the
    // Japanese feedback.
    await page.locator('.answer-card__banner').waitFor()
    await page.screenshot({ path: '/tmp/issue41-alone-ja.png' })
    await close()
  })
})
