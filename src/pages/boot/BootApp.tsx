/**
 * The boot screen: a full-screen picture for five seconds (5 … 0), "跳过"
 * skips it, a tap follows its link.
 */
import { useEffect, useRef, useState } from 'react';
import { BootImage } from '@/models/config';
import { CommonChannel } from '@/channels/common';
import { appFs } from '@/util/files';
import { isWebAddress, openWebPage } from '@/pages/privacy/webPage';
import { readValidBoot } from '@/util/bootImages';
import { isTaobaoLink } from './taobao';
import { colors, layout } from '@/theme';

export interface BootAppProps {
  /** The picture's path in the app's file store. */
  file: string;
  onFinish: () => void;
}

/**
 * Reads the picture's blob from the app's file store and gives an object URL for it. The result is
 * null until the read ends, and stays null when there is no blob, so the caller then draws no
 * image.
 */
function usePicture(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void appFs()
      .read(path)
      .then((blob) => {
        // A read that ends after unmount or a path change must not make a URL: the cleanup has
        // already run, so nothing would revoke it.
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      });
    return () => {
      live = false;
      // An object URL keeps its blob in memory until it is revoked.
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

export function BootApp({ file, onFinish }: BootAppProps) {
  const [countdown, setCountdown] = useState(5);
  const [boot] = useState<BootImage>(() => readValidBoot());
  // False until the channel answers, so a tap before that opens the link as a web page.
  const taobao = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const finished = useRef(false);
  const picture = usePicture(file);
  // Refreshed on each render, so the interval, which is set up once, still reaches the current
  // callback.
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  const finish = () => {
    stop();
    // The last tick, the skip button and the end of a followed link can all arrive here; the flag
    // lets `onFinish` run once at most.
    if (finished.current) return;
    finished.current = true;
    finishRef.current();
  };
  const finishRefFn = useRef(finish);
  finishRefFn.current = finish;

  useEffect(() => {
    CommonChannel.isInstallTaobao()
      .then((v) => (taobao.current = v))
      .catch(() => (taobao.current = false));
    // Counted in a local because this effect runs once and would see `countdown` as 5 forever.
    let n = 5;
    timer.current = setInterval(() => {
      // Ticks one to five show 4, 3, 2, 1 and 0; the sixth finds n at 0 and finishes.
      if (n > 0) {
        n -= 1;
        setCountdown(n);
      } else {
        finishRefFn.current();
      }
    }, 1000);
    return stop;
  }, []);

  const onTap = () => {
    if (boot.jumpType === 1) {
      const link = boot.jumpUrl ?? '';
      // Only web addresses are followed; anything else is like no link.
      if (link === '' || !isWebAddress(link)) return;
      // Stopped before leaving, or the countdown would end the boot screen while the web page is
      // still open.
      stop();
      if (taobao.current && isTaobaoLink(link)) {
        void CommonChannel.openTaobao({ url: link });
        finish();
        return;
      }
      void openWebPage({ url: link, title: boot.title ?? '', showMenu: true }).then(finish);
    } else if (boot.jumpType === 2) {
      // The countdown is not stopped here, so the screen still ends by itself.
      void CommonChannel.openWxMini({ appletId: boot.appletId ?? '', url: boot.jumpUrl ?? '' });
    }
  };

  return (
    <div data-testid="boot-screen" style={{ position: 'absolute', inset: 0, background: colors.white, overflow: 'hidden' }}>
      {picture && <img src={picture} alt="" onClick={onTap} style={{ width: '100%', display: 'block' }} />}
      <button
        type="button"
        onClick={finish}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 35,
          ...layout.centredRow,
          ...layout.gap('xs'),
          padding: 0,
          border: 0,
          borderRadius: 14,
          background: colors.bootSkip,
          color: colors.white,
          fontSize: 14,
        }}
      >
        <span
          data-testid="boot-countdown"
          style={{ width: 28, height: 28, borderRadius: 14, background: colors.grey31, display: 'grid', placeItems: 'center' }}
        >
          {countdown}
        </span>
        <span style={{ paddingRight: 10 }}>跳过</span>
      </button>
    </div>
  );
}
