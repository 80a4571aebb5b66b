import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Section } from '@/contract/records'
import { ApiError } from '@/app/request'
import { mountScreen } from '@/app/test/mount'
import SectionScreen from './section.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast }))

const s = (id: number, o: Partial<Section> = {}): Section => ({
  id, name: `s${id}`, pic: '', bg: '', text: '', slug: '', order: 0, restrict: 0, postNum: 3, isrecommend: 0, followNum: 0, parent: 1, type: 'section', ...o,
})

async function open(recommendSection: () => Promise<{ isrecommend: number }>) {
  let answer: () => void = () => {}
  const api = {
    getSectionList: vi.fn(async () => [s(1, { name: '兴趣', type: 'sort', parent: 0, subList: [s(3, { name: '摄影' })] }), s(2, { type: 'sort', parent: 0, subList: [] })]),
    recommendSection: vi.fn(() => new Promise<{ isrecommend: number }>((resolve, reject) => { answer = () => recommendSection().then(resolve, reject) })),
  }
  const { wrapper } = mountScreen(SectionScreen, { path: 'pages/manage/section', api })
  await flushPromises()
  return { wrapper, api, answer: async () => { answer(); await flushPromises() } }
}
const tileWord = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.circle-tile .action-word').text()

describe('circle management screen', () => {
  it('shows each category with its tiles, the default icon and the post count', async () => {
    const { wrapper } = await open(async () => ({ isrecommend: 1 }))
    expect(wrapper.findAll('.sort-block__name').map((n) => n.text())).toEqual(['兴趣', 's2'])
    expect(wrapper.find('.circle-tile__icon').attributes('src')).toBe('/app/circle.png')
    expect(wrapper.find('.circle-tile__posts').text()).toBe('3 帖子')
    expect(wrapper.findAll('.sort-block')[1].findAll('.circle-tile')).toHaveLength(0)
  })

  it('flips 精选 before the server answers and keeps it when the server agrees', async () => {
    const { wrapper, api, answer } = await open(async () => ({ isrecommend: 1 }))
    await wrapper.find('.circle-tile .action-word').trigger('click')
    expect(tileWord(wrapper)).toBe('取消精选')
    await answer()
    expect(api.recommendSection).toHaveBeenCalledWith(3, 1)
    expect(tileWord(wrapper)).toBe('取消精选')
  })

  it('rolls the tile back with the server\'s reason when it refuses', async () => {
    const { wrapper, answer } = await open(async () => { throw new ApiError(403, 'forbidden', '没有权限') })
    await wrapper.find('.circle-tile .action-word').trigger('click')
    expect(tileWord(wrapper)).toBe('取消精选')
    await answer()
    expect(tileWord(wrapper)).toBe('精选')
    expect(toast).toHaveBeenCalledWith('没有权限')
  })
})
