// Rows and cards that hold other content act as buttons through role="button"; a keyboard or switch
// user presses them with Enter or Space, as a real button.
export function pressRoleButtonsWithKeys(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    const el = e.target
    if (!(el instanceof HTMLElement) || el instanceof HTMLButtonElement || el.getAttribute('role') !== 'button') return
    e.preventDefault()
    el.click()
  })
}
