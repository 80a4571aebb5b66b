import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Profile } from '@/contract/profile'
import { mountScreen } from '@/app/test/mount'
import UserEdit from './useredit.vue'

const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), back: nav.back }))

const login = { token: 't', uid: 3, name: 'writer', screenName: '投稿作者林' }
const profile = (o: Partial<Profile> = {}): Profile => ({ uid: 3, name: 'writer', screenName: '投稿作者林', avatar: '', userBg: '', url: 'man', introduce: '写代码', mail: 'writer@example.com', phone: '', ...o })

async function open(type: string, api: Record<string, unknown> = {}) {
  const all = { getProfile: vi.fn(async () => profile()), saveProfile: vi.fn(async (c: object) => profile(c)), changePassword: vi.fn(async () => ({ ok: true })), ...api }
  const m = mountScreen(UserEdit, { path: 'pages/user/useredit', query: { type }, login, api: all })
  await flushPromises()
  return { ...m, api: all }
}
const saveButton = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').find((b) => b.text() === '保存修改')

beforeEach(() => nav.back.mockClear())

describe('profile editor screen', () => {
  it('setInfo: fills from the server, saves the edited profile and updates the login record', async () => {
    const { wrapper, api, store } = await open('setInfo')
    expect(wrapper.find('.title-bar__title').text()).toBe('修改资料')
    const radios = wrapper.findAll('.van-radio')
    expect(radios.map((r) => r.text())).toEqual(['不展示', '男', '女'])
    expect(radios[1].find('.van-radio__icon--checked').exists()).toBe(true)
    await radios[2].trigger('click')
    await wrapper.find('input[placeholder="请输入名称"]').setValue('新名字')
    await saveButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(api.saveProfile).toHaveBeenCalledWith({ screenName: '新名字', introduce: '写代码', url: 'woman', avatar: '', userBg: '' })
    expect(store.userinfo).toMatchObject({ token: 't', screenName: '新名字' })
  })

  it('setSafe: shows the contacts, "未绑定" as a placeholder, and no save button; the bar still saves nothing', async () => {
    const { wrapper, api } = await open('setSafe')
    expect(wrapper.find('.title-bar__title').text()).toBe('安全设置')
    const inputs = wrapper.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['writer', 'writer@example.com', ''])
    expect(inputs[2].attributes('placeholder')).toBe('未绑定')
    expect(saveButton(wrapper)).toBeUndefined()
    await wrapper.find('.edit__save-area').trigger('click')
    await flushPromises()
    expect(api.saveProfile).not.toHaveBeenCalled()
  })

  it('setPw: asks for the current password, sends the change and goes back', async () => {
    const { wrapper, api } = await open('setPw')
    const [old, pw, again] = wrapper.findAll('input[type="password"]')
    await old.setValue('demo-1234')
    await pw.setValue('fresh-99x')
    await again.setValue('fresh-99y')
    await saveButton(wrapper)!.trigger('click')
    expect(api.changePassword).not.toHaveBeenCalled()
    await again.setValue('fresh-99x')
    await saveButton(wrapper)!.trigger('click')
    await flushPromises()
    expect(api.changePassword).toHaveBeenCalledWith({ oldPassword: 'demo-1234', password: 'fresh-99x' })
    expect(nav.back).toHaveBeenCalled()
  })

  it('an unknown type shows no title and no form, only the save button', async () => {
    const { wrapper, api } = await open('nope')
    expect(wrapper.find('.title-bar__title').text()).toBe('')
    expect(wrapper.findAll('input')).toHaveLength(0)
    expect(saveButton(wrapper)).toBeDefined()
    expect(api.getProfile).not.toHaveBeenCalled()
  })
})
