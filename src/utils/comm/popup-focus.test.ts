/*
 * Runs watchPopups beside real Vant pop-ups in the document and checks what it does around them:
 * where focus goes, what becomes inert, which names and roles are set and what Escape closes. The
 * focus tests mount Page through opened, which focuses and clicks the field, and settle then waits
 * for the watcher before anything is read. The variables focus and wrapper are shared, and
 * afterEach clears up whatever they hold. A test that needs its own closer or root therefore stops
 * the shared watcher first and stores the new one in focus.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup, ActionSheet, Dialog, Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createAppI18n } from '@/lang'
import { liveRegion } from './live-region'
import { watchPopups, type PopupFocus } from './popup-focus'

// The page as the app draws it: a heading, the field that opens the pop-up, and the pop-up in the body.
const Page = defineComponent({
  props: { kind: { type: String, default: 'popup' } },
  setup(props) {
    const show = ref(false)
    const withField = ref(true)
    // Returned so that render can read them and a test can change them through wrapper.vm, as when
    // the field is taken away under an open pop-up.
    return { show, withField, props }
  },
  render() {
    const popup =
      this.props.kind === 'sheet' || this.props.kind === 'sheet-with-cancel'
        ? h(ActionSheet, {
            show: this.show,
            'onUpdate:show': (v: boolean) => (this.show = v),
            title: '选择来源',
            actions: [{ name: '拍照' }, { name: '相册' }],
            teleport: 'body',
            ...(this.props.kind === 'sheet-with-cancel' ? { cancelText: '取消', closeOnClickOverlay: false } : {}),
          })
        : h(Popup, { show: this.show, 'onUpdate:show': (v: boolean) => (this.show = v), position: 'bottom', teleport: 'body', class: 'lab-popup' }, () => [
            h('button', { class: 'lab-popup__first', onClick: () => (this.show = false) }, '确定'),
          ])
    // The pop-up is a child here but teleports to the body, so it is drawn outside #app. That is
    // what lets #app be inert while the pop-up stays usable.
    return h('div', { id: 'app' }, [
      h('span', { role: 'heading', 'aria-level': '1', class: 'lab-heading' }, '添加种植'),
      this.withField ? h('input', { class: 'lab-field', readonly: true, 'aria-label': '基地', onClick: () => (this.show = true) }) : null,
      h('button', { class: 'lab-other' }, '保存'),
      popup,
    ])
  },
})

/** The watcher answers a change after the microtask it waits for. */
const settle = async () => {
  // Lets Vue write the change to the document first. The 50 ms that follow leave room for a frame
  // and the task after it, and the last tick lets Vue draw anything changed meanwhile.
  await nextTick()
  await new Promise((r) => setTimeout(r, 50))
  await nextTick()
}

let focus: PopupFocus
let wrapper: VueWrapper
beforeEach(() => {
  createAppI18n('zh-CN')
  // Made again for each test, because afterEach empties the body and takes the region with it.
  liveRegion()
  focus = watchPopups()
})
afterEach(() => {
  // Optional because some tests build plain elements and mount nothing. Unmounting comes before
  // the body is emptied, so Vue still finds its nodes in place.
  wrapper?.unmount()
  focus.stop()
  document.body.innerHTML = ''
})

async function opened(kind = 'popup') {
  // The page is attached to the body because an element outside the document cannot take focus.
  // Turning the transition stub off makes the pop-ups run with Vue's own Transition.
  wrapper = mount(Page, { props: { kind }, attachTo: document.body, global: { stubs: { transition: false } } })
  const field = document.querySelector<HTMLInputElement>('.lab-field')!
  // A scripted click does not move focus, so the field is focused by hand. Otherwise it would not
  // be the active element when the pop-up opens, and there would be nothing to return to.
  field.focus()
  field.click()
  await settle()
  return field
}
const popupEl = () => document.querySelector<HTMLElement>('.van-popup')!
const appEl = () => document.querySelector<HTMLElement>('#app')!

