// The audit log's words for each recorded action; an action without one shows its key.
const WORDS: Record<string, string> = {
  'content.pass': '通过文章', 'content.reject': '拒绝文章', 'content.delete': '删除文章', 'content.abcimg': '设置图文类型',
  'content.isrecommend.1': '精选文章', 'content.isrecommend.0': '取消精选文章', 'content.istop.1': '置顶文章', 'content.istop.0': '取消置顶文章',
  'content.isswiper.1': '文章加入轮播', 'content.isswiper.0': '文章移出轮播',
  'comment.approve': '通过评论', 'comment.delete': '删除评论',
  'post.pass': '通过帖子', 'post.fail': '驳回帖子', 'post.lock': '锁定帖子', 'post.unlock': '解除锁定', 'post.move': '移动帖子', 'post.delete': '删除帖子',
  'post.top': '置顶帖子', 'post.untop': '取消置顶帖子', 'post.recommend': '加精帖子', 'post.unrecommend': '取消加精帖子',
  'meta.create': '添加分类标签', 'meta.edit': '编辑分类标签', 'meta.delete': '删除分类标签', 'meta.recommend.1': '精选分类标签', 'meta.recommend.0': '取消精选分类标签',
  'section.create': '添加圈子', 'section.edit': '编辑圈子', 'section.delete': '删除圈子', 'sort.create': '添加大类', 'sort.edit': '编辑大类', 'sort.delete': '删除大类',
  'section.recommend.1': '精选圈子', 'section.recommend.0': '取消精选圈子',
  'identify.consumer.approve': '通过实名认证', 'identify.consumer.auto': '自动审核实名认证', 'identify.consumer.refuse': '拒绝实名认证', 'identify.consumer.revoke': '撤销实名认证',
  'identify.company.approve': '通过蓝V认证', 'identify.company.refuse': '拒绝蓝V认证', 'identify.company.revoke': '撤销蓝V认证',
  'goods.pass': '通过商品', 'goods.refuse': '拒绝商品', 'goods.off': '下架商品', 'goods.delete': '删除商品',
  'shopType.create': '添加商品分类', 'shopType.edit': '编辑商品分类', 'shopType.delete': '删除商品分类',
}

/**
 * Looks the whole key up, so an on/off action needs its suffix: `content.istop.1` gives 置顶文章 and
 * `content.istop.0` gives 取消置顶文章, while a bare `content.istop` has no entry and comes back as it
 * is. The `??` fallback means a newly recorded action still shows something readable before its
 * words are added to the table. Keys must therefore match the recorded action exactly, including
 * case, as in `shopType.create`.
 */
export const actionText = (action: string): string => WORDS[action] ?? action
