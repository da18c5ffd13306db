/*
 * Checks that the live region is created once and then reused, and that an announcement swaps in a
 * new element. Both tests share one document, so the second finds the region the first one made.
 */
import { describe, expect, it } from 'vitest'
import { announce, liveRegion, liveRegionTarget } from './live-region'

describe('the live region', () => {
  it('is one polite status region in the body, made once', () => {
    const region = liveRegion()
    expect([region.getAttribute('role'), region.getAttribute('aria-live'), region.parentElement]).toEqual(['status', 'polite', document.body])
    expect(liveRegion()).toBe(region)
    expect(document.querySelector(liveRegionTarget())).toBe(region)
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1)
  })

  it('reads a text in a fresh node each time, so the same text is read again', () => {
    announce('加载中')
    const first = liveRegion().querySelector('.live-region__text')
    announce('加载中')
    const second = liveRegion().querySelector('.live-region__text')
    expect(second?.textContent).toBe('加载中')
    // Equal text proves nothing by itself; a different element shows that the old one was
    // replaced.
    expect(second).not.toBe(first)
    expect(liveRegion().querySelectorAll('.live-region__text')).toHaveLength(1)
  })
})
