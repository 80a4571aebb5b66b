/** Whether the reader has written something on this screen that building it again would lose. */
export function holdsInput(root: Element | null | undefined): boolean {
  if (!root) return true
  if (root.querySelector('iframe, [contenteditable="true"]')) return true
  return Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).some(
    (f) => !['hidden', 'checkbox', 'radio', 'button', 'submit'].includes(f.type) && f.value.trim() !== '',
  )
}
