import { defineComponent, h, type App, type Component } from 'vue'

/**
 * Placeholder for a control whose real component is not built yet: renders its default slot, so
 * screens can use the name already.
 */
export function placeholder(name: string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { slots }) {
      return () => h('div', { class: `placeholder-${name}` }, slots.default?.())
    },
  })
}

/** Registration order matters only for readability; a screen's own registration wins. */
export const GLOBAL_COMPONENTS: [string, Component][] = [
  ['Block', placeholder('Block')],
  ['XInput', placeholder('XInput')],
  ['XHeader', placeholder('XHeader')],
  ['Group', placeholder('Group')],
  ['Cell', placeholder('Cell')],
  ['Actionsheet', placeholder('Actionsheet')],
  ['Datetime', placeholder('Datetime')],
  ['cRadioGroup', placeholder('cRadioGroup')],
  ['cRadio', placeholder('cRadio')],
  ['cTextarea', placeholder('cTextarea')],
  ['uploader', placeholder('uploader')],
  ['CInput', placeholder('CInput')],
  ['CInputChecklist', placeholder('CInputChecklist')],
  ['FormGroup', placeholder('FormGroup')],
]

export function initFunc(app: App): void {
  for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
}
