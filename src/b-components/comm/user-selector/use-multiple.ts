import { ref, toRaw, watch } from 'vue'
import { useTimers } from '@/utils/comm/use-event-listener'
import { copySelection, markPath, tickedMembers, totalStaff } from './multiple-select'
import type { DepartmentMember, DepartmentNode, EnterpriseUser, HierarchyItem, UserSelection } from './user-selector'

export const SEARCH_DELAY_MS = 300

/** Where the tree and the search rows come from. */
export interface MultipleSources {
  loadTree: () => Promise<DepartmentNode[]>
  search: (keyword: string) => Promise<EnterpriseUser[]>
}

/**
 * State of the multiple user picker. It works on a deep copy of the caller's last selection; in
 * the copy each department is one object, shared by the tree, the level on screen and the
 * breadcrumb, so a tick shows wherever the department is shown.
 */
export function useMultiple(selectData: UserSelection | readonly unknown[] | undefined, rootName: string, sources: MultipleSources) {
  const copy = copySelection(selectData)
  const list = ref<DepartmentNode[]>(copy.list)
  const checkList = ref<DepartmentNode[]>([])
  const userList = ref<DepartmentMember[]>([])
  const hierarchy = ref<HierarchyItem[]>([{ name: rootName, index: 0 }])
  const showMultipleUser = ref(true)
  const datas = ref<DepartmentMember[]>(copy.selectData)
  const total = ref(0)
  const keyword = ref('')
  const searchData = ref<EnterpriseUser[]>([])
  const selectSearchData = ref<EnterpriseUser[]>(copy.selectSearchData)

  function showRoot() {
    checkList.value = list.value
    userList.value = []
    total.value = totalStaff(list.value)
  }

  // A tree handed back by the caller is used as it is; only an empty one is fetched.
  if (list.value.length) showRoot()
  else {
    sources.loadTree().then(
      (tree) => {
        list.value = tree
        showRoot()
      },
      () => undefined,
    )
  }

  function openDepartment(node: DepartmentNode) {
    showMultipleUser.value = false
    hierarchy.value.push({ name: node.name, list: node, index: hierarchy.value.length })
    checkList.value = node.child_list ?? []
    userList.value = node.user_list ?? []
  }

  function goTo(item: HierarchyItem) {
    if (item.name === rootName) {
      hierarchy.value = [hierarchy.value[0]]
      showMultipleUser.value = true
      checkList.value = list.value
      userList.value = []
      return
    }
    hierarchy.value = hierarchy.value.slice(0, item.index + 1)
    checkList.value = item.list?.child_list ?? []
    userList.value = item.list?.user_list ?? []
  }

  /** After every tick of the level on screen, with whether the whole level is ticked. */
  function onLevelTicked(all: boolean) {
    markPath(hierarchy.value, all)
    datas.value = tickedMembers(list.value)
  }

  function onSearchPicked(picked: EnterpriseUser[]) {
    selectSearchData.value = picked
  }

  // Only the answer to the latest search text counts; a slower older answer is dropped.
  const timers = useTimers()
  let timer: ReturnType<typeof setTimeout> | undefined
  let searchSeq = 0
  watch(keyword, (text) => {
    timers.clearTimeout(timer)
    timer = timers.setTimeout(() => {
      const seq = ++searchSeq
      sources.search(text).then(
        (rows) => {
          if (seq === searchSeq) searchData.value = rows
        },
        () => undefined,
      )
    }, SEARCH_DELAY_MS)
  })

  function result(): UserSelection {
    return {
      selectSearchData: toRaw(selectSearchData.value).map((row) => toRaw(row)),
      selectData: toRaw(datas.value).map((row) => toRaw(row)),
      list: toRaw(list.value),
    }
  }

  return {
    list,
    checkList,
    userList,
    hierarchy,
    showMultipleUser,
    datas,
    total,
    keyword,
    searchData,
    selectSearchData,
    openDepartment,
    goTo,
    onLevelTicked,
    onSearchPicked,
    result,
  }
}
