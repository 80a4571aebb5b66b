/*
 * Tests what a user row shows, in two layers. The rule functions run on tables of plain values,
 * without a component. The row itself is then mounted with fixture users, its rendered classes and
 * text are read, and a click is followed through to the navigation stack.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { disableUrlMirroring, startNavigation, top } from '@/app/nav'
import { mountScreen } from '@/app/test/mount'
import { user } from '@/components/lists/fixtures'
import UserRow from './UserRow.vue'
import { hasLightning, introText, NO_INTRODUCTION, vipTone } from './userRow'

describe('user row rules', () => {
  it.each([
    [0, 1, null],
    [0, 1_900_000_000, null],
    [1, 1, 'red'],
    [1, 1_900_000_000, 'yellow'],
  ] as const)('isvip %i with vip %i gives the %s VIP tag', (isvip, vip, tone) => {
    expect(vipTone({ isvip, vip })).toBe(tone)
  })

  it.each([
    ['administrator', true],
    ['contributor', true],
    ['editor', false],
    ['subscriber', false],
  ])('group %s has a lightning mark: %s', (groupKey, shown) => {
    expect(hasLightning(groupKey)).toBe(shown)
  })

  // Blank text is trimmed to nothing and gets the placeholder. 101 characters is one over the
  // default limit of 100, so the cut adds the ellipsis.
  it.each([
    ['', NO_INTRODUCTION],
    ['   ', NO_INTRODUCTION],
    ['写代码', '写代码'],
    ['字'.repeat(101), `${'字'.repeat(100)}…`],
  ])('introduction %j shows as %j', (introduce, text) => {
    expect(introText(introduce)).toBe(text)
  })
})

describe('UserRow', () => {
  // The opened page is read through `top()`, not from the wrapper, so navigation is started again
  // before each test.
  beforeEach(() => {
    disableUrlMirroring()
    startNavigation('')
  })

  it('shows the display name in VIP colour with its badges and opens the user page', async () => {
    const { wrapper } = mountScreen(UserRow, { props: { user: user({ uid: 9, isvip: 1, vip: 1, experience: 1500, groupKey: 'contributor' }) } })
    expect(wrapper.find('.user-row__name').text()).toBe('投稿作者林')
    expect(wrapper.find('.user-row__name').classes()).toContain('vip')
    expect(wrapper.find('.user-row__vip').classes()).toContain('red')
    expect(wrapper.find('.user-row__lv').attributes('src')).toBe('/badge/lv6.png')
    await wrapper.trigger('click')
    // The numeric uid 9 arrives in the query as the string '9'.
    expect(top()).toMatchObject({ path: 'pages/contents/userinfo', query: { uid: '9' } })
  })

  it('shows the account name when there is no nickname, and no VIP tag for a non-VIP', () => {
    // `vip: 1` alone would mean red; the tag stays away only while the fixture's own `isvip` is
    // not above 0.
    const { wrapper } = mountScreen(UserRow, { props: { user: user({ screenName: '', name: 'newbie', vip: 1 }) } })
    expect(wrapper.find('.user-row__name').text()).toBe('newbie')
    expect(wrapper.find('.user-row__vip').exists()).toBe(false)
  })
})
