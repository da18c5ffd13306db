/*
 * Mounts the scroll views over a fake engine and checks the contract between the two. A test plays
 * the engine's part by reporting events or calling moved, plays the owner's part through props and
 * exposed methods such as forceUpdate, then looks at the emitted events, the drawn text and
 * styles, and the spies on the engine. Timers are faked, so delays are stepped to the millisecond,
 * while flushPromises lets queued renders and re-measures run. Only the settings tests call a
 * plain function without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '@/test-mount'
import scroller from './scroller.vue'
import scroller1 from './scroller1.vue'
import rowsOwner from './rows-owner.fixture.vue'
import type * as scrollModule from './scroll'
import { engineOptions, type ScrollerSettings } from './scroll'
import { VIEW_SETTINGS } from './settings.fixture'
import { useViewport } from './viewport'

/**
 * Stands in for the engine: handlers holds what the view registered with on, and report calls
 * those handlers as the real engine would on an event.
 */
interface FakeEngine {
  options: Record<string, unknown> & { bounceTime: number }
  handlers: Record<string, ((...args: unknown[]) => void)[]>
  report(event: string, ...args: unknown[]): void
  [method: string]: unknown
}

/**
 * Engines in order of creation. Tests take the last one after mounting, and the list is emptied
 * before each test so none is left over from an earlier one.
 */
const engines: FakeEngine[] = []

// Only createEngine is replaced; the rest of the module stays real, so the view's options still
// pass through the real engineOptions. Vitest hoists this call above the imports, so the views get
// the fake too.
vi.mock('./scroll', async (original) => ({
  ...(await original<typeof scrollModule>()),
  createEngine: (_el: HTMLElement, options: Record<string, unknown>, moved?: (y: number) => void) => {
    // The bounceTime of 800 is the time the pull-down test later lets pass for the slide back.
    const engine: FakeEngine = {
      options: { ...options, bounceTime: 800 },
      moved,
      handlers: {},
      on(event: string, fn: (...args: unknown[]) => void) {
        ;(engine.handlers[event] ??= []).push(fn)
      },
      // Handlers run synchronously, so a test can check an emitted event right after a report;
      // only what is drawn needs a flush first. An event without handlers does nothing.
      report(event, ...args) {
        for (const fn of engine.handlers[event] ?? []) fn(...args)
      },
      x: 0,
      y: 0,
    }
    // These spies do nothing and return undefined. The pull methods are there whatever the options
    // say, while a real engine has them only with their pull switched on, and calling destroy here
    // does not report a destroy event.
    for (const m of ['refresh', 'scrollTo', 'scrollToElement', 'enable', 'disable', 'destroy', 'finishPullUp', 'finishPullDown', 'closePullUp', 'openPullUp', 'closePullDown']) {
      engine[m] = vi.fn()
    }
    engines.push(engine)
    return engine
  },
}))

