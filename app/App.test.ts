import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, markRaw } from 'vue'
import App from './App.vue'
import { back, disableUrlMirroring, push, startNavigation } from './nav'
import { SCREENS_KEY } from './screens'

// Each screen a plain paragraph, so that what is built shows without loading the real screens.
const screen = ({ path }: { path: string }) => markRaw({ render: () => h('p', { class: 'built' }, path) })

/**
 * The pushes come before the mount so that the first render already sees the whole stack. Mounted
 * earlier, the app would build the home screen while it was still on top, as the last test shows,
 * and the covered screens could no longer be seen to be unbuilt.
 */
function opened(paths: string[]) {
  disableUrlMirroring()
  startNavigation('')
  for (const p of paths) push(p)
  return mount(App, { attachTo: document.body, global: { provide: { [SCREENS_KEY]: screen } } })
}

const built = (w: ReturnType<typeof mount>) => w.findAll('.built').map((p) => p.text())

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('screens under the first top screen', () => {
  it('are built when uncovered, not before', async () => {
    const w = opened(['/pages/contents/contentlist', '/pages/contents/info?cid=1'])
    await flushPromises()
    expect(built(w)).toEqual(['pages/contents/info'])
    back()
    await flushPromises()
    // Going back uncovers the list, which is now built and stands below the info screen, still
    // drawn at this point. The home screen at the bottom stays covered and so is still missing.
    expect(built(w)).toEqual(['pages/contents/contentlist', 'pages/contents/info'])
    w.unmount()
  })

  it('are built when a swipe from the left edge begins to reveal one', async () => {
    const w = opened(['/pages/contents/info?cid=1'])
    await flushPromises()
    // A touch 4 pixels from the left edge is enough: no move follows, yet the screen below must be
    // ready before the finger drags it into view.
    await w.find('.stack').trigger('touchstart', { touches: [{ clientX: 4, clientY: 300 }] })
    await flushPromises()
    expect(built(w)).toEqual(['pages/home/index', 'pages/contents/info'])
    w.unmount()
  })

  it('screens opened later are built above the ones already there', async () => {
    const w = opened([])
    await flushPromises()
    push('/pages/contents/info?cid=1')
    await flushPromises()
    expect(built(w)).toEqual(['pages/home/index', 'pages/contents/info'])
    w.unmount()
  })
})
