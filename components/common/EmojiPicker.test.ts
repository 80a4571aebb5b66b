/*
 * Checks the picker's tabs and the entry it emits. Each tab must list its full set from its own
 * folder and become the single current one.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import EmojiPicker from './EmojiPicker.vue'

describe('EmojiPicker', () => {
  it.each([['泡泡', 60, '/emoji/paopao/'], ['阿呆', 39, '/emoji/adai/'], ['阿鲁', 29, '/emoji/aru/'], ['蛆音娘', 20, '/emoji/quyin/']])('tab %s lists %i pictures', async (label, count, folder) => {
    const { wrapper } = mountScreen(EmojiPicker)
    await wrapper.findAll('.emoji-picker__tab').find((b) => b.text() === label)!.trigger('click')
    const tiles = wrapper.findAll('.emoji-picker__tile img')
    expect(tiles).toHaveLength(count)
    expect(tiles.every((img) => img.attributes('src')!.startsWith(folder))).toBe(true)
    expect(wrapper.find('.emoji-picker__tab.current').text()).toBe(label)
  })

  it('shows the tabs in order and hands the tapped entry to its host', async () => {
    const { wrapper } = mountScreen(EmojiPicker)
    expect(wrapper.findAll('.emoji-picker__tab').map((b) => b.text())).toEqual(['泡泡', '阿呆', '阿鲁', '蛆音娘'])
    // No tab is tapped first, so the first tile comes from the tab open at the start, 泡泡.
    await wrapper.find('.emoji-picker__tile').trigger('click')
    // `toMatchObject` lets the emitted entry carry further fields; only its code and icon path are
    // fixed.
    expect(wrapper.emitted('choose')![0][0]).toMatchObject({ code: '[paopao:哈哈]', icon: 'emoji/paopao/E59388E59388_2x.png' })
  })
})
