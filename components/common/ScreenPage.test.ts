/*
 * Mounts the page frame under different route entries and checks the title it shows for a path and
 * its query, then the overlay that follows `isLoading`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/app/test/mount'
import ScreenPage from './ScreenPage.vue'

describe('ScreenPage', () => {
  it.each([
    ['pages/contents/info', {}, '文章详情'],
    ['pages/edit/addPost', { type: 'add', section: '编程', sectionid: '2' }, '[编程] - 发布帖子'],
    ['pages/edit/addPost', { type: 'edit', id: '3' }, '修改帖子'],
    ['pages/contents/allcategory', { type: 'edit' }, '全部分类(多选)'],
  ])('titles %s by the route table', (path, query, title) => {
    const { wrapper } = mountScreen(ScreenPage, { path, query })
    expect(wrapper.find('.title-bar__title').text()).toBe(title)
  })

  it('shows the loading overlay only while isLoading is 0', async () => {
    // The render function reads `p.n`, so `setProps` on the mounted wrapper re-renders it and
    // hands ScreenPage the new `isLoading`, 0 while loading and 1 after.
    const Screen = defineComponent({ props: { n: { type: Number, default: 1 } }, setup: (p) => () => h(ScreenPage, { isLoading: p.n }) })
    const { wrapper } = mountScreen(Screen, { path: 'pages/contents/info', props: { n: 0 } })
    expect(wrapper.find('.loading-overlay').exists()).toBe(true)
    await wrapper.setProps({ n: 1 })
    expect(wrapper.find('.loading-overlay').exists()).toBe(false)
  })
})
