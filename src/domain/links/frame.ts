// The contracts of the pages that show one text or one outside page: the web view, the
// agreements, the articles, the update popup.
import { ROUTES } from '@/app/routes'
import { pageContract } from '@/runtime/url'

type Id = number | string

/** `linkUrl`: the outside page, shown only when it is http(s) */
export const webViewPage = pageContract<{ linkUrl: string }>(ROUTES.webView)
/** `code`: the server's text code ("about-us", "income_statement", ...) */
export const protocolPage = pageContract<{ code: string }>(ROUTES.protocol)
/** `pageType`: which agreement the server gives */
export const agreementTextPage = pageContract<{ pageType: string }>(ROUTES.agreementText)
/** `status`: 1 a forced update, 0 an optional one */
export const updatePopupPage = pageContract<{ status: 0 | 1 }>(ROUTES.updatePopup)

export const newsDetailPage = pageContract<{ id: Id }>(ROUTES.newsDetail)
export const articlePage = pageContract<{ id: Id }>(ROUTES.article)
export const postDetailPage = pageContract<{ id: Id }>(ROUTES.postDetail)
export const aboutUsDetailPage = pageContract<{ id: Id }>(ROUTES.aboutUsDetail)
export const memberHomepagePage = pageContract<{ member_id: Id }>(ROUTES.memberHomepage)
