// Screenshots a screen as a phone shows it: node --import tsx scripts/shot.ts <url> <out.png> [account]
// With an account, signs in first (the password comes from DEMO_PASSWORD).
import { launchBrowser, phonePage } from '../e2e/browser'

const [url, out = '/tmp/shot.png', account] = process.argv.slice(2)
if (!url) {
  console.error('usage: shot.ts <url> <out.png> [account]')
  process.exit(2)
}
const browser = await launchBrowser()
const { page } = await phonePage(browser)
page.on('pageerror', (e) => console.error('page error:', e.message))
page.on('console', (m) => m.type() === 'error' && console.error('console:', m.text()))
if (account) {
  const origin = new URL(url).origin
  const res = await fetch(`${origin}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password: process.env.DEMO_PASSWORD ?? '' }) })
  const record = await res.json()
  if (!res.ok) throw new Error(`sign-in failed: ${JSON.stringify(record)}`)
  await page.goto(origin)
  await page.evaluate((r) => localStorage.setItem('userinfo', JSON.stringify(r)), record)
}
await page.goto(url)
await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1200))
await page.screenshot({ path: out })
await browser.close()
console.log(out)
