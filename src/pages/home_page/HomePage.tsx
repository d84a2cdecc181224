/**
 * The home shell: the four tab pages over the bottom bar, its start-up
 * tasks (once per shell), the shared-file receiver and press-back-twice to
 * leave.
 */
import { Suspense, useEffect, useState } from 'react';
import { exitApp } from '@/state/appState';
import { useRoute } from '@/navigation/hooks';
import { attachExitGuard, onlyRouteIs } from './exitGuard';
import { HomeBottomNavigationBar } from './HomeBottomNavigationBar';
import { homeSetup } from './homeSetup';
import { useDeactivateLog } from './deactivateLog';
import { ReceiveShareUtils } from './receiveShare';
import { TAB_PAGES } from './tabPages';
import { colors } from '@/theme';
import { PageFrame } from '@/widgets/PageFrame';

function leaveApp(): void {
  exitApp();
  window.history.back();
}

export function HomePage() {
  const { route } = useRoute();
  useDeactivateLog();
  const [index, setIndex] = useState(0);
  // Tabs that keep their state once shown.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    let alive = true;
    const t = setTimeout(() => void homeSetup(undefined, () => alive), 0);
    ReceiveShareUtils.initState();
    const detach = attachExitGuard(() => onlyRouteIs(route.key), leaveApp);
    return () => {
      alive = false;
      clearTimeout(t);
      ReceiveShareUtils.dispose();
      detach();
    };
  }, [route.key]);

  const onTap = (i: number) => {
    setIndex(i);
    if (TAB_PAGES[i].keepAlive) setKept((s) => (s.has(i) ? s : new Set([...s, i])));
  };

  return (
    <PageFrame
      background={false}
      style={{ paddingTop: 'env(safe-area-inset-top)' }}
      body="fill"
      bodyStyle={{ overflow: 'hidden' }}
      footer={
        <div style={{ background: colors.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <HomeBottomNavigationBar onTap={onTap} />
        </div>
      }
    >
      {TAB_PAGES.map((tab, i) =>
        i === index || (tab.keepAlive && kept.has(i)) ? (
          <div key={tab.label} data-testid={`home-tab-${i}`} hidden={i !== index} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            <Suspense fallback={null}>{tab.page()}</Suspense>
          </div>
        ) : null,
      )}
    </PageFrame>
  );
}
