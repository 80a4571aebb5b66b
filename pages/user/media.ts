// The contact screen's three rows and the configured link each opens.
import type { AppConfig } from '@/contract/records'

export interface ContactRow {
  label: string
  icon: string
  color: string
  link: string
}

export function contactRows(c: Pick<AppConfig, 'kefuUrl' | 'groupUrl' | 'reportUrl'>): ContactRow[] {
  return [
    { label: '官方客服', icon: 'manager', color: '#e54d42', link: c.kefuUrl },
    { label: '绿色通道', icon: 'manager', color: '#0081ff', link: c.groupUrl },
    { label: '内容举报', icon: 'warning', color: '#a5673f', link: c.reportUrl },
  ]
}
