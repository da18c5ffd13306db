// Mounting for component tests: the app's message tables, store and permission gate, as at start-up.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppI18n } from '@/lang'
import { pinia } from '@/store'
import permission from '@/b-components/comm/permission/index.vue'
import { PERMISSION_GATE } from '@/components/comm/gate/gate'

export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const global = options.global ?? {}
  return mount(component, {
    ...options,
    global: { ...global, plugins: [createAppI18n('zh-CN'), pinia, ...(global.plugins ?? [])], provide: { [PERMISSION_GATE]: permission, ...global.provide } },
  } as ComponentMountingOptions<C>)
}
