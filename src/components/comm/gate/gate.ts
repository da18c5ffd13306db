// The permission gate reads the rights the app keeps: the app hands it down under this key, so the
// frames here gate a control without reaching up for it.
import type { Component, InjectionKey } from 'vue'

export const PERMISSION_GATE: InjectionKey<Component> = Symbol('permission gate')
