import { defineComponent } from 'vue'

/**
 * A part of the view in a render of its own: the rows, the pull-up foot and the pull-down head. What
 * changes with a pull or a scroll frame (the head follows the finger) is read inside the part that
 * shows it, so the view itself, and with it the rows, is not drawn again for it.
 */
export default defineComponent({
  name: 'ScrollRows',
  setup(_, { slots }) {
    return () => slots.default?.()
  },
})
