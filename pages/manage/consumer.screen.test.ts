import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Identification } from '@/contract/identify'
import { mountScreen } from '@/app/test/mount'
import Consumer from './consumer.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: toast, showConfirmDialog: vi.fn().mockResolvedValue('confirm') }))

const app = (uid: number, identifyStatus = 0): Identification => ({
  uid, name: '周子涵', idCard: '110101199001011234', images: [], identifyStatus, created: 1,
  userJson: { uid, name: `u${uid}`, screenName: '', avatar: '', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0 },
})

async function open(list: Identification[], autoIdentify = vi.fn(async () => ({ identifyStatus: 1, reason: '' }))) {
  const api = { getIdentifyList: vi.fn(async () => ({ list, page: 1, limit: 50, hasMore: false })), autoIdentify, removeIdentify: vi.fn(async () => ({ ok: true })) }
  const { wrapper } = mountScreen(Consumer, { path: 'pages/manage/consumer', api })
  await flushPromises()
  return { wrapper, api }
}
const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('personal verification review screen', () => {
  it('shows the name, number and account, and searches by user id only', async () => {
    const { wrapper, api } = await open([app(5)])
    expect(wrapper.find('.identify-card').text()).toContain('姓名：周子涵')
    expect(wrapper.find('.identify-card').text()).toContain('身份证号：110101199001011234')
    await wrapper.find('input').setValue('李明')
    await flushPromises()
    expect(api.getIdentifyList).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('暂时没有数据')
    await wrapper.find('input').setValue('5')
    await flushPromises()
    expect(api.getIdentifyList).toHaveBeenLastCalledWith({ type: 0, uid: 5, limit: 50 })
  })

  it('keeps an application the automatic check leaves pending, saying why', async () => {
    const { wrapper } = await open([app(5)], vi.fn(async () => ({ identifyStatus: 0, reason: '身份证号无效' })))
    await tap(wrapper, '自动审核')
    expect(toast).toHaveBeenCalledWith('自动审核未通过：身份证号无效')
    expect(wrapper.findAll('.identify-card')).toHaveLength(1)
  })

  it('revokes a granted verification by its state and takes the card out', async () => {
    const { wrapper, api } = await open([app(6, 1)])
    await tap(wrapper, '撤销认证')
    expect(api.removeIdentify).toHaveBeenCalledWith('consumer', 6, 1)
    expect(wrapper.findAll('.identify-card')).toHaveLength(0)
  })
})
