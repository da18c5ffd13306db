/*
 * Drives one HybirdRuntime against a fake native shell and checks what reaches the shell, the
 * router, the store's listener lists and the page address. Tests start from a shell event sent
 * with fire or from a runtime method, then read the calls and state the fake recorded. Shell
 * answers are steered through the fake's config or through script, which lines up answers for one
 * action. The runtime and its static ready flag outlive each test, so the first device-ready test
 * must run before anything else reports ready, while the fake and the store lists are reset before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import router from '@/router'
import { store } from '@/store'
import config from '@/config/pellow'
import { installFakeShell, type FakeShellControl } from '../../../e2e/fake-shell'
import { HybirdRuntime, PERMISSION_CHECK_FAILED, PERMISSION_REQUEST_FAILED, SAVE_FAILED } from './HybirdRuntime'

// handleBack uses only back, so the stub needs nothing else, and its call count shows whether a
// back press reached the router.
vi.mock('@/router', () => ({ default: { back: vi.fn() } }))

// One runtime for the file: each one binds its listeners on the document for good.
let fake: FakeShellControl
let runtime: HybirdRuntime
/**
 * Gives promise chains that the runtime starts without returning, such as the status bar colour
 * and the app exit, time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

beforeAll(() => {
  fake = installFakeShell()
  runtime = new HybirdRuntime()
})

beforeEach(() => {
  fake = installFakeShell()
  const s = store()
  // splice empties the lists in place, so closers and listeners left by one test are not run by
  // the next one's events.
  s.eventPool.splice(0)
  s.eventPause.splice(0)
  s.eventResume.splice(0)
  vi.mocked(router.back).mockClear()
  // A page other than '#/' makes a back press with an empty pool go to the router, unless a test
  // sets another hash.
  window.location.hash = '#/work/plantlist'
})

describe('device ready', () => {
  it('runs earlier onReady callbacks at device ready, later ones at once, and sets up the screen', async () => {
    const before = vi.fn()
    runtime.onReady(before)
    // Holds only while isReady is still false; the flag is static and nothing sets it back, so
    // this test has to come before another device-ready event.
    expect(before).not.toHaveBeenCalled()
    fake.fire('deviceready')
    expect(before).toHaveBeenCalledTimes(1)
    const after = vi.fn()
    runtime.onReady(after)
    // onReady registers the callback and also runs it at once, because isReady is now true.
    expect(after).toHaveBeenCalledTimes(1)
    await settle()
    expect(fake.state.statusBarColor).toBe(config.primaryColor)
    expect(fake.state.textZoom).toBe(false)
  })

  it('leaves the text zoom alone when the shell has no accessibility service', async () => {
    // With the service filtered out, the runtime skips the text zoom call but still colours the
    // status bar.
    fake = installFakeShell({ services: fake.config.services.filter((s) => s !== 'accessibility') })
    runtime.onDeviceReady()
    await settle()
    expect(fake.callsOf('accessibility')).toEqual([])
    expect(fake.state.statusBarColor).toBe('#673302')
  })
})

describe('back button', () => {
  it('calls only the top closer and leaves removing it to the closer', () => {
    const order: string[] = []
    const s = store()
    s.addEventPool(() => {
      order.push('lower')
      s.removeEventPool()
    })
    s.addEventPool(() => {
      order.push('upper')
      // handleBack does not pop the pool itself, so without this call the second press would run
      // the upper closer again.
      s.removeEventPool()
    })
    fake.fire('backbutton')
    expect(order).toEqual(['upper'])
    fake.fire('backbutton')
    expect(order).toEqual(['upper', 'lower'])
    // This closer never removes itself, so both presses reach it and its entry stays.
    const sticky = vi.fn()
    s.addEventPool(sticky)
    fake.fire('backbutton')
    fake.fire('backbutton')
    expect(sticky).toHaveBeenCalledTimes(2)
    expect(s.eventPool).toHaveLength(1)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('removes dingwei and closes the app on the work home', async () => {
    // Only this exact hash with an empty pool leads to the exit; an open pop-up would be closed
    // first.
    window.location.hash = '#/'
    localStorage.setItem('dingwei', '{"lat":1}')
    fake.fire('backbutton')
    await settle()
    expect(localStorage.getItem('dingwei')).toBeNull()
    expect(fake.state.exited).toBe(1)
    expect(router.back).not.toHaveBeenCalled()
  })

  // The hash is compared as a whole string, so '#/?from=share' counts as another page than '#/'
  // and goes back, leaving dingwei in place.
  it.each(['#/login', '#/?from=share', '#/my', '#/work/plantlist/detail?id=3'])('goes back one page on %s', async (hash) => {
    window.location.hash = hash
    localStorage.setItem('dingwei', 'kept')
    fake.fire('backbutton')
    await settle()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(fake.state.exited).toBe(0)
    expect(localStorage.getItem('dingwei')).toBe('kept')
  })
})

describe('pause and resume', () => {
  it.each([
    ['pause', 'addEventPause'],
    ['resume', 'addEventResume'],
  ] as const)('runs every %s listener in order, twice when added twice, skipping empty entries', (event, add) => {
    const order: string[] = []
    const a = () => order.push('a')
    const s = store()
    s[add](a)
    // The typeof check in the pause and resume loops skips this entry; calling it would throw and
    // stop the listeners behind it.
    s[add](undefined as unknown as () => void)
    s[add](() => order.push('b'))
    s[add](a)
    fake.fire(event)
    expect(order).toEqual(['a', 'b', 'a'])
  })

  it('does nothing on a pause with no listeners', () => {
    const resume = vi.fn()
    store().addEventResume(resume)
    // Just the resume list is filled, so this also shows that a pause does not run the other list.
    expect(() => fake.fire('pause')).not.toThrow()
    expect(resume).not.toHaveBeenCalled()
  })
})

describe('device operations', () => {
  it.each([
    ['getPhotoFromCamera', 'camera.getPicture', { quality: 50, destinationType: 'fileUri', mediaType: 'picture', sourceType: 'camera', saveToPhotoAlbum: true }],
    ['getPhotoFromLib', 'camera.getPicture', { quality: 50, destinationType: 'fileUri', mediaType: 'picture', sourceType: 'library', saveToPhotoAlbum: true }],
    ['getVideoFromLib', 'camera.getPicture', { quality: 50, destinationType: 'fileUri', mediaType: 'video', sourceType: 'library', saveToPhotoAlbum: true }],
    ['recordVideo', 'capture.video', { limit: 1, duration: 10, single: true }],
    ['recordRecording', 'capture.audio', { limit: 1, duration: 60, single: true }],
  ] as const)('%s asks %s with its settings', async (method, name, settings) => {
    // No option is passed, so the recorded first argument is exactly the method's defaults.
    await runtime[method]()
    const [service, action] = name.split('.')
    expect(fake.callsOf(service, action).map((c) => c.args[0])).toEqual([settings])
  })

  it('lets an option override one setting', async () => {
    // The option is spread after the defaults, so 90 replaces the 50 and sourceType keeps its
    // default.
    await runtime.getPhotoFromCamera({ quality: 90 })
    expect(fake.callsOf('camera')[0].args[0]).toMatchObject({ quality: 90, sourceType: 'camera' })
  })

  it('answers a photo as a file entry, a library video as its address, a clip as its media file', async () => {
    // Photos pass through resolveFileEntry, but a library video skips that step, and a clip is the
    // first item of the captured list.
    const photo = await runtime.getPhotoFromCamera()
    expect(photo).toMatchObject({ isFile: true, nativeURL: expect.stringMatching(/^file:\/\/.*\.jpg$/) })
    expect(await runtime.getVideoFromLib()).toMatch(/^file:\/\/.*\.mp4$/)
    expect(await runtime.recordRecording()).toMatchObject({ type: 'audio/mp4', fullPath: expect.stringMatching(/\.m4a$/) })
  })

  it.each([
    ['capture', 'video', 'recordVideo', { code: 3, message: 'no media' }],
    ['capture', 'audio', 'recordRecording', { code: 2 }],
    ['camera', 'getPicture', 'getPhotoFromCamera', 'No Image Selected'],
    ['files', 'resolve', 'getPhotoFromLib', { code: 1 }],
  ] as const)('passes the %s %s error of %s on unchanged', async (service, action, method, error) => {
    // For files.resolve the picture is picked first and the failure comes from the second step.
    // Neither step has a catch, so the error arrives as it is.
    fake.script(service, action, { fail: error })
    await expect(runtime[method]()).rejects.toEqual(error)
  })
})

describe('multi-picture picking', () => {
  it('asks camera then storage permission, check before request, and picks up to five', async () => {
    fake.config.pickedPictures = ['file:///p/1.jpg', 'file:///p/2.jpg']
    const entries = await runtime.getPhotoFromLibMulti()
    expect(fake.callsOf('permissions').map((c) => `${c.action}:${c.args[0]}`)).toEqual([
      'check:CAMERA',
      'request:CAMERA',
      'check:WRITE_EXTERNAL_STORAGE',
      'request:WRITE_EXTERNAL_STORAGE',
    ])
    // quality is 80 here although cameraDefaults says 50, since the later key in the spread wins.
    expect(fake.callsOf('picker')[0].args[0]).toMatchObject({ maximumImagesCount: 5, width: 800, height: 800, quality: 80 })
    // Sorted because entries are listed as their resolutions finish, not as they were picked.
    expect(entries.map((e) => e.nativeURL).sort()).toEqual(['file:///p/1.jpg', 'file:///p/2.jpg'])
  })

  it('still opens the picker after every permission is refused', async () => {
    // A refusal is a fulfilled request whose answer says no; step turns only rejections into
    // failures, so the flow goes on.
    fake.config.grantOnRequest = false
    fake.config.pickedPictures = ['file:///p/a.jpg', 'file:///p/b.jpg']
    expect(await runtime.getPhotoFromLibMulti()).toHaveLength(2)
  })

  it('lists the entries in the order their resolution completes', async () => {
    fake.config.pickedPictures = ['file:///p/slow.jpg', 'file:///p/fast.jpg']
    // The scripted answer goes to the first resolution, slow.jpg, and holds it for 20 ms, so
    // fast.jpg is pushed first although it was picked second.
    fake.script('files', 'resolve', { ok: { isFile: true, name: 'slow.jpg', fullPath: '/p/slow.jpg', nativeURL: 'file:///p/slow.jpg' }, delay: 20 })
    const entries = await runtime.getPhotoFromLibMulti()
    expect(entries.map((e) => e.name)).toEqual(['fast.jpg', 'slow.jpg'])
  })

  it('answers an empty list when the picker is closed without a pick', async () => {
    fake.config.pickedPictures = []
    expect(await runtime.getPhotoFromLibMulti()).toEqual([])
    // An empty pick returns before the resolution step.
    expect(fake.callsOf('files')).toEqual([])
  })

  it.each([
    ['the camera check', 0, PERMISSION_CHECK_FAILED],
    ['the camera request', 1, PERMISSION_REQUEST_FAILED],
    ['the storage check', 2, PERMISSION_CHECK_FAILED],
    ['the storage request', 3, PERMISSION_REQUEST_FAILED],
  ])('fails with our text when %s itself fails, without opening the picker', async (_, failing, message) => {
    const plan = [
      ['check', 'CAMERA'],
      ['request', 'CAMERA'],
      ['check', 'WRITE'],
      ['request', 'WRITE'],
    ]
    const [action] = plan[failing]
    // Answers are queued per action, so earlier calls of the same action need a success first. For
    // the storage check, failing is 2: the slice holds the check and request of CAMERA, one of
    // them matches check, so one granted answer precedes the failure.
    const earlierSame = plan.slice(0, failing).filter(([a]) => a === action).length
    fake.script('permissions', action, ...Array.from({ length: earlierSame }, () => ({ ok: { hasPermission: true } })), { fail: 'plugin down' })
    // step drops the original 'plugin down' and rejects with the fixed text.
    await expect(runtime.getPhotoFromLibMulti()).rejects.toEqual({ message })
    expect(fake.callsOf('picker')).toEqual([])
  })

  it('fails with the picker error, or with the first failing resolution', async () => {
    // The picker error is logged before it is thrown again; the stub keeps the test output quiet
    // and lets the log be checked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.script('picker', 'getPictures', { fail: 'picker broke' })
    await expect(runtime.getPhotoFromLibMulti()).rejects.toBe('picker broke')
    expect(console.error).toHaveBeenCalledWith('picker broke')
    // Promise.all rejects on the first failure, so the first picture is not returned either.
    fake.config.pickedPictures = ['file:///p/1.jpg', 'content://elsewhere/2.jpg']
    await expect(runtime.getPhotoFromLibMulti()).rejects.toMatchObject({ code: 1 })
  })
})

describe('saving a canvas to the gallery', () => {
  beforeEach(() => {
    document.body.innerHTML = '<canvas id="qr" width="4" height="4"></canvas>'
    // A fixed data URL makes the result predictable; saveCanvasToLibrary cuts off the prefix,
    // which leaves QUJD as the content to save.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QUJD')
  })

  it('saves at once when the storage permission is held, as img_ with a media scan', async () => {
    // The check already answers with hasPermission, so the save runs without a request.
    fake.config.granted = { WRITE_EXTERNAL_STORAGE: true }
    const path = await runtime.saveCanvasToLibrary('qr')
    expect(path).toMatch(/img_\d+\.png$/)
    expect(fake.state.saved).toEqual([{ path, base64: 'QUJD', options: { prefix: 'img_', mediaScanner: true } }])
    expect(fake.callsOf('permissions', 'request')).toEqual([])
  })

  it('asks for the permission first when it is not held, then saves', async () => {
    await runtime.saveCanvasToLibrary('qr')
    expect(fake.callsOf('permissions').map((c) => c.action)).toEqual(['check', 'request'])
    expect(fake.state.saved).toHaveLength(1)
  })

  it('saves nothing and says nothing when the permission is refused at the prompt', async () => {
    fake.config.grantOnRequest = false
    // One function takes both outcomes, because a refusal leaves the promise pending; awaiting it
    // here would hang the test.
    const outcome = vi.fn()
    runtime.saveCanvasToLibrary('qr').then(outcome, outcome)
    await settle()
    expect(outcome).not.toHaveBeenCalled()
    expect(fake.state.saved).toEqual([])
  })

  it.each([
    ['the permission check fails', () => fake.script('permissions', 'check', { fail: 'x' }), { message: SAVE_FAILED }],
    ['the permission request fails', () => fake.script('permissions', 'request', { fail: 'x' }), { message: PERMISSION_REQUEST_FAILED }],
    ['the gallery fails', () => ((fake.config.granted = { WRITE_EXTERNAL_STORAGE: true }), fake.script('gallery', 'saveImage', { fail: { code: 9 } })), { code: 9 }],
  ])('fails when %s', async (_, arrange, error) => {
    // A failed check and a failed request get different fixed texts, while the gallery's own error
    // goes through unchanged.
    arrange()
    await expect(runtime.saveCanvasToLibrary('qr')).rejects.toEqual(error)
  })

  it('reads the canvas before any permission step and fails for an id with no canvas', async () => {
    // The element lookup rejects before checkPermission, so the fake records no call at all.
    await expect(runtime.saveCanvasToLibrary('missing')).rejects.toEqual({ message: SAVE_FAILED })
    expect(fake.calls).toEqual([])
  })
})

describe('update operations', () => {
  it.each([
    ['Android', { android_download_url: 'https://dl.example.com/app.apk', ios_url: 'https://x/manifest.plist' }, 'https://dl.example.com/app.apk'],
    ['iOS', { android_download_url: 'https://dl.example.com/app.apk', ios_url: 'https://x/manifest.plist' }, 'itms-services://?action=download-manifest&url=https://x/manifest.plist'],
    ['Android', { android_download_url: 'javascript:alert(1)' }, undefined],
    ['iOS', { ios_url: 'javascript:alert(1)' }, undefined],
  ])('on %s updateApp(%o) opens %s', (platformName, record, expected) => {
    // The platform picks the field: iOS puts the install prefix in front of ios_url, anything else
    // takes android_download_url. When safeUpdateLink gives back no link, href is not assigned and
    // the list stays empty.
    fake.config.platform = platformName
    const original = window.location
    const assigned: string[] = []
    // Replaces location with a copy whose href setter only records, so no navigation starts. The
    // finally block puts the real one back, which the hash set in beforeEach depends on.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { ...original, set href(v: string) { assigned.push(v) } },
    })
    try {
      runtime.updateApp(record)
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: original })
    }
    expect(assigned).toEqual(expected ? [expected] : [])
  })

  it('reports each step of a web-content update as an event', async () => {
    const events: string[] = []
    // The handlers stay on the shared runtime after the test. They push into one array, so the
    // order across event names is visible.
    for (const name of ['startUpdateSource', 'updateSourceSuccess', 'startInstallSource', 'installSourceSuccess', 'installSourceError', 'updateSourceError'])
      runtime.on(name, (data?: unknown) => events.push(data ? `${name}:${JSON.stringify(data)}` : name))
    runtime.updateSource()
    // updateSource returns nothing to await, so the list is polled until the install step has
    // reported.
    await vi.waitFor(() =>
      expect(events).toEqual(['startUpdateSource', 'updateSourceSuccess', 'startInstallSource', 'installSourceSuccess:{"installed":true}']),
    )
    // Clears the same array the handlers push into; a new array would not receive their events.
    events.length = 0
    fake.script('webContent', 'fetchUpdate', { fail: 'offline' })
    runtime.updateSource()
    // A failed fetch ends the chain before the success and install events; JSON.stringify puts the
    // quotes around offline.
    await vi.waitFor(() => expect(events).toEqual(['startUpdateSource', 'updateSourceError:"offline"']))
  })
})
