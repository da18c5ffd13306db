// The processing requests as mocks, for the tests of these pages:
// vi.mock('@/api/comm/process', () => import('./process-api.fixture').then((m) => m.processApi))
import { vi } from 'vitest'

export const processApi = {
  addProcess1: vi.fn(),
  createMultiProcess: vi.fn(),
  editProcess: vi.fn(),
  editMultiProcess: vi.fn(),
  getProcessDetail: vi.fn(),
  detailsMultiProcess: vi.fn(),
  getProcessList: vi.fn(),
  getMultiProcessList: vi.fn(),
}
