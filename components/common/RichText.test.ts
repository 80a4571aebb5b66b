import '@/app/richtext/happy-dom-fix'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showImagePreview, showToast } from 'vant'
import RichText from './RichText.vue'
// The picture viewer's code, which the app fetches on the first picture opened, is loaded up front, so
// that a viewer opened (or wrongly opened) shows within one flush.
import '@/app/platform/preview'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn(),
  showToast: vi.fn(),
}))

const ARTICLE = '# 标题\n\n![一](/uploads/a.png) [paopao:哈哈]\n\n```ts\nconst a = 1\n```\n\n![二](https://cdn.example.com/b.png)'
const abs = (path: string) => new URL(path, location.href).href

/** Mounted and rendered: the renderer loads with the first content. */
async function mountText(props: Record<string, unknown> = {}) {
  const wrapper = mount(RichText, { props: { content: ARTICLE, ...props }, attachTo: document.body })
  await vi.waitUntil(() => wrapper.emitted('rendered'), { timeout: 10_000 })
  return wrapper
}

describe('RichText', () => {
  let writeText: ReturnType<typeof vi.fn>
  beforeEach(() => {
    writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    [true, 'h1', '标题'],
    [false, 'p', '# 标题'],
  ])('shows the content with Markdown %s', async (markdown, selector, text) => {
    const content = markdown ? ARTICLE : '<p># 标题</p>'
    const wrapper = await mountText({ content, markdown })
    expect(wrapper.find(`.rich-text ${selector}`).text()).toBe(text)
  })

  it('previews every picture of the content from the one tapped, emoji aside', async () => {
    const wrapper = await mountText()
    await wrapper.findAll('img:not(.emoji)')[1].trigger('click')
    await flushPromises()
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: [abs('/uploads/a.png'), 'https://cdn.example.com/b.png'], startPosition: 1 }),
    )
    expect(wrapper.emitted('imgtap')).toEqual([['https://cdn.example.com/b.png']])
    await wrapper.find('img.emoji').trigger('click')
    await flushPromises()
    expect(showImagePreview).toHaveBeenCalledTimes(1)
  })

  it('copies a code block on a long press', async () => {
    const wrapper = await mountText()
    vi.useFakeTimers()
    await wrapper.find('pre').trigger('pointerdown')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith('const a = 1')
    expect(showToast).toHaveBeenCalledWith('复制成功')
  })

  it('offers the picture menu on a long press, and the press is not a tap', async () => {
    const wrapper = await mountText()
    vi.useFakeTimers()
    const img = wrapper.find('img:not(.emoji)')
    await img.trigger('pointerdown')
    vi.advanceTimersByTime(500)
    await img.trigger('click')
    await flushPromises()
    expect(showImagePreview).not.toHaveBeenCalled()
    const items = Array.from(document.querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel'))
    expect(items.map((b) => b.textContent)).toEqual(['保存图片', '复制图片链接', '取消'])
    ;(items[1] as HTMLElement).click()
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(abs('/uploads/a.png'))
  })

  it('does not take a press that moves (a scroll) for a long press', async () => {
    const wrapper = await mountText()
    vi.useFakeTimers()
    const pre = wrapper.find('pre')
    await pre.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await pre.trigger('pointermove', { clientX: 10, clientY: 60 })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(writeText).not.toHaveBeenCalled()
  })
})

describe('RichText before and after the renderer', () => {
  it('shows the words at once, then the formatted content, then its code highlighted in the language named', async () => {
    const wrapper = mount(RichText, { props: { content: '# 标题\n\n```ts\nconst a = 1\n```' } })
    expect(wrapper.findAll('.rich-text__body > *').map((b) => [b.element.tagName, b.text()])).toEqual([['H1', '标题'], ['PRE', 'const a = 1']])
    await vi.waitUntil(() => wrapper.emitted('rendered'), { timeout: 10_000 })
    expect(wrapper.find('pre.rt-code').attributes('data-language')).toBe('ts')
    await vi.waitUntil(() => wrapper.find('pre .hljs-keyword').exists(), { timeout: 10_000 })
    expect(wrapper.find('pre').text()).toBe('const a = 1')
  })

  it('shows content it showed lately formatted at once', async () => {
    const content = '又一次，**加粗**'
    const first = mount(RichText, { props: { content } })
    await vi.waitUntil(() => first.emitted('rendered'), { timeout: 10_000 })
    first.unmount()
    const again = mount(RichText, { props: { content } })
    expect(again.find('.rich-text__body strong').text()).toBe('加粗')
  })
})

describe('RichText with changing content', () => {
  it('shows the newest content even when an older render finishes later', async () => {
    const wrapper = mount(RichText, { props: { content: '```\nold\n```' } })
    await wrapper.setProps({ content: '新的内容' })
    await vi.waitUntil(() => (wrapper.emitted('rendered')?.length ?? 0) >= 1, { timeout: 10_000 })
    await flushPromises()
    expect(wrapper.find('.rich-text__body').text()).toBe('新的内容')
  })
})
