/**
 * What a rider is told about a failed call. A malformed answer (wrong kind,
 * unreadable fields, an empty body where a value is needed) is a data error,
 * not a network one; the reader's own texts ("Invalid input: expected
 * number…") are for the log only. The HTTP client has already put a Chinese
 * text on transport failures ("Request failed with status code 502" never
 * reaches a rider); a refused answer carries the server's own message.
 */
import axios from 'axios';
import { ZodError } from 'zod';
import { JsonReadError } from '@/models/json/fields';

export const DATA_ERROR_TEXT = '服务器返回的数据有误，请稍后重试';
export const GENERIC_ERROR_TEXT = '出错了，请稍后重试';

const CHINESE = /[\u4e00-\u9fff]/;

/** The answer came but could not be read as what the call expects (`MissingValueError`: an empty body). */
export function isDataError(e: unknown): boolean {
  return e instanceof JsonReadError || e instanceof ZodError || e instanceof SyntaxError || (e instanceof Error && e.name === 'MissingValueError');
}

/**
 * The Chinese message for a failed call. An HTTP error without a message
 * stays silent (empty text), as the loading helpers expect; a refused answer
 * without a message and any foreign error read as the general text.
 */
export function riderMessage(e: unknown): string {
  if (isDataError(e)) return DATA_ERROR_TEXT;
  if (axios.isAxiosError(e)) {
    const message = e.message ?? '';
    return message === '' && e.code === 'ERR_REFUSED' ? GENERIC_ERROR_TEXT : message;
  }
  if (e instanceof Error && CHINESE.test(e.message)) return e.message;
  return GENERIC_ERROR_TEXT;
}

/**
 * What a load that failed although the server answered says in place of
 * "no network": the server's own message for a refusal, the data error for an
 * unreadable answer, the status text for an HTTP error. Empty when no answer
 * came (time-out, no connection), the only case the network face is for.
 */
export function answeredFailureText(e: unknown): string {
  if (isDataError(e)) return DATA_ERROR_TEXT;
  if (axios.isAxiosError(e) && e.response) return riderMessage(e) || GENERIC_ERROR_TEXT;
  return '';
}
