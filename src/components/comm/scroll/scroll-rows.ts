import { defineComponent } from 'vue'

/**
 * The view's content in a render of its own. The view draws itself again on every scroll frame (the
 * pull-down head follows the finger) and at each pull; its rows are drawn again only when what they
 * show changes. This holds while the owner's slots are stable, as compiled templates give them.
 */
export default defineComponent({
  name: 'ScrollRows',
  setup(_, { slots }) {
    return () => slots.default?.()
  },
})
