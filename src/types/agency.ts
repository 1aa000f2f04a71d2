// Area agency records, field names as the server spells them.

/** an area agency application: the area chosen */
export interface AreaAgentApply {
  province_name: string
  province_code: string
  city_name: string
  city_code: string
  area_name: string
  area_code: string
}

/** a locked application as the list gives it */
export interface AreaAgentRow extends Partial<AreaAgentApply> {
  id?: number | string
  create_time?: string
}
