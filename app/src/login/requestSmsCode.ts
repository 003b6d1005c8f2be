import { Common } from "../common/Common";
import { JsonTypeError } from "../common/json";
import { textLoginCode } from "../network/api/account";

/** sent: a new code is on its way; stillValid: the last code may still be typed; failed: told the user why. */
export type SmsOutcome = "sent" | "stillValid" | "failed";

/**
 * Asks the server to text a login code, under the loading indicator; every failure is told as a toast.
 * Once `signal` (the asking screen's lifetime) has aborted, it tells nothing and gives "failed".
 */
export async function requestSmsCode(phone: string, signal?: AbortSignal): Promise<SmsOutcome> {
  let code: number;
  try {
    code = (await textLoginCode({ signal, loading: true }, phone)).code;
  } catch (error) {
    if (signal?.aborted) return "failed";
    // A reply that came but cannot be read is told apart from one that never came.
    if (error instanceof JsonTypeError) Common.showToast("加载数据错误，获取验证码失败");
    else Common.showToast("未知错误，获取验证码失败");
    return "failed";
  }
  if (signal?.aborted) return "failed";
  switch (code) {
    case 200:
      return "sent";
    case 402:
      Common.showToast("验证码未过期，请输入刚刚收到的验证码");
      return "stillValid";
    case 400:
      Common.showToast("账号正在注销中，无法登录");
      return "failed";
    default:
      Common.showToast("获取验证码失败，请重试");
      return "failed";
  }
}
