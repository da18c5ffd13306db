/*
 * Exercises three small rules of the report detail on plain values: the avatar text, whether the
 * user is among the likers, and the attachment addresses.
 */
import { describe, expect, it } from 'vitest'
import { avatarText, imageUrls, likedBy } from './details'

describe('daily-report detail rules', () => {
  // The last row's characters take two UTF-16 units each, so cutting the string by units would
  // leave only one of them; the name has to be split by code points.
  it.each([
    ['张明', '张明'],
    ['欧阳修文', '修文'],
    ['李', '李'],
    ['', ''],
    [undefined, ''],
    ['Anna', 'na'],
    ['王𠀀𠀁', '𠀀𠀁'],
  ])('a small avatar without picture for %j reads %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })

  // The null row needs its own guard: a liker without a name is undefined, which loosely equals
  // null.
  it.each([
    ['the stored name among the likers', [{ user_name: '李华' }, { user_name: '张明' }], '张明', true],
    ['another user of the same display name', [{ user_name: '张明', user_avatar: 'x' }], '张明', true],
    ['a name sent as a number, compared loosely', [{ user_name: 123 as unknown as string }], '123', true],
    ['no stored name and a liker without a name', [{}], null, false],
    ['nobody liked it', [], '张明', false],
  ])('%s', (_case, likes, stored, liked) => {
    expect(likedBy(likes, stored)).toBe(liked)
  })

  it('takes attachment addresses from texts and from records with url', () => {
    expect(imageUrls(['/files/a.png', { url: '/files/b.mp4' }, { url: '' }])).toEqual(['/files/a.png', '/files/b.mp4'])
    expect(imageUrls(undefined)).toEqual([])
  })
})
