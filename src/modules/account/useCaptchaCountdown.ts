// The SMS captcha button: counts down once a second from 60, ends with its page.
import { onUnmounted, ref } from 'vue';

export const CAPTCHA_TEXT = '获取验证码';
const START = 60;

export function useCaptchaCountdown() {
  const buttonText = ref(CAPTCHA_TEXT);
  const counter = ref(START);
  const enabled = ref(true);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  /** One second's step. */
  function computeTime(): void {
    if (counter.value <= 0) {
      buttonText.value = CAPTCHA_TEXT;
      stop();
      enabled.value = true;
      counter.value = START;
      return;
    }
    counter.value--;
    buttonText.value = `${CAPTCHA_TEXT}(${counter.value})`;
  }

  /** Shows 60, disables the button and starts the one-second timer. */
  function start(): void {
    stop();
    buttonText.value = `${CAPTCHA_TEXT}(${counter.value})`;
    enabled.value = false;
    timer = setInterval(computeTime, 1000);
  }

  onUnmounted(stop);
  return { buttonText, counter, enabled, start, stop, computeTime };
}