describe('the focus rule of every pop-up', () => {
  it('moves focus into the pop-up, shuts the page behind and marks the dialog modal', async () => {
    await opened()
    expect(document.activeElement?.className).toBe('lab-popup__first')
    expect(popupEl().getAttribute('aria-modal')).toBe('true')
    // closest looks at the element and its ancestors, so this holds whether #app itself or
    // something around it was made inert.
    expect(appEl().closest('[inert]')).not.toBeNull()
    // The live region stays read, and the pop-up itself is not shut.
    expect(document.getElementById('live-region')!.closest('[inert]')).toBeNull()
    expect(popupEl().closest('[inert]')).toBeNull()
  })

  it('names a pop-up without a title by the field that opened it, and a sheet by its title', async () => {
    await opened()
    expect(popupEl().getAttribute('aria-label')).toBe('基地')
    wrapper.unmount()
    // Has the watcher look while the first pop-up is already unmounted, so the sheet opened below
    // starts from a clean state.
    focus.check()
    document.body.innerHTML = ''
    liveRegion()
    await opened('sheet')
    expect(popupEl().getAttribute('aria-label')).toBe('选择来源')
  })

  it('gives focus back to the field on close and opens the page again', async () => {
    const field = await opened()
    document.querySelector<HTMLElement>('.lab-popup__first')!.click()
    await settle()
    expect(document.activeElement).toBe(field)
    expect(document.querySelector('[inert]')).toBeNull()
  })

  it('sends focus to the page heading when the field that opened it is gone', async () => {
    await opened()
    ;(wrapper.vm as unknown as { withField: boolean }).withField = false
    // The field leaves the document while the pop-up is still open, so the later close has no
    // opener to give focus back to.
    await settle()
    document.querySelector<HTMLElement>('.lab-popup__first')!.click()
    await settle()
    expect(document.activeElement?.className).toBe('lab-heading')
    expect(document.querySelector('[inert]')).toBeNull()
  })

  it('closes the top pop-up on Escape as the back key does, and does nothing with none open', async () => {
    // Two watchers on one document could both answer the same Escape, so the shared one goes
    // before its replacement starts.
    focus.stop()
    const closes: string[] = []
    // This closer only records the call and closes nothing, so the pop-up stays up after Escape
    // until the wrapper is unmounted.
    focus = watchPopups(document.body, { close: () => closes.push('closed') })
    const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    escape()
    expect(closes).toEqual([])
    await opened()
    escape()
    expect(closes).toEqual(['closed'])
    // A sheet with a cancel item closes as its cancel does, not by the closer of what lies under it.
    wrapper.unmount()
    await opened('sheet-with-cancel')
    escape()
    await settle()
    // Still the one entry from before: the sheet went through its own update of show, which the
    // next line reads as false.
    expect(closes).toEqual(['closed'])
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
    // With the header menu on top, Escape is the menu's own: the pop-up under it stays.
    const menu = document.createElement('div')
    menu.className = 'header-more-operation'
    document.body.appendChild(menu)
    focus.check()
    escape()
    expect(closes).toEqual(['closed'])
    menu.remove()
  })

  it('takes the overlay out of the keyboard order and its role away', async () => {
    await opened('sheet')
    const overlay = document.querySelector('.van-overlay')!
    // A missing attribute reads as null, so both must really be removed; a tabindex of -1 would
    // fail here.
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex')]).toEqual([null, null])
    // The overlay still closes the sheet: it is not shut with the page.
    expect(overlay.closest('[inert]')).toBeNull()
  })
})

