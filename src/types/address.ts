// The address book and the region tree, field names as the server spells them.

/** one entry of the member's address book; every code and name is a text */
export interface UserAddress {
  /** absent on a new entry */
  id?: number | string
  name: string
  phone: string
  province_name: string
  province_code: string
  city_name: string
  city_code: string
  area_name: string
  area_code: string
  street_name: string
  street_code: string
  community_name: string
  community_code: string
  address: string
  longitude: string
  latitude: string
  is_default: boolean
  [field: string]: unknown
}

/** one node of the region tree */
export interface AreaNode {
  label: string
  /** the region's code */
  value: string
  children?: AreaNode[]
}

/** what the address book hands back to the page that opened it */
export interface AddressChoice {
  addressid: number | string
}
