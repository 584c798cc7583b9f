// The SMS captcha button: counts down once a second from 60, ends with its page.
import { onUnmounted, ref } from 'vue';
import { isOk } from '@/api/envelope';
import { sendSms, type SmsType } from '@/modules/account/api';
import { validateMobile } from '@/forms/validateMobile';
import { toast } from '@/platform/feedback';
import { usePage } from '@/platform/page';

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

/** The countdown with its send: a checked number starts it and asks for the SMS; a running countdown sends nothing. */
export function useSmsCaptcha(smsType: SmsType) {
  const page = usePage();
  const countdown = useCaptchaCountdown();

  function send(mobile: string): void {
    if (!countdown.enabled.value) return;
    if (mobile === '') return toast('请先输入手机号！');
    if (!validateMobile(mobile)) return toast('手机号格式不正确！');
    countdown.start();
    void sendSms(mobile, smsType).then((reply) => {
      if (isOk(reply) && page.alive) toast('发送成功！', { icon: 'success' });
    });
  }

  return { ...countdown, send };
}

/** A form sent with an SMS code needs the code and a well-formed number; tells the agent what is wrong. */
export function smsFormReady(mobile: string, code: string): boolean {
  if (code === '') toast('请输入验证码！');
  else if (!validateMobile(mobile)) toast('手机号格式不正确！');
  else return true;
  return false;
}
