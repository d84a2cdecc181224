/**
 * Press back twice to leave. While the home shell is the only route, one
 * history entry of ours sits on top; a back press that leaves it either
 * lets the app go (a second press within 1.5 s) or shows the notice and
 * puts the entry back. Pages above the shell keep the navigator's own entry
 * above ours.
 */
import { getRoutes, navigatorStore } from '@/navigation/stack';
import { showToast } from '@/util/toast';

export const EXIT_WINDOW_MS = 1500;
const MARK = 'kivoExitGuard';
const NAV_MARK = 'kivoNavigator';

function marked(state: unknown, mark: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
}

/** The back rule: true lets the press through (leave), false shows the notice. */
export function createBackRule(now: () => number = Date.now) {
  let last = 0;
  return (): boolean => {
    const t = now();
    if (Math.abs(t - last) <= EXIT_WINDOW_MS) return true;
    showToast('再按一次将退出');
    last = t;
    return false;
  };
}

/**
 * Guards the browser's back button while `isShellAlone()` holds. `leave`
 * runs when the rider presses back twice in time.
 */
export function attachExitGuard(isShellAlone: () => boolean, leave: () => void, win: Window = window): () => void {
  const rule = createBackRule();
  let armed = false;
  let leaving = false;

  const arm = () => {
    if (leaving || armed || !isShellAlone()) return;
    // The navigator is still taking its own entry away: wait for it to settle.
    if (marked(win.history.state, NAV_MARK)) return;
    if (!marked(win.history.state, MARK)) win.history.pushState({ [MARK]: true }, '');
    armed = true;
  };

  const onPopState = (e: PopStateEvent) => {
    if (leaving) return;
    if (marked(e.state, MARK) || marked(e.state, NAV_MARK) || !armed) {
      // Our entry is still in place (or was never put there: the navigator settling).
      setTimeout(arm, 0);
      return;
    }
    // Landed below our entry: a back press on the shell.
    armed = false;
    if (!isShellAlone()) {
      setTimeout(arm, 0);
      return;
    }
    if (rule()) {
      leaving = true;
      leave();
      return;
    }
    arm();
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigatorStore.subscribe(() => setTimeout(arm, 0));
  setTimeout(arm, 0);
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** The shell is alone when it is the only route on the stack. */
export function onlyRouteIs(key: number): boolean {
  const rs = getRoutes();
  return rs.length === 1 && rs[0].key === key;
}
