// Rules of a user's public page.
import type { AppConfig } from '@/contract/records'
import type { UserProfile } from '@/contract/lists'
import { formatNumber } from '@/app/format'

export type ProfileTab = 'contents' | 'posts'

/** The articles and posts tabs, each while its module is on (2 is off), in the configured order. */
export function profileTabs(config: Partial<Pick<AppConfig, 'wzof' | 'tzof' | 'modOrder'>> | null, p: Pick<UserProfile, 'articlesNum' | 'postsNum'>): { kind: ProfileTab; label: string }[] {
  const articles = config?.wzof === 2 ? [] : [{ kind: 'contents' as const, label: `文章 ${formatNumber(p.articlesNum)}` }]
  const posts = config?.tzof === 2 ? [] : [{ kind: 'posts' as const, label: `帖子 ${formatNumber(p.postsNum)}` }]
  return config?.modOrder === 1 ? [...posts, ...articles] : [...articles, ...posts]
}
