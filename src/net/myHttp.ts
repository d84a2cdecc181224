/**
 * The one shared HTTP client. Every request passes, in order: the test-server
 * swap, the login headers (own servers only), the request log and the
 * signature; every answer passes the business-code check; every failure the
 * error handler. "20011" (as text) or HTTP 401 while a rider is signed in logs
 * the rider out 500 ms later, once.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import { baseUrls } from '@/config/settings';
import { Account } from '@/models/user';
import { DeveloperTools } from './developerTools';
import { GENERIC_ERROR_TEXT } from '@/util/callError';
import { bodyText, netLog } from './log';
import { isOwnServer, requestUrl, toTestServers } from './servers';
import { SignUtil } from './signUtil';
import { makeTransport } from './transport';
import { ResponseData } from './responseData';
import { serializeQuery } from './query';
import { EasyLoadingHelper } from '@/util/loading';
import { showToast } from '@/util/toast';

/** A refused business code: the message found in the answer, the answer and its body. */
export class ApiRefusedError extends AxiosError {
  constructor(
    message: string,
    config: InternalAxiosRequestConfig,
    response: AxiosResponse,
    /** The refused answer's body. */
    readonly body: unknown,
  ) {
    super(message, ApiRefusedError.CODE, config, response.request, response);
    this.name = 'AxiosError';
  }
  static readonly CODE = 'ERR_REFUSED';
}

/** True for every failure of the shared client (transport, status, refused code). */
export function isHttpError(e: unknown): e is AxiosError {
  return axios.isAxiosError(e);
}

export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** The kind of a client failure. */
export function errorKind(e: AxiosError): HttpErrorKind {
  if (axios.isCancel(e) || e.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (e.code === AxiosError.ERR_BAD_RESPONSE || e.code === AxiosError.ERR_BAD_REQUEST) return e.response ? 'badResponse' : 'unknown';
  if (e.code === AxiosError.ERR_NETWORK) return 'connectionError';
  if (e.code === 'CERT_HAS_EXPIRED' || e.code === 'DEPTH_ZERO_SELF_SIGNED_CERT' || e.code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE') return 'badCertificate';
  return 'unknown';
}

// ---------------------------------------------------------------- what a rider reads

export const TIMEOUT_TEXT = '网络请求超时，请稍后重试';
export const CONNECTION_TEXT = '网络连接失败，请检查网络后重试';

const CHINESE = /[\u4e00-\u9fff]/;

function statusText(status: number | undefined): string {
  if (status === undefined) return GENERIC_ERROR_TEXT;
  if (status === 401) return '登录已失效，请重新登录';
  if (status >= 500) return `服务器暂时无法处理请求（${status}），请稍后重试`;
  return `请求未成功（${status}），请稍后重试`;
}

/**
 * The Chinese text of a client failure: what went wrong on the way (time-out,
 * no connection, an HTTP status), never the transport's own English text. A
 * message that is already the app's own (Chinese) or empty stays as it is.
 */
export function transportFailureText(e: AxiosError): string {
  const message = e.message ?? '';
  if (message === '' || CHINESE.test(message)) return message;
  switch (errorKind(e)) {
    case 'cancel':
      return '请求已取消';
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return TIMEOUT_TEXT;
    case 'connectionError':
      return CONNECTION_TEXT;
    case 'badCertificate':
      return '无法建立安全连接，请稍后重试';
    case 'badResponse':
      return statusText(e.response?.status);
    default:
      return e.response ? statusText(e.response.status) : CONNECTION_TEXT;
  }
}

// ---------------------------------------------------------------- forced logout

const LOGOUT_DELAY_MS = 500;
let pendingLogout: ReturnType<typeof setTimeout> | null = null;

/** Logs the signed-in rider out 500 ms from now; several calls within the delay log out once. */
function scheduleForcedLogout(): void {
  if (!Account.current() || pendingLogout) return;
  pendingLogout = setTimeout(() => {
    pendingLogout = null;
    void Account.logoutAndToLogin();
  }, LOGOUT_DELAY_MS);
}

// ---------------------------------------------------------------- the handlers

function loginHeaders(config: InternalAxiosRequestConfig): void {
  const a = Account.current();
  if (!a || !isOwnServer(requestUrl(config))) return;
  const uid = String(a.uid ?? '');
  const sid = a.sid ?? '';
  config.headers.set('cyclecookie', `uid=${uid}&sid=${sid}`);
  config.headers.set('offitoptplatform', 'c');
  config.headers.set('offituid', uid);
  config.headers.set('offitsid', sid);
}

async function onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    if (DeveloperTools.isTestService && config.baseURL) config.baseURL = toTestServers(config.baseURL);
    loginHeaders(config);
    SignUtil.printRequest(config);
    return await SignUtil.sign(config);
  } catch (e) {
    throw AxiosError.from(e, undefined, config);
  }
}

const PASSING_CODES: readonly unknown[] = ['200', 200, '100', 100];

