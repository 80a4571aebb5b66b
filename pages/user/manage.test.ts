/*
 * Checks which management screens open for a user group and `myPurview` value, and the title shown
 * above them.
 */
import { describe, expect, it } from 'vitest'
import { manageGroups, manageTitle } from './manage'

/**
 * Flattens the groups into short screen names, so a case compares access and order but not group
 * titles.
 */
const paths = (group: string, purview: number) => manageGroups(group, purview).flatMap((g) => g.entries.map((e) => e.path.replace('pages/manage/', '')))

describe('management centre', () => {
  // An editor gets the same five screens with 0 or 5, because the group is tested before
  // `myPurview`.
  it.each([
    ['administrator', 0, ['contents', 'comments', 'postReview', 'consumer', 'company', 'metas', 'section', 'shop', 'audit']],
    ['editor', 0, ['contents', 'comments', 'postReview', 'consumer', 'company']],
    ['editor', 5, ['contents', 'comments', 'postReview', 'consumer', 'company']],
    ['subscriber', 2, ['postReview']],
    ['contributor', 1, ['postReview']],
    ['subscriber', 0, []],
  ])('%s with myPurview %i opens %j', (group, purview, expected) => {
    expect(paths(group, purview)).toEqual(expected)
  })

  it.each([['administrator', '管理中心'], ['editor', '管理中心'], ['subscriber', '圈子管理中心']])('%s sees the title %s', (group, title) => {
    expect(manageTitle(group)).toBe(title)
  })
})
