/** Feedback and copying a contact: the submission and the clipboard write. */
import { TEXT_LIMITS } from '@/models/textLimits';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { showToast } from '@/util/toast';

export const FEEDBACK_FAILED = '提交失败，请稍后重试';
/** The longest feedback the server takes. */
export const FEEDBACK_MAX = TEXT_LIMITS.feedback;

/** Sends the trimmed text; answers whether it was accepted (a failure toasts and keeps the text). */
export async function submitFeedback(text: string, api: Pick<UserApi, 'addFeedback'> = new UserApi()): Promise<boolean> {
  const contentText = text.trim();
  if (contentText === '') return false;
  try {
    await api.addFeedback({ contentText, uid: Account.current()?.uid ?? 0 });
  } catch (e) {
    showToast(isHttpError(e) ? e.message || FEEDBACK_FAILED : FEEDBACK_FAILED);
    return false;
  }
  showToast('提交成功，感谢您的反馈');
  return true;
}

/** Copies a value; the toast comes only after the write succeeded. A missing value is ignored. */
export async function copyText(value: string | null | undefined, done = '已复制到剪切板~'): Promise<boolean> {
  if (!value) return false;
  try {
    await navigator.clipboard.writeText(value);
  } catch (e) {
    console.log(`clipboard: ${String(e)}`);
    showToast('复制失败');
    return false;
  }
  showToast(done);
  return true;
}