// Timers are faked before a test mounts its view, so timeouts the view sets while mounting are
// under the test's control as well.
beforeEach(() => {
  engines.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function mountView(props: Record<string, unknown>) {
  const wrapper = mountWithApp(scroller, { props, slots: { default: '<p class="row">a row</p>' } })
  // Lets the work queued by the mount finish before the engine is looked up and the test goes on.
  await flushPromises()
  return { wrapper, engine: engines[engines.length - 1] }
}

const fn = (engine: FakeEngine, name: string) => engine[name] as ReturnType<typeof vi.fn>
const pullUpLoad = { txt: { more: 'more rows', noMore: 'the end' } }

describe('engine settings', () => {
  const base = VIEW_SETTINGS
  it.each([
    [{ direction: 'vertical' }, { scrollX: false, scrollY: true }],
    [{ direction: 'horizontal' }, { scrollX: true, scrollY: false }],
    [{ direction: 'horizontal', freeScroll: true }, { scrollX: true, scrollY: true }],
  ])('scrolls the axes that %j asks for', (settings, axes) => {
    // With freeScroll on, both axes scroll whatever the direction, which is why the third case
    // expects two true values for a horizontal view.
    expect(engineOptions({ ...base, ...settings })).toMatchObject(axes)
  })

  it.each<[number, ScrollerSettings['pullDownRefresh']]>([
    [1, false],
    [1, { stop: 40 }],
    [2, { stop: 40 }],
  ])('passes the owner\'s probeType %i on with pull-down %j', (probeType, pullDownRefresh) => {
    // The level must come out as the owner gave it, also with a pull-down: raising it while a pull
    // is watched is left to the plugins.
    expect(engineOptions({ ...base, probeType, pullDownRefresh })).toMatchObject({ probeType })
  })

  it('lets both touch and mouse drag the view', () => {
    expect(engineOptions(base)).toMatchObject({ disableMouse: false, disableTouch: false })
  })

  it('moves the content frame by frame, not by style transitions', () => {
    expect(engineOptions(base)).toMatchObject({ useTransition: false })
  })
})

// Both views must keep their rows out of the redraws caused by scrolling, so the same test runs
// over each of them.
describe.each([
  ['scroll', scroller],
  ['scroll1', scroller1],
])('rows of %s', (_name, view) => {
  function mountOwner() {
    let draws = 0
    const rows = reactive([1, 2, 3])
    // The drawn callback counts calls made while rows are rendered and returns an empty string, so
    // it adds no text to them.
    const wrapper = mountWithApp(rowsOwner, { props: { view, rows, drawn: () => (++draws, '') } })
    return { wrapper, rows, draws: () => draws }
  }

  it('are drawn again when they change, not on each scroll frame or pull of the view', async () => {
    const { wrapper, rows, draws } = mountOwner()
    await flushPromises()
    const engine = engines[engines.length - 1]
    const before = draws()
    for (const y of [-40, -80, 30]) engine.report('scroll', { x: 0, y })
    engine.report('pullingUp')
    await flushPromises()
    // The last reported y is 30, and the head sits 50 px above the content: 30 - 50 = -20. This
    // shows that the view did react to the frames, so the unchanged count below means something.
    expect(wrapper.find('.scroll-view__head').attributes('style')).toContain('top: -20px')
    expect(draws()).toBe(before)
    rows.push(4)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(4)
    // Four rows drawn once each add four calls. A higher number would mean that the rows were
    // drawn more than once for a single change.
    expect(draws()).toBe(before + 4)
  })
})

describe('pull-up foot', () => {
  it('shows the spinner while a pull-up waits and the end text after forceUpdate without an argument', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    expect(wrapper.text()).toContain('more rows')
    engine.report('pullingUp')
    await flushPromises()
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
    expect(wrapper.find('.scroll-loading').exists()).toBe(true)
    ;(wrapper.vm as unknown as { forceUpdate: (d?: boolean) => void }).forceUpdate()
    await flushPromises()
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalled()
    expect(wrapper.text()).toContain('the end')
    // the next pull is watched for only against the new content height
    expect(fn(engine, 'refresh').mock.invocationCallOrder.at(-1)).toBeLessThan(fn(engine, 'finishPullUp').mock.invocationCallOrder[0])
  })

  it('only re-measures when no pull waits, leaving the foot text as it was', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    ;(wrapper.vm as unknown as { forceUpdate: (d?: boolean) => void }).forceUpdate()
    await flushPromises()
    // Finishing belongs to a pull that waits. Without one, forceUpdate must neither tell the
    // engine that a pull is over nor switch the foot to its end text.
    expect(fn(engine, 'finishPullUp')).not.toHaveBeenCalled()
    expect(fn(engine, 'refresh')).toHaveBeenCalled()
    expect(wrapper.text()).toContain('more rows')
  })

  it('reports no pull-up while the owner has stopped it', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    ;(wrapper.vm as unknown as { closePullUp: () => void }).closePullUp()
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toBeUndefined()
    ;(wrapper.vm as unknown as { openPullUp: () => void }).openPullUp()
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
  })
})

