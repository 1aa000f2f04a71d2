// Opening and filling the merchant application pages.
import { settle, type View } from '../../harness/app'
import { drawn } from '../../harness/drawn'

export const FORM = '/pages/user/merchant/registerAndAudit'

/** opens the region row `selector`, taps the entries at `indexes` column by column and confirms */
export async function pickRegion(v: View, selector: string, indexes: number[]) {
  v.find<HTMLElement>(selector)!.click()
  await settle()
  // Columns are handled from left to right and looked up anew in each round, since a pick may
  // redraw the columns after it.
  for (const [col, i] of indexes.entries()) {
    const items = v.findAll('.van-picker-column')[col]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    // A wrong index stops the test here instead of confirming a half-made choice: [0, 5] with four
    // entries in the second column reports entry 5 in column 1.
    if (!items?.[i]) throw new Error(`no entry ${i} in column ${col}`)
    items[i].click()
    await settle()
  }
  v.find<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

export async function fillCompany(v: View, over: Record<string, string> = {}) {
  // `over` is spread last, so it replaces a default or adds another input to fill.
  const values = { company_name: '禾岚科技', legal_representative: '林一', lr_mobile: '13900139000', ...over }
  for (const [name, value] of Object.entries(values)) await v.type(`input[name="${name}"]`, value)
}

/**
 * The record the backend answers with in several tests. Its audit_status 2 reads as a failed
 * audit, and server_only has no meaning to the pages, which shows whether unknown fields survive a
 * submit.
 */
export const applied = {
  id: 41,
  company_name: '禾岚科技',
  province: '浙江省杭州市西湖区',
  legal_representative: '林一',
  lr_mobile: '13900139000',
  shop_name: '禾岚小店',
  province_name: '浙江省',
  province_code: '330000',
  city_name: '杭州市',
  city_code: '330100',
  area_name: '西湖区',
  area_code: '330106',
  customer_service_phone: '0571888666',
  business_hours: '周一,周二',
  time_quantum: '09:00-21:30',
  logo: 'https://pic.example/logo.png',
  store_images: 'https://pic.example/s1.png,https://pic.example/s2.png',
  business_license_images: 'https://pic.example/b1.png',
  identty_images: '',
  tx_longitude: 120.1,
  tx_latitude: 30.2,
  map_punctuation: '杭州市西湖区文三路',
  server_only: 'kept',
  audit_status: 2,
}

/**
 * Null means that no such field is drawn, while an empty field gives an empty string.
 */
export const fieldValue = (v: View, name: string) =>
  v.find<HTMLInputElement>(`input[name="${name}"], textarea[name="${name}"]`)?.value ?? null

/** taps the delete mark of the first picture in an uploader row */
export async function removePicture(v: View, row: string) {
  // The mark must be drawn before it can be tapped, so this wait comes first.
  await drawn(v, `${row} .upload-img__del`)
  await v.tap(`${row} .upload-img__del`)
}
