/*
 * Exercises the promise-based shell functions against a fake shell: detection, plain answers,
 * scripted failures and file upload. A test installs the fake with the settings it needs, may
 * script the outcome of one service action, and then checks how the promise settles. For uploads
 * the fake sends through the global `fetch`, which the tests replace to see the request or decide
 * the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, removeFakeShell } from '../../../e2e/fake-shell'
import * as shell from './shell'

afterEach(() => {
  removeFakeShell()
  // A `fetch` stub left in place would answer the uploads of later tests.
  vi.unstubAllGlobals()
})

const transferOptions: shell.TransferOptions = {
  fileKey: 'file',
  fileName: 'photo-1.jpg',
  mimeType: 'image/jpeg',
  headers: { client: '2', syscode: 'plant', Connection: 'close', token: 't' },
  params: { token: 'up', key: 'k1', source: 'plant' },
}

describe('shell layer', () => {
  it('sees the shell only when its global is present', () => {
    expect([shell.hasShell(), shell.hasFileTransfer(), shell.platform()]).toEqual([false, false, ''])
    installFakeShell({ platform: 'iOS', services: ['camera'] })
    // The shell is present but carries only `camera`, so `hasFileTransfer` stays false. Finding a
    // shell does not prove that a given service exists.
    expect([shell.hasShell(), shell.hasFileTransfer(), shell.platform()]).toEqual([true, false, 'iOS'])
    expect(shell.hasService('camera')).toBe(true)
  })

  it('fails every promised call with ShellAbsentError outside the shell', async () => {
    // `call` runs `exec` inside the promise executor, where a thrown error becomes a rejection.
    // Callers therefore need only a rejection handler, not a try block around the call as well.
    await expect(shell.getAppVersionNumber()).rejects.toBeInstanceOf(shell.ShellAbsentError)
    await expect(shell.uploadFile('/a.jpg', 'http://x/', transferOptions)).rejects.toBeInstanceOf(shell.ShellAbsentError)
  })

  it('fails a call to a service the shell does not carry', async () => {
    installFakeShell({ services: ['camera'] })
    // A shell is present here, so `exec` passes the call on and the refusal comes from the shell,
    // not as a ShellAbsentError.
    await expect(shell.getAppVersionNumber()).rejects.toMatch(/no such service/)
  })

  // A refused permission is a normal answer with `hasPermission` false, so callers must read the
  // flag and not wait for a rejection.
  it.each([
    ['a refused permission', () => shell.requestPermission('CAMERA'), { grantOnRequest: false }, { hasPermission: false }],
    ['a held permission', () => shell.checkPermission('CAMERA'), { granted: { CAMERA: true } }, { hasPermission: true }],
    ['the installed version', () => shell.getAppVersionNumber(), { appVersion: '2.0.9' }, '2.0.9'],
  ])('answers %s as configured', async (_, run, config, expected) => {
    installFakeShell(config)
    expect(await run()).toEqual(expected)
  })

  it.each([
    ['a capture error', () => shell.captureAudio({ limit: 1, duration: 60 }), 'capture', 'audio', { code: 3 }],
    ['a cancelled pick', () => shell.getPicture({ quality: 50, destinationType: 'fileUri', mediaType: 'picture', sourceType: 'library', saveToPhotoAlbum: true }), 'camera', 'getPicture', 'No Image Selected'],
    ['a transfer failure', () => shell.uploadFile('/a.jpg', 'http://x/', transferOptions), 'transfer', 'upload', { code: 3, source: '/a.jpg', target: 'http://x/' }],
  ])('passes %s scripted by a test on unchanged, then answers as before', async (_, run, service, action, error) => {
    const fake = installFakeShell()
    fake.script(service, action, { fail: error })
    await expect(run()).rejects.toEqual(error)
    // A scripted outcome serves one call, so the second run gets the usual answer. The transfer is
    // left out because `/a.jpg` was never added to the fake, and a missing file fails by itself.
    if (service !== 'transfer') await expect(run()).resolves.toBeDefined()
  })

  it('never answers a call scripted to hang', async () => {
    const fake = installFakeShell()
    fake.script('appVersion', 'getVersionNumber', { never: true })
    const outcome = vi.fn()
    // The same mock handles both outcomes, so a rejection would be noticed as well as an answer.
    shell.getAppVersionNumber().then(outcome, outcome)
    await new Promise((r) => setTimeout(r, 10))
    expect(outcome).not.toHaveBeenCalled()
  })

  it('uploads the stored file as a multipart form with the fields and headers given', async () => {
    const fake = installFakeShell()
    const address = fake.addFile('file:///storage/DCIM/photo-1.jpg', 'image/jpeg')
    const sent: { url: string; init: RequestInit }[] = []
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      return new Response('{"code":0,"key":"k1"}', { status: 200 })
    })
    const result = await shell.uploadFile(address, 'http://up.example/api/v1/public/upload/', transferOptions)
    expect(result).toMatchObject({ responseCode: 200, response: '{"code":0,"key":"k1"}' })
    const form = sent[0].init.body as FormData
    // `transferOptions` names no method, so the POST that `uploadFile` puts in before spreading
    // the options stands.
    expect(sent[0].init.method).toBe('POST')
    // `Connection` is among the options' headers but does not reach `fetch`; the other three
    // arrive unchanged.
    expect(sent[0].init.headers).toEqual({ client: '2', syscode: 'plant', token: 't' })
    expect([form.get('token'), form.get('key'), form.get('source')]).toEqual(['up', 'k1', 'plant'])
    const sentFile = form.get('file') as Blob
    expect([sentFile.type, sentFile.size]).toEqual(['image/jpeg', 68])
  })

  it('answers a finished upload with another HTTP status as a finished transfer, not a failure', async () => {
    const fake = installFakeShell()
    const address = fake.addFile('file:///x/v.mp4', 'video/mp4')
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 500 }))
    // The promise resolves even for a 500, so a caller has to check `responseCode` before treating
    // the upload as stored.
    expect(await shell.uploadFile(address, 'http://up.example/', transferOptions)).toMatchObject({ responseCode: 500, response: 'oops' })
  })

  it('fails the transfer when the server cannot be reached', async () => {
    const fake = installFakeShell()
    const address = fake.addFile('file:///x/v.mp4', 'video/mp4')
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')))
    // The TypeError from `fetch` does not come through; the caller sees a transfer error with code
    // 3, `TRANSFER_ERRORS.connection`, and the address of the file.
    await expect(shell.uploadFile(address, 'http://up.example/', transferOptions)).rejects.toMatchObject({ code: 3, source: address })
  })

  it('fails the transfer of a file that is not on the device', async () => {
    installFakeShell()
    // Code 1 is `TRANSFER_ERRORS.fileNotFound`, which lets a caller tell a missing file from a
    // lost connection. No `fetch` stub is set here.
    await expect(shell.uploadFile('/nowhere.jpg', 'http://up.example/', transferOptions)).rejects.toMatchObject({ code: 1 })
  })
})
