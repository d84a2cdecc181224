/*
 * Checks the feedback submission and the clipboard copy by what they return and which toast they
 * raised last. The API is handed in as a stub object, the toast module is mocked for every test
 * here, and the clipboard is planted on navigator. The signed-in account and the recorded toasts
 * are shared between tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { Account } from '@/models/user';
import { copyText, submitFeedback } from './feedbackLogic';

vi.mock('@/util/toast', () => ({ showToast: vi.fn() }));
/**
 * Vitest hoists vi.mock above the imports, so this is the same mock function that feedbackLogic
 * calls.
 */
const { showToast } = await import('@/util/toast');

afterEach(async () => {
  await Account.logout();
  vi.mocked(showToast).mockClear();
});

describe('feedback', () => {
  it('sends the trimmed text with the rider, and keeps the page on a refusal', async () => {
    await Account.login(Account.create({ uid: 5, sid: 's' }));
    const addFeedback = vi.fn(async () => undefined);
    expect(await submitFeedback('  很好用  ', { addFeedback })).toBe(true);
    expect(addFeedback).toHaveBeenCalledWith({ contentText: '很好用', uid: 5 });
    expect(showToast).toHaveBeenLastCalledWith('提交成功，感谢您的反馈');
    // Three spaces trim to an empty string, so the answer is false before the API is reached.
    expect(await submitFeedback('   ', { addFeedback })).toBe(false);
    addFeedback.mockRejectedValueOnce(new AxiosError('内容违规', 'ERR_REFUSED'));
    expect(await submitFeedback('x', { addFeedback })).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('内容违规');
    // Only an HTTP error's message is shown to the rider; the text of any other error, here 'x',
    // gives way to the fixed failure text.
    addFeedback.mockRejectedValueOnce(new TypeError('x'));
    await submitFeedback('x', { addFeedback });
    expect(showToast).toHaveBeenLastCalledWith('提交失败，请稍后重试');
  });
});

describe('copying', () => {
  it('toasts only after the clipboard took the text, and ignores a missing value', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await copyText(undefined)).toBe(false);
    expect(await copyText('800012345')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('800012345');
    expect(showToast).toHaveBeenLastCalledWith('已复制到剪切板~');
    writeText.mockRejectedValueOnce(new Error('denied'));
    expect(await copyText('x')).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith('复制失败');
  });
});