describe('re-measures', () => {
  type View = { forceUpdate: (d?: boolean) => void; refresh: () => void }

  // Each case makes its calls in one go, before any promise job can run, which is what lets the
  // view merge them into a single measure.
  it.each([
    ['a page landing after a pull-up', (v: View) => (v.forceUpdate(true), v.forceUpdate(true))],
    ['the last page', (v: View) => (v.forceUpdate(), v.forceUpdate(true), v.refresh())],
    ['rows added and resized', (v: View) => (v.refresh(), v.refresh(), v.forceUpdate(true))],
  ])('measure once for the asks of %s, and the finished pull-up watches again after that measure', async (_name, asks) => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    engine.report('pullingUp')
    asks(wrapper.vm as unknown as View)
    await flushPromises()
    // The spy has counted since the engine was created, so a measure made during mounting would
    // fail this too.
    expect(fn(engine, 'refresh')).toHaveBeenCalledTimes(1)
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalledTimes(1)
    // Vitest numbers calls across all spies with one counter, so the orders of two different spies
    // can be compared.
    expect(fn(engine, 'finishPullUp').mock.invocationCallOrder[0]).toBeGreaterThan(fn(engine, 'refresh').mock.invocationCallOrder[0])
    // a later change is measured again
    ;(wrapper.vm as unknown as View).refresh()
    await flushPromises()
    expect(fn(engine, 'refresh')).toHaveBeenCalledTimes(2)
  })
})

describe('the foot as a control', () => {
  it('asks for the next page on a click while more may come, once while it waits, and is text at the end', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    const more = wrapper.find('button.scroll-view__more')
    expect(more.text()).toBe('more rows')
    await more.trigger('click')
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
    // the engine's own report while the key's pull waits asks nothing more
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
    ;(wrapper.vm as unknown as { forceUpdate: (d?: boolean) => void }).forceUpdate(true)
    await flushPromises()
    // After forceUpdate(true) the foot is a working button again, so this second click is a new
    // request and the total becomes two.
    await wrapper.find('button.scroll-view__more').trigger('click')
    expect(wrapper.emitted('pullingUp')).toHaveLength(2)
    ;(wrapper.vm as unknown as { forceUpdate: (d?: boolean) => void }).forceUpdate()
    await flushPromises()
    expect(wrapper.find('button.scroll-view__more').exists()).toBe(false)
    expect(wrapper.text()).toContain('the end')
  })

  it('asks nothing while the owner has stopped pull-up', async () => {
    const { wrapper } = await mountView({ pullUpLoad })
    ;(wrapper.vm as unknown as { closePullUp: () => void }).closePullUp()
    await wrapper.find('button.scroll-view__more').trigger('click')
    expect(wrapper.emitted('pullingUp')).toBeUndefined()
  })
})

describe('one pull-up per press', () => {
  // Ends the waiting pull as an owner does: true means more pages may come, no argument means that
  // this was the last one.
  const finish = (wrapper: { vm: unknown }, dirty?: boolean) => (wrapper.vm as { forceUpdate: (d?: boolean) => void }).forceUpdate(dirty)

  it.each([
    ['a finger', 'touchstart', 'touchend'],
    ['a finger the browser took over', 'touchstart', 'touchcancel'],
    ['the mouse', 'mousedown', 'mouseup'],
  ])('reports the pull of %s once while it stays down, and watches again once it lets go', async (_name, down, up) => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    // The press starts on the view itself, but its end is sent to the window further down, since a
    // finger or mouse can let go anywhere on the page.
    wrapper.find('.scroll-view').element.dispatchEvent(new Event(down))
    engine.report('pullingUp')
    // the engine reports again while the answer is on its way, and after it has come
    engine.report('pullingUp')
    finish(wrapper, true)
    await flushPromises()
    // This one call comes from forceUpdate. The pointer is still down, so the two reports that
    // follow are swallowed, and the second call comes only when the press ends.
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalledTimes(1)
    engine.report('pullingUp')
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
    expect(wrapper.text()).toContain('more rows')
    window.dispatchEvent(new Event(up))
    // Letting go makes the view finish the swallowed pull at once, without a flush. Without that
    // the engine would go on waiting and report no further pull.
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalledTimes(2)
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(2)
  })

  it('reports nothing while a pull waits, also without a press, and the finish of that pull watches again', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    engine.report('pullingUp')
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(1)
    finish(wrapper, true)
    await flushPromises()
    // No press is held here, so the view needs no release first: the finish of the first pull is
    // enough for the next report to count.
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(2)
  })

  it('watches again at the next press when the last one was let go outside the window', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    const view = wrapper.find('.scroll-view').element
    view.dispatchEvent(new Event('mousedown'))
    engine.report('pullingUp')
    finish(wrapper, true)
    await flushPromises()
    engine.report('pullingUp')
    // No mouseup ever reached the window, so the view still takes the first press as held. A new
    // mousedown has to end it, or pulls would stay blocked for good.
    view.dispatchEvent(new Event('mousedown'))
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalledTimes(2)
    engine.report('pullingUp')
    expect(wrapper.emitted('pullingUp')).toHaveLength(2)
  })

  it('does not watch again on letting go once the owner has stopped pull-up', async () => {
    const { wrapper, engine } = await mountView({ pullUpLoad })
    wrapper.find('.scroll-view').element.dispatchEvent(new Event('touchstart'))
    engine.report('pullingUp')
    finish(wrapper)
    await flushPromises()
    engine.report('pullingUp')
    ;(wrapper.vm as unknown as { closePullUp: () => void }).closePullUp()
    window.dispatchEvent(new Event('touchend'))
    // The single call is the one from finishing the last page. Once pull-up is closed, letting go
    // must not set the engine watching again.
    expect(fn(engine, 'finishPullUp')).toHaveBeenCalledTimes(1)
  })
})

