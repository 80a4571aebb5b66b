// Demo article bodies: Markdown with code, formulas, tables and pictures.
export function articleBody(i: number, cover: string, second: string, third: string): string {
  const bodies = [
    `## 为什么要写类型\n\n类型让重构变得安心。下面是一个小例子：\n\n\`\`\`ts\ninterface User {\n  uid: number\n  name: string\n}\n\nexport function displayName(u: User & { screenName?: string }): string {\n  return u.screenName || u.name\n}\n\`\`\`\n\n![封面](${cover})\n\n> 好的类型就是最好的文档。\n\n行内公式：$E = mc^2$，以及一个块级公式：\n\n$$\\sum_{i=1}^{n} i = \\frac{n(n+1)}{2}$$\n`,
    `## 一周的早餐\n\n| 星期 | 早餐 | 热量 |\n| --- | --- | --- |\n| 周一 | 燕麦牛奶 | 320 kcal |\n| 周二 | 鸡蛋三明治 | 410 kcal |\n| 周三 | 小米粥配包子 | 380 kcal |\n| 周四 | 豆浆油条 | 520 kcal |\n| 周五 | 水果酸奶 | 290 kcal |\n\n![早餐](${cover})\n\n简单的食物，认真地吃。\n\n![第二张](${second})\n\n![第三张](${third})\n`,
    `## SQL 的小技巧\n\n用参数而不是拼接字符串：\n\n\`\`\`sql\nSELECT cid, title FROM contents\nWHERE status = ? AND created > ?\nORDER BY created DESC\nLIMIT 10;\n\`\`\`\n\n正态分布的密度函数：\n\n$$f(x)=\\frac{1}{\\sigma\\sqrt{2\\pi}}e^{-\\frac{(x-\\mu)^2}{2\\sigma^2}}$$\n\n![示意](${cover})\n`,
    `## 旅行的意义\n\n走过的路会变成你的一部分。这次我们去了海边，看了日出。\n\n![海边](${cover})\n\n- 准备：防晒、雨伞、充电宝\n- 路线：市区 → 古镇 → 海边\n- 花费：约 1500 元\n\n**最喜欢**的是清晨的渔港。\n`,
    `## 设计中的留白\n\n留白不是空白，而是呼吸。\n\n![留白](${cover})\n\n1. 对齐\n2. 对比\n3. 重复\n4. 亲密\n\n\`const spacing = 8 * n\` 是一个常见的间距系统。\n`,
    `## 本周资讯\n\n社区上线了新的圈子功能，欢迎大家加入讨论。[hide]只有评论后才能看到的福利链接：https://example.com/gift[/hide]\n\n![资讯](${cover})\n\n![资讯二](${second})\n`,
  ]
  return bodies[i % bodies.length]
}

export const ARTICLE_TITLES = [
  'TypeScript 类型体操入门：从接口到泛型',
  '一周早餐计划：简单又健康',
  '写给新手的 SQL 参数化查询指南',
  '海边三日游：路线与花费全记录',
  '设计中的留白：少即是多',
  '社区周报：圈子功能上线',
  'Vue 3 组合式函数的最佳实践',
  '家常红烧肉的做法',
  '数据库索引是如何工作的',
  '古镇慢生活：一个人的周末',
  '移动端排版的十个细节',
  '版本更新说明：更快的首页',
  '用 Fastify 写一个小服务',
  '秋天的第一杯奶茶',
  '从零开始学摄影构图',
  '极简桌面整理术',
  '前端性能优化清单',
  '城市骑行路线推荐',
  '配色的基本原理',
  '社区公约更新',
  '如何高效地阅读源码',
  '自制酸奶的小窍门',
  '雪山脚下的星空',
  '图标设计的网格系统',
]

export const POST_TEXTS = [
  '今天拍到的晚霞，大家看看怎么样？',
  '有没有推荐的入门书？想系统地学一下。',
  '分享一个我常用的小工具，提高效率很明显。',
  '周末一起去爬山吗？路线已经规划好了。',
  '新做的蛋糕，第一次尝试就成功了！',
  '求助：这个报错怎么解决？已经试了很多方法。',
  '记录一下今天的健身打卡，坚持第 30 天。',
  '刚读完一本好书，推荐给大家。',
]

export const POST_TITLES = [
  '今天的晚霞', '求推荐入门书', '一个提高效率的小工具', '周末爬山约起', '第一次做蛋糕就成功了', '这个报错怎么解决', '健身打卡第 30 天', '好书推荐',
]
