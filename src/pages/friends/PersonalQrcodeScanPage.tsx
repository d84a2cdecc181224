/**
 * "二维码": the rider's own identity code (the identity page's card) with the
 * caption "扫一扫关注我"; a fresh code at once and every 30 s while the tab
 * shows, paused while the browser hides the page.
 */
import { useEffect, useState } from 'react';
import { useHolder } from '@/state/holder';
import { accountBloc } from '@/state/holders';
import { useObs } from '@/util/observable';
import { buildQrContent } from '@/pages/personal/qrcode/PersonalQrcodeDetailPage';
import { PersonalQrcodeDetailLogic } from '@/pages/personal/qrcode/qrcodeLogic';

export function PersonalQrcodeScanPage() {
  const [logic] = useState(() => new PersonalQrcodeDetailLogic());
  const code = useObs(logic.identityCode);
  const account = useHolder(accountBloc);

  useEffect(() => {
    const onVisibility = () => (document.hidden ? logic.stop() : logic.start());
    if (!document.hidden) logic.start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      logic.stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [logic]);

  return <div className="kivo-personal-qrcode" style={{ overflowY: 'auto' }}>{buildQrContent(account, code.identityCode, '扫一扫关注我')}</div>;
}
