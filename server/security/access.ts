// Who may call each API route, one entry per route. The rights suite (rights.test.ts) calls every
// route as every role and expects the server to refuse each role this table leaves out, changing
// nothing; a route missing here fails that suite.

/** A role by group or by moderation: signed in; staff or a moderator of any circle; staff; administrators. */
export type Role = 'user' | 'manager' | 'staff' | 'admin'

/** Records with an owner that the suite makes before calling the routes on them. */
export type OwnedRecord =
  | 'article'
  | 'post'
  | 'waitingPost'
  | 'postComment'
  | 'goods'
  | 'space'
  | 'spaceComment'
  | 'privateChat'
  | 'chatMessage'
  | 'groupChat'
  | 'circle'

/** A route on one record: its owners (author, seller, the two of a private chat) may, and whoever else the fields say. */
export interface OnRecord {
  record: OwnedRecord
  /** The record's owners may (default true). */
  owner?: boolean
  /** Administrators and editors may (default true). */
  staff?: boolean
  /** Moderators of at least this level in the record's circle may. */
  level?: number
  /** Others are told the record does not exist (404) rather than refused (403). */
  hidden?: boolean
  /** A body that reaches the rights check where one made from the schema would not. */
  body?: Record<string, unknown>
}

export type Access = 'public' | Role | OnRecord

