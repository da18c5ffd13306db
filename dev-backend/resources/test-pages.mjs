// Records of the test-only pages: a plain paged list of 25 numbered samples, searched by name, and
// 1 000 guarded records with rich text, a lock and rights, enough to page a long list.
const SAMPLE_COUNT = 25
const RECORD_COUNT = 1000

const record = (i) => ({
  id: i + 1,
  name: `记录 ${i + 1}`,
  content: `<p>第 ${i + 1} 条记录的<b>说明</b></p>`,
  is_audit: false,
  create_time: '2025-03-01 08:00:00',
})

export const resources = [
  {
    name: 'test_samples',
    path: '/api/v1/test-pages/samples/',
    public: true,
    // read only: the list pages only read it
    writes: [],
    keyword: ['name'],
    seed: Array.from({ length: SAMPLE_COUNT }, (_, i) => ({ id: i + 1, name: `样品 ${i + 1}` })),
  },
  {
    name: 'test_records',
    path: '/api/v1/test-pages/records/',
    module: 'test_record',
    keyword: ['name'],
    audit: { mode: 'toggle' },
    seed: Array.from({ length: RECORD_COUNT }, (_, i) => record(i)),
  },
]
