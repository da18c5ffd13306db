// Part 1 of the screens with pop-ups: each kind the screen has, opened through its control, under axe-core.
import { describe, expect, it } from 'vitest'
import { kindsInSource, screensByKind } from './popup-kinds'
import { PARTS, popupPart, popupScreens, popupWalk } from './popups-screens'

describe('the screens with pop-ups', () => {
  it('are walked whole across the parts, and every kind the code opens is on one', () => {
    expect(Array.from({ length: PARTS }, (_, i) => popupPart(i)).flat()).toEqual(popupScreens())
    const byKind = screensByKind()
    expect(kindsInSource().filter((kind) => !byKind[kind]?.length)).toEqual([])
  })
})

popupWalk(popupPart(0))