describe('names and roles the kit leaves out', () => {
  // For pop-ups that are open from their first drawing. The watcher is already running, so it
  // meets them as they are added and no click is needed.
  const mountOpen = async (render: () => ReturnType<typeof h>) => {
    wrapper = mount({ render }, { attachTo: document.body, global: { stubs: { transition: false } } })
    await settle()
  }

  it('names the confirm dialog by its title, not by an id that is not there', async () => {
    await mountOpen(() => h('div', { id: 'app' }, [h(Dialog, { show: true, title: '提示', message: '确定删除？', showCancelButton: true, teleport: 'body' })]))
    const dialog = document.querySelector('.van-dialog')!
    expect([dialog.getAttribute('aria-labelledby'), dialog.getAttribute('aria-label'), dialog.getAttribute('aria-modal')]).toEqual([null, '提示', 'true'])
  })

  it('makes a picker column a listbox of options, the picked one selected', async () => {
    const columns = [{ text: '2025', value: '2025' }, { text: '2026', value: '2026' }]
    await mountOpen(() =>
      h('div', { id: 'app' }, [h(Popup, { show: true, position: 'bottom', teleport: 'body' }, () => [h(Picker, { title: '开始日期', columns, modelValue: ['2026'] })])]),
    )
    const column = document.querySelector('.van-picker-column__wrapper')!
    // The column's name is taken from the Picker's title.
    expect([column.getAttribute('role'), column.getAttribute('aria-label')]).toEqual(['listbox', '开始日期'])
    // One pair of role and selected state for each option, in the order drawn. With modelValue
    // ['2026'], 2025 reads 'false' and 2026 reads 'true'.
    const options = [...column.querySelectorAll('.van-picker-column__item')].map((o) => [o.getAttribute('role'), o.getAttribute('aria-selected')])
    expect(options).toEqual([
      ['option', 'false'],
      ['option', 'true'],
    ])
  })
})

describe('a change looked at with the frame that draws it', () => {
  // Opened, and the watcher told of it, but its frame not drawn yet.
  async function openedThisTask() {
    wrapper = mount(Page, { attachTo: document.body, global: { stubs: { transition: false } } })
    const field = document.querySelector<HTMLInputElement>('.lab-field')!
    field.focus()
    field.click()
    // Only microtasks are awaited here, so no timer or frame callback gets to run before the test
    // goes on.
    await nextTick()
    await Promise.resolve()
  }
  // Dispatching is synchronous: whatever the key sets off has happened by the time the next line
  // runs.
  const key = (name: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }))

  it.each([
    ['Escape', (closes: string[]) => expect(closes).toEqual(['closed'])],
    ['Tab', () => expect(document.activeElement?.className).toBe('lab-popup__first')],
  ])('a %s pressed before it acts on the pop-up already opened', async (name, check) => {
    focus.stop()
    const closes: string[] = []
    focus = watchPopups(document.body, { close: () => closes.push('closed') })
    await openedThisTask()
    // No wait between the key and the checks, so the key itself must make the watcher catch up
    // with the opened pop-up.
    key(name)
    check(closes)
    expect(appEl().closest('[inert]')).not.toBeNull()
  })

  it('lets the pop-up\'s frame be drawn before the page behind is shut and focus moves', async () => {
    await openedThisTask()
    // Goes on from within the next frame. Work done by an earlier callback of that frame would
    // already show in the two checks below.
    await new Promise((drawn) => requestAnimationFrame(drawn))
    expect(document.querySelector('[inert]')).toBeNull()
    expect(document.activeElement?.className).toBe('lab-field')
    // One task later is enough: the page is shut and focus has moved.
    await new Promise((r) => setTimeout(r, 0))
    expect(appEl().closest('[inert]')).not.toBeNull()
    expect(document.activeElement?.className).toBe('lab-popup__first')
  })

  it('stops looking when the watcher stops, with a frame still to come', async () => {
    await openedThisTask()
    focus.stop()
    // Waits well past the frame that was due, so a look left over from before the stop would have
    // moved focus by now.
    await settle()
    expect(document.activeElement?.className).toBe('lab-field')
    expect(document.querySelector('[inert]')).toBeNull()
  })
})

