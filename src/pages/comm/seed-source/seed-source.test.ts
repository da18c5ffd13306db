/*
 * Covers the seed-source detail twice: first the row descriptions, turned into label and text
 * pairs with the real Chinese messages, then the mounted breeding page with its header menu. The
 * API calls and the router are mocked, so each test decides which record the page or loader
 * receives. The page tests also fill the store with permissions before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { messages } from '@/lang'
import { useStore } from '@/store'
import { shownRows } from '@/components/comm/detail-rows/detail-rows'
import { mountWithApp } from '@/test-mount'
import { SEED_SOURCE_CARD, SEED_SOURCE_CELLS, SEED_SOURCE_TRACE_CELLS, loadSeedSource } from './seed-source'

/**
 * vi.mock factories are hoisted above the imports, so the functions they use must be created in
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ getBreedSeedSourceDetail: vi.fn(), getSeedSourceDetail: vi.fn(), zhongyuanBreedAudit: vi.fn(), removeBreedSeedSource: vi.fn() }))
// The rest of the API module stays real; these four calls are replaced.
vi.mock('@/api/comm/plant', async (real) => ({ ...(await real<Record<string, unknown>>()), ...api }))
vi.mock('vue-router', async (real) => ({
  ...(await real<Record<string, unknown>>()),
  // The page takes its record id from this query, as the text '5'.
  useRoute: () => ({ query: { id: '5' } }),
  useRouter: () => ({ push: vi.fn(), back: vi.fn() }),
}))

const { default: breedDetail } = await import('./breed/detail.vue')
const zh = (key: string) => messages['zh-CN'].m[key]
const texts = (record: Record<string, unknown>, rows: typeof SEED_SOURCE_CELLS) => shownRows(rows, record, zh).map((r) => [r.label, r.text])

describe('seed-source detail panels', () => {
  it.each([
    [{ qualification_rate: 85, grade_name: '二级', source_name: '市场购买' }, [['发芽率', '85%'], ['等级', '二级'], ['来源', '市场购买']]],
    [{}, [['发芽率', '-%'], ['等级', '-'], ['来源', '-']]],
  ])('shows the card columns of %j', (record, shown) => {
    expect(texts(record, SEED_SOURCE_CARD)).toEqual(shown)
  })

  // Rate and grade become numbers while the code stays a text, since 7 would lose the zeros of
  // '007'.
  it('reads a rate of "0" as 0, so the card shows "-%" as it does for none', async () => {
    api.getSeedSourceDetail.mockResolvedValue({ data: { qualification_rate: '0', grade: '2', code: '007' } })
    const { data } = await loadSeedSource('3')
    expect(data).toMatchObject({ qualification_rate: 0, grade: 2, code: '007' })
    expect(texts(data, SEED_SOURCE_CARD)[0]).toEqual(['发芽率', '-%'])
  })

  // One field, source_remark, appears under a label chosen by the source code; the other four
  // cells stay the same.
  it.each([
    ['training_place', ['培育地点', '首阳繁育田']],
    ['market', ['供应商', '首阳繁育田']],
    ['company_provides', ['种子编号', '首阳繁育田']],
  ])('names the remark cell by the source code %s', (code, cell) => {
    const rows = texts({ code: 'GS1', source_code: code, source_remark: '首阳繁育田' }, SEED_SOURCE_CELLS)
    expect(rows).toEqual([['批号', 'GS1'], ['繁殖材料', ''], cell, ['贮藏条件', ''], ['种源配量', '-kg/亩']])
  })

  it('shows no remark cell for another source code', () => {
    expect(texts({ source_code: 'gift' }, SEED_SOURCE_CELLS).map(([label]) => label)).toEqual(['批号', '繁殖材料', '贮藏条件', '种源配量'])
  })

  // A picture may be a plain text or an object with a url, and both end up as the address. Three
  // pictures give "3/5" in the title; an empty list leaves three rows instead of four.
  it('counts the pictures in their title and drops the cell without pictures', () => {
    const three = shownRows(SEED_SOURCE_TRACE_CELLS, { inspect_image: '["a",{"url":"b"},"c"]' }, zh)
    expect(three.map((r) => r.label)).toEqual(['以下信息都会显示在溯源页面', '品种介绍', '药材性状', '检验报告图片(3/5)'])
    expect(three[3].pictures).toEqual(['a', 'b', 'c'])
    expect(shownRows(SEED_SOURCE_TRACE_CELLS, { inspect_image: '[]' }, zh)).toHaveLength(3)
  })
})

describe('breeding seed-source detail', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    const store = useStore()
    // The store is reset first so that no state from an earlier test decides which menu rows
    // appear.
    store.$reset()
    // a fresh set of the module with every right: the gates ask nothing
    store.$patch({ syscode: 'breed_', module_name: 'breed_seed_source', time: Date.now() })
    store.updatePermissions({ _audit: true, _create: true, _delete: true, _edit: true, _view: true, time: Date.now(), module_name: 'breed_seed_source' })
  })

  // The response must be set before mounting, because the page loads its record by itself. The
  // pending promises are flushed before the click, so the menu is opened with is_audit known.
  const menuRows = async (isAudit: boolean) => {
    // Place and supplier are both filled, so the last test shows that the source picks the cell,
    // not which field has a value.
    api.getBreedSeedSourceDetail.mockResolvedValue({ data: { id: 5, source: 1, training_place: '陇西', supplier_name: '某公司', is_audit: isAudit } })
    const wrapper = mountWithApp(breedDetail)
    await flushPromises()
    expect(api.getBreedSeedSourceDetail).toHaveBeenCalledWith({ id: '5' })
    await wrapper.find('.x-header__more').trigger('click')
    return { wrapper, rows: wrapper.findAll('.header-more-operation__row').map((r) => r.text()) }
  }

  // An audited record offers unlocking alone; edit and delete come back once it is open.
  it.each([
    [false, ['编辑', '删除', '确认审核']],
    [true, ['解除锁定']],
  ])('offers by is_audit %s the rows %j', async (isAudit, rows) => {
    expect((await menuRows(isAudit)).rows).toEqual(rows)
  })

  it('shows the place it was bred for source 1 and its fixed texts', async () => {
    const { wrapper } = await menuRows(false)
    const text = wrapper.find('.seed-source-detail__cells').text()
    expect(text).toContain('培育地点')
    expect(text).not.toContain('供应商')
    expect(wrapper.find('.x-header').text()).toContain('种源详情')
  })
})
