// The title each screen's bar shows, by route path (app/routes.ts lists the paths). Only the screens
// above home have a bar, so this table comes with their code and not with the first screen.
import { hostTitle } from './editor/titles'
import type { Query } from './routes'

/** The profile editor's three forms by `type`; any other shows no title. */
export const USER_EDIT_TITLES: Query = { setInfo: '修改资料', setSafe: '安全设置', setPw: '修改密码' }

/**
 * Builds a title function for screens that serve both editing and adding. Only the exact value
 * 'edit' picks the first title; a missing or different type falls to the second. So editOr('修改帖子',
 * '发布帖子') gives 修改帖子 for { type: 'edit' } and 发布帖子 for an empty query.
 */
const editOr = (edit: string, add: string) => (q: Query) => (q.type === 'edit' ? edit : add)

/**
 * A plain string is a fixed title; a function works it out from the query, whose values are
 * strings, hence the comparisons with '1' and '0'. The order of tests matters: for
 * pages/forum/section, { type: 'pick', id: '3' } gives 选择圈子 because type is tested before id, {
 * id: '3' } gives 圈子 for want of a title, and an empty query gives 全部圈子. In commentsadd a coid of
 * '0' counts as no coid, so it reads 发表评论 while '12' reads 回复评论. Fallbacks use || so that an empty
 * title or name is replaced too.
 */
export const ROUTE_TITLES: Record<string, string | ((q: Query) => string)> = {
  'pages/contents/info': '文章详情',
  'pages/contents/allcategory': (q) => (q.type === 'edit' ? '全部分类(多选)' : '全部分类'),
  'pages/contents/metas': '全部精选专题',
  'pages/contents/recommend': '全部精选文章',
  'pages/contents/contentlist': (q) => q.title || '文章列表',
  'pages/contents/search': '搜索',
  'pages/contents/userinfo': '用户主页',
  'pages/contents/commentsadd': (q) => (q.isreply === '1' || (q.coid && q.coid !== '0') ? '回复评论' : '发表评论'),
  'pages/contents/rewardlist': '打赏记录',
  'pages/forum/home': '圈子',
  'pages/forum/info': '帖子详情',
  'pages/forum/section': (q) => (q.type === '2' || q.type === 'pick' ? '选择圈子' : q.id ? q.title || '圈子' : '全部圈子'),
  'pages/forum/addPost': editOr('修改帖子', '发布帖子'),
  'pages/forum/draftList': '帖子草稿箱',
  'pages/forum/followPost': '关注的帖子',
  'pages/forum/myPost': '我的帖子',
  'pages/forum/moderators': '圈主列表',
  'pages/edit/articlePost': (q) => hostTitle('article', q),
  'pages/edit/addPost': (q) => hostTitle('post', q),
  'pages/edit/addshop': (q) => hostTitle('shop', q),
  'pages/space/info': '动态详情',
  'pages/space/post': '发布动态',
  'pages/space/mySpace': '我的动态',
  'pages/chat/chat': (q) => q.name || '聊天',
  'pages/chat/report': (q) => (q.type === '1' ? '举报群聊' : '举报用户'),
  'pages/chat/group': (q) => (q.id ? '修改群聊' : '创建群聊'),
  'pages/inbox/message': (q) => (q.type === 'finance' ? '财务通知' : q.type === 'system' ? '系统通知' : '收到的评论'),
  'pages/shop/shop': '商城',
  'pages/shop/shopinfo': '商品详情',
  'pages/shop/orderpay': '确认订单',
  'pages/user/addshop': editOr('修改商品', '发布商品'),
  'pages/user/addshopinfo': '商品详细设置',
  'pages/user/order': '我的订单',
  'pages/user/sellorder': '售出订单',
  'pages/user/myshop': '我的店铺',
  'pages/user/login': '用户登录',
  'pages/user/register': '用户注册',
  'pages/user/assets': '我的积分',
  'pages/user/buyvip': '开通或续期VIP',
  'pages/user/signin': '每日签到',
  'pages/user/task': '每日任务',
  'pages/user/setup': '设置',
  'pages/user/useredit': (q) => (Object.hasOwn(USER_EDIT_TITLES, q.type ?? '') ? USER_EDIT_TITLES[q.type] : ''),
  'pages/user/bind': (q) => (q.type === 'phone' ? '绑定手机号' : '绑定邮箱'),
  'pages/user/followList': '关注列表',
  'pages/user/fanList': '粉丝列表',
  'pages/user/userlist': '全站用户',
  'pages/user/help': '向管理员反馈',
  'pages/user/media': '联系我们',
  'pages/user/agreement': '用户协议',
  'pages/user/privacy': '隐私政策',
  'pages/user/forgetpw': '找回密码',
  'pages/user/post': editOr('修改文章', '发布文章'),
  'pages/user/draftList': '文章草稿箱',
  'pages/user/userpost': '我的文章',
  'pages/user/usermark': '我的收藏',
  'pages/user/identify': '实名认证',
  'pages/user/identifyblue': '蓝V申请',
  'pages/user/manage': '管理中心',
  'pages/manage/contents': '内容管理',
  'pages/manage/comments': '评论管理',
  'pages/manage/consumer': '个人认证审核',
  'pages/manage/company': '蓝V认证申请',
  'pages/manage/metas': '标签及分类',
  'pages/manage/metasedit': (q) => (q.type === 'tag' ? '标签编辑' : '分类编辑'),
  'pages/manage/section': '圈子管理',
  'pages/manage/sectionEdit': (q) => (q.type === 'add' ? '添加圈子' : '圈子编辑'),
  'pages/manage/categoryEdit': (q) => (q.id ? '编辑大类' : '添加大类'),
  'pages/manage/shop': '商品管理',
  'pages/manage/shopSort': '商品分类',
  'pages/manage/audit': '操作记录',
  'pages/manage/postReview': '帖子审核',
}

/** The title of a screen with its query; none for a bare screen or an unknown path. */
export function routeTitle(path: string, query: Query): string {
  // An own-key check, because a plain lookup of a path such as 'constructor' would find a function
  // inherited from Object.prototype, which the next step would then call as if it were a title
  // function.
  const title = Object.hasOwn(ROUTE_TITLES, path) ? ROUTE_TITLES[path] : ''
  // Worked out again on each call, so one path can carry different titles: pages/chat/report gives
  // 举报群聊 for type '1' and 举报用户 otherwise.
  return typeof title === 'function' ? title(query) : title
}
