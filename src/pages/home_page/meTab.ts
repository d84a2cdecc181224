/** Whether the personal tab has been shown in this process (it hides the unread dot for good). */
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

const store = createStore<{ visited: boolean }>(() => ({ visited: false }));

export const meTabVisited = {
  get value(): boolean {
    return store.getState().visited;
  },
  set(): void {
    if (!store.getState().visited) store.setState({ visited: true });
  },
  /** A new process (tests). */
  reset(): void {
    store.setState({ visited: false });
  },
};

export function useMeTabVisited(): boolean {
  return useStore(store, (s) => s.visited);
}
