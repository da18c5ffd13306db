// Mounting for component tests: the app's message tables and store, as at start-up.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { createAppI18n } from '@/lang'
import { pinia } from '@/store'

export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const global = options.global ?? {}
  return mount(component, {
    ...options,
    global: { ...global, plugins: [createAppI18n('zh-CN'), pinia, ...(global.plugins ?? [])] },
  } as ComponentMountingOptions<C>)
}
