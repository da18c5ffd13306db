// The procedure steps of a processing record: a standard's templates, the steps the record holds,
// what the step form fills in, the devices a step uses and the steps as the second save writes them.
import type { ProcedureStep } from '@/api/comm/process'
import type { FormCheck } from '@/utils/comm/checks'

/** A step as the list holds it: a template as received, or a loaded step; form saves are merged in. */
export type LocalStep = Record<string, unknown>
/** A device the step may use. */
export type DeviceEntry = Record<string, unknown> & { id?: unknown }

const has = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const orEmpty = (value: unknown): unknown => (has(value) ? value : '')
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A step of the record's step-2 detail as the list holds it. */
export function stepFromLoaded(entry: ProcedureStep): LocalStep {
  return {
    id: entry.id,
    name: entry.name,
    procedure_name: entry.procedure_name ?? '',
    procedure: entry.procedure,
    start_time: entry.start_time,
    end_time: entry.end_time,
    principal: entry.principal,
    principal_name: entry.principal_name,
    remark: entry.remark ?? '',
    process_images: entry.procedure_image_list,
    procedure_device_id_list: entry.procedure_device_id_list,
    procedure_device_list: entry.procedure_device_list,
    procedure_device_object: entry.procedure_device_object,
  }
}

/** The form has been saved for the step in this opening of the list. */
export const formSaved = (step: LocalStep): boolean => 'deviceData' in step

/** A selection entry's device id: its `device`, else its `id`, else the entry itself. */
export function selectionId(entry: unknown): unknown {
  if (entry !== null && typeof entry === 'object') {
    const e = entry as { device?: unknown; id?: unknown }
    if (e.device !== undefined && e.device !== null) return e.device
    if (e.id !== undefined && e.id !== null) return e.id
  }
  return entry
}

/** One step as the second save writes it, its fields in the written order. */
export function writtenStep(step: LocalStep): Record<string, unknown> {
  const out: Record<string, unknown> = {
    procedure_name: orEmpty(step.name),
    start_time: orEmpty(step.start_time),
    end_time: orEmpty(step.end_time),
    principal: orEmpty(step.principal),
    remark: orEmpty(step.remark),
    procedure_image_list: listOf(step.process_images),
    procedure: has(step.procedure) ? step.procedure : step.id,
  }
  if (formSaved(step)) out.procedure_device_list = listOf(step.deviceData).map(selectionId)
  else if (step.procedure_device_id_list !== undefined && step.procedure_device_id_list !== null) out.procedure_device_list = step.procedure_device_id_list
  return out
}

export const procedureText = (steps: readonly LocalStep[]): string => JSON.stringify(steps.map(writtenStep))

/** The step names shown in the form's technique cell. */
export const stepNames = (steps: readonly { name?: unknown }[]): string => steps.map((s) => String(s.name ?? '')).join(',')

// A tag: "<", at least one character on the same line, up to the nearest ">".
const TAG = /<[^\n]+?>/g
// What stands between a ">" and the first "<" after it on the same line.
const BETWEEN = />([^\n]+?)</

/** A standard's prescribed text as a remark: tags out, then only what stands between ">" and "<". */
export function stripMarkup(text: string): string {
  const plain = text.replace(TAG, '')
  const inner = BETWEEN.exec(plain)
  return inner ? inner[1] : plain
}

export const STEP_PICTURES = ['placeholder', 'video', 'picture', 'empty'] as const
export type StepPictureKind = (typeof STEP_PICTURES)[number]

/** What a step card shows at its left: a step nobody has taken on shows the placeholder. */
export function stepPicture(principalName: unknown, images: unknown): { kind: StepPictureKind; url: string } {
  if (!has(principalName)) return { kind: 'placeholder', url: '' }
  const first = listOf<unknown>(images)[0]
  if (typeof first !== 'string' || first === '') return { kind: 'empty', url: '' }
  return { kind: first.includes('.mp4') ? 'video' : 'picture', url: first }
}

/** A device's name and model, with the older field names as fallbacks. */
export const deviceName = (d: DeviceEntry): string => String(d.device_name ?? d.name ?? '')
export const deviceModel = (d: DeviceEntry): string => String(d.device_code ?? d.code ?? '')
export const deviceNames = (devices: readonly DeviceEntry[]): string => devices.map(deviceName).join(',')

/** The ids chosen at the start, in order; they match devices by strict equality only. */
export const chosenIds = (selection: readonly unknown[]): unknown[] => selection.map(selectionId)

/** The devices ticked at the start, in the order of the selection. */
export function tickedDevices(offered: readonly DeviceEntry[], selection: readonly unknown[]): DeviceEntry[] {
  const picked: DeviceEntry[] = []
  for (const id of chosenIds(selection)) {
    const device = offered.find((d) => d.id === id)
    if (device && !picked.includes(device)) picked.push(device)
  }
  return picked
}

/** A device's tick key: its id with its type, so 1 and "1" stay apart. */
export const deviceKey = (d: DeviceEntry): string => `${typeof d.id}:${String(d.id)}`

/** What the picker returns: the offered devices that are ticked, in offered order. */
export function devicesChosen(offered: readonly DeviceEntry[], ticked: readonly DeviceEntry[]): DeviceEntry[] {
  const keys = new Set(ticked.map(deviceKey))
  return offered.filter((d) => keys.has(deviceKey(d)))
}

/** The step form's eight fields. */
export interface StepFields {
  start_time: string
  end_time: string
  principal: unknown
  principal_name: string
  device_list_name: string
  remark: string
  process_images: string[]
  deviceData: unknown[]
}

export interface SignedInUser {
  id: string
  name: string
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The form's own copy of a step. A step saved in this opening of the list opens with what was saved
 * last; a template's prescribed text is cleaned of markup, a remark somebody saved is shown as saved.
 */
export function stepFormFrom(step: LocalStep, user: SignedInUser, today: string): StepFields {
  const saved = formSaved(step)
  let remark: string
  if (saved) remark = String(step.remark ?? '')
  else if ('standard' in step) remark = stripMarkup(String(step.standard ?? ''))
  else remark = String(step.remark ?? '')
  return {
    start_time: has(step.start_time) ? String(step.start_time) : today,
    end_time: has(step.end_time) ? String(step.end_time) : today,
    principal: has(step.principal) ? step.principal : user.id,
    principal_name: has(step.principal_name) ? String(step.principal_name) : user.name,
    device_list_name: saved ? String(step.device_list_name ?? '') : listOf<unknown>(step.procedure_device_list).map(String).join(','),
    remark,
    process_images: copy(listOf<string>(step.process_images ?? step.procedure_image_list)),
    deviceData: copy(listOf<unknown>(step.deviceData ?? step.procedure_device_id_list)),
  }
}

/** The devices the step offers. */
export const offeredDevices = (step: LocalStep): DeviceEntry[] => listOf<DeviceEntry>(step.procedure_device_object ?? step.device_list)

/** A date text as a point in time; a text that cannot be read passes the order check. */
const timeOf = (text: string): number => new Date(text.replace(/-/g, '/')).getTime()

/** In order; the first that fails is shown. */
export const STEP_CHECKS: readonly FormCheck<StepFields>[] = [
  { fails: (f) => !f.start_time, message: (t) => t('please-choose') + t('start-date') },
  { fails: (f) => !f.end_time, message: (t) => t('please-choose') + t('end-date') },
  { fails: (f) => timeOf(f.start_time) > timeOf(f.end_time), message: (t) => t('start-or-end-time') },
  { fails: (f) => !f.principal_name, message: (t) => t('please-choose') + t('person') + '！' },
]
