/*
 * Mounts the registration screen against a fake API and drives it as a user would, through its
 * inputs, the consent pop-up and the form's submit. `setup` builds a new API and screen for each
 * case, and local storage is emptied in between, so no login or consent carries over. Pending
 * promises are flushed after mounting and after submitting, before results are read.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import type { AppConfig } from '@/contract/records'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import Register from './register.vue'

const record = { token: 'tok', uid: 9, name: 'newcomer', screenName: '' }

/**
 * The same config goes to the mount helper and to `getConfig`, so the screen sees equal switches
 * from either source. By default the mail code is on and the invitation optional.
 */
function setup(config: Partial<AppConfig> = {}) {
  const full = { appname: '星河社区', isEmail: 1, isInvite: 0, registertext: '', ...config } as AppConfig
  const api = {
    getConfig: vi.fn(async () => full),
    getKaptcha: vi.fn(async () => ({ captchaId: 'c1', image: 'data:image/svg+xml;base64,AA==' })),
    sendRegCode: vi.fn(async () => ({ ok: true, msg: '' })),
    userRegister: vi.fn(async () => record),
  }
  return { ...mountScreen(Register, { path: 'pages/user/register', api, config: full }), api }
}

// Runs once for all the cases, before the first screen is mounted.
beforeAll(loadRichTextRenderer)
beforeEach(() => localStorage.clear())

describe('registration screen', () => {
  // The code row must be absent, not just empty, when `isEmail` is 0; the invitation row stays in
  // both cases and only its placeholder changes.
  it.each([
    [{ isEmail: 0, isInvite: 0 }, false, '邀请码(可不填)'],
    [{ isEmail: 1, isInvite: 1 }, true, '请输入邀请码(必填)'],
  ])('shows the rows for %o', async (switches, codeRow, invite) => {
    const { wrapper } = setup(switches)
    await flushPromises()
    expect(wrapper.find('.auth-hello').text()).toBe('Hi，欢迎加入星河社区~')
    expect(wrapper.find('input[placeholder="请输入验证码"]').exists()).toBe(codeRow)
    expect(wrapper.find(`input[placeholder="${invite}"]`).exists()).toBe(true)
  })

  it('changes consent only through the pop-up, and withdraws it with a tap', async () => {
    const { wrapper } = setup()
    await flushPromises()
    // Picks the consent pop-up by its title, since the screen may hold other `Popup` components.
    // Both helpers are functions so that each call reads the current state.
    const popup = () => wrapper.findAllComponents(Popup).find((p) => p.find('.consent-pop__title').exists())!
    const radio = () => wrapper.find('.consent__radio').attributes('aria-checked')
    await wrapper.find('.consent__radio').trigger('click')
    // The first tap only opens the pop-up; consent is still false until the user confirms there.
    expect(radio()).toBe('false')
    expect(popup().props('show')).toBe(true)
    // Declining closes the pop-up and leaves consent off.
    await wrapper.find('.consent-pop__btn:not(.yes)').trigger('click')
    expect([radio(), popup().props('show')]).toEqual(['false', false])
    await wrapper.find('.consent__radio').trigger('click')
    await wrapper.find('.consent-pop__btn.yes').trigger('click')
    expect([radio(), popup().props('show')]).toEqual(['true', false])
    // With consent given, a tap withdraws it directly and the pop-up stays shut.
    await wrapper.find('.consent__radio').trigger('click')
    expect([radio(), popup().props('show')]).toEqual(['false', false])
  })

  it('registers with every row and signs the new user in', async () => {
    const { wrapper, api, store } = setup({ isInvite: 1 })
    await flushPromises()
    const fill = (placeholder: string, value: string) => wrapper.find(`input[placeholder="${placeholder}"]`).setValue(value)
    await fill('请输入账号(必填)', 'newcomer')
    // Mixed case is deliberate: the address must reach `userRegister` as typed.
    await fill('请输入邮箱(必填)', 'New@Example.org')
    await fill('请输入验证码', '123456')
    await fill('请输入密码', 'secret123')
    await fill('再次输入密码', 'secret123')
    await fill('请输入邀请码(必填)', 'INV1005')
    // Consent has to be given before submitting, as `registerCheck` would otherwise return its
    // consent message.
    await wrapper.find('.consent__radio').trigger('click')
    await wrapper.find('.consent-pop__btn.yes').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.userRegister).toHaveBeenCalledWith({ name: 'newcomer', mail: 'New@Example.org', password: 'secret123', code: '123456', inviteCode: 'INV1005' })
    // The record returned by the API becomes the login record in the store.
    expect(store.userinfo).toEqual(record)
  })

  it('sends nothing while the passwords differ', async () => {
    // Turning the mail code off removes that row, so the differing passwords are reached without a
    // code.
    const { wrapper, api } = setup({ isEmail: 0 })
    await flushPromises()
    await wrapper.find('input[placeholder="请输入账号(必填)"]').setValue('newcomer')
    await wrapper.find('input[placeholder="请输入邮箱(必填)"]').setValue('new@example.org')
    await wrapper.find('input[placeholder="请输入密码"]').setValue('secret123')
    await wrapper.find('input[placeholder="再次输入密码"]').setValue('secret321')
    // Consent is left off here, yet the password message appears, because `registerCheck` compares
    // the passwords earlier.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.userRegister).not.toHaveBeenCalled()
    // The toast is looked for in the whole document body, as it is not rendered inside the mounted
    // screen.
    expect(document.body.textContent).toContain('两次输入的密码不一致')
  })
})
