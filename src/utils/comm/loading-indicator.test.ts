import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from 'vant'
import { hideIndicator, indicatorShown, showIndicator } from './loading-indicator'

const visible = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

describe('the loading indicator', () => {
  it('shows beside a message on screen and, when hidden, leaves that message standing', async () => {
    showToast({ type: 'text', message: '保存成功', duration: 0 })
    showIndicator('请求中')
    await nextTick()
    expect(visible('.loading-indicator__toast')).toEqual(['请求中'])
    expect(document.querySelector('.loading-indicator__guard')).not.toBeNull()
    hideIndicator()
    await nextTick()
    expect(indicatorShown()).toBe(false)
    expect(document.querySelector('.loading-indicator__guard')).toBeNull()
    expect(visible('.van-toast--text')).toEqual(['保存成功'])
  })

  it('draws itself and every message in the live region, where assistive tools read them', async () => {
    showIndicator('请求中')
    showToast({ type: 'text', message: '请输入姓名', duration: 0 })
    await nextTick()
    const region = document.getElementById('live-region')
    expect(region?.querySelector('.loading-indicator__toast')?.textContent).toContain('请求中')
    expect(region?.querySelector('.van-toast--text')?.textContent).toContain('请输入姓名')
    hideIndicator()
  })

  it('is named by its message, so a dialog on screen or fading out is never nameless', async () => {
    showIndicator('请求中')
    await nextTick()
    const toast = document.querySelector('.loading-indicator__toast')
    expect(toast?.getAttribute('role')).toBe('dialog')
    expect(toast?.getAttribute('aria-label')).toBe('请求中')
    hideIndicator()
    await nextTick()
    expect(toast?.getAttribute('aria-label')).toBe('请求中')
  })
})

