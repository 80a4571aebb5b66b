// The bare server's rows, as the baseline pages read them.
export interface FeedRow {
  id: number
  title: string
  excerpt: string
  author: string
  created: number
}

export interface ArticleRow extends FeedRow {
  text: string
}

export async function getJson<T>(url: string): Promise<T> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`${url}: ${res.status}`)
  return (await res.json()) as T
}
