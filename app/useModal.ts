// The one open dialog of a screen, named by `modalName` ('' when none is open).
import { ref, type Ref } from 'vue'

export function useModal(): { modalName: Ref<string>; showModal(target: string): void; hideModal(): void } {
  const modalName = ref('')
  return {
    modalName,
    showModal: (target) => {
      modalName.value = target
    },
    hideModal: () => {
      modalName.value = ''
    },
  }
}
