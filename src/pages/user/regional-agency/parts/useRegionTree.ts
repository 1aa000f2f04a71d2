// The region tree of the agency pages' picker, asked again on every show.
import { ref } from 'vue'
import { pickerColumns } from '@/domain/address'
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
