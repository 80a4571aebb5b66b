// The hardware back button closes the top screen, as the browser's back does; on the home screen it
// leaves the app.
import { back, stack, top } from '../nav'
import { deviceServices } from './services'

export function closeScreenOnBackButton(): void {
  void deviceServices().then((d) =>
    d.onBackButton(() => {
      const t = top()
      if (!t || stack.indexOf(t) === 0) return false
      back()
      return true
    }),
  )
}
