/*
 * Runs loadFailed and loadStarted on a bare pair of observables and reads back the status and the
 * refusal text. An empty text stands for the network face, so the rows differ in whether the error
 * carries an answer.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DATA_ERROR_TEXT } from './callError';
import { loadFailed, loadStarted } from './loadFailure';
import { FitLoadStatus } from './loadStatus';
import { Obs } from './observable';

/**
 * The response passed as fifth argument sets these errors apart from the connection and time-out
 * rows; status 200 stands for a refusal inside a successful reply.
 */
const answered = (message: string, code: string, status = 200) =>
  new AxiosError(message, code, undefined, undefined, { status, statusText: '', headers: {}, config: {} as never, data: {} });
/**
 * Catches a genuine zod error instead of imitating one.
 */
const unreadable = (() => {
  try {
    z.number().parse('x');
  } catch (e) {
    return e;
  }
})();
/**
 * Starts from a successful load, so the error status can only come from the call under test.
 */
const faces = () => ({ loadStatus: new Obs<FitLoadStatus>(FitLoadStatus.loadSuccess), loadErrorText: new Obs('') });

describe('a failed load: the server’s words when it answered, the network face when it did not', () => {
  it.each([
    ['a refusal with its message', answered('活动不存在', 'ERR_REFUSED'), '活动不存在'],
    ['an HTTP error', answered('服务器暂时无法处理请求（500），请稍后重试', 'ERR_BAD_RESPONSE', 500), '服务器暂时无法处理请求（500），请稍后重试'],
    ['an unreadable answer', unreadable, DATA_ERROR_TEXT],
    ['no connection', new AxiosError('网络连接失败，请检查网络后重试', 'ERR_NETWORK'), ''],
    ['a time-out', new AxiosError('网络请求超时，请稍后重试', 'ECONNABORTED'), ''],
    ['nothing sent (no network)', undefined, ''],
  ])('%s', (_, e, text) => {
    const f = faces();
    loadFailed(f, e);
    expect(f.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(f.loadErrorText.value).toBe(text);
  });

  it('a new load forgets the last refusal', () => {
    const f = faces();
    loadFailed(f, answered('活动不存在', 'ERR_REFUSED'));
    loadStarted(f);
    expect(f.loadStatus.value).toBe(FitLoadStatus.loading);
    expect(f.loadErrorText.value).toBe('');
  });
});
