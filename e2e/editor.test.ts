/*
 * Drives the rich-text editor, which runs as a page of its own inside a frame of the app, from an
 * empty article to the published one. Controls inside the frame are reached through a frame
 * locator, while the keyboard belongs to the outer page and types wherever the focus is, so each
 * click decides where the next keys go. The result is checked twice: as the HTML stored in the
 * database, then as the article screen draws it.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn, routes } = app
const db = () => app.server.app.db

/** A short silent WAV: enough for the upload to know it as audio. */
function wav(): Buffer {
  // 800 one-byte samples at 8000 a second last a tenth of a second.
  const samples = Buffer.alloc(800)
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes: 36 + 800 = 836 for a file of 844 bytes.
  head.writeUInt32LE(36 + samples.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(8000, 24)
  // Bytes a second: 8000 samples × 1 channel × 1 byte. It has to change along with the rate, the
  // channels or the sample width.
  head.writeUInt32LE(8000, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(samples.length, 40)
  return Buffer.concat([head, samples])
}

describe('the article editor page', () => {
  it('writes an article with a formula, code and audio, closes its host, and the article reads correctly', async () => {
    await openSignedIn('writer', 'pages/edit/articlePost?type=add')
    await expect.poll(title).toBe('发布文章')
    const page = app.page
    const editor = page.frameLocator('.editor-host__webview')
    // Must come before the frame lookup below, which takes the frames as they are at that moment
    // and doesn't wait.
    await editor.locator('#editor-container .ql-editor').waitFor()
    // The hand-off, token and all, leaves the page's address as soon as it is read.
    const frame = page.frames().find((f) => f.url().includes('/hybrid/html/edit.html'))!
    expect(frame.url()).not.toContain('data=')

    await editor.getByPlaceholder('输入文章标题').fill('编辑器里写的文章')
    await editor.getByText('选择发布的分类').click()
    await editor.locator('.editor-page__cat').first().click()
    await editor.locator('.van-popup__close-icon').click()
    const body = editor.locator('#editor-container .ql-editor')
    await body.click()
    await page.keyboard.type('勾股定理：')
    await editor.locator('#toolbar-container .ql-tex').click()
    await editor.locator('.pane__tex textarea').fill('a^2+b^2=c^2')
    await editor.getByRole('button', { name: '确认' }).click()
    await page.keyboard.press('Enter')
    await editor.locator('#toolbar-container .ql-code-block').click()
    await page.keyboard.type('const answer = 42')
    // Quill leaves a code block after Enter on repeated blank lines. Without these presses the
    // audio would be inserted while the cursor is still in the code.
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    // The wait starts before the click and is awaited after it, since a file chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('#toolbar-container .ql-music').click()
    await (await chooser).setFiles({ name: '歌.wav', mimeType: 'audio/wav', buffer: wav() })
    // The player appears in the text once the upload is done. Publishing earlier could store the
    // article without it.
    await editor.locator('#editor-container audio').waitFor()

    await editor.getByRole('button', { name: '发布' }).click()
    // The page says it is saved, then writes goBack; the host's next poll closes it.
    await expect.poll(routes, { timeout: 5000 }).not.toContain('pages/edit/articlePost')
    // The host must also remove the signal it acted on, or it would still be there for the next
    // editor opened.
    expect(await page.evaluate(() => localStorage.getItem('goBack'))).toBeNull()

    const stored = await db().selectFrom('contents').select(['cid', 'text', 'status']).where('title', '=', '编辑器里写的文章').executeTakeFirstOrThrow()
    expect(stored.status).toBe('publish')
    // The formula is stored with its TeX source, which the article screen needs to draw it again.
    expect(stored.text).toContain('data-value="a^2+b^2=c^2"')
    // The pattern fixes the order of the attributes too, and expects a hexadecimal file name in
    // place of the uploaded one.
    expect(stored.text).toMatch(/<audio src="\/uploads\/[0-9a-f]+\.wav" controls="true" controlslist="nodownload" id="voice" author="投稿作者林" poster="[^"]+" loop="loop" name="上传的音乐" width="100%">/)

    await app.open(`pages/contents/info?cid=${stored.cid}`)
    const article = screen().locator('.info__body')
    // KaTeX output in the body shows that the stored formula was rendered, not left as source.
    await article.locator('.katex').first().waitFor()
    await expect.poll(() => article.locator('pre').first().textContent()).toContain('const answer = 42')
    await expect.poll(() => article.locator('audio').count()).toBe(1)
    expect(await article.textContent()).toContain('勾股定理')
    expect(errors).toEqual([])
  })
})
