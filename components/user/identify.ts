// What a verification screen shows for the user's application: the form, or its state.
import { IDENTIFY_PENDING } from '@/contract/rules/identify'

export type IdentifyView = 'form' | 'pending' | 'passed'

export function identifyView(application: { identifyStatus: number } | null): IdentifyView {
  if (!application) return 'form'
  return application.identifyStatus === IDENTIFY_PENDING ? 'pending' : 'passed'
}

export const PENDING_TEXT = '您的申请正在审核中，请耐心等待'