describe('pull-down head', () => {
  it('follows a pull down past the top, and rests out of sight, drawn no more, while the list scrolls down', async () => {
    // Collects the style given to the slot at each of its renders, so its length counts how often
    // the head was drawn.
    const heads: string[] = []
    const wrapper = mountWithApp(scroller, {
      props: { pullDownRefresh: {} },
      slots: { pulldown: ({ pullDownStyle }: { pullDownStyle: string }) => (heads.push(pullDownStyle), h('i', { class: 'head', style: pullDownStyle })) },
    })
    await flushPromises()
    const engine = engines[engines.length - 1]
    const headAt = async (y: number) => {
      engine.report('scroll', { x: 0, y })
      await flushPromises()
      return wrapper.find('.head').attributes('style')
    }
    // pulled: 50 px above the content, stopping 10 px below the view's top
    expect(await headAt(30)).toContain('top: -20px')
    // The head's top is y - 50, held between -50 and 10: 90 - 50 would be 40, so it stops at 10,
    // while 0 gives -50, just out of sight.
    expect(await headAt(90)).toContain('top: 10px')
    expect(await headAt(0)).toContain('top: -50px')
    const drawn = heads.length
    for (const y of [-40, -800, -2400, -2380]) expect(await headAt(y)).toContain('top: -50px')
    // Below the top the style stays at -50 px, so however far the list scrolls, the slot must not
    // be run again.
    expect(heads.length).toBe(drawn)
    expect(await headAt(20)).toContain('top: -30px')
  })

  it('shows the finished text, slides back after stopTime and rests again after the bounce', async () => {
    const { wrapper, engine } = await mountView({ pullDownRefresh: { stop: 40, txt: 'refreshed' } })
    engine.report('pullingDown')
    await flushPromises()
    const vm = wrapper.vm as unknown as { forceUpdate: (d?: boolean) => void }
    vm.forceUpdate(false)
    await flushPromises()
    expect(wrapper.text()).toContain('refreshed')
    // No stopTime is given, so the default of 600 ms applies: nothing may happen at 599, and the
    // next millisecond starts the slide back.
    vi.advanceTimersByTime(599)
    expect(fn(engine, 'finishPullDown')).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn(engine, 'finishPullDown')).toHaveBeenCalled()
    // The content needs the engine's bounceTime to slide back, so the head returns to its resting
    // state only after these further 800 ms.
    vi.advanceTimersByTime(800)
    await flushPromises()
    expect(wrapper.find('.scroll-bubble').exists()).toBe(true)
    expect(wrapper.find('.scroll-view__head').attributes('style')).toContain('top: -50px')
  })
})

