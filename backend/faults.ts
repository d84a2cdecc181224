/**
 * Failures that tests ask for: the next matching call answers with a refused
 * code, "20011", an HTTP status, a time-out or no network.
 */
import { HttpResponse, delay } from 'msw';

export type Fault =
  | { kind: 'code'; body: unknown }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'timeout' }
  | { kind: 'network' };

interface Armed {
  path: string;
  fault: Fault;
  times: number;
}

let armed: Armed[] = [];

/** Arms a fault for calls whose path ends with `path` (`times` answers, default every). */
export function injectFault(path: string, fault: Fault, times = Infinity): void {
  armed.push({ path, fault, times });
}

export function clearFaults(): void {
  armed = [];
}

export async function faultFor(url: URL): Promise<Response | null> {
  const hit = armed.find((a) => url.pathname.endsWith(a.path));
  if (!hit) return null;
  hit.times -= 1;
  if (hit.times <= 0) armed = armed.filter((a) => a !== hit);
  switch (hit.fault.kind) {
    case 'code':
      return HttpResponse.json(hit.fault.body as object);
    case 'status':
      return HttpResponse.json((hit.fault.body ?? {}) as object, { status: hit.fault.status });
    case 'timeout':
      await delay('infinite');
      return null;
    case 'network':
      return HttpResponse.error();
  }
}
