/** The forced-update page: it cannot be left; "立即更新" is the only way on. */
import type { AppUpdate } from '@/models/config';
import { UpdateBackdrop, UpdateButton, UpdateProgress } from './UpgradeParts';
import { useOtaDownload } from './useOtaDownload';
import { colors } from '@/theme';

/**
 * There is no close callback here, and the route that shows this page answers false to onWillPop,
 * so going back does not remove it either.
 */
export function AppUpgradePage({ update }: { update: AppUpdate }) {
  const { event, downloading, start } = useOtaDownload(update);
  // The button returns whenever no download is running, so a failed one can be started again. The
  // message uses pre-wrap to keep both its leading space and its line break.
  return (
    <div style={{ minHeight: '100%', background: colors.white, textAlign: 'center' }}>
      <div style={{ height: 167 }} />
      <div style={{ fontWeight: 700, fontSize: 30 }}>KIVO全面升级</div>
      <div style={{ height: 55 }} />
      <UpdateBackdrop>
        <div style={{ fontWeight: 700, fontSize: 90, fontFamily: 'DIN, sans-serif' }}>{update.versionName ?? 'null'}</div>
        <div style={{ height: 100 }} />
      </UpdateBackdrop>
      <div style={{ height: 60 }} />
      <div style={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{' 检测到您的APP版本过低\n请升级至最新版本后使用'}</div>
      <div style={{ height: 60 }} />
      {downloading && event ? <UpdateProgress event={event} width={180} /> : <UpdateButton width={180} onClick={start} />}
    </div>
  );
}
