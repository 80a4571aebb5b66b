// Rows and cards that hold other content act as buttons through role="button" (a card's title as
// its link, role="link"); a keyboard or switch user presses them with Enter or Space, as a real one.
const ROLES = new Set(['button', 'link'])

export function pressRoleButtonsWithKeys(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target
    if (!(el instanceof HTMLElement) || el instanceof HTMLButtonElement || !ROLES.has(el.getAttribute('role') ?? '')) return
    e.preventDefault()
    el.click()
  })
}
