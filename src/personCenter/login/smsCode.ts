// The SMS code button with its resend countdown, shared by registration and reset.
import { ref, type Ref } from 'vue'
import { ajaxRequest } from '@/static/common'
import { apiUrl } from '@/static/api'
import { showToast } from '@/platform/feedback'
import { useTicker } from '@/static/flow'
import { asRecord, numberOf } from '@/platform/json'
import type { SmsCodeSent } from '@/static/results/account'

const DEFAULT_SECONDS = 60
export const CODE_TEXT = '获取验证码'

/** Whole seconds from the reply; anything unusable would leave the button greyed for good. */
export function countdownSeconds(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : DEFAULT_SECONDS
}

/**
 * `type` is the code kind the server expects (1 registration, 3 reset). The button greys at the
 * tap, so a second tap cannot send a second request or start a second countdown. With
 * `greyAfterFailure` a refused or lost request leaves it greyed until the screen is opened anew.
 */
export function useSmsCode(phone: Ref<string>, type: number, opts: { greyAfterFailure?: boolean } = {}) {
  const btnStatus = ref(true)
  const sendText = ref(CODE_TEXT)
  let counter = 0
  // Once the screen has closed the ticker starts no more, so a late reply counts nothing down.
  const ticker = useTicker(() => {
    sendText.value = counter + '秒后重发'
    counter--
    if (counter <= 0) {
      ticker.stop()
      sendText.value = CODE_TEXT
      btnStatus.value = true
    }
  })

  function sendCode(): void {
    if (!btnStatus.value) return
    btnStatus.value = false
    sendText.value = CODE_TEXT
    ajaxRequest(apiUrl.login.sendCode, 'POST', { phone: phone.value, type }, res => {
      showToast({ title: '验证码已发送,注意查收', icon: 'none' })
      counter = countdownSeconds(asRecord<SmsCodeSent>(res.result).sms_time)
      ticker.start()
    }, undefined, () => {
      // A refused or lost request starts no countdown.
      if (!opts.greyAfterFailure) btnStatus.value = true
    })
  }

  return { btnStatus, sendText, sendCode }
}
