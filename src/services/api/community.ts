// The community: members' posts (opus) and the business articles, with likes, comments and follows.
import { segment } from './segment'
import { http } from '@/services/http'
import type { BusinessArticle, OpusComment, OpusDraft, OpusGoodsBrief, OpusInfo, OpusTopic } from '@/types/community'

/**
 * Loads, writes and reacts to members' posts and business articles. The two kinds have parallel
 * calls for reading, liking and commenting, with separate paths but the same answer types for
 * likes and comments, so a page can handle both results alike.
 */
export const communityPaths = {
  opusInfo: '/opus/info/',
  opusSave: '/opus/save',
  opusDelete: '/opus/delete/',
  opusLike: '/opus/like/',
  opusComment: '/opus/comment',
  opusTopicList: '/opus/topic/list',
  opusGoodsList: '/opus/goods/list',
  memberFollow: '/opus/follow/',
  articleInfo: '/business/article/info/',
  articleLike: '/business/article/like/',
  articleComment: '/business/article/comment',
} as const

/**
 * The state and the count after a like, as the server answers them.
 */
type Liked = { is_like: number; like_num: number }
const id = segment

export const communityApi = {
  opus: (opusId: string) => http.get<OpusInfo>(communityPaths.opusInfo + id(opusId)),
  /** a background load: a refusal shows nothing */
  topics: () => http.list<OpusTopic>(communityPaths.opusTopicList, undefined, false),
  goodsPage: (page: number, limit: number) => http.page<OpusGoodsBrief>(communityPaths.opusGoodsList, { page, limit }),
  // Sends a shallow copy of the draft; nested arrays or objects are still shared with the caller's
  // draft.
  save: (draft: OpusDraft) => http.post<null>(communityPaths.opusSave, { ...draft }),
  remove: (opusId: string) => http.delete<null>(communityPaths.opusDelete + id(opusId)),
  // Sends no wanted state, only the id, so the resulting state is to be read from `is_like` in the
  // answer.
  like: (opusId: string) => http.post<Liked>(communityPaths.opusLike + id(opusId)),
  comment: (opusId: string, content: string) => http.post<OpusComment>(communityPaths.opusComment, { opus_id: opusId, content }),
  // Takes the member's id, not the post's.
  follow: (memberId: string | number) => http.post<{ is_follow: number }>(communityPaths.memberFollow + id(memberId)),
  article: (articleId: string) => http.get<BusinessArticle>(communityPaths.articleInfo + id(articleId)),
  likeArticle: (articleId: string) => http.post<Liked>(communityPaths.articleLike + id(articleId)),
  commentArticle: (articleId: string, content: string) =>
    http.post<OpusComment>(communityPaths.articleComment, { article_id: articleId, content }),
}
