// The region tree of the agency pages' picker, asked again on every show, and the region chosen with it.
import { computed, ref } from 'vue'
import { pickerColumns, type RegionPick } from '@/domain/address'
import { choiceFrom, emptyChoice, regionLine } from '@/domain/agency'
import { isOk } from '@/services/answer'
import { regionTree } from '@/services/api/region'
import type { AreaNode } from '@/types/address'

export function useRegionTree() {
  const columns = ref<AreaNode[]>([])
  async function load() {
    try {
      const res = await regionTree()
      if (isOk(res) && res.tree && typeof res.tree === 'object') columns.value = pickerColumns(res.tree.children)
    } catch {
      // no tree: the picker keeps what it had
    }
  }
  return { columns, load }
}

/** the picker's tree, the choice made with it as one line, and whether the picker is open */
export function useRegionChoice() {
  const { columns, load } = useRegionTree()
  const choice = ref(emptyChoice())
  const picking = ref(false)
  const line = computed(() => regionLine([choice.value.province.label, choice.value.city.label, choice.value.area.label]))
  function pick(picks: (RegionPick | undefined)[]) {
    choice.value = choiceFrom(picks)
  }
  return { columns, load, choice, picking, line, pick }
}
