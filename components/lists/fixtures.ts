// Tiny record factories for the list tests.
import type { ArticleListItem, Meta, Post, UserSummary } from '@/contract/records'

/**
 * Builds complete records from plain defaults, so that a test names only the fields it is about.
 * `over` is spread last and shallowly: it wins over the defaults, and a nested author given there
 * replaces the whole default author.
 */
export function meta(over: Partial<Meta> = {}): Meta {
  return { mid: 1, name: '技术', slug: '', type: 'category', description: '', imgurl: '', isrecommend: 0, parent: 0, count: 0, ...over }
}

export function user(over: Partial<UserSummary> = {}): UserSummary {
  return { uid: 7, name: 'writer', screenName: '投稿作者林', avatar: '', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0, ...over }
}

export function content(over: Partial<ArticleListItem> = {}): ArticleListItem {
  // Takes the author from `user()`, so an article and a post have the same default writer, uid 7.
  const { uid, name, screenName, avatar, isvip, experience } = user()
  return {
    cid: 1, title: '一篇文章', created: 1_700_000_000, isrecommend: 0, abcimg: 'none', authorInfo: { uid, name, screenName, avatar, isvip, experience },
    text: '', images: [], views: 0, likes: 0, commentsNum: 0, category: [], ...over,
  }
}

export function post(over: Partial<Post> = {}): Post {
  return {
    id: 1, title: '一个帖子', text: '', images: [], created: 1_700_000_000, modified: 1_700_000_000, authorId: 7, userJson: user(), status: 1,
    isAds: 0, isTop: 0, isrecommend: 0, sectionId: 1, sectionName: '编程', views: 0, likes: 0, commentsNum: 0, ...over,
  }
}

/**
 * Page number and limit stay 1 and 10 whatever the length of `list`; `hasMore` alone tells whether
 * more follows.
 */
export const page = <T>(list: T[], hasMore = false) => ({ list, page: 1, limit: 10, hasMore })
