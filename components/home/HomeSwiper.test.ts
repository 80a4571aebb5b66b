/*
 * Drives the carousel through fake timers in two styles: one turned on and off by `playing`, and a
 * flat row whose scrolling the test imitates by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import HomeSwiper from './HomeSwiper.vue'

afterEach(() => vi.useRealTimers())

const slides = [1, 2, 3].map((id) => ({ id, title: `第${id}张`, img: '', link: '', lgof: 0, cid: 0 }))
/**
 * Index of the lit dot, or -1 when none is lit.
 */
const on = (w: ReturnType<typeof mountScreen>['wrapper']) => w.findAll('.swiper__dots i').findIndex((d) => d.classes('on'))

describe('home carousel', () => {
  it('turns by itself only while it is in sight', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(HomeSwiper, { props: { swiperList: slides, swiperStyle: 1, swiperBgcolor: '#fff', swiperHeight: 150, playing: false } })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(0)
    await wrapper.setProps({ playing: true })
    // Long enough for one turn and too short for a second, so dot 1 is lit; the ten seconds after
    // the pause must leave it there.
    vi.advanceTimersByTime(4_100)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(1)
    await wrapper.setProps({ playing: false })
    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(on(wrapper)).toBe(1)
  })

  it('runs the flat row on round: the dot follows the slide in view, the copy after the last hands over to the first', async () => {
    vi.useFakeTimers()
    const { wrapper } = mountScreen(HomeSwiper, { props: { swiperList: slides, swiperStyle: 0, swiperBgcolor: '#fff', swiperHeight: 150 } })
    const track = wrapper.find('.swiper__track')
    const el = track.element as HTMLElement
    let left = 0
    const scrollTo = vi.fn((o: ScrollToOptions) => void (left = o.left ?? left))
    // The test DOM does no layout, so width and scroll position are supplied here: slides are 300
    // wide, and `left` stands for the position that both the component and the test move.
    Object.defineProperties(el, { clientWidth: { value: 300 }, scrollLeft: { get: () => left, set: (v: number) => void (left = v) }, scrollTo: { value: scrollTo } })
    const dots = () => wrapper.findAll('.swiper__indicators i').findIndex((d) => d.classes('on'))
    // Three slides plus the copy of the first at the end.
    expect(wrapper.findAll('.swiper__slide.flat')).toHaveLength(4)

    vi.advanceTimersByTime(4_100)
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 300, behavior: 'smooth' })
    left = 600
    await track.trigger('scroll')
    expect(dots()).toBe(2)

    // 900 / 300 is index 3, the copy, which lights dot 0. Once the scroll has rested, the row
    // jumps to the real first slide without animation, as both look the same.
    left = 900
    await track.trigger('scroll')
    expect(dots()).toBe(0)
    vi.advanceTimersByTime(200)
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'instant' })
  })
})