export const ACCESS: Record<string, Access> = {
  'GET /api/app/config': 'public',
  'PUT /api/app/config': 'admin',

  'POST /api/auth/login': 'public',
  'POST /api/auth/logout': 'user',
  'POST /api/auth/captcha': 'public',
  'POST /api/auth/register': 'public',
  'POST /api/auth/sms-code': 'public',
  'POST /api/auth/phone-login': 'public',
  'POST /api/auth/mail-code': 'public',
  'POST /api/auth/reset-code': 'public',
  'POST /api/auth/reset': 'public',
  'POST /api/auth/oauth/:provider/start': 'public',
  'GET /api/auth/oauth/:provider/callback': 'public',
  'POST /api/auth/oauth/:provider': 'public',

  'GET /api/home/swiper': 'public',
  'GET /api/home/notice': 'public',
  'GET /api/home/icons': 'public',
  'GET /api/home/top-contents': 'public',
  'GET /api/home/contents': 'public',
  'GET /api/home/sections': 'public',
  'GET /api/home/post-tabs': 'public',
  'GET /api/home/posts': 'public',
  'GET /api/home/launch': 'public',
  'GET /api/home/screen': 'public',
  'GET /api/home/find': 'public',

  'GET /api/me': 'user',
  'GET /api/me/unread': 'user',
  'POST /api/me/notices/read': 'user',
  'GET /api/me/manage': 'manager',
  'GET /api/me/profile': 'user',
  'PUT /api/me/profile': 'user',
  'POST /api/me/password': 'user',
  'POST /api/me/bind-code': 'user',
  'POST /api/me/bind': 'user',
  'GET /api/me/contents': 'user',
  'GET /api/me/marks': 'user',

  'GET /api/account/assets': 'user',
  'GET /api/account/vip': 'user',
  'POST /api/account/vip/package': 'user',
  'POST /api/account/vip/permanent': 'user',
  'GET /api/account/signin': 'user',
  'POST /api/account/signin': 'user',
  'GET /api/account/tasks': 'user',
  'POST /api/account/tasks/:key/claim': 'user',
  'GET /api/account/state': 'user',
  'DELETE /api/account': 'user',

  'GET /api/contents/:cid': 'public',
  'POST /api/contents/:cid/like': 'user',
  'POST /api/contents/:cid/mark': 'user',
  'DELETE /api/contents/:cid/mark': 'user',
  // Refused to the author alone: rewards go to others.
  'POST /api/contents/:cid/reward': 'user',
  'GET /api/contents/:cid/rewards': 'public',
  'DELETE /api/contents/:cid': { record: 'article' },
  'GET /api/contents/:cid/comments': 'public',
  'POST /api/comments': 'user',

  'GET /api/shop/types': 'public',
  'GET /api/shop/goods': 'public',
  'GET /api/shop/goods/mine': 'user',
  'GET /api/shop/goods/:id': 'public',
  'GET /api/shop/goods/:id/related': 'public',
  // Buyers read it too; the suite's strangers have bought nothing.
  'GET /api/shop/goods/:id/content': { record: 'goods' },
  'POST /api/shop/goods/:id/report': 'user',
  'POST /api/shop/goods': 'user',
  'GET /api/shop/goods/:id/edit': { record: 'goods' },
  'PUT /api/shop/goods/:id': { record: 'goods' },
  'POST /api/shop/goods/:id/status': { record: 'goods' },
  'DELETE /api/shop/goods/:id': { record: 'goods' },
  // Refused to the seller alone: goods are for others.
  'POST /api/shop/:id/buy': 'user',
  'GET /api/shop/orders': 'user',
  'GET /api/shop/sales': 'user',
  'GET /api/shop/delivery': 'user',

  'GET /api/lists/contents': 'public',
  'GET /api/metas/categories': 'public',
  'GET /api/metas/featured': 'public',
  'GET /api/metas/tags': 'public',
  'GET /api/metas/:mid': 'public',
  'GET /api/search/contents': 'public',
  'GET /api/search/posts': 'public',
  'GET /api/search/users': 'public',

  'GET /api/users/:uid': 'public',
  'POST /api/users/:uid/follow': 'user',
  'GET /api/users/:uid/contents': 'public',
  'GET /api/users/:uid/posts': 'public',
  'GET /api/users/:uid/following': 'public',
  'GET /api/users/:uid/fans': 'public',
  'GET /api/users': 'public',
  'GET /api/users/admins': 'public',

  'GET /api/identify/consumer': 'user',
  'POST /api/identify/consumer': 'user',
  'GET /api/identify/company': 'user',
  'POST /api/identify/company': 'user',

  'GET /api/forum/sections': 'public',
  'GET /api/forum/sections/recommend': 'public',
  'GET /api/forum/sections/:id': 'public',
  'POST /api/forum/sections/:id/join': 'user',
  'DELETE /api/forum/sections/:id/join': 'user',
  'GET /api/forum/sections/:id/posts': 'public',
  'GET /api/forum/sections/:id/moderators': 'public',
  'GET /api/forum/posts': 'public',
  'GET /api/forum/posts/:id': 'public',
  'POST /api/forum/posts/:id/like': 'user',
  'POST /api/forum/posts/:id/follow': 'user',
  'DELETE /api/forum/posts/:id/follow': 'user',
  'GET /api/forum/follow-posts': 'user',
  'GET /api/forum/my-posts': 'user',
  // Pinning needs level 1 in the post's circle; locking and deleting level 2.
  'POST /api/forum/posts/:id/moderation': { record: 'post', owner: false, level: 1, body: { action: 'top' } },
  'DELETE /api/forum/posts/:id': { record: 'post', level: 2 },
  'GET /api/forum/posts/:id/comments': 'public',
  'POST /api/forum/posts/:id/comments': 'user',
  'DELETE /api/forum/comments/:id': { record: 'postComment', level: 1 },

  'GET /api/space': 'public',
  'GET /api/space/mine': 'user',
  'POST /api/space': 'user',
  'GET /api/space/:id': 'public',
  'DELETE /api/space/:id': { record: 'space' },
  'POST /api/space/:id/like': 'user',
  'DELETE /api/space/:id/like': 'user',
  'GET /api/space/:id/comments': 'public',
  'POST /api/space/:id/comments': 'user',
  'DELETE /api/space/comments/:id': { record: 'spaceComment' },

  // Publishing in a circle may be refused by the circle's restriction, to anyone outside staff.
  'POST /api/publish/articles': 'user',
  'PUT /api/publish/articles/:cid': { record: 'article' },
  'GET /api/publish/articles/:cid': { record: 'article' },
  'GET /api/publish/article-drafts': 'user',
  'POST /api/publish/posts': 'user',
  'PUT /api/publish/posts/:id': { record: 'post' },
  'GET /api/publish/posts/:id': { record: 'post' },
  'GET /api/publish/post-drafts': 'user',
  'GET /api/publish/articles/:cid/paid': { record: 'article' },
  'PUT /api/publish/articles/:cid/paid': { record: 'article' },

  'GET /api/manage/contents': 'staff',
  'POST /api/manage/contents/:cid/audit': 'staff',
  'POST /api/manage/contents/:cid/mark': 'admin',
  'POST /api/manage/contents/:cid/abcimg': 'admin',
  'DELETE /api/manage/contents/:cid': 'admin',
  'GET /api/manage/comments': 'staff',
  'POST /api/manage/comments/:coid/approve': 'staff',
  'DELETE /api/manage/comments/:coid': 'staff',
  'GET /api/manage/posts/scope': 'manager',
  'GET /api/manage/posts': { record: 'circle', owner: false, level: 1 },
  'POST /api/manage/posts/:id/review': { record: 'waitingPost', owner: false, level: 1 },
  'POST /api/manage/posts/:id/move': { record: 'waitingPost', owner: false, level: 2 },
  'GET /api/manage/metas': 'admin',
  'GET /api/manage/metas/:mid/children': 'admin',
  'GET /api/manage/metas/:mid/removal': 'admin',
  'POST /api/manage/metas': 'admin',
  'PUT /api/manage/metas/:mid': 'admin',
  'POST /api/manage/metas/:mid/recommend': 'admin',
  'DELETE /api/manage/metas/:mid': 'admin',
  'GET /api/manage/sections/:id/removal': 'admin',
  'POST /api/manage/sections': 'admin',
  'PUT /api/manage/sections/:id': 'admin',
  'POST /api/manage/sections/:id/recommend': 'admin',
  'DELETE /api/manage/sections/:id': 'admin',
  'GET /api/manage/identify/:kind': 'staff',
  'POST /api/manage/identify/:kind/:uid/approve': 'staff',
  'POST /api/manage/identify/consumer/:uid/auto': 'staff',
  'DELETE /api/manage/identify/:kind/:uid': 'staff',
  'GET /api/manage/goods': 'admin',
  'POST /api/manage/goods/:id/review': 'admin',
  'POST /api/manage/goods/:id/off': 'admin',
  'DELETE /api/manage/goods/:id': 'admin',
  'POST /api/manage/shop-types': 'admin',
  'PUT /api/manage/shop-types/:id': 'admin',
  'DELETE /api/manage/shop-types/:id': 'admin',
  'GET /api/manage/audit': 'admin',
  'GET /api/admin/outbox': 'admin',

  'GET /api/inbox': 'user',
  'POST /api/inbox/system': 'admin',

  'GET /api/chat/list': 'user',
  'POST /api/chat/private': 'user',
  'GET /api/chat/:id': { record: 'privateChat', staff: false, hidden: true },
  'GET /api/chat/:id/messages': { record: 'privateChat', staff: false, hidden: true },
  'POST /api/chat/:id/messages': { record: 'privateChat', staff: false, hidden: true },
  'POST /api/chat/:id/read': { record: 'privateChat', staff: false, hidden: true },
  'POST /api/chat/read-all': 'user',
  'POST /api/chat/:id/ban': { record: 'privateChat', staff: false, hidden: true, body: { on: true } },
  // Muting is for groups, by staff.
  'POST /api/chat/:id/mute': { record: 'groupChat', owner: false, body: { uid: 1, on: true } },
  // Staff remove messages; their writers do not take them back.
  'DELETE /api/chat/messages/:id': { record: 'chatMessage', owner: false },
  'POST /api/chat/:id/report': { record: 'privateChat', staff: false, hidden: true },
  'GET /api/chat/reports': 'admin',
  'POST /api/chat/groups': 'staff',
  'PUT /api/chat/groups/:id': { record: 'groupChat' },
  // Only its creator, while staff.
  'DELETE /api/chat/groups/:id': { record: 'groupChat', staff: false },
  'GET /api/live/poll': 'user',
  'GET /api/live/stream': 'user',

  'GET /api/upload/pictures': 'user',
  'POST /api/upload': 'user',
}
