/**
 * Short centred messages. A new toast does not dismiss one already showing;
 * each stays 2.3 s. Plain DOM, so it works before and outside any screen.
 */

export const TOAST_DURATION_MS = 2300;

const CONTAINER_ID = 'kivo-toasts';

function container(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let el = document.getElementById(CONTAINER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = CONTAINER_ID;
    el.className = 'kivo-toasts';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    document.body.appendChild(el);
  }
  return el;
}

/** The text a toast shows: every "Exception: " removed. */
export function toastText(text: unknown): string {
  return String(text ?? '').split('Exception: ').join('');
}

/** Shows a short message in the screen centre; an empty text (after cleaning) shows nothing. */
export function showToast(text: unknown, durationMs = TOAST_DURATION_MS): void {
  const shown = toastText(text);
  if (shown === '') {
    console.log('showToast isEmpty');
    return;
  }
  console.log(`showToast ${shown}`);
  const host = container();
  if (!host) return;
  const el = document.createElement('div');
  el.className = 'kivo-toast';
  el.textContent = shown;
  host.appendChild(el);
  setTimeout(() => el.remove(), durationMs);
}

/** Texts of the toasts on screen now (tests). */
export function shownToasts(): string[] {
  const host = typeof document === 'undefined' ? null : document.getElementById(CONTAINER_ID);
  return host ? [...host.children].map((c) => c.textContent ?? '') : [];
}

/** Removes every toast (tests). */
export function clearToasts(): void {
  document.getElementById(CONTAINER_ID)?.replaceChildren();
}
