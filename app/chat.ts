// Opening a chat from anywhere: a user's page, the goods detail, the feedback list.
import { showToast } from 'vant'
import { $API } from './api'
import { push } from './nav'
import { link } from './paths'
import { errorText } from './request'
import { requireLogin } from './signIn'

export const CHAT_PATH = 'pages/chat/chat'

/** The chat screen's link for a conversation. */
export const chatLink = (id: number) => link(CHAT_PATH, { id })

/** Opens the private chat with `user`, creating it on the first time. */
export async function getPrivateChat(user: { uid: number; name?: string }, api: Pick<typeof $API, 'openPrivateChat'> = $API): Promise<void> {
  if (!requireLogin()) return
  try {
    const chat = await api.openPrivateChat(user.uid)
    push(chatLink(chat.id))
  } catch (e) {
    showToast(errorText(e))
  }
}
