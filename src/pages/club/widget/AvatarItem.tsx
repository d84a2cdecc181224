/** The round avatar of the club pages: a grey people icon where the picture is missing or fails. */
import { useState } from 'react';
import { colors } from '@/theme';

/**
 * The shapes are drawn on a 20 by 20 grid that the viewBox scales to `size`; AvatarItem passes
 * half its own size.
 */
function PeopleIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-label="头像" role="img">
      <circle cx="10" cy="6.5" r="3.5" fill={colors.lightGrey} />
      <path d="M3 18c.8-4 3.6-6 7-6s6.2 2 7 6z" fill={colors.lightGrey} />
    </svg>
  );
}

export function AvatarItem({ url, size }: { url: string | null | undefined; size: number }) {
  // Holds the address that failed, not a plain flag, so a different picture is tried without any
  // reset. After "a.png" fails, a change to "b.png" no longer matches and the image is rendered
  // again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A null, undefined or empty address counts as failed at once, so no image element is created
  // for it.
  const failed = !url || failedUrl === url;
  return (
    <span
      className="kivo-avatar-item"
      data-failed={failed}
      style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', border: `0.5px solid ${colors.line}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      {failed ? (
        <PeopleIcon size={size / 2} />
      ) : (
        <img src={url} alt="" width={size} height={size} style={{ objectFit: 'cover', width: size, height: size }} onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}
