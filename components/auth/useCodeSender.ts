// The code-sending flow the sign-in screens share: the picture verification dialog first, then the
// request with its answer, then the 60 s countdown of the send control.
import { onScopeDispose, ref } from 'vue'
import { showToast } from 'vant'
import type { CaptchaAnswer } from '@/app/api/auth'
import { ApiError, errorText } from '@/app/request'
import type { Api } from '@/app/api'
import { idle, startCountdown, tick, waitFromMessage, type Countdown } from './countdown'

export function useCodeSender(api: Pick<Api, 'getKaptcha'>) {
  const show = ref(true)
  const times = ref(0)
  const modalName = ref('')
  const kaptchaUrl = ref('')
  const verifyCode = ref('')
  let captchaId = ''
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  function apply(c: Countdown) {
    show.value = c.show
    times.value = c.times
  }

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function start(seconds?: number) {
    stop()
    apply(startCountdown(seconds))
    if (show.value) return
    timer = setInterval(() => {
      apply(tick({ show: show.value, times: times.value }))
      if (show.value) stop()
    }, 1000)
  }

  async function reloadCode() {
    try {
      const k = await api.getKaptcha()
      captchaId = k.captchaId
      kaptchaUrl.value = k.image
    } catch (e) {
      showToast(errorText(e, '验证码加载失败'))
    }
  }

  function hideModal() {
    modalName.value = ''
    verifyCode.value = ''
  }

  /**
   * One tap of "发送" or "确定": without the picture's characters it opens the dialog with a fresh
   * picture; with them it sends, closes the dialog and starts the countdown.
   */
  async function sendCode(send: (captcha: CaptchaAnswer) => Promise<unknown>): Promise<boolean> {
    if (!show.value || sending) return false
    const answer = verifyCode.value.trim()
    if (modalName.value !== 'kaptcha') {
      verifyCode.value = ''
      modalName.value = 'kaptcha'
      await reloadCode()
      return false
    }
    if (!answer) {
      showToast('请输入图片中的字符')
      return false
    }
    sending = true
    try {
      await send({ captchaId, captchaCode: answer })
      hideModal()
      start()
      showToast('验证码已发送')
      return true
    } catch (e) {
      showToast(errorText(e))
      const code = e instanceof ApiError ? e.code : ''
      if (code === 'bad_captcha') {
        // The picture is spent by any answer: offer a new one.
        verifyCode.value = ''
        await reloadCode()
      } else {
        hideModal()
        if (code === 'resend_wait') start(waitFromMessage(errorText(e)))
      }
      return false
    } finally {
      sending = false
    }
  }

  onScopeDispose(stop)
  apply(idle())
  return { show, times, modalName, kaptchaUrl, verifyCode, reloadCode, hideModal, sendCode, start }
}
