import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import HomeSwiper from './HomeSwiper.vue'

afterEach(() => vi.useRealTimers())

const slides = [1, 2, 3].map((id) => ({ id, title: `第${id}张`, img: '', link: '', lgof: 0, cid: 0 }))
const on = (w: ReturnType<typeof mountScreen>['wrapper']) => w.findAll('.swiper__dots i').findIndex((d) => d.classes('on'))

describe('home carousel', () => {
  it('turns by itself only while it is in sight', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(HomeSwiper, { props: { swiperList: slides, swiperStyle: 1, swiperBgcolor: '#fff', swiperHeight: 150, playing: false } })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(0)
    await wrapper.setProps({ playing: true })
    vi.advanceTimersByTime(4_100)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(1)
    await wrapper.setProps({ playing: false })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(1)
  })
})
