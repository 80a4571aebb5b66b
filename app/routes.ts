// Every screen of the app by route path, with the title its bar shows.
import { hostTitle } from './editor/titles'

export type Query = Record<string, string>

export interface RouteDef {
  path: string
  title: string | ((q: Query) => string)
  /** Screens that draw their own chrome (the home screen, the editor pages). */
  bare?: boolean
}

/** The profile editor's three forms by `type`; any other shows no title. */
export const USER_EDIT_TITLES: Query = { setInfo: '修改资料', setSafe: '安全设置', setPw: '修改密码' }

const editOr = (edit: string, add: string) => (q: Query) => (q.type === 'edit' ? edit : add)

export const ROUTES: RouteDef[] = [
  { path: 'pages/home/index', title: '', bare: true },
  { path: 'pages/contents/info', title: '文章详情' },
  { path: 'pages/contents/allcategory', title: (q) => (q.type === 'edit' ? '全部分类(多选)' : '全部分类') },
  { path: 'pages/contents/metas', title: '全部精选专题' },
  { path: 'pages/contents/recommend', title: '全部精选文章' },
  { path: 'pages/contents/contentlist', title: (q) => q.title || '文章列表' },
  { path: 'pages/contents/search', title: '搜索' },
  { path: 'pages/contents/userinfo', title: '用户主页' },
  { path: 'pages/contents/commentsadd', title: (q) => (q.isreply === '1' || (q.coid && q.coid !== '0') ? '回复评论' : '发表评论') },
  { path: 'pages/contents/rewardlist', title: '打赏记录' },
  { path: 'pages/forum/home', title: '圈子' },
  { path: 'pages/forum/info', title: '帖子详情' },
  { path: 'pages/forum/section', title: (q) => (q.type === '2' || q.type === 'pick' ? '选择圈子' : q.id ? q.title || '圈子' : '全部圈子') },
  { path: 'pages/forum/addPost', title: editOr('修改帖子', '发布帖子') },
  { path: 'pages/forum/draftList', title: '帖子草稿箱' },
  { path: 'pages/forum/followPost', title: '关注的帖子' },
  { path: 'pages/forum/myPost', title: '我的帖子' },
  { path: 'pages/forum/moderators', title: '圈主列表' },
  { path: 'pages/edit/articlePost', title: (q) => hostTitle('article', q) },
  { path: 'pages/edit/addPost', title: (q) => hostTitle('post', q) },
  { path: 'pages/edit/addshop', title: (q) => hostTitle('shop', q) },
  { path: 'pages/space/info', title: '动态详情' },
  { path: 'pages/space/post', title: '发布动态' },
  { path: 'pages/space/mySpace', title: '我的动态' },
  { path: 'pages/chat/chat', title: (q) => q.name || '聊天' },
  { path: 'pages/chat/report', title: (q) => (q.type === '1' ? '举报群聊' : '举报用户') },
  { path: 'pages/chat/group', title: (q) => (q.id ? '修改群聊' : '创建群聊') },
  { path: 'pages/inbox/message', title: (q) => (q.type === 'finance' ? '财务通知' : q.type === 'system' ? '系统通知' : '收到的评论') },
  { path: 'pages/shop/shop', title: '商城' },
  { path: 'pages/shop/shopinfo', title: '商品详情' },
  { path: 'pages/shop/orderpay', title: '确认订单' },
  { path: 'pages/user/addshop', title: editOr('修改商品', '发布商品') },
  { path: 'pages/user/addshopinfo', title: '商品详细设置' },
  { path: 'pages/user/order', title: '我的订单' },
  { path: 'pages/user/sellorder', title: '售出订单' },
  { path: 'pages/user/myshop', title: '我的店铺' },
  { path: 'pages/user/login', title: '用户登录' },
  { path: 'pages/user/register', title: '用户注册' },
  { path: 'pages/user/assets', title: '我的积分' },
  { path: 'pages/user/buyvip', title: '开通或续期VIP' },
  { path: 'pages/user/signin', title: '每日签到' },
  { path: 'pages/user/task', title: '每日任务' },
  { path: 'pages/user/setup', title: '设置' },
  { path: 'pages/user/useredit', title: (q) => (Object.hasOwn(USER_EDIT_TITLES, q.type ?? '') ? USER_EDIT_TITLES[q.type] : '') },
  { path: 'pages/user/bind', title: (q) => (q.type === 'phone' ? '绑定手机号' : '绑定邮箱') },
  { path: 'pages/user/followList', title: '关注列表' },
  { path: 'pages/user/fanList', title: '粉丝列表' },
  { path: 'pages/user/userlist', title: '全站用户' },
  { path: 'pages/user/help', title: '向管理员反馈' },
  { path: 'pages/user/media', title: '联系我们' },
  { path: 'pages/user/agreement', title: '用户协议' },
  { path: 'pages/user/privacy', title: '隐私政策' },
  { path: 'pages/user/forgetpw', title: '找回密码' },
  { path: 'pages/user/post', title: editOr('修改文章', '发布文章') },
  { path: 'pages/user/draftList', title: '文章草稿箱' },
  { path: 'pages/user/userpost', title: '我的文章' },
  { path: 'pages/user/usermark', title: '我的收藏' },
  { path: 'pages/user/identify', title: '实名认证' },
  { path: 'pages/user/identifyblue', title: '蓝V申请' },
  { path: 'pages/user/manage', title: '管理中心' },
  { path: 'pages/manage/contents', title: '内容管理' },
  { path: 'pages/manage/comments', title: '评论管理' },
  { path: 'pages/manage/consumer', title: '个人认证审核' },
  { path: 'pages/manage/company', title: '蓝V认证申请' },
  { path: 'pages/manage/metas', title: '标签及分类' },
  { path: 'pages/manage/metasedit', title: (q) => (q.type === 'tag' ? '标签编辑' : '分类编辑') },
  { path: 'pages/manage/section', title: '圈子管理' },
  { path: 'pages/manage/sectionEdit', title: (q) => (q.type === 'add' ? '添加圈子' : '圈子编辑') },
  { path: 'pages/manage/categoryEdit', title: (q) => (q.id ? '编辑大类' : '添加大类') },
  { path: 'pages/manage/shop', title: '商品管理' },
  { path: 'pages/manage/shopSort', title: '商品分类' },
  { path: 'pages/manage/audit', title: '操作记录' },
  { path: 'pages/manage/postReview', title: '帖子审核' },
  { path: 'hybrid/html/edit', title: '', bare: true },
  { path: 'hybrid/html/editPost', title: '', bare: true },
  { path: 'hybrid/html/editShop', title: '', bare: true },
]

const byPath = new Map(ROUTES.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export function routeTitle(route: RouteDef, query: Query): string {
  return typeof route.title === 'function' ? route.title(query) : route.title
}

export const HOME = 'pages/home/index'
