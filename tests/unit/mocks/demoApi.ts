// Calls on the demo backend as the app makes them, as the demo member.
export const TOKEN = 'demo-token-1001'

export async function call(method: string, path: string, body?: unknown, token: string | null = TOKEN) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.token = token
  const res = await fetch('http://localhost/marwen/api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read the demo answers field by field
  return (await res.json()) as { code: number; msg?: string; data?: any; page?: any; [k: string]: any }
}

/** a pending order of one shop order per [shop, goods, sku, num] */
export function pending(lines: [number, number, string, number][], extra: Record<string, unknown> = {}) {
  return {
    is_cart: false, receipt_id: null, shipment_mode: 0, marketing_type: 0,
    shop_orders: lines.map(([shop, goods_id, sku_hash_code, num]) => ({
      shop_id: shop, source_shop_id: shop, user_remark: '', items: [{ goods_id, num, sku_hash_code }],
    })),
    ...extra,
  }
}
