/*
 * Follows one sale from end to end in a single test: the writer publishes goods through the forms,
 * then the reader finds, buys and reopens them on the same page. What the screens show is checked
 * against the shop row and both accounts' balances in the server's database. The steps depend on
 * each other, since the search, the price and the paid content all come from the goods published
 * at the start.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app
/**
 * A function, so that app.server is read when a test calls it and not while the file loads.
 */
const db = () => app.server.app.db
/**
 * Reads the balance straight from the users table and throws if no account has that name.
 */
const assets = async (name: string) => (await db().selectFrom('users').select('assets').where('name', '=', name).executeTakeFirstOrThrow()).assets
// A 1×1 PNG: uploads are checked by their content.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('the shop', () => {
  it('a seller publishes goods; a buyer finds them by search, buys them, and sees the paid content and the order', async () => {
    const page = app.page
    await openSignedIn('writer', 'pages/user/addshop')
    await expect.poll(title).toBe('发布商品')
    await screen().getByPlaceholder('输入商品标题').fill('星空主题鼠标垫')
    await screen().getByText('选择商品分类').click()
    // Looked up from the page, not from screen(), because pop-ups sit outside the screen.
    await page.locator('.meta-modal .van-cell', { hasText: '文创用品' }).click()
    await expect.poll(() => screen().locator('.row__value').first().textContent()).toBe('文创用品')
    await expect.poll(() => screen().locator('.row__state').textContent()).toBe('未设置')

    await screen().getByText('设置收费内容，缩略图').click()
    await expect.poll(title).toBe('商品详细设置')
    await screen().getByPlaceholder('输入商品价格').fill('30')
    await screen().getByPlaceholder('输入商品数量').fill('5')
    // The wait starts before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await screen().getByRole('button', { name: '上传图片' }).click()
    await (await chooser).setFiles({ name: 'pad.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => screen().locator('.thumb').count()).toBe(1)
    await screen().getByPlaceholder('收费显示内容,在这里设置文本,链接,或者联系信息').fill('激活码：**STAR-2026**')
    await screen().getByRole('button', { name: '保存' }).click()
    await expect.poll(title).toBe('发布商品')
    await expect.poll(() => screen().locator('.row__state').textContent()).toBe('已设置')
    await screen().getByPlaceholder('商品介绍').fill('## 星空鼠标垫\n\n细面布料，锁边不起毛。')
    await screen().getByRole('button', { name: '发布' }).click()
    await expect.poll(title).toBe('商品详情')
    const stored = await db().selectFrom('shop').selectAll().where('title', '=', '星空主题鼠标垫').executeTakeFirstOrThrow()
    // Price and stock were typed as text on the settings screen and must arrive in the row as the
    // numbers 30 and 5, so this also shows that those settings survived the return to the first
    // form.
    expect(stored).toMatchObject({ price: 30, num: 5, type: 4, status: 1, value: '激活码：**STAR-2026**' })

    // Balances are compared by difference, so the starting amounts don't matter: the reader must
    // end 30 lower and the writer 30 higher.
    const before = { reader: await assets('reader'), writer: await assets('writer') }
    await openSignedIn('reader', 'pages/shop/shop')
    await expect.poll(title).toBe('商城')
    await screen().getByPlaceholder('搜索商品').fill('星空')
    await expect.poll(() => screen().locator('.shop-item__title').allTextContents()).toEqual(['星空主题鼠标垫'])
    await screen().locator('.shop-item').click()
    await expect.poll(title).toBe('商品详情')
    await expect.poll(() => screen().locator('.shopinfo__title').textContent()).toBe('星空主题鼠标垫')
    await screen().getByRole('button', { name: '立即购买' }).click()
    await expect.poll(title).toBe('确认订单')
    await screen().getByRole('button', { name: '确认购买' }).click()
    await page.locator('.van-dialog__confirm').click()
    // Polled before the balances are read, as the paid content appears only once the purchase has
    // gone through.
    await expect.poll(() => page.locator('.paid-content').textContent()).toContain('STAR-2026')
    expect([await assets('reader'), await assets('writer')]).toEqual([before.reader - 30, before.writer + 30])

    await page.locator('.paid-content').press('Escape')
    await app.open('pages/user/order')
    await expect.poll(title).toBe('我的订单')
    // Picks the order by its title, so other orders in the list don't disturb the checks.
    const box = screen().locator('.order__box', { hasText: '星空主题鼠标垫' })
    await expect.poll(() => box.locator('.order__price').textContent()).toBe('30 积分')
    await box.getByText('查看购后内容').click()
    await expect.poll(() => page.locator('.paid-content').textContent()).toContain('STAR-2026')
    expect(errors).toEqual([])
  })
})
