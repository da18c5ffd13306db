import { defineComponent, type PropType, type VNodeChild } from 'vue'

/**
 * One row of a list in a render of its own. The row's content comes from a drawing function rather
 * than a slot: a slot handed on through frames that were given none counts as changing on every
 * render of the frames, and would draw every row again with them. A row is drawn again only when
 * what its drawing reads changes (its record, or state of the owner it shows).
 */
export default defineComponent({
  name: 'ListRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, default: 0 },
    draw: { type: Function as PropType<(row: never, index: number) => unknown>, required: true },
  },
  setup(props) {
    return () => (props.draw as (row: unknown, index: number) => VNodeChild)(props.row, props.index)
  },
})
