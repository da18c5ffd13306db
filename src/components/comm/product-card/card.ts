import { Comment, Fragment, Text, type Slot, type VNode } from 'vue'

/** A label, value or footer that is absent, empty, false or 0 shows as empty text. */
export function shown(value: unknown): string {
  return value ? String(value) : ''
}

function visible(nodes: VNode[]): boolean {
  return nodes.some((node) => {
    if (node.type === Comment) return false
    if (node.type === Text) return String(node.children ?? '').trim() !== ''
    if (node.type === Fragment) return visible((node.children ?? []) as VNode[])
    return true
  })
}

/** Whether a slot renders anything (a `v-if` that is false leaves only a comment). */
export function hasContent(slot: Slot | undefined): boolean {
  return slot ? visible(slot()) : false
}