/** The message of a refused answer: info.errorLocation's errorMsg, else msg, else message. */
export function refusalMessage(body: Record<string, unknown>): string {
  let message = '';
  const info = body.info;
  if (typeof info === 'object' && info !== null && !Array.isArray(info)) {
    const location = (info as Record<string, unknown>).errorLocation;
    if (typeof location === 'string') {
      const end = location.lastIndexOf('}');
      const text = end < 0 ? location : location.slice(0, end + 1);
      try {
        const decoded: unknown = JSON.parse(text);
        const errorMsg = (decoded as Record<string, unknown> | null)?.errorMsg;
        if (typeof errorMsg === 'string') message = errorMsg;
        else netLog('errorLocation 没有 errorMsg');
      } catch (e) {
        netLog(`errorLocation 解析失败 ${String(e)}`);
      }
    }
  }
  if (message === '' && body.msg != null) message = String(body.msg);
  if (message === '' && body.message != null) message = String(body.message);
  return message;
}

function onAnswer(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  netLog(`原始的网络请求响应response: ${bodyText(body)}`);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return response;
  const code = (body as Record<string, unknown>).code;
  if (code == null) return response;
  if (code === '20011') {
    scheduleForcedLogout();
    return response;
  }
  if (PASSING_CODES.includes(code)) return response;
  netLog(bodyText(body));
  netLog(`请求异常：${bodyText(body)}`);
  throw new ApiRefusedError(refusalMessage(body as Record<string, unknown>), response.config, response, body);
}

function handleError(error: AxiosError): AxiosError {
  if (error.response?.status === 401 && errorKind(error) === 'badResponse') scheduleForcedLogout();
  return error;
}

const SESSION_HEADERS = ['cyclecookie', 'offituid', 'offitsid', '_sign'];

/** Errors get logged whole by callers: the session headers leave them before they do. */
function scrub(e: AxiosError): void {
  for (const name of SESSION_HEADERS) e.config?.headers?.delete(name);
  if (e.response?.config) for (const name of SESSION_HEADERS) e.response.config.headers?.delete(name);
  e.request = undefined;
  if (e.response) e.response.request = undefined;
}

function onError(error: unknown): Promise<never> {
  const e = isHttpError(error) ? error : AxiosError.from(error);
  scrub(e);
  // The error object carries the request's headers: only its text is logged.
  netLog(`拦截了错误error: ${String(e)}`);
  netLog(`网络请求报错信息： ${e.message}`);
  handleError(e);
  const id = e.config?.extra?.requestId;
  const what = e.response ? bodyText(e.response.data) : String(e.cause ?? e);
  netLog(`${id ?? ''} - 请求异常：${what}`);
  // callers show the message: the transport's English text is logged above, the rider reads what happened
  if (!(e instanceof ApiRefusedError)) e.message = transportFailureText(e);
  return Promise.reject(e);
}

// ---------------------------------------------------------------- the client

let options: CreateAxiosDefaults | null = null;
let client: AxiosInstance | null = null;

export const MyHttp = {
  /** Base URL = the user service; 10 s to connect and send, 60 s to receive. */
  get baseOptions(): CreateAxiosDefaults {
    options ??= {
      baseURL: baseUrls.kivo(),
      // The browser has one time-out per request; a native transport may honour the two below.
      timeout: 60_000,
      responseType: 'json',
      paramsSerializer: { serialize: serializeQuery },
      connectTimeout: 10_000,
      sendTimeout: 10_000,
    } as CreateAxiosDefaults;
    return options;
  },

  get client(): AxiosInstance {
    if (!client) {
      client = axios.create(MyHttp.baseOptions);
      client.defaults.adapter = makeTransport('');
      client.interceptors.request.use(onRequest);
      client.interceptors.response.use(onAnswer);
      client.interceptors.response.use(undefined, onError);
    }
    return client;
  },

  handleError,

  /** Installs a new transport: through the proxy "host:port", or direct for "". */
  updateDudProxy(address: string): void {
    netLog(`updateDudProxy：${address}`);
    MyHttp.client.defaults.adapter = makeTransport(address);
  },

  /** Account deactivation: POST "/user/info/deactivate" with the parameters in the query. */
  async request(params: Record<string, unknown>): Promise<ResponseData> {
    const path = '/user/info/deactivate';
    let response: AxiosResponse | undefined;
    let failure: unknown;
    await EasyLoadingHelper.show(
      async () => {
        response = await MyHttp.client.post(path, undefined, { params: { ...params }, baseURL: baseUrls.kivo() });
      },
      { onError: (e) => (failure = e) },
    );
    if (failure !== undefined) {
      if (!isHttpError(failure)) throw failure;
      netLog(`网络请求抛出异常: ${String(failure)}`);
      showToast('网络异常');
      return ResponseData.create();
    }
    const res = response!;
    let body: unknown = res.data;
    if (typeof body === 'string') body = body === '' ? null : JSON.parse(body);
    let data = ResponseData.create({ code: res.status, message: res.statusText, data: body });
    if (typeof body !== 'boolean') {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError(`${path}: the answer is not a JSON object`);
      data = ResponseData.fromJson(body);
    }
    const { code, message } = data;
    if (code === 400 || code === 500) showToast(`请求${path} 错误${message ?? code}`);
    else if (code !== 200 && code !== 401) showToast(`服务器错误提示：code:${code ?? 'null'} message: ${message ?? 'null'}`);
    return data;
  },

  /** Drops the client and any pending logout (a new process, in tests). */
  reset(): void {
    client = null;
    options = null;
    if (pendingLogout) clearTimeout(pendingLogout);
    pendingLogout = null;
  },
};
