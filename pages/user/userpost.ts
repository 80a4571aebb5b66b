// "我的文章": the state tabs, and what each state shows and allows.

export const USERPOST_TABS: { title: string; status?: string; empty: string }[] = [
  { title: '全部', empty: '还没有发布过文章' },
  { title: '已发布', status: 'publish', empty: '没有已发布的文章' },
  { title: '待审核', status: 'waiting', empty: '没有待审核的文章' },
  { title: '未通过', status: 'reject', empty: '没有未通过审核的文章' },
]

/**
 * The keys are the same status values that the tabs above filter by.
 */
const STATES: Record<string, { text: string; tone: string }> = {
  publish: { text: '已发布', tone: 'green' },
  waiting: { text: '待审核', tone: 'orange' },
  reject: { text: '未通过', tone: 'red' },
}

/**
 * A status missing from the table is shown as its own raw text in grey, so `draft` gives `{ text:
 * 'draft', tone: 'grey' }` and the list still renders.
 */
export function articleState(status: string): { text: string; tone: string } {
  return STATES[status] ?? { text: status, tone: 'grey' }
}

export const editLink = (cid: number) => `/pages/edit/articlePost?type=edit&cid=${cid}`
