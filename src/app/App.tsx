import { useEffect, useState, type ReactNode } from 'react';
import { AntdProvider, antdRenderInstalled } from './antd';
import './theme.css';
import '@/channels/common';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { lookupRoute } from '@/app/routes';
import { getRoutes, resetNavigator, setRootElement } from '@/navigation/stack';
import { asArgs } from '@/navigation/routeArgs';
import { initDeepLinks } from '@/platform/links';
import { AppGlobals, useRootState } from '@/state/appState';
import { attachAddressBar } from '@/navigation/address';
import { ClosedScreen } from './ClosedScreen';
import { FirstScreen } from './firstScreen';
import { startsAtLogin } from './firstScreenPages';
import { startApp } from './initApp';
import { startRideServices } from './rideStartup';
import { installPageLoadFailure } from './pageLoadFailure';
import { whenIdle } from '@/util/yieldToPage';

installPageLoadFailure();

export interface AppProps {
  /** What the root route "/" shows; defaults to the page of `initialRoute`. */
  home?: ReactNode;
  /** A route name whose page the root route shows (default "/home"). */
  initialRoute?: string;
  /** Lets the browser's back button pop routes (default true). */
  browserHistory?: boolean;
  /**
   * Runs the start-up initialisation and lets its first-screen decision fill
   * the root (default: when neither `home` nor `initialRoute` is given).
   */
  startup?: boolean;
}

/** The code pages of the login road: a reload there starts the road again instead of reopening them. */
const LOGIN_ROAD: ReadonlySet<string> = new Set(['/phone/validation', '/phone/validation/twice']);

function rootElement(home: ReactNode | undefined, initialRoute: string): ReactNode {
  if (home !== undefined) return home;
  const found = lookupRoute(initialRoute) ?? lookupRoute('/home')!;
  return found.build(asArgs({}));
}

/** Changes what the root route shows (the start-up's first-screen decision), keeping routes above it. */
export function setHome(element: ReactNode): void {
  setRootElement(element);
}

export function App({ home, initialRoute, browserHistory = true, startup = home === undefined && initialRoute === undefined }: AppProps) {
  useState(() => {
    // The root route is made once per App; a later start-up decision changes it with setHome.
    const root = startup ? <FirstScreen /> : rootElement(home, initialRoute ?? '/home');
    if (getRoutes().length === 0) resetNavigator({ element: root, isPageRoute: true, transition: 'none' });
    if (typeof document !== 'undefined') document.title = 'KIVO';
    return null;
  });
  useEffect(() => {
    if (!startup) return;
    let stopLinks: (() => void) | undefined;
    let disposed = false;
    let warm = () => {};
    const start = () => {
      startRideServices();
      void startApp(undefined, () => {
        if (!disposed) stopLinks = initDeepLinks();
      });
      // what the pages wait for, loaded while the page is idle
      warm = whenIdle(() => void antdRenderInstalled().catch((e: unknown) => console.log(`antd-mobile render: ${String(e)}`)), 2000);
    };
    // A start with nothing stored has drawn its login page already (see FirstScreen): the start-up waits until that
    // frame is out instead of holding it back. It is quick on such a start (nothing to read) and ends within its task.
    let frame = 0;
    if (startsAtLogin()) frame = requestAnimationFrame(() => setTimeout(() => !disposed && start(), 0));
    else start();
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      warm();
      stopLinks?.();
    };
  }, [startup]);
  // The address follows the top page, so a reload returns to it (once the start-up has opened its own launch page).
  useEffect(() => (browserHistory ? attachAddressBar(window, { skip: LOGIN_ROAD, hold: () => AppGlobals.launchUrl !== '' }) : undefined), [browserHistory]);
  const closed = useRootState((s) => s.closed);
  return (
    <AntdProvider>
      <div className="kivo-app">{closed ? <ClosedScreen /> : <NavigatorRoot browserHistory={browserHistory} />}</div>
    </AntdProvider>
  );
}
