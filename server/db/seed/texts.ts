// The demo articles and posts. Each article's body is a Markdown file in ../seed-articles whose
// pictures are written `![...](pic:motif)`, replaced by the address of that motif's picture.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Motif } from './pictures.js'

/**
 * One demo article without its body, which `articleBody` reads from disk when asked.
 */
export interface SeedArticle {
  title: string
  /**
   * Base name of the Markdown file; `articleBody` adds the folder and the `.md` ending, so neither
   * belongs here.
   */
  file: string
  /** A leaf category's name. */
  category: string
  /**
   * Tag names, one or two for each article below. The same name must be spelled alike in every
   * entry to count as one tag: `TypeScript` appears on several articles.
   */
  tags: string[]
}

// Tests find articles by position here: 0 is the rich sample written by `writer`, 3 the travel notes,
// 5 has a hidden part, 8 sells its paid part, 22 awaits review.
export const ARTICLES: SeedArticle[] = [
  { title: 'TypeScript 类型体操入门：从接口到泛型', file: 'typescript-types', category: '前端', tags: ['TypeScript'] },
  { title: '一周早餐计划：简单又健康', file: 'breakfast-week', category: '美食', tags: ['美食'] },
  { title: '写给新手的 SQL 参数化查询指南', file: 'sql-params', category: '后端', tags: ['数据库'] },
  { title: '海边三日游：路线与花费全记录', file: 'seaside-trip', category: '旅行', tags: ['旅行', '摄影'] },
  { title: '设计中的留白：少即是多', file: 'whitespace', category: '设计', tags: ['设计'] },
  { title: '社区周报：圈子功能上线', file: 'weekly-circles', category: '资讯', tags: ['社区'] },
  { title: 'Vue 3 组合式函数的最佳实践', file: 'vue-composables', category: '前端', tags: ['Vue', 'TypeScript'] },
  { title: '家常红烧肉的做法', file: 'braised-pork', category: '美食', tags: ['美食'] },
  { title: '数据库索引是如何工作的', file: 'db-index', category: '后端', tags: ['数据库'] },
  { title: '古镇慢生活：一个人的周末', file: 'old-town', category: '旅行', tags: ['旅行'] },
  { title: '移动端排版的十个细节', file: 'mobile-typography', category: '移动开发', tags: ['设计'] },
  { title: '版本更新说明：更快的首页', file: 'release-notes', category: '资讯', tags: ['社区'] },
  { title: '用 Fastify 写一个小服务', file: 'fastify-service', category: '后端', tags: ['TypeScript'] },
  { title: '秋天的第一杯奶茶', file: 'milk-tea', category: '美食', tags: ['美食'] },
  { title: '从零开始学摄影构图', file: 'photo-composition', category: '设计', tags: ['摄影'] },
  { title: '极简桌面整理术', file: 'tidy-desk', category: '设计', tags: ['效率'] },
  { title: '前端性能优化清单', file: 'frontend-performance', category: '前端', tags: ['Vue', '效率'] },
  { title: '城市骑行路线推荐', file: 'city-cycling', category: '旅行', tags: ['旅行'] },
  { title: '配色的基本原理', file: 'color-basics', category: '设计', tags: ['设计'] },
  { title: '社区公约更新', file: 'community-rules', category: '资讯', tags: ['社区'] },
  { title: '如何高效地阅读源码', file: 'read-source', category: '后端', tags: ['效率', 'TypeScript'] },
  { title: '自制酸奶的小窍门', file: 'homemade-yogurt', category: '美食', tags: ['美食'] },
  { title: '雪山脚下的星空', file: 'snow-mountain-stars', category: '旅行', tags: ['摄影', '旅行'] },
  { title: '图标设计的网格系统', file: 'icon-grid', category: '设计', tags: ['设计'] },
]

/**
 * Keeps the order of `ARTICLES`, so an index means the same article in both lists: 3 is the
 * seaside trip in each. Since it is derived once at load, titles are edited only in `ARTICLES`.
 */
export const ARTICLE_TITLES = ARTICLES.map((a) => a.title)

