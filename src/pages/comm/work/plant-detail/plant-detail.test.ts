/*
 * Mounts the planting-task detail with a mocked API and router and checks which actions it offers
 * for the user's rights and the task's lock. Each case grants rights in the store first and then
 * opens the page, since the page reads them as it renders. `openDetail` waits for the load, opens
 * the menu if there is one and returns what is visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { mountWithApp } from '@/test-mount'

/**
 * `vi.mock` factories run before the module's ordinary statements, so the objects they use must be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({ getDetail: vi.fn(), setCompletePlant: vi.fn(), removePlant: vi.fn() }))
// The real exports are spread first, so the three mocks replace their namesakes and the rest of
// the module stays real.
vi.mock('@/api/comm/plant', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
const router = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), replace: vi.fn(() => Promise.resolve()) }))
vi.mock('vue-router', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  // Query values are texts, which is why the load is expected with '10' although the task's own id
  // is the number 10.
  useRoute: () => ({ query: { id: '10', status: '2' } }),
  useRouter: () => router,
}))

const { default: plantDetail } = await import('./index.vue')

type Rights = Partial<Record<'_audit' | '_delete' | '_edit' | '_view', boolean>>
const ALL: Rights = { _audit: true, _delete: true, _edit: true, _view: true }

function grant(rights: Rights) {
  const store = useStore()
  // Drops the rights left by the previous case.
  store.$reset()
  // a fresh set of the module: the gates ask nothing
  store.$patch({ syscode: 'plant_' })
  // Rights not named by the case are false, so a row lists just what it grants.
  store.updatePermissions({ _audit: false, _create: false, _delete: false, _edit: false, _view: false, ...rights, time: Date.now(), module_name: 'plant_plant_task' })
}

async function openDetail(task: Record<string, unknown> | Error) {
  if (task instanceof Error) api.getDetail.mockRejectedValue(task)
  else api.getDetail.mockResolvedValue({ data: task })
  const wrapper = mountWithApp(plantDetail)
  // The load has to settle before the header is searched, or the button would be judged against an
  // unloaded task.
  await flushPromises()
  const more = wrapper.find('.x-header__more')
  // A missing button is a valid result, so it is clicked only when found; the row list is then
  // empty.
  if (more.exists()) await more.trigger('click')
  return {
    wrapper,
    more: more.exists(),
    rows: wrapper.findAll('.header-more-operation__row').map((r) => r.text()),
    field: wrapper.find('.plant-detail__field').exists(),
  }
}

const TASK = { id: 10, source_name: '丹参', code: 'PL202504010', area: 10, growing_days: 300, area_forecast: 300, base_source_id: 7 }

describe('planting-task detail', () => {
  beforeEach(() => {
    // The last case expects calls that never happened, so calls recorded by earlier cases must not
    // linger.
    vi.clearAllMocks()
  })

  // The lock flag comes as a boolean or as 0 and 1, and both forms are covered. With edit only on
  // a locked task the button stays but its menu is empty. In these rows the field button follows
  // `_view` alone.
  it.each([
    ['every right, open', ALL, false, true, ['编辑', '删除', '审核并锁定'], true],
    ['every right, locked', ALL, true, true, ['解除锁定'], true],
    ['edit only, open', { _edit: true }, false, true, ['编辑'], false],
    ['edit only, locked', { _edit: true }, 1, true, [], false],
    ['delete and audit, open', { _delete: true, _audit: true }, 0, true, ['删除', '审核并锁定'], false],
    ['audit only, locked', { _audit: true }, true, true, ['解除锁定'], false],
    ['view only', { _view: true }, false, false, [], true],
    ['no right', {}, false, false, [], false],
  ])('with %s offers its rows and field button', async (_case, rights, isAudit, more, rows, field) => {
    grant(rights)
    const shown = await openDetail({ ...TASK, is_audit: isAudit })
    expect(api.getDetail).toHaveBeenCalledWith({ id: '10' })
    expect({ more: shown.more, rows: shown.rows, field: shown.field }).toEqual({ more, rows, field })
  })

  it('opens the field management of the loaded task with its origin and area', async () => {
    grant(ALL)
    const { wrapper } = await openDetail(TASK)
    await wrapper.find('.plant-detail__field').trigger('click')
    // The numbers 10 and 7 of the task arrive as texts in the query.
    expect(router.push).toHaveBeenCalledWith({ path: '/work/plant/field-manage', query: { plant_id: '10', base_source_id: '7', area: '10' } })
  })

  it('after a failed load shows the empty task and offers nothing to lock, delete or open', async () => {
    grant(ALL)
    const shown = await openDetail(new Error('shown by the request layer'))
    expect({ more: shown.more, rows: shown.rows, field: shown.field }).toEqual({ more: false, rows: [], field: false })
    // An absent forecast shows a dash in front of its unit.
    expect(shown.wrapper.find('.plant-detail__cells').text()).toContain('-kg')
    // The batch label stands alone because no code was loaded.
    expect(shown.wrapper.find('.product-card__right').text()).toBe('种植批号：')
    expect(api.setCompletePlant).not.toHaveBeenCalled()
    expect(api.removePlant).not.toHaveBeenCalled()
  })
})
