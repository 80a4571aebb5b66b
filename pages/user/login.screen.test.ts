/*
 * Mounts the login screen against a fake API and drives it through its inputs and buttons. The
 * tests follow the password form, the phone form with its picture check and countdown, the notice
 * sheet and the third-party logos. Each test calls setup with the config switches it needs, then
 * flushes promises so that the mounted screen settles before anything is asserted. Local storage
 * is cleared before each test because a successful sign-in writes the login record there.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import type { AppConfig } from '@/contract/records'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import Login from './login.vue'

const record = { token: 'tok', uid: 6, name: 'reader', screenName: '读者小李' }

/**
 * The same config object is given to the mounted screen and returned by getConfig, so a reload of
 * the config can't undo the switches a test has set.
 */
function setup(config: Partial<AppConfig> = {}) {
  const full = { isPhone: 1, qqlogin: 0, wxlogin: 0, wblogin: 0, colClass: 'col-3', logintext: '', ...config } as AppConfig
  const api = {
    getConfig: vi.fn(async () => full),
    getKaptcha: vi.fn(async () => ({ captchaId: 'c1', image: 'data:image/svg+xml;base64,AA==' })),
    sendSMSCode: vi.fn(async () => ({ ok: true, msg: '验证码已发送' })),
    userLogin: vi.fn(async () => record),
    phoneLogin: vi.fn(async () => record),
  }
  const m = mountScreen(Login, { path: 'pages/user/login', api, config: full })
  return { ...m, api }
}

/**
 * Compares the whole text of the element, not a part of it. It returns undefined when nothing
 * matches, which the tests also use to assert that a button or link is absent.
 */
const byText = (w: ReturnType<typeof setup>['wrapper'], selector: string, text: string) => w.findAll(selector).find((e) => e.text() === text)

beforeAll(loadRichTextRenderer)
beforeEach(() => localStorage.clear())
// Only the countdown test fakes the clock; restoring it here keeps later tests on real time even
// if that test fails midway.
afterEach(() => vi.useRealTimers())

