import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import CountRow from './CountRow.vue'

describe('CountRow', () => {
  it.each([
    [{ views: 3, likes: 12_345, comments: 0 }, [['views', '3'], ['likes', '1.2万'], ['comments', '0']]],
    // The order is the row's own, whatever order the caller names them in.
    [{ comments: 5, views: 2 }, [['views', '2'], ['comments', '5']]],
    [{ likes: 7 }, [['likes', '7']]],
    [{}, []],
  ])('%j shows %j', (props, shown) => {
    const { wrapper } = mountScreen(CountRow, { props })
    expect(wrapper.findAll('[data-count]').map((c) => [c.attributes('data-count'), c.text()])).toEqual(shown)
  })
})
