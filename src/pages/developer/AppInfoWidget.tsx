/**
 * The app's logo and version at the foot of the settings screens. Five taps
 * on the version within one second of the first open the developer tools,
 * unless the host's debug mode (2) switches them off.
 */
import { useEffect, useRef, useState } from 'react';
import { SignUtil } from '@/net/signUtil';
import { CommonChannel } from '@/channels/common';
import { pushPage } from '@/navigation/navigator';
import { AssetImage } from '@/widgets/images';
import { colors, layout } from '@/theme';
import { loadCode } from '@/navigation/codeLoader';

export const TAP_WINDOW_MS = 1000;
export const TAPS_TO_OPEN = 5;
/** The debug mode in which the developer tools stay closed. */
export const DEBUG_MODE_OFF = 2;

async function openDeveloperTools(): Promise<void> {
  // a release build (debug mode 2) leaves the developer tools out altogether
  if (import.meta.env.VITE_DEBUG_MODE === '2') return;
  const { DeveloperToolsPage } = await loadCode(() => import('@/pages/developer/DeveloperToolsPage'));
  await pushPage(<DeveloperToolsPage />);
}

export function AppInfoWidget({ onOpen = openDeveloperTools }: { onOpen?: () => unknown }) {
  const [version, setVersion] = useState('');
  const debugMode = useRef<number>(DEBUG_MODE_OFF);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let live = true;
    void SignUtil.getAppVersion().then((v) => live && setVersion(v));
    CommonChannel.debugMode().then(
      (m) => (debugMode.current = m),
      () => (debugMode.current = DEBUG_MODE_OFF),
    );
    return () => {
      live = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const onTap = () => {
    count.current += 1;
    if (count.current === 1) {
      timer.current = setTimeout(() => {
        count.current = 0;
        timer.current = null;
      }, TAP_WINDOW_MS);
    }
    if (count.current >= TAPS_TO_OPEN) {
      count.current = 0;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      if (debugMode.current !== DEBUG_MODE_OFF) void onOpen();
    }
  };

  return (
    <div className="kivo-app-info" style={{ ...layout.column, alignItems: 'center' }}>
      <AssetImage stem="logo_KIVO_black" style={{ width: 80, height: 40.5, objectFit: 'cover' }} />
      <div style={{ height: 3 }} />
      <div role="button" className="kivo-app-info__version" onClick={onTap} style={{ fontSize: 24, color: colors.dark, userSelect: 'none' }}>
        {`v_${version}`}
      </div>
    </div>
  );
}
