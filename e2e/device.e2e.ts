/*
 * Runs the app in a phone page against a scripted back end, with a fake native shell injected by
 * init scripts or left out for the plain browser. Most tests open a test page with one button per
 * device feature, tap or fire shell events, and compare the page's log lines with what the fake
 * shell recorded. The back end is reset before each test and the browser is shared until the end,
 * so each test closes its own context.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeShellScripts, type FakeShellConfig, type FakeShellState } from './fake-shell'
import { backend, closeBrowser, openPhone } from './support'

/**
 * Storage entries for a page that starts signed in. The token must be the one startSession
 * registers, or the back end would not know the stored session.
 */
const signedIn = { token: 'device-token', enterprise_type: '1' }

/** The back end knows the stored token, so the work home stays where it is. */
async function startSession() {
  await backend.session(signedIn.token)
}
const VERSION_PATH = '/api/v1/public/app/latest-version/'
const P1 = { name: 'Label-1', address: '00:11:22:33:44:01' }
const P2 = { name: 'Label-2', address: '00:11:22:33:44:02' }

afterAll(closeBrowser)
// The stored token is a live session, so real pages opened on the way stay where they are.
beforeEach(async () => {
  // The reset comes first, so the session belongs to the fresh state and scripted answers of the
  // test before are not carried over.
  await backend.reset()
  await startSession()
})

interface PhoneOptions {
  /**
   * Left out, it means a shell with default settings; `false` means no shell at all.
   */
  shell?: FakeShellConfig | false
  storage?: Record<string, string>
}

/**
 * With `shell: false` no init script runs, so `window.__fakeShell` does not exist and `fire` and
 * `shellState` cannot be used on that page.
 */
async function phone({ shell = {}, storage }: PhoneOptions = {}) {
  return openPhone({ storage, initScripts: shell === false ? [] : fakeShellScripts(shell) })
}

async function openDevicePage(page: Page, from?: string) {
  // With `from`, the history holds an app page below the test page, which gives the back button
  // somewhere to return to.
  if (from) {
    await page.goto(`./#${from}`)
    // The tab page must be on screen before the next one opens, or the next counts as the first.
    await page.locator('.home-tabbar').waitFor()
    await page.waitForTimeout(200)
    // Changing the hash stays in the loaded document and adds a history entry, so going back leads
    // to `from`.
    await page.evaluate(() => (location.hash = '#/__test/device'))
  } else {
    await page.goto('./#/__test/device')
  }
  await page.getByTestId('runtime').waitFor()
}

/**
 * The event name is passed as an argument because the callback runs inside the page, where
 * variables of the test do not exist.
 */
const fire = (page: Page, event: 'deviceready' | 'backbutton' | 'pause' | 'resume') =>
  page.evaluate((name) => window.__fakeShell!.fire(name), event)
/**
 * Gives a snapshot copied through JSON, not a live view. A test that waits for a change has to
 * call it again on each poll.
 */
const shellState = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__fakeShell!.state)) as FakeShellState)
const logLines = (page: Page) => page.getByTestId('log').locator('li').allTextContents()
const waitForLog = async (page: Page, count: number) => {
  await page.getByTestId('log').locator('li').nth(count - 1).waitFor()
  return logLines(page)
}

