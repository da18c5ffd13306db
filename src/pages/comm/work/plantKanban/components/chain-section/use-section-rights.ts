// The rights of one module for one section: asked once when it is placed, kept in the section.
import { getCurrentInstance, onMounted, onUnmounted, ref } from 'vue'
import { useStore } from '@/store'
import { prefetch, rightsKey } from '@/router/page-prefetch'
import { askPermissions, mapAllows, type PermissionAction, type PermissionMap } from '@/b-components/comm/permission/permission'

export function useSectionRights(module: string) {
  const store = useStore()
  // The code is fixed when the section is placed; its flags are read back under this same code.
  const code = store.syscode + module
  const map = ref<PermissionMap>({})
  let alive = true

  function ask() {
    // A section without a module shows no rights-bound button and asks for none.
    if (!module) return
    // A refusal has been shown by the request layer; the section keeps no rights.
    ;(taken ?? askPermissions(code)).then(
      (answer) => {
        if (alive) map.value = answer
      },
      () => undefined,
    )
  }

  // The router sent this section's request with the page's files: the section takes it over.
  const taken = module ? prefetch.take<PermissionMap>(rightsKey(code)) : undefined

  if (getCurrentInstance()) {
    onMounted(ask)
    onUnmounted(() => (alive = false))
  } else ask()

  const holds = (action: PermissionAction) => mapAllows(map.value, code, action)
  return { code, map, holds }
}
