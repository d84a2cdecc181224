/*
 * Checks which text a rider gets for a failed call, using failures built by hand, so no request is
 * sent. One table runs failures through `riderMessage`, a second through `answeredFailureText`,
 * and a plain test pins the split made by `isDataError`. Both tables share the reader error caught
 * below.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { z } from 'zod';
import { JsonReadError } from '@/models/json/fields';
import { answeredFailureText, DATA_ERROR_TEXT, GENERIC_ERROR_TEXT, isDataError, riderMessage } from './callError';

/**
 * `parse` throws on the string, so the constant holds a real ZodError and the `instanceof` check
 * is exercised.
 */
const zodError = (() => {
  try {
    z.number().parse('x');
  } catch (e) {
    return e;
  }
})();
/**
 * `isDataError` knows this error by its `name` alone, so a renamed plain Error is enough.
 */
const missing = Object.assign(new Error('no answer body for /user/login/loginByPhoneCode'), { name: 'MissingValueError' });
/**
 * Carries no `response`: `riderMessage` decides by code and message only.
 */
const refused = (message: string) => new AxiosError(message, 'ERR_REFUSED');

describe('riderMessage', () => {
  it.each([
    ['a field of the wrong kind', new JsonReadError('Invalid input: expected number, received string at uid', 'type'), DATA_ERROR_TEXT],
    ['a bare reader error', zodError, DATA_ERROR_TEXT],
    ['an object in place of a list', new JsonReadError('expected a JSON array answer from /feed, got object', 'type'), DATA_ERROR_TEXT],
    ['an empty body', missing, DATA_ERROR_TEXT],
    ['unreadable JSON', new SyntaxError('Unexpected token < in JSON'), DATA_ERROR_TEXT],
    ['the server refusing with its message', refused('验证码错误'), '验证码错误'],
    ['the server refusing without a message', refused(''), GENERIC_ERROR_TEXT],
    ["the HTTP client's Chinese text", new AxiosError('网络连接失败，请检查网络后重试'), '网络连接失败，请检查网络后重试'],
    ['an HTTP error without a message', new AxiosError(''), ''],
    ["the app's own message", new Error('演示后台未开启'), '演示后台未开启'],
    ['a foreign error', new Error('Cannot read properties of undefined'), GENERIC_ERROR_TEXT],
  ])('%s: %s', (_case, e, text) => {
    expect(riderMessage(e)).toBe(text);
  });

  it('counts only unreadable answers as data errors', () => {
    expect(isDataError(new JsonReadError('x', 'type'))).toBe(true);
    expect(isDataError(missing)).toBe(true);
    // A Chinese message does not matter here; only the kind of error counts.
    expect(isDataError(new AxiosError('网络连接失败', AxiosError.ERR_NETWORK))).toBe(false);
    expect(isDataError(new Error('x'))).toBe(false);
  });
});

describe('answeredFailureText: the error face speaks for the server only when it answered', () => {
  // The fifth argument is the `response`, whose presence tells an answered failure from an
  // unanswered one. A refusal arrives with HTTP status 200, hence the default.
  const answered = (message: string, code: string, status = 200) =>
    new AxiosError(message, code, undefined, undefined, { status, statusText: '', headers: {}, config: {} as never, data: {} });
  it.each([
    ['a refusal with its message', answered('仅俱乐部管理员可操作', 'ERR_REFUSED'), '仅俱乐部管理员可操作'],
    ['a refusal without one', answered('', 'ERR_REFUSED'), GENERIC_ERROR_TEXT],
    ['an HTTP error', answered('服务器暂时无法处理请求（500），请稍后重试', 'ERR_BAD_RESPONSE', 500), '服务器暂时无法处理请求（500），请稍后重试'],
    ['an unreadable answer', zodError, DATA_ERROR_TEXT],
    ['no answer (no connection)', new AxiosError('网络连接失败，请检查网络后重试', 'ERR_NETWORK'), ''],
    ['no answer (time-out)', new AxiosError('网络请求超时，请稍后重试', 'ECONNABORTED'), ''],
  ])('%s', (_, e, text) => {
    // The last two rows carry Chinese messages yet must give an empty text, because they have no
    // `response`.
    expect(answeredFailureText(e)).toBe(text);
  });
});
