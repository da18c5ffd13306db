/*
 * Lists the pages under `/my`: the profile, bases, settings, seed sources and warehouses. Rows
 * with a Chinese title have true as their third value, and rows with an empty title have false, so
 * the two go together when a row is added.
 */
import { rows } from './table.ts'

/**
 * Detail and edit paths hold no record id. Keep it that way: `startRoutes` compares whole paths,
 * so a path with a parameter would not be found for the address that opens it.
 */
export default rows(
  [
    ['/my', '我的', true, false, 'my/index'],
    ['/my/edit', '修改个人信息', true, false, 'my/edit'],
    ['/my/base', '', false, false, 'base/index'],
    ['/my/base/add', '', false, false, 'base/add-base'],
    ['/my/base/detail', '', false, false, 'base/base-detail'],
    ['/my/base/detail/edit', '', false, false, 'base/base-edit'],
    ['/my/base/detail/add-area', '', false, false, 'base/base-addarea'],
    ['/my/base/detail/baseArea/edit', '', false, false, 'base/baseArea-edit'],
    ['/my/setting', '', false, false, 'my/setting'],
    ['/my/setting/change-password', '', false, false, 'my/change-password'],
    ['/my/seed-source', '种源管理', true, false, 'seed-source/index'],
    ['/my/seed-source/add', '种源管理', true, false, 'seed-source/add'],
    ['/my/seed-source/detail', '种源详情', true, false, 'seed-source/detail'],
    ['/my/seed-source/detail/edit', '编辑种源', true, false, 'seed-source/edit'],
    ['/my/warehouse', '仓库管理', true, false, 'warehouse/index'],
    ['/my/warehouse/add', '添加仓库', true, false, 'warehouse/add'],
    ['/my/warehouse/edit', '添加仓库', true, false, 'warehouse/edit'],
  ],
  'comm',
)
