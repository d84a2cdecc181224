/**
 * The keyboard listener of the browser: the on-screen keyboard shrinks the
 * visual viewport; when the viewport grows back to (nearly) its full height,
 * the keyboard has gone.
 */
import { useEffect, useRef } from 'react';

const KEYBOARD_MIN_PX = 120;

export function useKeyboardHidden(onHidden: () => void): void {
  const latest = useRef(onHidden);
  latest.current = onHidden;
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    let full = Math.max(vv.height, window.innerHeight);
    let open = false;
    const onResize = () => {
      full = Math.max(full, vv.height);
      const nowOpen = full - vv.height > KEYBOARD_MIN_PX;
      if (open && !nowOpen) latest.current();
      open = nowOpen;
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, []);
}
