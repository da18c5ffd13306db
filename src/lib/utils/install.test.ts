/*
 * Installs the members on a bare Vue app and then sends requests through the shared HTTP instance.
 * An adapter in each request's config takes the place of the network, so the response hook runs on
 * made-up answers and failures.
 */
import http, { HttpError, type HttpConfig } from '@/utils/comm/http'
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { loadingStore } from '@/store'
import { installMembers } from './install'

describe('member install', () => {
  const app = createApp({})
  installMembers(app)
  const g = app.config.globalProperties as unknown as Record<string, unknown>

  it('gives every screen the one runtime object', async () => {
    const { runTimeUtil } = await import('@/lib/runtime')
    expect(g.appRuntime).toBe(runTimeUtil.getRuntime())
    expect(g.pageSize).toBe(10)
  })

  it.each([
    ['an answer with code 1', { code: 1, message: 'no' }, undefined],
    ['an answer with code 9', { code: 9, message: 'expired' }, undefined],
    ['no answer at all', undefined, new HttpError('Network Error', 'ERR_NETWORK')],
  ])('ends the loading status on %s and passes it on unchanged', async (_, body, error) => {
    // Sets the status first, so the false read later must come from the hook.
    loadingStore().updateLoadingStatus({ isLoading: true })
    const adapter = async (config: HttpConfig) => {
      if (error) throw error
      return { data: body, status: 200, statusText: 'OK', headers: {}, config }
    }
    // Folds success and failure into one value, so a single identity check covers both.
    const result = await http.get('/x', { adapter }).then(
      (r) => r.data,
      (e) => e,
    )
    expect(loadingStore().state.isLoading).toBe(false)
    expect(result).toBe(error ?? body)
  })
})
