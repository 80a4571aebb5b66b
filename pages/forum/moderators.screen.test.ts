import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Moderator } from '@/contract/forum'
import { mountScreen } from '@/app/test/mount'
import Moderators from './moderators.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))

const mod = (uid: number, o: Partial<Moderator['userJson']> = {}): Moderator => ({
  uid, sectionId: 3, purview: 1,
  userJson: { uid, name: `m${uid}`, screenName: '', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0, ...o },
})

async function open(list: Moderator[]) {
  const getModerators = vi.fn(async () => list)
  const { wrapper } = mountScreen(Moderators, { path: 'pages/forum/moderators', query: { id: '3' }, api: { getModerators } })
  await flushPromises()
  return { wrapper, getModerators }
}

describe('circle moderators screen', () => {
  it('asks for the circle of the query and shows the empty text without moderators', async () => {
    const { wrapper, getModerators } = await open([])
    expect(getModerators).toHaveBeenCalledWith(3)
    expect(wrapper.find('.title-bar__title').text()).toBe('圈主列表')
    expect(wrapper.text()).toContain('暂时没有数据')
  })

  it('shows VIP and ordinary moderators and opens a public page from the row and from 主页', async () => {
    const { wrapper } = await open([mod(5, { isvip: 1, experience: 2200, introduce: '字'.repeat(120) }), mod(6)])
    const rows = wrapper.findAll('.moderator')
    expect(rows.map((r) => r.find('.moderator__name').text())).toEqual(['m5', 'm6'])
    expect(rows[0].find('.moderator__name .vip').exists()).toBe(true)
    expect(rows[0].findAll('.moderator__name img').map((i) => i.attributes('src'))).toEqual(['/badge/vip.png', '/badge/lv7.png'])
    expect(rows[1].find('.moderator__name .vip').exists()).toBe(false)
    expect(rows[1].findAll('.moderator__name img').map((i) => i.attributes('src'))).toEqual(['/badge/lv1.png'])
    expect(rows[0].find('.moderator__intro').text()).toBe(`${'字'.repeat(100)}…`)
    await rows[1].trigger('click')
    await rows[0].find('.moderator__home').trigger('click')
    expect(nav.push.mock.calls).toEqual([['pages/contents/userinfo?uid=6'], ['pages/contents/userinfo?uid=5']])
  })
})
