/** The scan screen: the camera full screen; closes with the first text read, or with nothing on back. */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { startScanner } from './scanner';
import { colors } from '@/theme';
import { PageFrame } from '@/widgets/PageFrame';

export function LiveDecodePage() {
  const close = useCloseRoute();
  const video = useRef<HTMLVideoElement>(null);
  // Text the scanner reports through its third argument; while it is empty, no alert is drawn.
  const [problem, setProblem] = useState('');

  // Effects run after the video element is mounted, which is why `video.current!` holds here. The
  // scanner lives as long as this effect: a changed `close` stops it and starts another.
  useEffect(() => {
    // Belongs to one run of the effect, so a restarted scanner begins with a fresh flag.
    let done = false;
    const scanner = startScanner(
      video.current!,
      (text) => {
        // The scanner may report again before it is stopped; only the first text closes the page,
        // so the caller gets a single result.
        if (done) return;
        done = true;
        close(text);
      },
      setProblem,
    );
    // Runs on every way out, whether a code was read or the back button was pressed.
    return () => scanner.stop();
  }, [close]);

  return (
    <PageFrame background={colors.black} style={{ position: 'relative', overflow: 'hidden' }}>
      <video ref={video} style={{ width: '100%', height: '100%', objectFit: 'cover' }} muted playsInline />
      <div
        aria-hidden="true"
        style={{ position: 'absolute', top: '50%', left: '50%', width: 220, height: 220, transform: 'translate(-50%,-50%)', border: `2px solid ${colors.whiteA70}`, borderRadius: 8 }}
      />
      {problem && (
        <div role="alert" style={{ position: 'absolute', bottom: 120, width: '100%', textAlign: 'center', color: colors.white, fontSize: 14 }}>
          {problem}
        </div>
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() => close()}
        style={{
          position: 'absolute',
          top: 'calc(15px + env(safe-area-inset-top))',
          left: 'calc(15px + env(safe-area-inset-left))',
          width: 26,
          height: 26,
          padding: 0,
          border: 0,
          borderRadius: 13,
          background: colors.whiteA85,
        }}
      >
        <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
          <path d="M15.5 7 9.5 13l6 6" stroke={colors.secondary} strokeWidth="2.2" fill="none" strokeLinecap="round" />
        </svg>
      </button>
    </PageFrame>
  );
}
