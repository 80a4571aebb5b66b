/*
 * Drives holdEarlyTap through its whole cycle in a test DOM: hold, tap, replace the content of
 * root, give. Setting innerHTML again stands for the app's mount, so the tapped element is gone by
 * then and only its position can lead to the new one.
 */
import { describe, expect, it, vi } from 'vitest'
import { holdEarlyTap } from './launch'

const drawing = '<div><header><button>搜索</button></header><section><article><h3>一</h3></article><article><h3>二</h3></article></section></div>'

describe('a tap on the drawn screen before the app takes it over', () => {
  it('is held, then given to the same place of the app\'s own screen', () => {
    document.body.innerHTML = `<div id="app">${drawing}</div><p id="outside"></p>`
    const root = document.getElementById('app')!
    const drawnTap = vi.fn()
    root.addEventListener('click', drawnTap)
    const give = holdEarlyTap(root)
    // Held as child positions from root down: div 0, section 1, article 1, h3 0.
    root.querySelectorAll('h3')[1].click()
    // The hold listens on document in the capture phase and stops the event there, before root's
    // own listener.
    expect(drawnTap).not.toHaveBeenCalled()
    // The app's mount puts its own elements in place of the drawn ones.
    root.innerHTML = drawing
    const taps: string[] = []
    root.querySelectorAll('h3').forEach((h) => h.addEventListener('click', () => taps.push(h.textContent ?? '')))
    // The hold is removed before the replayed click, which it would otherwise catch again.
    give()
    expect(taps).toEqual(['二'])
    // Once given, taps are the app's own again.
    root.querySelectorAll('h3')[0].click()
    expect(taps).toEqual(['二', '一'])
  })

  it('gives nothing when there was no tap, and leaves taps elsewhere alone', () => {
    document.body.innerHTML = `<div id="app">${drawing}</div><p id="outside"></p>`
    const root = document.getElementById('app')!
    const outside = vi.fn()
    document.getElementById('outside')!.addEventListener('click', outside)
    const give = holdEarlyTap(root)
    document.getElementById('outside')!.click()
    expect(outside).toHaveBeenCalledTimes(1)
    const inside = vi.fn()
    root.addEventListener('click', inside)
    // Without a held tap the walk ends at root itself, so a stray click would reach the listener
    // just added.
    give()
    expect(inside).not.toHaveBeenCalled()
  })
})
