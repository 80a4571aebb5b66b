import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { ApiError } from '@/app/request'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import AddPost from './addPost.vue'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: vant.showToast, showConfirmDialog: vant.showConfirmDialog }))

const login = { token: 't', uid: 6, name: 'reader', screenName: '读者小李' }
beforeAll(loadRichTextRenderer)
beforeEach(() => {
  localStorage.clear()
  vant.showToast.mockReset()
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
})

async function open(api: Record<string, unknown> = {}, query: Record<string, string> = { sectionid: '3', section: '编程' }) {
  const { wrapper, entry } = mountScreen(AddPost, { path: 'pages/forum/addPost', query, api: api as never, login })
  await flushPromises()
  return { wrapper, entry }
}
const tool = (w: VueWrapper, label: string) => w.find(`[aria-label="${label}"]`)
const write = async (w: VueWrapper, title: string, text: string) => {
  await w.find('input.row__input').setValue(title)
  await w.find('textarea').setValue(text)
}

describe('post composer', () => {
  it('shows its rows, with the circle it was opened for', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.title-bar__title').text()).toBe('发布帖子')
    expect(wrapper.text()).toContain('帖子标题')
    expect(wrapper.find('.row__value').text()).toBe('编程')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('输入帖子的内容')
  })

  it('opens the safety notice for a script, previews after its button, and returns to the unchanged text', async () => {
    const { wrapper } = await open()
    const body = '你好<script>alert(1)</script>'
    await write(wrapper, '标题', body)
    await tool(wrapper, '预览').trigger('click')
    expect(wrapper.text()).toContain('安全提示')
    expect(wrapper.text()).toContain('未知远程js、未知的接口请求代码、未知的网页嵌套、未知的表单提交等')
    expect(wrapper.find('textarea').exists()).toBe(true)
    await wrapper.findAll('.van-button').find((b) => b.text() === '预览')!.trigger('click')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.read').exists()).toBe(true)
    await tool(wrapper, '预览').trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(body)
  })

  it('closes the heading dialog on a tap outside it, but not the link or picture dialog', async () => {
    const { wrapper } = await open()
    const popup = (text: string) => wrapper.findAllComponents(Popup).find((p) => p.text().includes(text))!
    for (const [label, text, closes] of [['标题', '标题 5', true], ['链接', '插入外部链接', false], ['图片', '上传图片', false]] as const) {
      await tool(wrapper, label).trigger('click')
      expect(popup(text).props('show')).toBe(true)
      await popup(text).find('.van-overlay').trigger('click')
      expect(popup(text).props('show')).toBe(!closes)
      if (!closes) await popup(text).find('.modal__close').trigger('click')
      expect(popup(text).props('show')).toBe(false)
    }
  })

  it('inserts a heading at the caret and a link from the dialog', async () => {
    const { wrapper } = await open()
    await write(wrapper, '标题', '第一行')
    await tool(wrapper, '标题').trigger('click')
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('标题 2'))!.trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('## 第一行')
    await tool(wrapper, '链接').trigger('click')
    const fields = wrapper.findAll('.modal input')
    await fields[0].setValue('文档')
    await fields[1].setValue('https://example.com')
    await wrapper.findAll('.van-button').find((b) => b.text() === '确定')!.trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toContain('[文档](https://example.com)')
  })

  it('sends the title, the body and the circle once however often 发布 is tapped', async () => {
    let finish!: (v: unknown) => void
    const addPost = vi.fn((_w: unknown, _id: string) => new Promise((r) => { finish = r }))
    const { wrapper } = await open({ addPost })
    await write(wrapper, ' 周末约拍 ', '一起去 [paopao:哈哈]')
    const send = wrapper.find('.send')
    await send.trigger('click')
    await send.trigger('click')
    expect(addPost).toHaveBeenCalledTimes(1)
    expect(addPost.mock.calls[0][0]).toEqual({ title: '周末约拍', text: '一起去 [paopao:哈哈]', sectionId: 3 })
    finish({ id: 9, status: 0, sectionId: 3 })
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('提交成功，请等待审核')
  })

  it('keeps everything when the submit fails, and says why', async () => {
    const addPost = vi.fn(async () => {
      throw new ApiError(403, 'restricted', '加入圈子后才能发帖')
    })
    const { wrapper } = await open({ addPost })
    await write(wrapper, '标题', '正文')
    await wrapper.find('.send').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('加入圈子后才能发帖')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('正文')
    expect((wrapper.find('input.row__input').element as HTMLInputElement).value).toBe('标题')
  })

  it('refuses to send without a circle', async () => {
    const addPost = vi.fn()
    const { wrapper } = await open({ addPost }, {})
    await write(wrapper, '标题', '正文')
    await wrapper.find('.send').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('请选择圈子')
    expect(addPost).not.toHaveBeenCalled()
  })

  it('offers back what was typed before and loads the post to change', async () => {
    const first = await open()
    await write(first.wrapper, '没发出去', '写了一半')
    first.wrapper.unmount()
    const { wrapper } = await open()
    expect(vant.showConfirmDialog).toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('写了一半')

    const getPostForEdit = vi.fn(async () => ({ id: 7, title: '旧标题', text: '旧正文', status: 1, authorId: 6, sectionId: 2, sectionName: '摄影', created: 1, modified: 1 }))
    const edit = await open({ getPostForEdit }, { type: 'edit', id: '7' })
    expect(getPostForEdit).toHaveBeenCalledWith(7)
    expect(edit.wrapper.find('.title-bar__title').text()).toBe('修改帖子')
    expect((edit.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('旧正文')
    expect(edit.wrapper.find('.row__value').text()).toBe('摄影')
  })
})
