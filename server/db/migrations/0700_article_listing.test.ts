/*
 * Checks that the migration fills the listing columns of articles already present. Each case
 * inserts an article, takes the columns away with down, adds them again with up and reads back
 * what was stored. The cases share one database, so every up also refills the articles of earlier
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Kysely } from 'kysely'
import { createTestApp, type TestApp } from '../../test/helpers.js'
import { down, up } from './0700_article_listing.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ seed: false })
})
afterAll(() => t.close())

describe('stored article listings', () => {
  // Articles written before the columns existed get them from their public text.
  it.each([
    ['a closed hidden part', '公开开头 [hide]暗号 ![藏](/uploads/h.png)[/hide] ![图](/uploads/p.png) 结尾', '公开开头 结尾', ['/uploads/p.png']],
    ['an unclosed marker', '![图](/uploads/p.png) 可见\n\n[hide]暗号 ![藏](/uploads/h.png) 到结尾', '可见', ['/uploads/p.png']],
    ['no picture', '# 标题\n\n正文 `代码`', '标题 正文 代码', []],
  ])('are filled for an article with %s', async (_case, text, excerpt, images) => {
    const db = t.app.db
    // The excerpt and images given here vanish with their columns in down, so the values checked
    // below can come only from up.
    const { cid } = await db.insertInto('contents').values({
      title: '旧文章', text, authorId: 1, created: 1, modified: 1, status: 'publish', istop: 0, isrecommend: 0, isswiper: 0,
      abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '', excerpt: '', images: '[]',
    }).returning('cid').executeTakeFirstOrThrow()
    // The columns already exist, as the insert shows. Without down first, up would fail on adding
    // them again.
    await down(db as unknown as Kysely<unknown>)
    await up(db as unknown as Kysely<unknown>)
    const row = await db.selectFrom('contents').select(['excerpt', 'images']).where('cid', '=', cid).executeTakeFirstOrThrow()
    // Pictures are stored as JSON text and parsed before comparing.
    expect({ excerpt: row.excerpt, images: JSON.parse(row.images) }).toEqual({ excerpt, images })
  })
})
