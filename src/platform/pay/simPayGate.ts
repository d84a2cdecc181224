/**
 * The way into the demo's simulated pay app. A release (debug mode 2) has no
 * simulated app at all: the import below is cut from its build, and a pay app
 * that is not installed is never handed a payment anyway.
 */
import type { SimPayOutcome, SimPayRequest } from './simPayApp';
import { loadCode } from '@/navigation/codeLoader';

export async function openSimPayApp(req: SimPayRequest): Promise<SimPayOutcome> {
  if (import.meta.env.VITE_DEBUG_MODE === '2') return 'cancelled';
  const app = await loadCode(() => import('./simPayApp'));
  return app.openSimPayApp(req);
}
