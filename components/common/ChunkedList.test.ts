/*
 * Checks that a long list paints in stages and holds back its pictures until their block comes
 * near. The host renders 123 rows, each with a lazy image, and `painted` waits for the paint after
 * which all rows exist. Visibility is simulated by dispatching the browser's event by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterPaint } from '@/app/launch'
import { mountScreen } from '@/app/test/mount'
import LazyImg from '@/components/article/list/LazyImg.vue'
import ChunkedList from './ChunkedList.vue'

const items = Array.from({ length: 123 }, (_, i) => ({ id: i, pic: `/p/${i}.webp` }))
const List = defineComponent({
  setup: () => () => h('div', { class: 'list' }, h(ChunkedList<(typeof items)[number]>, { items, rowKey: (r) => r.id, rowHeight: 100 }, {
    default: ({ item }: { item: (typeof items)[number] }) => h('div', { class: 'row' }, [item.id, h(LazyImg, { src: item.pic })]),
  })),
})

async function painted() {
  const { wrapper } = mountScreen(List)
  await afterPaint()
  await flushPromises()
  return wrapper
}

describe('ChunkedList', () => {
  it('first paints one block, then every row once and in order, five to a block and ten blocks to a group', async () => {
    const { wrapper } = mountScreen(List)
    expect(wrapper.findAll('.row')).toHaveLength(5)
    await afterPaint()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => Number(r.text()))).toEqual(items.map((r) => r.id))
    const groups = wrapper.findAll('.list > .chunk-block')
    // 123 rows at five to a block make 25 blocks, hence groups of 10, 10 and 5.
    expect(groups.map((g) => g.findAll('.chunk-block').length)).toEqual([10, 10, 5])
    // A full group reserves 10 × 5 × 100 = 5000px; the last holds 23 rows, so 2300px.
    expect(groups.map((g) => (g.element as HTMLElement).style.containIntrinsicBlockSize)).toEqual(['auto 5000px', 'auto 5000px', 'auto 2300px'])
  })

  it('loads the pictures of a block once that block has come near, not when its group has', async () => {
    const wrapper = await painted()
    const group = wrapper.find('.chunk-block')
    // The event does not bubble, so showing a group does not notify its blocks, nor the reverse.
    const shown = (target: Element) => target.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped: false }))
    shown(group.element)
    await flushPromises()
    expect(wrapper.findAll('img')).toHaveLength(0)
    shown(group.findAll('.chunk-block')[1].element)
    await flushPromises()
    // Index 1 is the group's second block, so rows 5 to 9 load and no others.
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(items.slice(5, 10).map((r) => r.pic))
  })
})
