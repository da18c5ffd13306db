import { computed, reactive, ref } from 'vue'
import { levelOfStep } from '../process-form/process-level'
import { itemsOf, loadFirstLevel, pickedRows, tabsOf, withOwnLines, type MaterialItem, type MaterialQuery, type MaterialTab } from './material-list'

/**
 * The rows a raw-material picker shows: at the first level one list of harvests, at the second and
 * third the level's tabs, each loaded on its first visit (and again while it is still empty).
 */
export function useMaterialLists(props: MaterialQuery & { step?: unknown; own?: readonly Record<string, unknown>[] }) {
  const level = levelOfStep(props.step)
  // At the first level a stored record's own lines are offered again, ticked.
  const own = level === 1 ? withOwnLines([], props.own ?? []) : { rows: [], ticked: [] }
  const tabs = level === 1 ? [] : tabsOf(level)
  const lists = reactive<Partial<Record<MaterialTab, MaterialItem[]>>>({})
  const active = ref<MaterialTab>('harvest')
  // One flag for every tab: the first answer ends the indicator.
  const loading = ref(false)

  async function load(tab: MaterialTab) {
    loading.value = true
    try {
      const loader = level === 1 ? loadFirstLevel : tabs.find((d) => d.tab === tab)!.load
      const answer = await loader(props)
      const rows = answer.data.data_list ?? []
      lists[tab] = itemsOf(tab, level === 1 ? withOwnLines(rows, props.own ?? []).rows : rows)
    } catch {
      // the request layer has told the user; the list stays as it was
    } finally {
      loading.value = false
    }
  }

  /** A tap on a tab, by its position among the tabs shown. */
  function onItemClick(position: number) {
    const tab = tabs[position]?.tab
    if (!tab) return
    active.value = tab
    if (!lists[tab]?.length) void load(tab)
  }

  void load('harvest')

  return {
    level,
    tabs,
    active,
    loading,
    onItemClick,
    rows: computed(() => lists[active.value] ?? []),
    /** the rows ticked when the picker opens */
    picked: own.ticked,
    /** the ticked rows as the picker hands them back */
    returnData: (ticked: MaterialItem[]) => pickedRows(lists, ticked, { withSource: level !== 1 }),
  }
}
