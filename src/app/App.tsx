import { useState, type ReactNode } from 'react';
import { AntdProvider } from './antd';
import './theme.css';
import '@/platform/common';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { lookupRoute } from '@/navigation/routes';
import { getRoutes, resetNavigator, setRootElement } from '@/navigation/stack';
import { asArgs } from '@/navigation/routeArgs';

export interface AppProps {
  /** What the root route "/" shows; defaults to the page of `initialRoute`. */
  home?: ReactNode;
  /** A route name whose page the root route shows (default "/home"). */
  initialRoute?: string;
  /** Lets the browser's back button pop routes (default true). */
  browserHistory?: boolean;
}

function rootElement(home: ReactNode | undefined, initialRoute: string): ReactNode {
  if (home !== undefined) return home;
  const found = lookupRoute(initialRoute) ?? lookupRoute('/home')!;
  return found.build(asArgs({}));
}

/** Changes what the root route shows (the start-up's first-screen decision), keeping routes above it. */
export function setHome(element: ReactNode): void {
  setRootElement(element);
}

export function App({ home, initialRoute = '/home', browserHistory = true }: AppProps) {
  useState(() => {
    // The root route is made once per App; a later start-up decision changes it with setHome.
    if (getRoutes().length === 0) resetNavigator({ element: rootElement(home, initialRoute), isPageRoute: true, transition: 'none' });
    if (typeof document !== 'undefined') document.title = 'KIVO';
    return null;
  });
  return (
    <AntdProvider>
      <div className="kivo-app">
        <NavigatorRoot browserHistory={browserHistory} />
      </div>
    </AntdProvider>
  );
}
