// Rules of the search screen: the keyword as sent, and which result tabs show.
import type { AppConfig } from '@/contract/records'

export type SearchKind = 'contents' | 'posts' | 'users'

export const KEYWORD_MAX = 50

/** Spaces trimmed and runs of white space made one; cut to the longest keyword the server takes. */
export function normalizeKeyword(raw: string | null | undefined): string {
  return Array.from((raw ?? '').trim().replace(/\s+/g, ' ')).slice(0, KEYWORD_MAX).join('').trim()
}

/** Articles and posts show while their module is on (2 is off); users always. */
export function searchTabs(config: Partial<Pick<AppConfig, 'wzof' | 'tzof' | 'modOrder'>> | null): { kind: SearchKind; label: string }[] {
  const articles = config?.wzof === 2 ? [] : [{ kind: 'contents' as const, label: '文章' }]
  const posts = config?.tzof === 2 ? [] : [{ kind: 'posts' as const, label: '帖子' }]
  const both = config?.modOrder === 1 ? [...posts, ...articles] : [...articles, ...posts]
  return [...both, { kind: 'users', label: '用户' }]
}

/** The tab the opener asked for when it shows, else the first. */
export function initialKind(tabs: { kind: SearchKind }[], asked: string | undefined): SearchKind {
  return tabs.find((t) => t.kind === asked)?.kind ?? tabs[0].kind
}
