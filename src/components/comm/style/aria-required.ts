import { onMounted, onUpdated } from 'vue'

const CONTROLS = 'input:not([type="hidden"]), textarea'

/**
 * Says on the cell's own control what its red `*` shows: a required field. The kit's field draws its
 * input itself, so the mark is set on the drawn control after each drawing.
 */
export function useAriaRequired(root: () => Element | undefined | null, required: () => boolean) {
  const mark = () => {
    const el = root()
    if (!el) return
    const controls = [...(el.matches(CONTROLS) ? [el] : []), ...el.querySelectorAll<HTMLElement>(CONTROLS)]
    for (const control of controls) {
      if (required()) control.setAttribute('aria-required', 'true')
      else control.removeAttribute('aria-required')
    }
  }
  onMounted(mark)
  onUpdated(mark)
}
