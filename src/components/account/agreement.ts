// The question put when a sign-in or registration goes out with the agreement left unticked.
import { platform } from '@/platform'

/** Asks for the agreement before a sign-in or registration goes out; true when accepted. */
export async function askAgreement(): Promise<boolean> {
  const answer = await platform()
    .ui.showModal({
      title: '提示',
      content: '请知晓并同意《用户协议》和《隐私政策》',
      confirmText: '同意',
      cancelText: '取消',
    })
    .catch(() => null)
  return answer?.confirm === true
}
