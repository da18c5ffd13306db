/*
 * Checks the daily check-in page: answering the question, what is sent for it, and the days on
 * which there is nothing to answer. `phoneOf` signs in and hands over the session token, with
 * which `todaysQuestion` reads the question straight from the back end, so a test can choose right
 * or wrong options on purpose. The page reads and answers the question at one address, so the log
 * is filtered by method to tell the two apart. Where the seeded question does not have the type
 * needed, the GET alone is scripted and the POST still reaches the back end.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { backend, baseURL, closeBrowser, openPhone, signedIn } from './support'

const QUESTION = '/api/v1/appcenter/answer/app_question/'

/**
 * `is_answer` marks a right option. A question may have several, which is why the tests filter for
 * them and do not expect just one.
 */
interface Item {
  id: number
  content: string
  is_answer: boolean
}

afterAll(closeBrowser)
beforeEach(async () => {
  await backend.reset()
})

const CHECKED_IN_TODAY = '13800000002'

/** A phone signed in through the sign-in page, as the demo account unless another is given. */
async function phoneOf(account?: string, locale = 'zh-CN') {
  const phone = await openPhone({ locale })
  await signedIn(phone.page, account)
  // The token is in local storage only after the sign-in, so it is read last. If there is none, an
  // empty string is passed on.
  const token = (await phone.page.evaluate(() => localStorage.getItem('token'))) ?? ''
  return { ...phone, token }
}

/** Today's question as the back end holds it, to know its right options. */
async function todaysQuestion(token: string): Promise<{ name: string; question_type: number; answer_items: Item[] }> {
  // The leading slash is cut off so that the address is resolved below the base address; with it,
  // any path in the base would be replaced.
  return (await (await fetch(new URL(QUESTION.slice(1), baseURL()), { headers: { token } })).json()).data
}

async function toast(page: Page, text: string) {
  const box = page.locator('.van-toast:visible .van-toast__text')
  // The text must match in full, so another message still showing is waited out, for up to five
  // seconds.
  await expect.poll(() => box.textContent(), { timeout: 5000 }).toBe(text)
}

/**
 * `hasText` matches any part of the text, so an option whose words occur inside another option
 * would find both.
 */
const option = (page: Page, content: string) => page.locator('.register__option', { hasText: content })

