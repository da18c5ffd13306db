import { onMounted, onUpdated } from 'vue'

const CONTROLS = 'input:not([type="hidden"]), textarea'

/** What a cell says of itself on its control: required (the red `*`), and whether it opens a list. */
export interface ControlAria {
  'aria-required'?: boolean
  'aria-haspopup'?: 'dialog'
}

/**
 * Sets the cell's state on its own control. The kit's field draws its input itself and takes no
 * attributes for it, so they are set on the drawn control after each drawing.
 */
export function useControlAria(root: () => Element | undefined | null, aria: () => ControlAria) {
  const mark = () => {
    const el = root()
    if (!el) return
    const wanted = aria()
    const controls = [...(el.matches(CONTROLS) ? [el] : []), ...el.querySelectorAll<HTMLElement>(CONTROLS)]
    for (const control of controls) {
      if (wanted['aria-required']) control.setAttribute('aria-required', 'true')
      else control.removeAttribute('aria-required')
      if (wanted['aria-haspopup']) control.setAttribute('aria-haspopup', wanted['aria-haspopup'])
    }
  }
  onMounted(mark)
  onUpdated(mark)
}
