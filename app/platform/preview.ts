// The full-screen picture viewer, in a file of its own so that its code comes only when a picture is opened.
import { showImagePreview } from 'vant'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
