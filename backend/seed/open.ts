/** Pending platform authorisations: what an authorisation page was opened for. */
export interface PendingAuth {
  sid: string;
  uid: number;
  bindType: string;
}

const pending = new Map<string, PendingAuth>();

/** A one-time token for an authorisation page. */
export function startAuth(p: PendingAuth): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  const state = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  pending.set(state, p);
  return state;
}

/** The authorisation a token stands for; each token works once. */
export function takeAuth(state: string): PendingAuth | undefined {
  const p = pending.get(state);
  pending.delete(state);
  return p;
}