/** Set by the server build, which copies the article files into this folder beside the compiled server. */
declare const __SEED_ARTICLES__: string | undefined

/**
 * The folder of the module being run, not the working directory, so the article files are found
 * wherever the server is started from. Run from source it is `server/db/seed`; in the server build
 * it is the folder of the compiled file.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * The `typeof` test is needed because nothing defines `__SEED_ARTICLES__` when running from
 * source, and reading an undeclared name directly would throw a ReferenceError while this module
 * loads. From source the path becomes `server/db/seed-articles`; in the build the defined value is
 * taken as a folder name relative to `here`.
 */
const BODIES = typeof __SEED_ARTICLES__ === 'string' ? join(here, __SEED_ARTICLES__) : join(here, '..', 'seed-articles')

/**
 * Returns the Markdown with its picture marks resolved: `![beach](pic:sea)` becomes `![beach](`
 * followed by `pictures.sea` and `)`. The pattern starts at the closing bracket, so the alt text
 * is left alone, and ordinary links without `pic:` do not match. The cast to `Motif` checks
 * nothing at run time: a misspelled motif in a file would put the word `undefined` in the link.
 */
export function articleBody(article: SeedArticle, pictures: Record<Motif, string>): string {
  // The file is read synchronously on every call and not kept, and a missing file throws. The
  // replacement is a function, so a `$` in a picture's address is inserted literally instead of
  // being read as a replacement pattern.
  return readFileSync(join(BODIES, `${article.file}.md`), 'utf8')
    .replace(/\]\(pic:(\w+)\)/g, (_, motif: string) => `](${pictures[motif as Motif]})`)
}

/**
 * A demo circle together with its posts. Pictures are named by motif only, so whoever writes the
 * rows has to turn them into addresses.
 */
export interface SeedCircle {
  name: string
  text: string
  /** The circle's picture and background, then the motifs its posts' pictures cycle through. */
  pic: Motif
  bg: Motif
  /**
   * One motif is enough for any number of pictures, as cycling then repeats it: the pets circle
   * lists only `paw`.
   */
  photos: Motif[]
  /** Posts in the order they are written; post k of a circle has as many pictures as the seed gives it. */
  posts: [title: string, text: string][]
}

/**
 * Circles sit inside their group, three in the first and four in the second, with four or five
 * posts each. Since a post's number of pictures goes by its position, inserting or moving a post
 * shifts the counts of those after it. Several texts speak of their pictures, such as a screenshot
 * below or the last photo of a trip, and would then no longer fit what is shown.
 */
