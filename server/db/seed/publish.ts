// Writing: a published post with a part for those who answer it, and a draft of each kind, so that
// the hidden part and the draft lists show something on the first start.
import type { DB } from '../schema.js'
import { insertContent } from '../../repos/content.js'
import { insertPost, setArticleMetas } from '../../repos/publish.js'
import { ARTICLE_DRAFT, POST_DRAFT } from '../../../contract/rules/publish.js'

export async function seedPublish(db: DB, o: { uid: Record<string, number>; t0: number }): Promise<void> {
  // The type is checked along with the name, so a row of another type with the same name is not
  // taken. A missing circle throws and stops the seeding, since the posts need its id.
  const circle = (name: string) => db.selectFrom('sections').select('id').where('name', '=', name).where('type', '=', 'section').executeTakeFirstOrThrow()
  const photo = await circle('摄影')
  const coding = await circle('编程')
  const at = o.t0 - 3600
  // Status 1 sets this post apart from the draft below. The table sits between the [hide] marks,
  // with the text around it left outside, so a reader sees that something is withheld.
  await insertPost(db, {
    title: '分享我的夜景参数表', sectionId: photo.id, authorId: o.uid.writer, status: 1, created: at, modified: at,
    text: '拍了一个月城市夜景，总结了一份参数表 [paopao:开心]\n\n**三脚架 + 低感光度**是基础，快门按场景调。\n\n[hide]完整参数表：\n\n| 场景 | 光圈 | 快门 | ISO |\n|---|---|---|---|\n| 车流光轨 | f/11 | 15s | 100 |\n| 城市天际线 | f/8 | 4s | 100 |\n| 霓虹街景 | f/2.8 | 1/60s | 800 |[/hide]\n\n回复后可以看到完整的表格，欢迎交流。',
  })
  await insertPost(db, {
    title: '想整理一份新手常见问题', sectionId: coding.id, authorId: o.uid.reader, status: POST_DRAFT, created: at, modified: at,
    text: '先列几个：\n\n1. 环境怎么装\n2. 报错看不懂怎么办\n\n（还没写完）',
  })
  // The returned id is kept because the category is attached in a separate step, after the article
  // exists.
  const cid = await insertContent(db, {
    title: '移动端列表性能优化笔记（草稿）', authorId: o.uid.writer, created: at, modified: at, status: ARTICLE_DRAFT, istop: 0, isrecommend: 0, isswiper: 0,
    abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '',
    text: '## 分块渲染\n\n长列表按块挂载，滚出视口的块换成等高的占位。\n\n## 图片懒加载\n\n待补充……',
  })
  // Unlike the circles, this category is optional: if it is missing, the draft simply stays
  // without one.
  const frontEnd = await db.selectFrom('metas').select('mid').where('name', '=', '前端').executeTakeFirst()
  if (frontEnd) await setArticleMetas(db, cid, [frontEnd.mid])
}
