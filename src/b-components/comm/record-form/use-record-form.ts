// The one record-form engine: the working copy of a record, its option lists and the three
// operations the record page calls (initData, checkData, getData).
import { reactive, ref, watch } from 'vue'
import { checkForm, type Translate } from '@/utils/comm/checks'
import { readJson } from '@/utils/comm/storage'
import type { CellOption } from '@/components/comm/c-input/c-input'
import type { VoiceNote } from '../img-or-record/img-or-record'
import {
  NO_CONTEXT,
  linesActive,
  optionsOf,
  readRecord,
  recordBody,
  recordChecks,
  type BaseListName,
  type FieldSpec,
  type FormContext,
  type FormEnv,
  type FormState,
  type OptionItem,
  type RecordFormSpec,
} from './record-form'

const isOption = (item: unknown): item is OptionItem =>
  Boolean(item) && typeof item === 'object' && 'id' in (item as object) && 'name' in (item as object)

/** The init data's option lists, read once; a missing list gives no choices. */
export function storedLists(storage: Pick<Storage, 'getItem'> = localStorage): (name: BaseListName) => OptionItem[] {
  const herbal = readJson<Record<string, unknown>>('base_data', {}, undefined, storage).herbal
  const lists = herbal && typeof herbal === 'object' ? (herbal as Record<string, unknown>) : {}
  return (name) => {
    const list = lists[name]
    return Array.isArray(list) ? list.filter(isOption) : []
  }
}

export function storedEnv(storage: Pick<Storage, 'getItem'> = localStorage): FormEnv {
  const read = (key: string) => {
    try {
      return storage.getItem(key) ?? ''
    } catch {
      return ''
    }
  }
  return { userId: read('user_id'), userName: read('user_name'), list: storedLists(storage) }
}

export function useRecordForm(
  props: { spec: RecordFormSpec; data: Record<string, unknown>; context?: FormContext },
  t: Translate,
  env: FormEnv = storedEnv(),
) {
  const context = () => props.context ?? NO_CONTEXT
  const state = reactive<FormState>({})
  // Which pop-up a cell has open: a picker by field key, or the user selector.
  const open = ref('')

  function initData() {
    const next = readRecord(props.spec, props.data ?? {}, env, context())
    for (const key of Object.keys(state)) delete state[key]
    Object.assign(state, next)
  }
  watch(() => props.data, initData, { immediate: true })

  const checkData = () => checkForm(recordChecks(props.spec, state, context()), state, t)
  const getData = () => recordBody(props.spec, state)

  const options = (name: BaseListName | undefined): CellOption[] => (name ? optionsOf(env.list(name)) : [])

  /** A method or water picked from its sheet brings its code, which decides what the form shows. */
  function pickOption(field: FieldSpec, option: CellOption) {
    if (field.codeKey) state[field.codeKey] = option.code ?? ''
  }

  function setPrincipal(user: { id?: unknown; name?: unknown }) {
    state.principal = user.id
    state.principal_name = user.name
    open.value = ''
  }

  // A photo comes with its kind; a voice note alone.
  function addMedia(payload: string | VoiceNote, kind?: 'img') {
    if (kind === 'img') (state.images as unknown[]).push(payload)
    else if (typeof payload === 'object' && props.spec.voice !== 'none') {
      state.audio_url = payload.localId
      state.audio_seconds = payload.audio_seconds
    }
  }
  function removeMedia(payload: number | '', kind: 'img' | 'record') {
    if (kind === 'img') (state.images as unknown[]).splice(payload as number, 1)
    else if (props.spec.voice !== 'none') {
      state.audio_url = ''
      state.audio_seconds = 0
    }
  }

  return {
    state,
    open,
    options,
    linesShown: () => linesActive(props.spec, state),
    initData,
    checkData,
    getData,
    pickOption,
    setPrincipal,
    addMedia,
    removeMedia,
  }
}
