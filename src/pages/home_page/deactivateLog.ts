/** The home shell's note when it is taken down while its route is the current one. */
import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from '@/navigation/hooks';

export const BACK_HOME_LOG = '回到首页';

/** Logs "回到首页" when the component leaves while its route is the top of the stack. */
export function useDeactivateLog(): void {
  const isCurrent = useIsCurrentRoute();
  const current = useRef(isCurrent);
  current.current = isCurrent;
  useEffect(
    () => () => {
      if (current.current) console.log(BACK_HOME_LOG);
    },
    [],
  );
}
