import { afterEach, describe, expect, it } from 'vitest'
import { createEngine, engineOptions, type ScrollEngine } from './scroll'

const settings = {
  probeType: 1,
  click: true,
  direction: 'vertical',
  freeScroll: false,
  scrollbar: false,
  pullDownRefresh: false,
  pullUpLoad: false,
  startY: 0,
  mouseWheel: false,
  bounce: true,
  zoom: false,
} as const

let engine: ScrollEngine | undefined
afterEach(() => {
  engine?.destroy()
  document.body.innerHTML = ''
})

describe('the scroll engine', () => {
  it('leaves the rows their pointer events while it moves the content', () => {
    document.body.innerHTML = '<div class="view"><div class="content"><div class="rows"><p>a row</p></div><div class="foot"></div></div></div>'
    engine = createEngine(document.querySelector<HTMLElement>('.view')!, engineOptions(settings))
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
    await new Promise((done) => setTimeout(done, 400))
    expect(engine.y).toBe(-20)
  })
})
