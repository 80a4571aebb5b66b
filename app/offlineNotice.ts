/*
 * Picks the notice text from the network state, testing offline first; empty means neither
 * applies.
 */
import type { Net } from './net'

export const OFFLINE_TEXT = '当前网络不可用，已打开过的内容仍可阅读'
export const SLOW_TEXT = '网络较慢，显示的是已保存的内容'

export function offlineNoticeText(net: Pick<Net, 'online' | 'showingSaved'>): string {
  if (!net.online) return OFFLINE_TEXT
  return net.showingSaved ? SLOW_TEXT : ''
}
