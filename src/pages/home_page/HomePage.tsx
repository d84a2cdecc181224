/**
 * The home shell: the four tab pages over the bottom bar, its start-up
 * tasks (once per shell), the shared-file receiver and press-back-twice to
 * leave.
 */
import { Suspense, useEffect, useState } from 'react';
import { exitApp } from '@/state/appState';
import { useRoute } from '@/navigation/hooks';
import { CodeBoundary } from '@/navigation/NavigatorRoot';
import { addressParam, useAddressParam } from '@/navigation/address';
import { Account } from '@/models/user';
import { attachExitGuard, onlyRouteIs } from './exitGuard';
import { HomeBottomNavigationBar } from './HomeBottomNavigationBar';
import { homeSetup } from './homeSetup';
import { useDeactivateLog } from './deactivateLog';
import { ReceiveShareUtils } from './receiveShare';
import { PERSONAL_TAB, TAB_PAGES } from './tabPages';
import { TAB_PARAM, tabAddressText, tabFromAddress } from './homeTab';
import { colors } from '@/theme';
import { PageFrame } from '@/widgets/PageFrame';

function leaveApp(): void {
  exitApp();
  window.history.back();
}

export function HomePage() {
  const { route } = useRoute();
  useDeactivateLog();
  // A reload comes back to the tab the address kept.
  const [first] = useState(() => tabFromAddress(addressParam(TAB_PARAM), TAB_PAGES.length, PERSONAL_TAB, !!Account.current()));
  const [index, setIndex] = useState(first);
  useAddressParam(TAB_PARAM, tabAddressText(index));
  // Tabs that keep their state once shown.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set(TAB_PAGES[first].keepAlive ? [first] : []));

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
          <HomeBottomNavigationBar initial={first} onTap={onTap} />
        </div>
      }
    >
      {TAB_PAGES.map((tab, i) =>
        i === index || (tab.keepAlive && kept.has(i)) ? (
          <div key={tab.label} data-testid={`home-tab-${i}`} hidden={i !== index} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {/* a tab whose code could not be fetched shows the network face above the bar, which stays */}
            <CodeBoundary place="part" name={`tab ${tab.label}`}>
              <Suspense fallback={null}>{tab.page()}</Suspense>
            </CodeBoundary>
          </div>
        ) : null,
      )}
    </PageFrame>
  );
}
