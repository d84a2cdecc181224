/**
 * One tap, one action: the guard every button that writes or pays goes
 * through (`useOneTap`), the accent colour and the full-width submit button,
 * on their own so that a page can use them without loading the dialogs and
 * their popups.
 *
 * An action may answer a promise (the call it started, a dialog it opened):
 * the button is busy from the tap until that promise settles, and a tap
 * while busy runs nothing. The busy flag is a ref as well as state, so two
 * taps in the same frame (a double tap, Enter twice) are told apart before
 * React draws again. A call that ends at once does not free the button for
 * the second tap of the same double tap: a click the browser counts as the
 * second of a double click, after the one that started the last call, runs
 * nothing either (`clickCount.ts`).
 */
import { Button } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colors, withAlpha } from '@/theme';
import { clickNow, type ClickSeen } from './clickCount';
import { SWAP_GRACE_MS } from '@/navigation/tapGrace';

export const ACCENT = colors.accent;

/** What a button runs: anything, a promise keeps it busy until it settles. */
export type TapAction<A extends unknown[] = []> = (...args: A) => unknown;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * Runs `action` only when no earlier run of it is still under way, nor when
 * the click is the second half of a double click whose first half started
 * the last run: a call answered at once (a refusal) may end before the
 * second tap of a double tap lands, and that tap is still the same gesture.
 * Errors of the action are its own: a rejected promise frees the guard and
 * is left to the caller's own handling (it is not rethrown here). An action
 * that answers no promise runs on every tap.
 */
export function oneAtATime<A extends unknown[]>(action: TapAction<A>, onBusy?: (busy: boolean) => void, click: () => ClickSeen | null = clickNow): (...args: A) => void {
  let busy = false;
  let startedBy = Number.NaN;
  return (...args: A) => {
    const now = click();
    if (busy || (now !== null && now.count >= 2 && now.seq === startedBy + 1)) return;
    const result = action(...args);
    if (!isThenable(result)) return;
    startedBy = now?.seq ?? Number.NaN;
    busy = true;
    onBusy?.(true);
    const free = () => {
      busy = false;
      onBusy?.(false);
    };
    result.then(free, (e: unknown) => {
      free();
      console.log('按钮操作失败 ', e);
    });
  };
}

/** The guard as a hook: `run` for the tap, `busy` for drawing the button. */
export function useOneTap<A extends unknown[]>(action: TapAction<A> | null | undefined): { busy: boolean; run: (...args: A) => void } {
  const [busy, setBusy] = useState(false);
  const current = useRef(action);
  const mounted = useRef(true);
  const guard = useRef<((...args: A) => void) | null>(null);
  // in the commit that draws the new action's button, so a tap on it never runs the one before
  useLayoutEffect(() => {
    current.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  guard.current ??= oneAtATime<A>(
    (...args) => current.current?.(...args),
    (b) => mounted.current && setBusy(b),
  );
  const run = useCallback((...args: A) => guard.current?.(...args), []);
  return { busy, run };
}

export { SWAP_GRACE_MS };

/**
 * For controls that take each other's place (开始骑行 turning into 停止,
 * 关注 into 已关注): once `state` changes after a tap on one of them, the
 * controls drawn for it ignore taps for a moment, so the second tap of a
 * quick double tap does not land on the control the first tap put there.
 * `guard(action)` wraps a handler. A change no tap asked for (the screen as
 * opened, a ride restored after a reload) leaves the new controls free.
 */
export function useSwapGuard(state: unknown, ms: number = SWAP_GRACE_MS): <A extends unknown[]>(action: (...args: A) => unknown) => (...args: A) => void {
  const changedAt = useRef(Number.NEGATIVE_INFINITY);
  const tapped = useRef(false);
  // before the paint that shows the new control, so no tap can reach it unguarded
  useLayoutEffect(() => {
    if (!tapped.current) return;
    tapped.current = false;
    changedAt.current = performance.now();
  }, [state]);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A) => {
        if (performance.now() - changedAt.current < ms) return;
        tapped.current = true;
        action(...args);
      },
    [ms],
  );
}

/**
 * The ground of a submit button: its colour, at half opacity while the
 * button is disabled. Only the ground fades; the label keeps its colour.
 */
export function submitGround(color: string, enabled: boolean): string {
  if (enabled) return color;
  return /^#[0-9a-f]{6}$/i.test(color) ? withAlpha(color, 0.5) : `color-mix(in srgb, ${color} 50%, ${colors.transparent})`;
}

export function SubmitLikeButton({ text, enabled = true, onClick }: { text: string; enabled?: boolean; onClick: TapAction }) {
  const tap = useOneTap(onClick);
  const ground = submitGround(ACCENT, enabled);
  return (
    <Button
      block
      color="primary"
      disabled={!enabled || tap.busy}
      aria-disabled={!enabled}
      aria-busy={tap.busy}
      onClick={() => tap.run()}
      // antd fades a disabled button as a whole; here only the ground does
      style={{ height: 45, borderRadius: 6, fontSize: 14, fontWeight: 700, opacity: 1, '--background-color': ground, '--border-color': ground } as CSSProperties}
    >
      {text}
    </Button>
  );
}
