/*
 * Checks what the dynamics composer lets through, how many pictures still fit, and who may remove
 * a dynamic or a comment.
 */
import { describe, expect, it } from 'vitest'
import { picturesRoom, spaceProblem } from './post'
import { mayRemove } from './info'

const done = { url: '/uploads/a.png', preview: 'blob:a', progress: 1 }
/**
 * The empty url marks the upload as unfinished; the progress value plays no part in the check.
 */
const uploading = { url: '', preview: 'blob:b', progress: 0.4 }

describe('the dynamics composer', () => {
  // An emoji takes two UTF-16 units, so 500 of them have a length of 1000 and pass only because
  // code points are counted.
  it.each([
    ['text', '今天', [], ''],
    ['pictures alone', '  ', [done], ''],
    ['nothing', ' \n ', [], '请输入动态内容'],
    ['a picture still uploading', '今天', [done, uploading], '图片还在上传，请稍候'],
    ['501 characters', '字'.repeat(501), [], '动态不能超过500字'],
    ['500 emoji (one character each)', '😀'.repeat(500), [], ''],
  ])('with %s says %j', (_, text, pictures, problem) => expect(spaceProblem(text, pictures)).toBe(problem))

  it.each([[0, 9], [7, 2], [9, 0], [12, 0]])('with %i pictures has room for %i', (n, room) => expect(picturesRoom(n)).toBe(room))
})

describe('removing on a dynamic\'s detail', () => {
  // The visitor's uid 0 equals the writer id 0, so only the uid > 0 test turns the visitor away.
  it.each([
    ['its writer', { uid: 3, group: 'subscriber' }, 3, 0, true],
    ['another member', { uid: 4, group: 'subscriber' }, 3, 0, false],
    ['an editor', { uid: 4, group: 'editor' }, 3, 0, true],
    ['the dynamic\'s writer, a comment under it', { uid: 5, group: 'subscriber' }, 3, 5, true],
    ['a visitor', { uid: 0, group: '' }, 0, 0, false],
  ])('%s: %s', (_, viewer, writer, owner, may) => expect(mayRemove(viewer, writer, owner)).toBe(may))
})
