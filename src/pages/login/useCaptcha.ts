/*
 * Sends a login code to a phone and holds the button back for 60 seconds afterwards. The remaining
 * `seconds` drive both `active` and `label`, and `send` checks them again itself. `onCodeInput`
 * runs beside this on its own timer, which is dropped on unmount.
 */
import { computed, onBeforeUnmount, type Ref } from 'vue'
import { useCountDown } from '@/composables/useCountDown'
import { LoginCaptcha } from '@/api/account'
import { Toast } from '@/utils/Mixins'
import { useSubmit } from '@/composables/useSubmit'
import { cleanPhone, isMobileNumber } from '@/utils/phone'

const COUNT_DOWN = 60
const CUT_WAIT = 100
const CODE_LENGTH = 6

/** The code button's count-down and the code field's six-character cut of one page. */
export function useCaptcha(phone: Ref<string>, captcha: Ref<string>) {
  const countDown = useCountDown()
  const seconds = computed(() => Math.ceil(countDown.remaining.value / 1000))
  let cut: ReturnType<typeof setTimeout> | undefined

  const active = computed(() => cleanPhone(phone.value).length === 11 && seconds.value === 0)
  const label = computed(() => (seconds.value > 0 ? `获取验证码(${seconds.value})` : '获取验证码'))

  const asking = useSubmit((phone: string) => LoginCaptcha({ phone }))

  async function send(): Promise<void> {
    if (seconds.value > 0) {
      Toast(`${seconds.value}秒后重试`)
      return
    }
    if (!isMobileNumber(phone.value)) {
      Toast('请填写正确的手机号')
      return
    }
    if (!(await asking.submit(cleanPhone(phone.value))).ok) return
    Toast('发送成功')
    // The wait starts only once the send has succeeded, so a refused request starts none.
    countDown.start(COUNT_DOWN * 1000)
  }

  function onCodeInput(): void {
    clearTimeout(cut)
    cut = setTimeout(() => {
      const n = captcha.value.length
      if (n <= CODE_LENGTH) return
      captcha.value = captcha.value.slice(0, CODE_LENGTH)
      // Seven to eleven characters are cut with a notice, twelve or more silently: 8 becomes 6 and
      // says so, 12 just becomes 6.
      if (n < 12) Toast('验证码最大6位')
    }, CUT_WAIT)
  }

  onBeforeUnmount(() => clearTimeout(cut))

  return { seconds, active, label, send, onCodeInput }
}
