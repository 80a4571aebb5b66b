/*
 * Checks the small pure functions behind the user lists: which name a row shows, how relations
 * become users, and how article, application and contact data turn into labels. No component is
 * mounted; the fixtures supply users and pages.
 */
import { describe, expect, it } from 'vitest'
import { identifyView } from '@/components/user/identify'
import { rowName } from '@/components/user/userRow'
import { page, user } from '@/components/lists/fixtures'
import { relationUsers } from './followList'
import { contactRows } from './media'
import { articleState } from './userpost'

describe('own and user lists', () => {
  // The flag forces the account name even when a nickname is set; without it, an empty nickname
  // falls back to the account name.
  it.each([
    [{ screenName: '', name: 'newbie' }, false, 'newbie'],
    [{ screenName: '小林', name: 'writer' }, false, '小林'],
    [{ screenName: '小林', name: 'writer' }, true, 'writer'],
  ])('%j named by account name %s: %s', (u, accountName, name) => expect(rowName(u, accountName)).toBe(name))

  it('follow and fan rows show the other user', () => {
    const other = user({ uid: 9 })
    expect(relationUsers(page([{ userJson: other, created: 1 }], true))).toEqual(page([other], true))
  })

  it.each([
    ['publish', '已发布', 'green'],
    ['waiting', '待审核', 'orange'],
    ['reject', '未通过', 'red'],
  ])('article state %s shows %s in %s', (status, text, tone) => expect(articleState(status)).toEqual({ text, tone }))

  // null means no application exists yet, which shows the form; statuses 1 and 2 share one view.
  it.each([
    [null, 'form'],
    [{ identifyStatus: 0 }, 'pending'],
    [{ identifyStatus: 1 }, 'passed'],
    [{ identifyStatus: 2 }, 'passed'],
  ])('application %j shows %s', (a, view) => expect(identifyView(a)).toBe(view))

  it('contact rows open the three configured links in order', () => {
    expect(contactRows({ kefuUrl: 'a', groupUrl: 'b', reportUrl: 'c' }).map((r) => [r.label, r.link])).toEqual([['官方客服', 'a'], ['绿色通道', 'b'], ['内容举报', 'c']])
  })
})
