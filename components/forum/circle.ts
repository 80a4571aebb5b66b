// Circle texts and links shared by the circle list, a circle's page and the publish choice.
import type { Section } from '@/contract/records'
import { formatNumber } from '@/app/format'
import { link } from '@/app/paths'

export const DEFAULT_CIRCLE_ICON = '/app/circle.png'

export function circleIcon(s: Pick<Section, 'pic'>, configured?: string): string {
  return s.pic || configured || DEFAULT_CIRCLE_ICON
}

export const memberText = (s: Pick<Section, 'followNum'>) => `${formatNumber(s.followNum)}人加入`
export const postText = (s: Pick<Section, 'postNum'>) => `${formatNumber(s.postNum)} 帖子`

/** The circle list as the choice of where a new post goes. */
export const CHOOSE_CIRCLE = link('pages/forum/section', { type: 2 })

/** The post host for a new post in the circle. */
export const addPostLink = (s: Pick<Section, 'id' | 'name'>) => link('pages/edit/addPost', { type: 'add', section: s.name, sectionid: s.id })

export const circleLink = (s: Pick<Section, 'id' | 'name'>) => link('pages/forum/section', { id: s.id, title: s.name })
