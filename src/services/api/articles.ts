// The discovery tab's articles by class, an article with the distances of its shops, "about us", the FAQ.
import type { positionQuery } from '@/domain/distance'
import { http } from '@/services/http'
import type { ArticleDetail, InformationArticle, InformationClassify } from '@/types/article'
import type { AboutUsArticle, FaqEntry } from '@/types/community'

export const articlePaths = {
  page: '/information/page',
  classes: '/information/classify/list',
  detail: '/information/infoAndDistance',
  aboutUsList: '/about/us/list',
  aboutUsInfo: '/about/us/info/',
  faq: '/sys/faq/pages',
} as const

export const articleApi = {
  page: (classifyId: string | number | undefined, page: number, limit: number) =>
    http.page<InformationArticle>(articlePaths.page, { classify_id: classifyId, page, limit }),
  classes: () => http.list<InformationClassify>(articlePaths.classes),
  /** `position` (when known) gives the shops' distances */
  detail: (id: string, position?: ReturnType<typeof positionQuery>) => http.post<ArticleDetail>(articlePaths.detail, { id, ...position }),
  faq: (page: number, limit: number) => http.page<FaqEntry>(articlePaths.faq, { page, limit }),
  aboutUs: () => http.list<AboutUsArticle>(articlePaths.aboutUsList),
  aboutUsArticle: (id: string) => http.get<AboutUsArticle>(articlePaths.aboutUsInfo + encodeURIComponent(id)),
}
