import { describe, expect, it } from 'vitest'
import { isAbsolutePath, requestAddress } from './address'

describe('request address', () => {
  it.each([
    ['https://api.example.com/', 'api/contents', 'https://api.example.com/api/contents'],
    ['https://api.example.com//', '/api/contents', 'https://api.example.com/api/contents'],
    ['https://api.example.com', '///api/x', '///api/x'],
    ['https://api.example.com/base/', 'x?a=1', 'https://api.example.com/base/x?a=1'],
    ['https://api.example.com/', '', 'https://api.example.com/'],
    ['https://api.example.com/', '//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['https://api.example.com/', 'HTTPS://other.example.com/x', 'HTTPS://other.example.com/x'],
    ['https://api.example.com/', 'Web+Cal.1-x://feed', 'Web+Cal.1-x://feed'],
    ['https://api.example.com/', '1http://x', 'https://api.example.com/1http://x'],
    ['https://api.example.com/', 'mailto:a@b.c', 'https://api.example.com/mailto:a@b.c'],
    ['', '/api/contents', '/api/contents'],
    ['', 'api/contents', 'api/contents'],
    ['', '', ''],
  ])('base %j with path %j requests %j', (base, path, expected) => {
    expect(requestAddress(base, path)).toBe(expected)
  })

  it.each([
    ['//host/x', true],
    ['http://x', true],
    ['a://x', true],
    ['a1+.-://x', true],
    ['+a://x', false],
    ['http:/x', false],
    ['/api', false],
  ])('%s is absolute: %s', (path, abs) => {
    expect(isAbsolutePath(path)).toBe(abs)
  })
})
