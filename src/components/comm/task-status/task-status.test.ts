/*
 * Mounts the stamp component once per status and checks the picture it draws: the two exact
 * lower-case words give their image, while an empty, capitalised or unknown status draws no img.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import taskStatus from './index.vue'
import taskComplete from './task-complete.svg'
import taskDoing from './task-doing.svg'

describe('task-status', () => {
  it.each([
    ['complete', taskComplete],
    ['doing', taskDoing],
    ['', null],
    ['Complete', null],
    ['done', null],
  ])('status %j shows the stamp %j', (status, stamp) => {
    const img = mount(taskStatus, { props: { status } }).find('img')
    if (stamp === null) expect(img.exists()).toBe(false)
    else expect(img.attributes('src')).toBe(stamp)
  })
})
