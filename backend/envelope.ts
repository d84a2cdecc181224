/** Answer shapes of the three server families, and failures. */
export const ok = <T>(result?: T, message = '操作成功') => ({
  code: 200,
  message,
  result: result ?? null,
  success: true,
  timestamp: Date.now(),
});

export const fail = (message: string, code = 500) => ({
  code,
  message,
  result: null,
  success: false,
  timestamp: Date.now(),
});

/** An ApiPaging page of `all`, with current/pages/total right. */
export function paged<T>(all: readonly T[], pageNo: number, pageSize: number) {
  const size = Math.max(1, pageSize || 10);
  const current = Math.max(1, pageNo || 1);
  const total = all.length;
  const pages = Math.max(1, Math.ceil(total / size));
  return { current, pages, records: all.slice((current - 1) * size, current * size), size, total };
}

/** A bare page of the user service (pageNum/pageSize): just the slice. */
export function slice<T>(all: readonly T[], pageNum: number, pageSize: number): T[] {
  const size = Math.max(1, pageSize || 20);
  const page = Math.max(1, pageNum || 1);
  return all.slice((page - 1) * size, page * size);
}

export const kivoOk = <T>(info?: T, msg = '成功') => ({ code: '100', msg, info: info ?? null });
export const kivoFail = (msg: string, code = '500') => ({ code, msg, info: null });

/** The user service's refusal of older calls: a code and a message. */
export const userFail = (msg: string, code = 500) => ({ code, msg });
