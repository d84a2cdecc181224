/**
 * The browser's back button pops the top route (a dialog first). While more
 * than one route is open, one extra history entry sits above the page's own;
 * a back press consumes it, we pop, and put it back while routes remain.
 */
import { canPop, maybePop, navigatorStore } from './stack';

const MARK = 'kivoNavigator';

export function attachBrowserHistory(win: Window = window): () => void {
  let guarded = isGuard(win.history.state);
  let ignoreNext = false;

  function isGuard(state: unknown): boolean {
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
  }

  function sync(): void {
    const want = canPop();
    if (want && !guarded) {
      win.history.pushState({ [MARK]: true }, '');
      guarded = true;
    } else if (!want && guarded) {
      guarded = false;
      ignoreNext = true;
      win.history.back();
    }
  }

  function onPopState(e: PopStateEvent): void {
    // Where the browser landed decides whether our entry is still on top.
    guarded = isGuard(e.state);
    if (ignoreNext) {
      // The traversal we started ourselves.
      ignoreNext = false;
    } else if (!guarded) {
      // A route that refuses the back action stays; sync() puts the guard back.
      maybePop();
    }
    sync();
  }

  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigatorStore.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