describe('runtime choice', () => {
  it('runs the native-shell runtime when the shell is present and reports device ready', async () => {
    const { page, context } = await phone()
    await openDevicePage(page)
    expect(await page.getByTestId('runtime').textContent()).toBe('HybirdRuntime')
    expect(await waitForLog(page, 1)).toEqual(['ready'])
    // Polled, because the 'ready' line does not promise that the colour has already reached the
    // shell.
    await expect.poll(async () => (await shellState(page)).statusBarColor).toBe('#673302')
    await context.close()
  })

  it('runs the plain-browser runtime without the shell, where picking a picture opens a file chooser', async () => {
    const { page, context } = await phone({ shell: false })
    await openDevicePage(page)
    expect(await page.getByTestId('runtime').textContent()).toBe('H5Runtime')
    // The wait for the chooser starts together with the tap; begun after it, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('getPhotoFromLib').click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: Buffer.from('png') })
    expect(await waitForLog(page, 1)).toEqual(['getPhotoFromLib:leaf.png'])
    await context.close()
  })

  it('picks several pictures at once in the plain browser, and settles with nothing on a cancelled chooser', async () => {
    const { page, context } = await phone({ shell: false })
    await openDevicePage(page)
    const [multi] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('getPhotoFromLibMulti').click()])
    expect(multi.isMultiple()).toBe(true)
    await multi.setFiles(
      ['a', 'b', 'c'].map((n) => ({ name: `${n}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(n) })),
    )
    const [video] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('getVideoFromLib').click()])
    // Stands in for the user dismissing the chooser. The pick has to settle on this event, or its
    // 'nothing' line would never be logged.
    await video.element().evaluate((input) => input.dispatchEvent(new Event('cancel')))
    expect(await waitForLog(page, 2)).toEqual(['getPhotoFromLibMulti:3:a.jpg,b.jpg,c.jpg', 'getVideoFromLib:nothing'])
    await context.close()
  })

  it('fails the native-only features in the plain browser with the fixed text', async () => {
    const { page, context } = await phone({ shell: false })
    await openDevicePage(page)
    await page.getByTestId('save').click()
    await page.getByTestId('getPhotoFromCamera').click()
    await page.getByTestId('printer-find').click()
    // The picture features fail with the fixed text, while the printer search reports 'absent'
    // instead. The lines come in the order of the taps.
    expect(await waitForLog(page, 3)).toEqual([
      'save:failed:web端不支持此功能',
      'getPhotoFromCamera:failed:web端不支持此功能',
      'find:absent',
    ])
    await context.close()
  })
})

describe('hardware back button', () => {
  it('runs the top closer only, the next one once the first has removed itself, then goes back a page', async () => {
    const { page, context } = await phone({ storage: signedIn })
    await openDevicePage(page, '/my')
    // The shell's 'ready' line is awaited before any back press is fired.
    await waitForLog(page, 1)
    await page.getByTestId('closer-a').click()
    await page.getByTestId('closer-b').click()
    // Closers were added A, then B, so the presses unwind them in reverse: the first runs B, the
    // second A, which empties the pool, and only the third reaches the page history.
    await fire(page, 'backbutton')
    expect(await waitForLog(page, 2)).toEqual(['ready', 'closer:B'])
    await fire(page, 'backbutton')
    expect(await waitForLog(page, 3)).toEqual(['ready', 'closer:B', 'closer:A'])
    expect(await page.getByTestId('pool').textContent()).toBe('0')
    await fire(page, 'backbutton')
    await page.waitForURL(/#\/my$/)
    // A return to `/my` must come from navigation alone; the shell was never asked to exit.
    expect((await shellState(page)).exited).toBe(0)
    await context.close()
  })

  it('leaves a closer that does not remove itself on the stack', async () => {
    const { page, context } = await phone()
    await openDevicePage(page)
    await waitForLog(page, 1)
    await page.getByTestId('closer-sticky').click()
    // Both presses go to the same closer: it stays on top, so the log gains two equal lines and
    // the pool still counts 1.
    await fire(page, 'backbutton')
    await fire(page, 'backbutton')
    expect(await waitForLog(page, 3)).toEqual(['ready', 'closer:sticky', 'closer:sticky'])
    expect(await page.getByTestId('pool').textContent()).toBe('1')
    await context.close()
  })

  it('exits the app on the work home and forgets the remembered position', async () => {
    // The position is stored up front, so finding null after the back press shows that it was
    // removed.
    const { page, context } = await phone({ storage: { ...signedIn, dingwei: '{"lng":1,"lat":2}' } })
    await page.goto('./#/')
    // Leaves time for a redirect away from the work home to happen; the address check after it
    // would otherwise pass too early.
    await page.waitForTimeout(300)
    expect(new URL(page.url()).hash).toBe('#/')
    await fire(page, 'backbutton')
    await expect.poll(async () => (await shellState(page)).exited).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('dingwei'))).toBeNull()
    expect(new URL(page.url()).hash).toBe('#/')
    await context.close()
  })
})

describe('pause and resume', () => {
  it('runs the pause and resume listeners each time the shell reports them', async () => {
    const { page, context } = await phone()
    await openDevicePage(page)
    await waitForLog(page, 1)
    // Fired before any listener is added, so it must leave no line. The expected four lines are
    // 'ready' plus the three events after the tap on `listen`.
    await fire(page, 'pause')
    await page.getByTestId('listen').click()
    await fire(page, 'pause')
    await fire(page, 'resume')
    await fire(page, 'pause')
    expect(await waitForLog(page, 4)).toEqual(['ready', 'pause', 'resume', 'pause'])
    await context.close()
  })
})

describe('update prompt', () => {
  // One step above the 2.1.2 the tests give the shell, so it counts as newer; the line break
  // separates two notes.
  const offer = { version: '2.1.3', content: '修复若干问题\n优化打印', url: 'https://dl.example.com/herb-2.1.3.apk' }

  it('shows a newer version with its notes, opens the link outside the app, and closes on 下次再说', async () => {
    // Scripted before the page opens, as the app asks for the version without any tap.
    await backend.script({ path: VERSION_PATH, method: 'GET', code: 0, data: offer })
    const { page, context } = await phone({ shell: { appVersion: '2.1.2' } })
    await page.goto('./#/my')
    const dialog = page.locator('.app-update-info')
    await dialog.waitFor()
    expect(await dialog.locator('.app-update-info__title').textContent()).toBe('2.1.3')
    expect(await dialog.textContent()).toContain('更新内容:')
    expect(await dialog.textContent()).toContain('修复若干问题')
    const [request] = await backend.log(VERSION_PATH)
    // The installed version comes from the shell's `appVersion` and travels in the query, where
    // values are strings.
    expect(request.query).toMatchObject({ version: '2.1.2', category: '1' })
    await page.getByText('立即更新').click()
    await expect.poll(async () => (await shellState(page)).opened).toEqual([{ url: offer.url, target: '_system' }])
    // Following the link does not close the prompt; only the tap on 下次再说 below removes it.
    expect(await dialog.isVisible()).toBe(true)
    await page.getByText('下次再说').click()
    await page.locator('.app-update-mask').waitFor({ state: 'detached' })
    await context.close()
  })

  // Covers both sides of the limit: 2.1.2 is equal and 2.1.1 is older, and neither may prompt.
  it.each(['2.1.2', '2.1.1'])('shows nothing when the offered version %s is not newer than 2.1.2', async (version) => {
    await backend.script({ path: VERSION_PATH, method: 'GET', code: 0, data: { ...offer, version } })
    const { page, context } = await phone({ shell: { appVersion: '2.1.2' } })
    await page.goto('./#/my')
    // A prompt that must not appear cannot be awaited. The test waits until the app has read its
    // own version, then allows 200 ms for the answer to be drawn before counting.
    await expect.poll(() => page.evaluate(() => window.__fakeShell!.callsOf('appVersion').length)).toBe(1)
    await page.waitForTimeout(200)
    expect(await page.locator('.app-update-mask').count()).toBe(0)
    await context.close()
  })

  it('gives no link for an update address that is not http(s)', async () => {
    await backend.script({ path: VERSION_PATH, method: 'GET', code: 0, data: { ...offer, url: 'javascript:alert(1)' } })
    const { page, context } = await phone({ shell: { appVersion: '2.1.2' } })
    await page.goto('./#/my')
    const link = page.getByText('立即更新')
    await link.waitFor()
    // The button still shows, but without an `href`, and tapping it must not make the shell open
    // anything.
    expect(await link.getAttribute('href')).toBeNull()
    await link.click()
    await page.waitForTimeout(100)
    expect((await shellState(page)).opened).toEqual([])
    await context.close()
  })

  it('sends no version request in a plain browser', async () => {
    // A newer version is on offer here too, so an empty request log shows that the app did not
    // ask, not that there was nothing to report.
    await backend.script({ path: VERSION_PATH, method: 'GET', code: 0, data: offer })
    const { page, context } = await phone({ shell: false })
    await page.goto('./#/my')
    await page.waitForTimeout(500)
    expect(await backend.log(VERSION_PATH)).toEqual([])
    expect(await page.locator('.app-update-mask').count()).toBe(0)
    await context.close()
  })
})

describe('label printer', () => {
  it('lists known printers, finds nearby ones one by one, connects one and prints a label to it', async () => {
    // Label-1 is both known and nearby, so the search has to list it afresh. The 300 ms between
    // finds keeps each row count in place long enough for polling to see it.
    const { page, context } = await phone({ shell: { knownPrinters: [P1], nearbyPrinters: [P1, P2], findInterval: 300 } })
    await openDevicePage(page)
    const rows = page.getByTestId('printers').locator('li')
    await page.getByTestId('printer-connected').click()
    await rows.first().waitFor()
    expect(await rows.allTextContents()).toEqual(['Label-1'])
    await page.getByTestId('printer-find').click()
    // Starting a search clears the known printers first; the count then goes 0, 1, 2 as each
    // printer is found.
    await expect.poll(() => rows.count()).toBe(0)
    await expect.poll(() => rows.count()).toBe(1)
    await expect.poll(() => rows.count()).toBe(2)
    expect(await rows.allTextContents()).toEqual(['Label-1', 'Label-2'])
    await page.getByTestId('connect-Label-2').click()
    await page.getByTestId('printer-print').click()
    expect(await waitForLog(page, 3)).toEqual(['ready', `connect:ok:${P2.address}`, 'print:ok'])
    const { printed } = await shellState(page)
    expect(printed).toHaveLength(1)
    // The label must go to the printer connected last, Label-2, and not to the first in the list.
    expect(printed[0].printer).toBe(P2.address)
    expect(printed[0].picture).toMatch(/^data:image\/png;base64,/)
    await context.close()
  })

  it('reports a refused connection, a print without a printer and a scripted print failure', async () => {
    // Only Label-1 refuses, so the same search yields one failed and one successful connection.
    const { page, context } = await phone({ shell: { nearbyPrinters: [P1, P2], refusedPrinters: [P1.address] } })
    await openDevicePage(page)
    await waitForLog(page, 1)
    await page.getByTestId('printer-print').click()
    // Each step waits for its own line before the next tap, which keeps the order of the log
    // fixed.
    await waitForLog(page, 2)
    await page.getByTestId('printer-find').click()
    await page.getByTestId('connect-Label-1').click()
    await waitForLog(page, 3)
    await page.getByTestId('connect-Label-2').click()
    await waitForLog(page, 4)
    // Label-2 is connected by now, so this 'print:failed' comes from the scripted failure, unlike
    // the first one, which had no printer.
    await page.evaluate(() => window.__fakeShell!.script('PrinterPlugin', 'print', { fail: 'paper out' }))
    await page.getByTestId('printer-print').click()
    expect(await waitForLog(page, 5)).toEqual([
      'ready',
      'print:failed',
      'connect:failed',
      `connect:ok:${P2.address}`,
      'print:failed',
    ])
    await context.close()
  })
})

describe('native pickers and capture', () => {
  it('picks two pictures after refused permissions and reports capture errors as they come', async () => {
    // Permission requests are refused here, yet the picker must still return both pictures.
    const { page, context } = await phone({
      shell: { grantOnRequest: false, pickedPictures: ['file:///DCIM/a.jpg', 'file:///DCIM/b.jpg'] },
    })
    await openDevicePage(page)
    await waitForLog(page, 1)
    await page.getByTestId('getPhotoFromLibMulti').click()
    await waitForLog(page, 2)
    // Scripts a failure for audio only. Its `message` ends up in the log line, while the video
    // capture after it still succeeds with a file path.
    await page.evaluate(() => window.__fakeShell!.script('capture', 'audio', { fail: { code: 3, message: 'cancelled' } }))
    await page.getByTestId('recordRecording').click()
    await waitForLog(page, 3)
    await page.getByTestId('recordVideo').click()
    const lines = await waitForLog(page, 4)
    expect(lines[1].split(':')[0]).toBe('getPhotoFromLibMulti')
    // The line starts with the number of pictures; the paths are checked one by one, so their
    // order does not matter.
    expect(lines[1]).toMatch(/^getPhotoFromLibMulti:2:/)
    expect(lines[1]).toContain('file:///DCIM/a.jpg')
    expect(lines[1]).toContain('file:///DCIM/b.jpg')
    expect(lines[2]).toBe('recordRecording:failed:cancelled')
    expect(lines[3]).toMatch(/^recordVideo:\/storage\/.*\.mp4$/)
    await context.close()
  })

  it('saves the drawn canvas to the gallery as a PNG named img_', async () => {
    // The write permission is already granted, so the save does not depend on a request.
    const { page, context } = await phone({ shell: { granted: { WRITE_EXTERNAL_STORAGE: true } } })
    await openDevicePage(page)
    await waitForLog(page, 1)
    await page.getByTestId('save').click()
    const lines = await waitForLog(page, 2)
    expect(lines[1]).toMatch(/^save:.*\/img_\d+\.png$/)
    const { saved } = await shellState(page)
    expect(saved[0].base64.length).toBeGreaterThan(20)
    // The shell receives bare base64, without the `data:` prefix a canvas data URL starts with;
    // the length check before it rules out an empty picture.
    expect(saved[0].base64.startsWith('data:')).toBe(false)
    await context.close()
  })
})
