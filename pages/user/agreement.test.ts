/*
 * Checks the texts built by agreementSections, privacyIntro and privacySections as plain strings,
 * without mounting a screen. It covers the section order, the places where the app name is
 * inserted, the closing contact line and a few paragraph numbers.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_HEADINGS, agreementSections } from './agreement'
import { privacyIntro, privacySections } from './privacy'

const all = (sections: { heading: string; paragraphs: string[] }[]) => sections.flatMap((s) => [s.heading, ...s.paragraphs]).join('\n')

describe('user agreement', () => {
  it('has the fourteen sections in order, each with text', () => {
    const sections = agreementSections('星河社区', 'help@example.com')
    expect(sections.map((s) => s.heading)).toEqual([
      '一、关于我们', '二、协议目的', '三、使用资格', '四、使用权限', '五、账号注册', '六、服务内容', '七、购买',
      '八、使用规则', '九、内容审核与审查', '十、知识产权', '十一、终止服务', '十二、一般条款', '十三、适用法律及管辖', '十四、联系我们',
    ])
    expect(sections.every((s) => s.paragraphs.length > 0)).toBe(true)
    expect(AGREEMENT_HEADINGS).toHaveLength(14)
  })

  // Each row turns a whole document into a function of the app name alone, so one test body serves
  // both.
  it.each([
    ['agreement', (name: string) => all(agreementSections(name, 'x@example.com'))],
    ['privacy policy', (name: string) => privacyIntro(name) + all(privacySections(name, 'x@example.com'))],
  ])('names the service in the %s only by the app name', (_doc, text) => {
    const a = text('甲乙社区')
    const b = text('Zeta')
    // Splitting gives one piece more than there are occurrences, so more than 4 pieces means the
    // name occurs at least 4 times.
    expect(a.split('甲乙社区').length).toBeGreaterThan(4)
    // Swapping the name changes every place and nothing else.
    expect(a.split('甲乙社区').join('Zeta')).toBe(b)
  })

  it('ends with the contact address', () => {
    const last = agreementSections('星河社区', 'help@example.com').at(-1)!
    expect(last.paragraphs.at(-1)).toBe('邮箱：help@example.com')
  })

  // The space after the number makes the match exact: "5.1 " doesn't accept a paragraph starting
  // "5.10 " or "5.1.1 ".
  it.each(['5.1', '5.5', '8.1.1.1'])('carries paragraph number %s', (no) => {
    expect(all(agreementSections('星河社区', 'x')).split('\n').some((p) => p.startsWith(`${no} `))).toBe(true)
  })
})
