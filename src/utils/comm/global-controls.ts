// The controls a template may name without importing them, by file under src/. The build imports
// each where a template names it, so a screen's controls come with its own code, not after it.
export const GLOBAL_CONTROL_FILES = [
  'components/comm/block/index.vue',
  'components/comm/kit/x-input.vue',
  'components/comm/kit/x-header.vue',
  'components/comm/kit/group.vue',
  'components/comm/kit/cell.vue',
  'components/comm/kit/actionsheet.vue',
  'components/comm/kit/datetime.vue',
  'components/comm/c-radio/c-radio-group.vue',
  'components/comm/c-radio/c-radio.vue',
  'components/comm/c-textarea/index.vue',
  'b-components/comm/uploader/index.vue',
  'components/comm/c-input/index.vue',
  'components/comm/c-input-checklist/index.vue',
  'components/comm/form-group/index.vue',
  'components/comm/c-cell/index.vue',
] as const

/** The name a template uses for a control file: its folder's for an index file, else its own, in PascalCase. */
export function controlName(file: string): string {
  const parts = file.replace(/\.vue$/, '').split('/')
  const base = parts.at(-1) === 'index' ? parts.at(-2)! : parts.at(-1)!
  return base.replace(/(^|-)(\w)/g, (_m, _dash, c: string) => c.toUpperCase())
}