export const CIRCLE_GROUPS: { name: string; circles: SeedCircle[] }[] = [
  {
    name: '兴趣',
    circles: [
      {
        name: '摄影', text: '记录光影瞬间', pic: 'camera', bg: 'mountains', photos: ['sunset', 'mountains', 'sea', 'town', 'city'],
        posts: [
          ['手机拍夜景总是糊怎么办', '新手求问：用手机拍夜景，照片总是糊的，已经打开了夜景模式。是不是一定要买三脚架？'],
          ['这个月的风光合集', '整理了这个月出去拍的风光照片，从海边的日落到山里的清晨，大家看看哪张最好？'],
          ['周末扫街记录', '周末在老城区扫街，光线很好，随手拍了几张，构图上还请大家多指点。'],
          ['第一次拍星空', '第一次带三脚架上山拍星空，快门 20 秒，感光度 3200，雪山做前景，效果比想象中好。'],
          ['日落时分的海边', '傍晚在海边等了一个小时，终于等到了火烧云，分享给大家。'],
        ],
      },
      {
        name: '编程', text: '代码与思考', pic: 'code', bg: 'database', photos: ['code', 'database'],
        posts: [
          ['这个报错怎么解决', '求助：升级依赖之后启动就报 “Cannot find module”，删掉 node_modules 重新安装也不行，截图在下面。'],
          ['大家用什么编辑器', '最近想换编辑器，大家平时写代码用什么？插件推荐也欢迎。'],
          ['重构记录：把一千行的组件拆开', '花了两天把一个一千多行的组件拆成了六个小组件和两个组合式函数，截图记录一下前后的结构。'],
          ['慢查询排查笔记', '首页接口突然变慢，最后发现是少了一个复合索引。把执行计划和修复前后的截图贴在这里。'],
          ['分享一个提高效率的小脚本', '写了一个小脚本，一条命令完成代码检查、测试和打包，省了不少时间，效果见截图。'],
        ],
      },
      {
        name: '美食', text: '好吃的都在这里', pic: 'dish', bg: 'breakfast', photos: ['dish', 'cake', 'breakfast', 'tea', 'yogurt'],
        posts: [
          ['第一次做蛋糕就成功了', '照着视频做了戚风蛋糕，没想到第一次就没塌！配方很简单，需要的可以留言。'],
          ['今天的早餐', '煎蛋、吐司和一杯热牛奶，简单但是很满足。'],
          ['求推荐好用的烤箱', '想买一台家用烤箱，预算一千以内，主要烤面包和蛋糕，大家有推荐吗？'],
          ['一周做饭记录', '坚持自己做饭一周了，每天的菜都拍了下来，红烧肉最受欢迎。'],
          ['周末家宴', '周末请朋友来家里吃饭，做了六个菜，还有甜点和奶茶。'],
        ],
      },
    ],
  },
  {
    name: '生活',
    circles: [
      {
        name: '旅行', text: '去看更大的世界', pic: 'sea', bg: 'town', photos: ['sea', 'town', 'mountains', 'city', 'sunset'],
        posts: [
          ['周末爬山约起', '这周六去爬西郊的山，全程大约 12 公里，早上八点地铁站集合，有一起的吗？路线图见下。'],
          ['古镇一日游', '去了一趟附近的古镇，人不多，很适合一个人慢慢走。'],
          ['骑车环城一圈', '周日骑车绕城一圈，一共 40 公里，腿已经不是自己的了。'],
          ['国庆去哪里人少', '国庆想出去走走又怕人多，大家有没有推荐的小众目的地？'],
          ['海边七日行', '刚从海边回来，七天走了四个小城，挑了几张照片分享，最后一张是离开那天的日落。'],
        ],
      },
      {
        name: '读书', text: '一起读好书', pic: 'book', bg: 'desk', photos: ['book', 'desk', 'tea'],
        posts: [
          ['这个月读完的书', '这个月读完了四本书，拍了书封和笔记，最推荐的是第一本。'],
          ['我的读书角', '给自己布置了一个读书角，一盏台灯、一杯茶，周末可以坐一下午。'],
          ['读书笔记怎么做', '大家读书的时候会做笔记吗？我习惯每章写三句话的摘要，分享一下我的笔记本。'],
          ['求推荐入门书', '想系统地学一下经济学，有没有适合零基础的入门书？照片里这本读了一半，感觉有点难。'],
        ],
      },
      {
        name: '宠物', text: '毛孩子们', pic: 'paw', bg: 'paw', photos: ['paw'],
        posts: [
          ['新来的小猫', '家里新来了一只小橘猫，两个月大，特别粘人，每天都要踩奶。'],
          ['狗狗第一次洗澡', '狗狗第一次洗澡，全程发抖，洗完倒是很开心地到处跑。'],
          ['猫咪挑食怎么办', '家里的猫最近只吃罐头不吃猫粮，附几张它对着猫粮发呆的照片，有没有好办法？'],
          ['晒晒我家主子', '周末阳光好，给主子拍了几张写真。'],
        ],
      },
      {
        name: '健身', text: '每天进步一点点', pic: 'dumbbell', bg: 'city', photos: ['dumbbell', 'city'],
        posts: [
          ['健身打卡第 30 天', '坚持健身第 30 天，体重降了三公斤，记录一下这个月的训练。'],
          ['夜跑路线分享', '分享几条我常跑的夜跑路线，路灯充足，车也少。'],
          ['新手第一周计划', '给刚开始健身的朋友整理了一份第一周的训练计划，动作都很基础。'],
          ['哑铃练背的动作', '在家只有一对哑铃，也能把背练好，这几个动作推荐给大家。'],
        ],
      },
    ],
  },
]
