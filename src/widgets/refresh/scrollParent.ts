import { createContext, useContext } from 'react';

/** The scrolling element of the surrounding refresh list (null outside one). */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}
