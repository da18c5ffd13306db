/*
 * Exercises `imgPreview` and `dataURLtoFile` without a canvas or a native shell. The tests of
 * `imgPreview` pass a `step` double as second argument, which decides the branch: the device
 * resizer for a file entry, or the re-encode loop for a `File`. Checks with `toBe` show that a
 * failed or needless step hands back the very object passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { dataURLtoFile, imgPreview, type SizeStep } from './img-preview'

const MB = 1024 * 1024
const fileOf = (size: number, name = 'p.png') => new File([new Uint8Array(size)], name, { type: 'image/png' })

/**
 * Defaults to a web view without a resizer; `over` is spread last, so a test replaces just the
 * members it names.
 */
function step(over: Partial<SizeStep> = {}): SizeStep {
  return {
    hasFileReader: () => true,
    hasResizer: () => false,
    resize: vi.fn(() => Promise.resolve('file:///resized.jpg')),
    compress: vi.fn((f: File) => Promise.resolve(fileOf(Math.floor(f.size / 3), f.name))),
    ...over,
  }
}

describe('picture size step', () => {
  it('halves a picture again and again until it is under 1 MB', async () => {
    const s = step()
    // The double returns a third of the size: 5242880, then 1747626, then 582542 bytes, which is
    // below 1048576, so the loop ends after two calls.
    const out = (await imgPreview(fileOf(5 * MB), s)) as File
    expect(s.compress).toHaveBeenCalledTimes(2)
    expect(out.size).toBeLessThan(MB)
    expect(out.name).toBe('p.png')
  })

  it('sends a picture under 1 MB unchanged', async () => {
    const s = step()
    const file = fileOf(MB - 1)
    expect(await imgPreview(file, s)).toBe(file)
    expect(s.compress).not.toHaveBeenCalled()
  })

  it('sends the picture as it stands when it cannot be decoded', async () => {
    const file = fileOf(2 * MB)
    expect(await imgPreview(file, step({ compress: () => Promise.reject(new Error('bad')) }))).toBe(file)
  })

  it('stops when re-encoding no longer shrinks the picture', async () => {
    // The same size comes back, so the loop breaks after the first call instead of spinning
    // forever.
    const s = step({ compress: vi.fn((f: File) => Promise.resolve(fileOf(f.size, f.name))) })
    await imgPreview(fileOf(2 * MB), s)
    expect(s.compress).toHaveBeenCalledTimes(1)
  })

  it('hands the device resizer result on as the native address, keeping the rest of the entry', async () => {
    const entry = { isFile: true, name: 'a.jpg', fullPath: '/a.jpg', nativeURL: 'file:///a.jpg' }
    expect(await imgPreview(entry, step({ hasResizer: () => true }))).toEqual({ ...entry, nativeURL: 'file:///resized.jpg' })
  })

  it('uploads the unresized entry when the resizer fails', async () => {
    const entry = { isFile: true, name: 'a.jpg', fullPath: '/a.jpg', nativeURL: 'file:///a.jpg' }
    const out = await imgPreview(entry, step({ hasResizer: () => true, resize: () => Promise.reject(new Error('x')) }))
    expect(out).toBe(entry)
  })

  it('decodes a data URL into a file of its MIME type', async () => {
    // `AAEC` is Base64 for the bytes 0, 1, 2. The type comes from the data URL head, not from the
    // `.png` name.
    const file = dataURLtoFile('data:image/jpeg;base64,AAEC', 'x.png')
    expect(file.type).toBe('image/jpeg')
    expect(file.name).toBe('x.png')
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 1, 2])
  })
})
