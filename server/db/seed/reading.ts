// Demo data of the reading screens: rewards on a few articles (real ledger movements) and the banner
// advertisement shown under articles.
import type { DB } from '../schema.js'
import type { FileStorage } from '../../services/storage/index.js'
import { putSeedPicture } from './pictures.js'
import { transfer } from '../../services/ledger.js'
import { REWARD_KIND } from '../../services/reading.js'

/**
 * `cids` has to hold at least 13 ids, because the list below reaches position 12.
 */
export async function seedReading(db: DB, opts: { cids: number[]; uid: Record<string, number>; storage: FileStorage }): Promise<void> {
  const { cids, uid } = opts
  // The first value is a position in `cids`, counted from 0, and not an article id. Amounts for
  // one article differ from each other, which lets seedNotices tell the givers apart by amount.
  const rewards: [article: number, from: string, amount: number][] = [
    [2, 'vip', 20], [2, 'editor', 100], [2, 'moderator', 10], [2, 'writer', 5], [2, 'vip', 50],
    [6, 'admin', 50], [6, 'moderator', 20], [12, 'vip', 10],
  ]
  for (const [i, from, amount] of rewards) {
    const article = await db.selectFrom('contents').select(['cid', 'authorId', 'title']).where('cid', '=', cids[i]).executeTakeFirstOrThrow()
    // Authors do not reward themselves, so such an entry is skipped, whoever wrote the article at
    // that position.
    if (article.authorId === uid[from]) continue
    // The title travels in the ledger note, cut to 60 characters, and seedNotices later quotes it
    // from there. This seeding therefore has to come before the notices.
    await transfer(db, { from: uid[from], to: article.authorId, amount, kind: REWARD_KIND, refId: article.cid, note: article.title.slice(0, 60) })
  }

  const banner = await putSeedPicture(opts.storage, 'banner-1', BANNER_SVG)
  // No t0 is passed in, so the time comes from the clock, turned from milliseconds into whole
  // seconds.
  await db.insertInto('home_items').values({
    kind: 'banner', title: '开通 VIP，付费内容享会员价', img: banner, link: 'pages/user/buyvip', lgof: 1, orderKey: 10, created: Math.floor(Date.now() / 1000),
  }).execute()
}

/**
 * Declared below the function that uses it, which works because seedReading is called only after
 * the module has loaded. The font list names several Chinese fonts since the text is drawn with
 * whatever the viewing device has.
 */
const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="200" viewBox="0 0 750 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2f4a"/><stop offset="1" stop-color="#4b3a7a"/></linearGradient></defs>
<rect width="750" height="200" fill="url(#g)"/>
<circle cx="640" cy="40" r="120" fill="#e6c07b" opacity="0.18"/><circle cx="700" cy="170" r="70" fill="#e6c07b" opacity="0.22"/>
<text x="48" y="88" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="44" font-weight="700" fill="#f5d9a0">开通 VIP 会员</text>
<text x="48" y="140" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif" font-size="28" fill="#ffffff" opacity="0.9">付费内容享会员价 · 专属标识 · 购物折扣</text>
</svg>
`
