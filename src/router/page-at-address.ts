import { cloneVNode, defineComponent, type PropType, type VNode } from 'vue'

/**
 * The page of the outlet, made afresh for each address: another query (another record) is a new
 * page with none of the old one's state or pop-ups. The outlet's transition keys this by path, so
 * a query change swaps the page in place without a slide, as before.
 */
export default defineComponent({
  name: 'PageAtAddress',
  props: {
    page: { type: Object as PropType<VNode>, default: undefined },
    address: { type: String, required: true },
  },
  setup(props) {
    return () => (props.page ? cloneVNode(props.page, { key: props.address }) : null)
  },
})
