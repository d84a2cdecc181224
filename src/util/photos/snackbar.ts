/*
 * Stacks short messages in one fixed container, created on first use and reused afterwards. Each
 * message removes itself after its duration, while the container stays in the page.
 */
import { colors } from '@/theme';
/** A titled message along the bottom of the screen (plain DOM, like the toasts). */

const ID = 'kivo-snackbars';

export function showSnackbar(title: string, message: string, durationMs = 3000): void {
  console.log(`snackbar ${title}: ${message}`);
  if (typeof document === 'undefined') return;
  let host = document.getElementById(ID);
  if (!host) {
    host = document.createElement('div');
    host.id = ID;
    host.setAttribute('role', 'status');
    // Ignoring pointer events lets taps reach the screen beneath.
    host.style.cssText = 'position:fixed;left:12px;right:12px;bottom:24px;z-index:10001;display:flex;flex-direction:column;gap:8px;pointer-events:none';
    document.body.appendChild(host);
  }
  const el = document.createElement('div');
  el.className = 'kivo-snackbar';
  el.style.cssText = `background:${colors.snackbar};color:${colors.white};border-radius:8px;padding:10px 14px;font-size:14px`;
  const t = document.createElement('div');
  t.style.fontWeight = '700';
  // Set as text, so markup in a title or message is shown literally instead of being parsed.
  t.textContent = title;
  const m = document.createElement('div');
  m.textContent = message;
  el.append(t, m);
  host.appendChild(el);
  setTimeout(() => el.remove(), durationMs);
}