describe('daily check-in', () => {
  it('takes a right answer, tells the points, and "我知道了" opens the work home', async () => {
    const { page, context, token } = await phoneOf()
    const question = await todaysQuestion(token)
    const right = question.answer_items.filter((i) => i.is_answer)
    await page.goto('./#/work/register')
    // The page puts the question type in brackets before the name, so the name is only a part of
    // the text shown.
    await page.getByText(question.name, { exact: false }).waitFor()
    expect(await page.locator('.register__options .van-checkbox').count()).toBe(question.answer_items.length)
    for (const item of right) await option(page, item.content).click()
    await backend.clearLog()
    await page.getByText('提交', { exact: true }).click()
    await toast(page, '回答正确! 已获得5积分')
    const [sent] = (await backend.log(QUESTION)).filter((r) => r.method === 'POST')
    const body = new URLSearchParams(sent.body)
    expect(body.get('question')).not.toBe('')
    // Each pick is sent as an `answer_items` field of its own: ids 3 and 5 would arrive as
    // `answer_items=3&answer_items=5`, which `getAll` returns as '3' and '5'.
    expect(body.getAll('answer_items')).toEqual(right.map((i) => String(i.id)))
    await page.getByText('我知道了').click()
    await page.waitForURL(/#\/$/)
    await context.close()
  })

  it('marks a wrong pick and every right option after a wrong answer, and keeps them fixed', async () => {
    const { page, context, token } = await phoneOf()
    const question = await todaysQuestion(token)
    const wrong = question.answer_items.find((i) => !i.is_answer)!
    await page.goto('./#/work/register')
    await option(page, wrong.content).click()
    await page.getByText('提交', { exact: true }).click()
    await toast(page, '回答错误! 已获得1积分')
    for (const item of question.answer_items) {
      // A right option is marked whether it was picked or not, a wrong one only if it was picked.
      // With A right, B picked and C left alone, A gets right, B gets wrong and C has no mark.
      const mark = item.is_answer ? 'right' : item.id === wrong.id ? 'wrong' : null
      const marks = option(page, item.content).locator('.register__mark')
      if (mark) expect(await marks.getAttribute('class')).toContain(`register__mark--${mark}`)
      else expect(await marks.count()).toBe(0)
    }
    await option(page, wrong.content).click()
    // Another tap on the ticked option would clear it if the options still took taps, so one tick
    // left shows that they are fixed.
    expect(await page.locator('.register__options .van-checkbox__icon--checked').count()).toBe(1)
    await page.getByText('我知道了').waitFor()
    await context.close()
  })

  it('lets a single-choice question hold one pick at most, moving the tick to the option tapped', async () => {
    const { page, context, token } = await phoneOf()
    // The options are read while the argument is being built, before the script takes effect, so
    // they are the back end's own; only the name and type are replaced.
    await backend.script({
      path: QUESTION,
      method: 'GET',
      code: 0,
      data: { id: 1, name: '黄芪的药用部位是？', question_type: 1, question_type_name: '单选题', answer_items: (await todaysQuestion(token)).answer_items },
    })
    await page.goto('./#/work/register')
    const boxes = page.locator('.register__options .van-checkbox')
    const ticked = () => page.locator('.register__options .van-checkbox:has(.van-checkbox__icon--checked)').allInnerTexts()
    await boxes.nth(2).waitFor()
    const texts = await boxes.allInnerTexts()
    await boxes.nth(0).click()
    await boxes.nth(1).click()
    await expect.poll(ticked).toEqual([texts[1]])
    // The limit is kept by moving the tick, not by disabling the other options, so a user can
    // change the pick with one tap.
    expect(await page.locator('.register__options .van-checkbox--disabled').count()).toBe(0)
    // Tapping the ticked option clears it: one pick is the most allowed, and none is possible too.
    await boxes.nth(1).click()
    await expect.poll(ticked).toEqual([])
    await backend.clearLog()
    await boxes.nth(2).click()
    await page.getByText('提交', { exact: true }).click()
    await expect.poll(async () => (await backend.log(QUESTION)).filter((r) => r.method === 'POST').length).toBe(1)
    const [sent] = (await backend.log(QUESTION)).filter((r) => r.method === 'POST')
    expect(new URLSearchParams(sent.body).getAll('answer_items')).toHaveLength(1)
    await context.close()
  })

  it('shows a question of another type without options and sends its id alone', async () => {
    const { page, context } = await phoneOf()
    await backend.script({
      path: QUESTION,
      method: 'GET',
      code: 0,
      data: { id: 1, name: '请说出黄芪的道地产区', question_type: 3, question_type_name: '简答题', answer_items: [{ id: 11, content: '甘肃', is_answer: true }] },
    })
    await page.goto('./#/work/register')
    await page.getByText('【简答题】请说出黄芪的道地产区').waitFor()
    expect(await page.locator('.register__options').count()).toBe(0)
    await backend.clearLog()
    await page.getByText('提交', { exact: true }).click()
    // The whole body is compared: although the scripted question carries an option, no
    // `answer_items` may be sent for a type that shows none.
    await expect.poll(async () => (await backend.log(QUESTION)).filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(['question=1'])
    await context.close()
  })

  it('shows today\'s check-in of 13800000002 with its time and asks for no question', async () => {
    const { page, context } = await phoneOf(CHECKED_IN_TODAY, 'ja-JP')
    await page.goto('./#/work/register')
    await page.getByText('今日已完成签到').waitFor()
    // The date changes with the day of the run, so only its form is checked, while the time is
    // fixed at 08:30.
    expect(await page.locator('.register__time').textContent()).toMatch(/^签到时间：\d{4}-\d{2}-\d{2} 08:30$/)
    expect(await page.locator('.register__credit').textContent()).toBe('签到结果：积分+5')
    expect(await backend.log(QUESTION)).toEqual([])
    await context.close()
  })

  it('tells a day without question, with the question texts in Chinese and "提交" from the table in ja-JP', async () => {
    const { page, context } = await phoneOf(undefined, 'ja-JP')
    await page.goto('./#/work/register')
    await page.locator('.register__submit').waitFor()
    expect(await page.locator('.register__submit').textContent()).toBe('送信')
    expect(await page.locator('.register__strip').textContent()).toBe('每日一题，答对即可获得3积分!!!')
    await context.close()

    // Switches the question off in the back end. This comes after the first phone is done, because
    // that one still needs a question to show its submit button.
    await fetch(new URL('__test/no-question', baseURL()), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"off":true}' })
    const second = await phoneOf()
    await second.page.goto('./#/work/register')
    await second.page.getByText('答题签到尚未开始，请稍后重试').waitFor()
    expect(await second.page.locator('.register__submit').count()).toBe(0)
    await second.context.close()
  })
})
