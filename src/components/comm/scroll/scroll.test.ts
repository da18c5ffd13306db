/*
 * Runs the real engine on small hand-made pages and checks what createEngine adds to it: rows keep
 * their pointer events, a jump ends a running animation, and a press acts once or not at all. The
 * tests share one engine variable, which the cleanup destroys. Timing tests wait in real time,
 * because the animation runs frame by frame.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createEngine, engineOptions, type ScrollEngine } from './scroll'
import { VIEW_SETTINGS } from './settings.fixture'

const settings = VIEW_SETTINGS

let engine: ScrollEngine | undefined
afterEach(() => {
  engine?.destroy()
  document.body.innerHTML = ''
})

describe('the scroll engine', () => {
  it('leaves the rows their pointer events while it moves the content', () => {
    document.body.innerHTML = '<div class="view"><div class="content"><div class="rows"><p>a row</p></div><div class="foot"></div></div></div>'
    // content taller than the view, so the place moved to needs no bounce back
    const view = document.querySelector<HTMLElement>('.view')!
    // Both sizes are set before the engine is created, since it works out its scroll range from
    // them: 100 - 1000 gives a lowest y of -900, so -120 is in range.
    Object.defineProperty(view, 'clientHeight', { value: 100 })
    Object.defineProperty(view.querySelector('.content'), 'offsetHeight', { value: 1000 })
    engine = createEngine(view, engineOptions(settings))
    engine.scrollTo(0, -120, 0)
    expect(engine.y).toBe(-120)
    for (const child of document.querySelectorAll<HTMLElement>('.content > *')) expect(child.style.pointerEvents).toBe('')
  })

  it('stays where a jump puts it while an animation was under way', async () => {
    document.body.innerHTML = '<div class="view"><div class="content"><p>a row</p></div></div>'
    // a view 100 px high over content 1000 px high
    const view = document.querySelector<HTMLElement>('.view')!
    Object.defineProperty(view, 'clientHeight', { value: 100 })
    Object.defineProperty(view.querySelector('.content'), 'offsetHeight', { value: 1000 })
    engine = createEngine(view, engineOptions(settings))
    engine.scrollTo(0, -800, 300)
    await new Promise((done) => setTimeout(done, 100))
    engine.scrollTo(0, -20, 0)
    // The wait runs past the 300 ms the first scroll was given, so an animation that had survived
    // the jump would by now have carried the content to -800.
    await new Promise((done) => setTimeout(done, 400))
    expect(engine.y).toBe(-20)
  })
})

describe('a press on a row of the view', () => {
  const at = { clientX: 20, clientY: 20, pageX: 20, pageY: 20, screenX: 20, screenY: 20 }
  const touchEvent = (type: string, target: Element) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    const touch = { ...at, identifier: 1, target }
    // On touchend no finger is left in touches; the one that was lifted is found only in
    // changedTouches.
    Object.assign(event, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] })
    return event
  }
  // What the browser sends for each input, with the click it makes itself where it makes one.
  const presses: [string, (row: HTMLElement) => void][] = [
    [
      'a mouse click',
      (row) => {
        row.dispatchEvent(new MouseEvent('mousedown', { ...at, bubbles: true, cancelable: true, button: 0 }))
        row.dispatchEvent(new MouseEvent('mouseup', { ...at, bubbles: true, cancelable: true, button: 0 }))
        // A detail of 1 marks a pointer click. With 0 the guard would take it for a key's click
        // and let it through.
        row.dispatchEvent(new MouseEvent('click', { ...at, bubbles: true, cancelable: true, detail: 1 }))
      },
    ],
    [
      // the engine cancels the touch, so the browser makes no click of its own
      'a finger tap',
      (row) => {
        row.dispatchEvent(touchEvent('touchstart', row))
        row.dispatchEvent(touchEvent('touchend', row))
      },
    ],
    ['Enter or Space on the focused row', (row) => row.click()],
  ]

  function view() {
    document.body.innerHTML = '<div class="view"><div class="content"><p class="row">a row</p></div></div>'
    const el = document.querySelector<HTMLElement>('.view')!
    Object.defineProperty(el, 'clientHeight', { value: 100 })
    Object.defineProperty(el.querySelector('.content'), 'offsetHeight', { value: 1000 })
    engine = createEngine(el, engineOptions(settings))
    const row = document.querySelector<HTMLElement>('.row')!
    let clicks = 0
    row.addEventListener('click', () => clicks++)
    return { row, clicks: () => clicks }
  }

  it.each(presses)('%s acts once', (_name, press) => {
    const { row, clicks } = view()
    press(row)
    expect(clicks()).toBe(1)
  })

  // A row's handler that navigates unmounts the page before the browser's own click of the press comes.
  it.each(presses)('%s whose action takes the view away acts once', (_name, press) => {
    const { row, clicks } = view()
    row.addEventListener('click', () => engine?.destroy(), { once: true })
    press(row)
    // The press has already destroyed this engine through the row's handler, so the variable is
    // cleared to keep the cleanup from destroying it again.
    engine = undefined
    expect(clicks()).toBe(1)
  })

  // The key press is left out: it sends no mousedown or touchstart, so it cannot stop a moving
  // list.
  it.each(presses.slice(0, 2))('%s that stops the moving list does not act', async (_name, press) => {
    const { row, clicks } = view()
    engine!.scrollTo(0, -800, 300)
    await new Promise((done) => setTimeout(done, 50))
    press(row)
    expect(clicks()).toBe(0)
  })
})
