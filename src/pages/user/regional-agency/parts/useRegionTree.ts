// The region tree of the agency pages' picker, asked again on every show.
import { ref } from 'vue'
import { appTheeLbs } from '@/app/api'
import { pickerColumns } from '@/domain/address'
import { http } from '@/services/http'
import type { AreaNode } from '@/types/address'

export function useRegionTree() {
  const columns = ref<AreaNode[]>([])
  async function load() {
    try {
      const res = await http.get<unknown>(appTheeLbs, {})
      if (res.code === 200 && res.tree && typeof res.tree === 'object') columns.value = pickerColumns((res.tree as { children?: unknown }).children)
    } catch {
      // no tree: the picker keeps what it had
    }
  }
  return { columns, load }
}
