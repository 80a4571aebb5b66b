/*
 * Takes an editor and a moderator through their review screens and follows each decision into the
 * database. Each test signs in afresh through `openSignedIn`, which replaces the login stored in
 * the shared page. The expected rows are picked by query from the seeded data, so that data must
 * hold a waiting article and published posts in both circles named here.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app
const db = () => app.server.app.db

describe('management centre', () => {
  it('an editor passes a waiting article, which then shows in the home feed', async () => {
    // Chosen before the screen is opened, since approving it removes it from this query; the kept
    // `cid` finds the same article afterwards.
    const waiting = await db().selectFrom('contents').select(['cid', 'title']).where('status', '=', 'waiting').orderBy('created', 'desc').executeTakeFirstOrThrow()
    await openSignedIn('editor', 'pages/manage/contents')
    await expect.poll(title).toBe('内容管理')
    const card = screen().locator('.content-card', { hasText: waiting.title })
    await expect.poll(() => card.count()).toBe(1)
    // Checked once the card is there, so a count of 0 means that the editor is not offered this
    // entry.
    expect(await screen().getByText('分类标签').count()).toBe(0)
    expect(await card.locator('.action-word').allTextContents()).toEqual(['通过', '拒绝', '编辑'])
    await card.getByRole('button', { name: '通过' }).click()
    await expect.poll(() => card.count()).toBe(0)
    // The card leaving the list is not enough, as that shows only what the screen does; the stored
    // status proves the decision was saved.
    await expect.poll(async () => (await db().selectFrom('contents').select('status').where('cid', '=', waiting.cid).executeTakeFirstOrThrow()).status).toBe('publish')

    await app.open('pages/home/index')
    await expect.poll(() => app.page.locator('.article-feed').first().textContent(), { timeout: 10_000 }).toContain(waiting.title)
    expect(errors).toEqual([])
  })

  it('a moderator locks a post in their circle and cannot lock one in another', async () => {
    await openSignedIn('moderator', 'pages/manage/postReview')
    await expect.poll(title).toBe('帖子审核')
    await expect.poll(() => screen().locator('.review-section').textContent()).toContain('编程')
    await screen().locator('.post-tabs').getByText('已发布').click()
    const first = screen().locator('.review-post').first()
    await expect.poll(() => first.count()).toBe(1)
    const postTitle = (await first.locator('h3').textContent())!.trim()
    // The title read from the card leads back to its row. Joining the section gives the circle's
    // name, which must be the moderator's own. Status 1 is what the published tab shows here, and
    // locking turns it into 2.
    const post = await db().selectFrom('posts').innerJoin('sections', 'sections.id', 'posts.sectionId').select(['posts.id', 'sections.name'])
      .where('posts.title', '=', postTitle).where('posts.status', '=', 1).executeTakeFirstOrThrow()
    expect(post.name).toBe('编程')
    await first.getByRole('button', { name: '锁定' }).click()
    await expect.poll(() => screen().locator('.review-post h3', { hasText: postTitle }).count()).toBe(0)
    await expect.poll(async () => (await db().selectFrom('posts').select('status').where('id', '=', post.id).executeTakeFirstOrThrow()).status).toBe(2)

    // The selector offers only the moderator's circles; the server refuses the others all the same.
    await screen().locator('.review-section').click()
    expect(await app.page.locator('.van-action-sheet__name').allTextContents()).toEqual(['编程'])
    await app.page.getByRole('button', { name: '取消' }).click()
    const other = await db().selectFrom('posts').innerJoin('sections', 'sections.id', 'posts.sectionId').select('posts.id')
      .where('sections.name', '=', '摄影').where('posts.status', '=', 1).executeTakeFirstOrThrow()
    // Sends the request from the page with the moderator's own token, going past the selector. The
    // function runs in the browser and cannot see the test's variables, so the post id is handed
    // in as an argument.
    const status = await app.page.evaluate(async (id) => {
      const { token } = JSON.parse(localStorage.getItem('userinfo')!) as { token: string }
      const res = await fetch(`/api/forum/posts/${id}/moderation`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ action: 'lock' }) })
      return res.status
    }, other.id)
    expect(status).toBe(403)
    // A 403 alone would not show that nothing was written, so the post must still have status 1.
    expect((await db().selectFrom('posts').select('status').where('id', '=', other.id).executeTakeFirstOrThrow()).status).toBe(1)
    expect(errors).toEqual([])
  })
})