describe('minimum content height', () => {
  it.each([
    [{}, ''],
    [{ pullUpLoad }, '1px'],
  ])('with %j sets the list height to the view height + 1 px after 100 ms', async (props, minHeight) => {
    const { wrapper } = await mountView(props)
    vi.advanceTimersByTime(100)
    // The view has no height in the test page, so view height + 1 comes to 1 px. That extra pixel
    // keeps short content taller than the view. Without a pull no minimum is set.
    expect((wrapper.find('.scroll-view__list').element as HTMLElement).style.minHeight).toBe(minHeight)
    expect(wrapper.find('.scroll-view__foot').exists()).toBe(Boolean(minHeight))
    expect(wrapper.find('.scroll-view__head').exists()).toBe(false)
  })
})

describe('data changes', () => {
  it('re-measures refreshDelay ms after each change of data', async () => {
    const { wrapper, engine } = await mountView({ data: [1] })
    // Drops the calls made so far, so that only a measure caused by the new data counts.
    fn(engine, 'refresh').mockClear()
    await wrapper.setProps({ data: [1, 2] })
    // The default refreshDelay is 20 ms, tested from both sides: nothing after 19, one measure
    // after 20.
    vi.advanceTimersByTime(19)
    await flushPromises()
    expect(fn(engine, 'refresh')).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fn(engine, 'refresh')).toHaveBeenCalledTimes(1)
  })

  it('destroys its engine when it goes away', async () => {
    const { wrapper, engine } = await mountView({})
    wrapper.unmount()
    expect(fn(engine, 'destroy')).toHaveBeenCalled()
  })
})

describe('the view seen from its rows', () => {
  // rows that show how far the view has moved, as a list window reads it
  let seen: ReturnType<typeof useViewport>
  const Reader = defineComponent({
    setup() {
      const viewport = useViewport()
      seen = viewport
      // Reading top inside the render makes it a dependency, so a move draws this component again.
      // Outside a view the text becomes the word undefined, which the last test relies on.
      return () => h('p', { class: 'top' }, String(viewport?.top.value))
    },
  })

  it('follows every move of the engine, scroll frames and jumps alike', async () => {
    const wrapper = mountWithApp(scroller, { props: { pullUpLoad }, slots: { default: () => h(Reader) } })
    await flushPromises()
    const engine = engines[engines.length - 1]
    expect(wrapper.find('.top').text()).toBe('0')
    for (const y of [-120, -2400, 30]) {
      ;(engine.moved as (y: number) => void)(y)
      await nextTick()
      // The value is the engine's y with its sign turned: -2400 reads as 2400, and a pull past the
      // top to 30 reads as -30.
      expect(wrapper.find('.top').text()).toBe(String(-y))
    }
  })

  it('gives its height as its resize observer last saw it, so a move makes the browser compute nothing', async () => {
    // Keeps the callbacks of the stubbed observers, so the test decides when a resize is reported.
    const observed: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private report: () => void) {}
        observe() {
          observed.push(this.report)
        }
        disconnect() {}
      },
    )
    let layout = 640
    // Answers from the layout variable and counts the reads, so a read forced by a move would show
    // up.
    const reads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => layout)
    mountWithApp(scroller, { props: { pullUpLoad }, slots: { default: () => h(Reader) } })
    await flushPromises()
    const viewport = seen
    // before the observer's first report the layout is read
    expect(viewport!.height()).toBe(640)
    for (const report of observed) report()
    // Clears the count but keeps the mocked height, so the check after the loop covers only the
    // moves.
    reads.mockClear()
    const engine = engines[engines.length - 1]
    for (const y of [-120, -2400, -2460]) {
      ;(engine.moved as (y: number) => void)(y)
      expect(viewport!.height()).toBe(640)
    }
    expect(reads).not.toHaveBeenCalled()
    // a resize is seen at the observer's next report
    layout = 500
    for (const report of observed) report()
    expect(viewport!.height()).toBe(500)
    // Puts the global ResizeObserver back as it was for the tests that follow.
    vi.unstubAllGlobals()
  })

  it('is not there outside a view', () => {
    // Mounted without a scroller around it, the reader gets no viewport, so rows must cope with
    // undefined.
    const wrapper = mountWithApp(Reader)
    expect(wrapper.find('.top').text()).toBe('undefined')
  })
})
