import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ManagedContent } from '@/contract/manage'
import { mountScreen } from '@/app/test/mount'
import Contents from './contents.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn().mockResolvedValue('confirm') }))

const row = (cid: number, o: Partial<ManagedContent> = {}): ManagedContent => ({
  cid, title: `文章${cid}`, created: 1, status: 'waiting', istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable', authorId: 9, authorInfo: { uid: 9, name: '作者' }, ...o,
})
const page = (list: ManagedContent[]) => ({ list, page: 1, limit: 10, hasMore: false })

async function open(group: string, list: ManagedContent[]) {
  const api = {
    getManageInfo: vi.fn(async () => ({ group, myPurview: 0, pending: { contents: 0, comments: 0, posts: 0, shop: 0, consumer: 0, company: 0 } })),
    getManageContents: vi.fn(async () => page(list)),
    auditContent: vi.fn(async () => ({ status: 'reject' })),
    setContentMark: vi.fn(async (cid: number) => ({ ...row(cid, { status: 'publish', isrecommend: 1 }) })),
    deleteManagedContent: vi.fn(async () => ({ ok: true })),
  }
  const { wrapper } = mountScreen(Contents, { path: 'pages/manage/contents', api })
  await flushPromises()
  return { wrapper, api }
}
const words = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('.content-card .action-word').map((b) => b.text())
const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('content management screen', () => {
  it('gives an editor search, tabs, pass, reject and edit only', async () => {
    const { wrapper } = await open('editor', [row(1)])
    expect(wrapper.text()).not.toContain('分类标签')
    expect(words(wrapper)).toEqual(['通过', '拒绝', '编辑'])
    expect(wrapper.find('.contents-select').exists()).toBe(false)
  })

  it('rejects with the reason typed in the dialog and takes the card off', async () => {
    const { wrapper, api } = await open('administrator', [row(1), row(2)])
    await tap(wrapper, '拒绝')
    expect(api.auditContent).not.toHaveBeenCalled()
    await wrapper.find('.reject textarea').setValue('与社区主题无关'.repeat(50))
    await tap(wrapper, '确定')
    expect(api.auditContent).toHaveBeenCalledWith(1, false, '与社区主题无关'.repeat(50))
    expect(wrapper.findAll('.content-card').map((c) => c.find('h3').text())).toEqual(['文章2'])
  })

  it('flips a mark on the card once the server has set it', async () => {
    const { wrapper, api } = await open('administrator', [row(3, { status: 'publish' })])
    await tap(wrapper, '精选')
    expect(api.setContentMark).toHaveBeenCalledWith(3, 'isrecommend', 1)
    expect(words(wrapper)).toContain('取消精选')
  })

  it('shows the empty text without a load-more row', async () => {
    const { wrapper } = await open('administrator', [])
    expect(wrapper.text()).toContain('暂时没有数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})
