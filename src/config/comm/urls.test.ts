/*
 * Checks how configured addresses are tidied: an origin loses its outer spaces and its trailing
 * slashes, however many, while a file domain ends in one slash whether or not it was written with
 * one.
 */
import { describe, expect, it } from 'vitest'
import { defaultFileDomain, origin } from './urls'

describe('server addresses', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [' https://api.example.com/ ', 'https://api.example.com'],
    ['http://127.0.0.1:8080//', 'http://127.0.0.1:8080'],
  ])('takes %j as the origin %j', (value, expected) => {
    expect(origin(value)).toBe(expected)
  })

  it.each([
    ['/files', '/files/'],
    ['https://cdn.example/', 'https://cdn.example/'],
  ])('ends the default file domain %s with one slash', (value, expected) => {
    expect(defaultFileDomain(value)).toBe(expected)
  })
})
