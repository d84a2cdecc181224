/**
 * "二维码": the rider's own identity code with the caption "扫一扫关注我", a
 * fresh code at once and every 30 s while the tab shows and the page is
 * visible (the timer pauses while the browser hides the page).
 */
import { useEffect, useState } from 'react';
import { UserApi } from '@/api/userApi';
import { settings } from '@/config/settings';
import { Account } from '@/models/user';
import { qrDataUrl } from '@/pages/qrscan/qr';
import { colors, spacing } from '@/theme';
import { Avatar } from '@/widgets/rider/Avatar';

export const CODE_REFRESH_MS = 30_000;

export function PersonalQrcodeScanPage() {
  const [code, setCode] = useState<string | null>(null);
  const [picture, setPicture] = useState('');
  const me = Account.current();

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    const load = () =>
      void new UserApi()
        .generateIdentityCode()
        .then((c) => c.info?.identityCode && setCode(c.info.identityCode))
        .catch(() => undefined);
    const start = () => {
      if (timer || document.hidden) return;
      load();
      timer = setInterval(load, CODE_REFRESH_MS);
    };
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    const onVisibility = () => (document.hidden ? stop() : start());
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);

  useEffect(() => {
    void qrDataUrl(code ?? settings.appDownloadUrl, 200).then(setPicture);
  }, [code]);

  return (
    <div className="kivo-personal-qrcode" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacing.md, padding: spacing.xxl }}>
      <Avatar user={me} size={60} />
      <span style={{ fontSize: 16, color: colors.title }}>{me?.nick ?? ''}</span>
      {picture && <img src={picture} alt="身份码" data-code={code ?? ''} style={{ width: 200, height: 200 }} />}
      <span style={{ fontSize: 14, color: colors.grey }}>扫一扫关注我</span>
    </div>
  );
}
