// A plain paged list for the component test page: 25 numbered samples, searched by name.
const SAMPLE_COUNT = 25

export const resources = [
  {
    name: 'test_samples',
    path: '/api/v1/test-pages/samples/',
    public: true,
    keyword: ['name'],
    seed: Array.from({ length: SAMPLE_COUNT }, (_, i) => ({ id: i + 1, name: `样品 ${i + 1}` })),
  },
]