describe('what counts as open', () => {
  // Each row has a name, the way of hiding and whether the pop-up should count as open. The ways
  // that reach for parentElement need the pop-up to be in its holder already.
  const hides = [
    ['its own inline style', (popup: HTMLElement) => (popup.style.display = 'none'), false],
    ['a parent kept hidden by the page', (popup: HTMLElement) => (popup.parentElement!.style.display = 'none'), false],
    ['a parent hidden by a style sheet', (popup: HTMLElement) => popup.parentElement!.classList.add('lab-hidden'), false],
    ['nothing', () => undefined, true],
  ] as const
  // Engines that cannot tell at once whether an element is drawn are asked parent by parent.
  const engines = [
    ['an engine that tells whether it is drawn', false],
    ['an engine asked parent by parent', true],
  ] as const
  // Crosses the 4 ways of hiding with the 2 engines into 8 cases, with both names first because
  // the title fills its %s in that order.
  it.each(engines.flatMap(([engine, old]) => hides.map(([hidden, hide, open]) => [hidden, engine, hide, open, old] as const)))('a pop-up hidden by %s, in %s', async (_case, _engine, hide, open, old) => {
    const proto = Element.prototype as { checkVisibility?: unknown }
    const own = proto.checkVisibility
    // Hides the method from code that tests for it, which leads to the parent-by-parent way.
    if (old) proto.checkVisibility = undefined
    const sheet = document.createElement('style')
    sheet.textContent = '.lab-hidden { display: none }'
    document.head.appendChild(sheet)
    const holder = document.createElement('div')
    const popup = document.createElement('div')
    popup.className = 'van-popup'
    popup.innerHTML = '<button class="lab-inside">确定</button>'
    holder.appendChild(popup)
    // Hidden before the holder enters the body, so the watcher never sees it drawn for a moment.
    hide(popup)
    document.body.appendChild(holder)
    await settle()
    // Focus inside the pop-up is the sign that it was taken as open.
    expect(document.activeElement?.className === 'lab-inside').toBe(open)
    // The head and the prototype outlive the test, since afterEach empties only the body, so both
    // are put back here.
    sheet.remove()
    proto.checkVisibility = own
  })
})

describe('changes that cannot open or close a pop-up', () => {
  // A list in a scroll view: the content moved by its style, a pop-up drawn inside it.
  function view() {
    const root = document.createElement('div')
    root.innerHTML =
      '<div class="lab-content" style="transform: translateY(0px)"><div class="lab-spacer" style="height: 10px"></div>' +
      '<div class="lab-holder"><div class="van-popup" style="display: none"><button class="lab-inside">确定</button></div></div></div>'
    document.body.appendChild(root)
    return root
  }
  const at = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)!

  // the holder's display before the change, whether the document is looked at, and the change
  it.each([
    ['the content moved', '', false, (root: HTMLElement) => (at(root, '.lab-content').style.transform = 'translateY(-40px)')],
    ['a spacer grown', '', false, (root: HTMLElement) => (at(root, '.lab-spacer').style.height = '400px')],
    ['the pop-up shown by its own style', '', true, (root: HTMLElement) => (at(root, '.van-popup').style.display = '')],
    ['its holder hidden', '', true, (root: HTMLElement) => (at(root, '.lab-holder').style.display = 'none')],
    ['its holder shown again', 'none', true, (root: HTMLElement) => (at(root, '.lab-holder').style.display = '')],
    ['a row added', '', true, (root: HTMLElement) => at(root, '.lab-content').appendChild(document.createElement('div'))],
  ])('%s (holder display "%s"): looked at, %s', async (_case, holder, looked, change) => {
    focus.stop()
    const root = view()
    // Set before the watch starts, so that it is the starting state and not a change to be
    // answered.
    at(root, '.lab-holder').style.display = holder
    focus = watchPopups(root)
    // A look at the document shows up as a querySelectorAll call on the watched root.
    const looks = vi.spyOn(root, 'querySelectorAll')
    await settle()
    // Forgets the looks made while starting, which leaves those that the change causes.
    looks.mockClear()
    change(root)
    await settle()
    // Whether there was a look counts, not how many: the spacer going from 10px to 400px must give
    // none, an added row at least one.
    expect(looks.mock.calls.length > 0).toBe(looked)
  })

  it('still opens a pop-up whose holder is shown, after the content moved', async () => {
    focus.stop()
    const root = view()
    at(root, '.van-popup').style.display = ''
    // The pop-up's own style says shown, so the holder alone keeps it closed at the start.
    at(root, '.lab-holder').style.display = 'none'
    focus = watchPopups(root)
    await settle()
    at(root, '.lab-content').style.transform = 'translateY(-40px)'
    // Follows the move without a wait, so the watcher can meet both changes together. Passing over
    // the move must not lose this one.
    at(root, '.lab-holder').style.display = ''
    await settle()
    expect(document.activeElement?.className).toBe('lab-inside')
  })
})
