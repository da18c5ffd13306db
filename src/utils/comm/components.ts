/*
 * Registers the shared controls on a Vue app under fixed global names, so templates can use them
 * without an import. `initFunc` walks the table of name and component pairs, and `placeholder`
 * makes a component for a name that has none yet.
 */
import { defineComponent, h, type App, type Component } from 'vue'
import Block from '@/components/comm/block/index.vue'
import FormGroup from '@/components/comm/form-group/index.vue'
import CInput from '@/components/comm/c-input/index.vue'
import CInputChecklist from '@/components/comm/c-input-checklist/index.vue'
import cTextarea from '@/components/comm/c-textarea/index.vue'
import cRadioGroup from '@/components/comm/c-radio/c-radio-group.vue'
import cRadio from '@/components/comm/c-radio/c-radio.vue'
import XInput from '@/components/comm/kit/x-input.vue'
import XHeader from '@/components/comm/kit/x-header.vue'
import Group from '@/components/comm/kit/group.vue'
import Cell from '@/components/comm/kit/cell.vue'
import Actionsheet from '@/components/comm/kit/actionsheet.vue'
import Datetime from '@/components/comm/kit/datetime.vue'
import uploader from '@/b-components/comm/uploader/index.vue'

/**
 * Placeholder for a control whose real component is not built yet: renders its default slot, so
 * screens can use the name already.
 */
export function placeholder(name: string): Component {
  // No props are declared, so whatever attributes a screen passes would land on the wrapping div;
  // `inheritAttrs: false` keeps them off it.
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { slots }) {
      // The slot is read inside the render function, so changed content is drawn again; without a
      // default slot the div stays empty.
      return () => h('div', { class: `placeholder-${name}` }, slots.default?.())
    },
  })
}

/** Registration order matters only for readability; a screen's own registration wins. */
export const GLOBAL_COMPONENTS: [string, Component][] = [
  ['Block', Block],
  ['XInput', XInput],
  ['XHeader', XHeader],
  ['Group', Group],
  ['Cell', Cell],
  ['Actionsheet', Actionsheet],
  ['Datetime', Datetime],
  ['cRadioGroup', cRadioGroup],
  ['cRadio', cRadio],
  ['cTextarea', cTextarea],
  ['uploader', uploader],
  ['CInput', CInput],
  ['CInputChecklist', CInputChecklist],
  ['FormGroup', FormGroup],
]

export function initFunc(app: App): void {
  // Names in the table have to stay distinct: for a repeated one the later pair would replace the
  // earlier.
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}