describe('login screen', () => {
  it('keeps what was typed in each form across mode switches and titles each mode', async () => {
    const { wrapper } = setup()
    await flushPromises()
    expect(wrapper.find('.title-bar__title').text()).toBe('用户登录')
    // The placeholder ends with a space, and the attribute selector needs it to match exactly.
    await wrapper.find('input[placeholder="用户名/邮箱/手机号 "]').setValue('reader')
    await byText(wrapper, 'a', '快捷登录')!.trigger('click')
    expect(wrapper.find('.title-bar__title').text()).toBe('手机号快捷登录')
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000005')
    await byText(wrapper, 'button', '密码登录')!.trigger('click')
    expect((wrapper.find('input[placeholder="用户名/邮箱/手机号 "]').element as HTMLInputElement).value).toBe('reader')
    await byText(wrapper, 'a', '快捷登录')!.trigger('click')
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000005')
  })

  it('offers no quick link while phone sign-in is off', async () => {
    const { wrapper } = setup({ isPhone: 0 })
    await flushPromises()
    expect(byText(wrapper, 'a', '快捷登录')).toBeUndefined()
  })

  it('signs in, stores the login record and shares the consent between the forms', async () => {
    const { wrapper, api, store } = setup()
    await flushPromises()
    // The spaces around the name must be gone by the time userLogin is called, which is asserted
    // below with "reader".
    await wrapper.find('input[placeholder="用户名/邮箱/手机号 "]').setValue(' reader ')
    await wrapper.find('input[type="password"]').setValue('pw')
    // Both fields are filled in, so the missing consent is what holds this first submit back.
    await wrapper.find('form').trigger('submit')
    expect(api.userLogin).not.toHaveBeenCalled()
    // Consent given in the phone form holds for the password form.
    await byText(wrapper, 'a', '快捷登录')!.trigger('click')
    await wrapper.find('.consent__radio').trigger('click')
    await byText(wrapper, 'button', '密码登录')!.trigger('click')
    expect(wrapper.find('.consent__radio').attributes('aria-checked')).toBe('true')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(api.userLogin).toHaveBeenCalledWith('reader', 'pw')
    expect(store.userinfo).toEqual(record)
    expect(JSON.parse(localStorage.getItem('userinfo')!)).toEqual(record)
  })

  it('asks for the picture first, sends nothing when the dialog is closed, then counts down after sending', async () => {
    // The clock is faked before mounting, so the countdown's timers are under the test's control
    // from the start.
    vi.useFakeTimers()
    const { wrapper, api } = setup()
    await flushPromises()
    await byText(wrapper, 'a', '快捷登录')!.trigger('click')
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13800000005')
    await byText(wrapper, 'button', '发送')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.kaptcha__title').text()).toBe('操作验证')
    expect(wrapper.find('.kaptcha__pic img').attributes('src')).toContain('data:image/svg+xml')
    await wrapper.find('.kaptcha__close').trigger('click')
    expect(api.sendSMSCode).not.toHaveBeenCalled()

    // Closing the picture dialog started no countdown, so the send button is still there to be
    // pressed again.
    await byText(wrapper, 'button', '发送')!.trigger('click')
    await flushPromises()
    await wrapper.find('.kaptcha__input').setValue('k7m3')
    await wrapper.find('.kaptcha form').trigger('submit')
    await flushPromises()
    // The id comes from getKaptcha's answer and the code from the input; both go along with the
    // phone number.
    expect(api.sendSMSCode).toHaveBeenCalledWith('13800000005', { captchaId: 'c1', captchaCode: 'k7m3' })
    expect(byText(wrapper, 'button', '发送')).toBeUndefined()
    expect(wrapper.find('.code-send--wait').text()).toBe('60s')
    // Clicking the counter must do nothing; the single sendSMSCode call asserted at the end
    // confirms it.
    await wrapper.find('.code-send--wait').trigger('click')
    // The counter starts at 60s, so 59 seconds later it reads 1s, and one more second brings the
    // send button back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.find('.code-send--wait').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(byText(wrapper, 'button', '发送')).toBeDefined()
    expect(api.sendSMSCode).toHaveBeenCalledTimes(1)
  })

  it('shows the notice, which only "知道了" closes', async () => {
    const { wrapper } = setup({ logintext: '<p>系统维护中</p>' })
    await flushPromises()
    // Looks the popup up again on each call and picks it by its notice content, so other popups on
    // the screen aren't mistaken for it.
    const sheet = () => wrapper.findAllComponents(Popup).find((p) => p.find('.notice').exists())!
    expect(sheet().props('show')).toBe(true)
    // The rich text may render later than the flushed promises, so the test polls until it
    // appears.
    await vi.waitUntil(() => wrapper.find('.notice').text().includes('系统维护中'))
    // A tap on the overlay must leave the sheet open.
    await wrapper.find('.van-overlay').trigger('click')
    expect(sheet().props('show')).toBe(true)
    await byText(wrapper, 'button', '知道了')!.trigger('click')
    expect(sheet().props('show')).toBe(false)
  })

  // The labels are compared as an ordered list, so each row fixes the order of the logos as well
  // as which ones appear.
  it.each([
    [{ qqlogin: 1, wxlogin: 1, wblogin: 1 }, ['QQ登录', '微信登录', '微博登录']],
    [{ qqlogin: 0, wxlogin: 1, wblogin: 0 }, ['微信登录']],
    [{ qqlogin: 0, wxlogin: 0, wblogin: 0 }, []],
  ])('shows the logos of %o', async (switches, labels) => {
    const { wrapper } = setup(switches)
    await flushPromises()
    expect(wrapper.findAll('.oauth__btn').map((b) => b.attributes('aria-label'))).toEqual(labels)
  })
})
