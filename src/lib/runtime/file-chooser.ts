export interface ChooseOptions {
  /** the input's file filter, "image/*" or "video/*" */
  accept: string
  multiple?: boolean
  /** put the (transparent) input into the page body, as the messaging app's browser needs */
  attach?: boolean
}

/** After focus comes back from the chooser, how long before the page lets go of the input. */
export const FOCUS_GRACE_MS = 800

/**
 * Opens the browser's file chooser and settles with the chosen files, in the chooser's order, or
 * with an empty list when the web view reports the chooser closed without a choice (the input's
 * cancel event). Focus coming back is no proof of a cancel: a web view may send the change of a
 * real pick seconds later, so then the input only leaves the page and still delivers a late pick;
 * a chooser closed in a web view without cancel events yields nothing.
 */
export function chooseFiles(options: ChooseOptions): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    if (options.multiple) input.multiple = true
    if (options.attach) {
      input.style.opacity = '0'
      input.style.position = 'fixed'
      input.style.pointerEvents = 'none'
    }
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const chosen = () => Array.from(input.files ?? [])
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      clearTimeout(focusTimer)
      input.remove()
      resolve(files)
    }
    const onFocus = () => {
      clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        const files = chosen()
        if (files.length) return finish(files)
        window.removeEventListener('focus', onFocus)
        input.remove()
      }, FOCUS_GRACE_MS)
    }
    input.addEventListener('change', () => {
      const files = chosen()
      if (files.length) finish(files)
    })
    input.addEventListener('cancel', () => finish([]))
    window.addEventListener('focus', onFocus)
    input.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: 80, clientY: 20 }))
    if (options.attach) document.body.appendChild(input)
  })
}
