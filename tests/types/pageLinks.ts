// Checked by the type check only: each marked line must stay a type error, so a route path
// outside the table, a query written by hand or a key a page's contract does not have fails.
import { ROUTES } from '@/app/routes'
import { cashierLink, cashierPage, orderDetailPage } from '@/domain/links/order'
import { webViewPage } from '@/domain/links/frame'
import { open, redirect, switchTab, withQuery, type Query } from '@/runtime'

void open(ROUTES.cashier)
void open(cashierLink({ id: 7 }, 'service'))
// @ts-expect-error a misspelt route
void open('pages/order/pya')
// @ts-expect-error a route name the table does not have
void open(ROUTES.cashir)
// @ts-expect-error a query glued to a path by hand
void redirect(ROUTES.orderList + '?keys=6')
// @ts-expect-error a misspelt route handed to the query builder
void switchTab(withQuery('pages/index/vemoPag', {}))
// @ts-expect-error a misspelt key at a link builder
void open(orderDetailPage.link({ id: 7, satus: 'pay' }))
// @ts-expect-error a link without the key its page needs
void open(webViewPage.link({}))

export function readCashier(q: Query): string | undefined {
  const opened = cashierPage.read(q)
  // @ts-expect-error a misspelt key at a query reader
  void opened.total_amout
  return opened.id
}
