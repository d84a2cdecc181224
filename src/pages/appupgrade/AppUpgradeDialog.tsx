/** The optional-update dialog: what is new, "立即更新" and "跳过". */
import type { AppUpdate } from '@/models/config';
import { UpdateBackdrop, UpdateButton, UpdateProgress } from './UpgradeParts';
import { useOtaDownload } from './useOtaDownload';
import { colors } from '@/theme';

/**
 * While a download runs, the progress bar takes the place of both buttons, so "跳过" is not offered
 * then. An error event brings them back, which allows another start or leaving.
 */
export function AppUpgradeDialog({ update, onClose }: { update: AppUpdate; onClose: () => void }) {
  // The markup tests downloading and event together because UpdateProgress needs an event to draw;
  // until the first one arrives the buttons stay.
  const { event, downloading, start } = useOtaDownload(update);
  // Long release notes scroll inside 80% of the screen height, so the buttons below them can still
  // be reached. The notes use pre-line to keep their line breaks.
  return (
    <div role="dialog" aria-label="发现新版本" style={{ width: 320, maxHeight: '80vh', overflowY: 'auto', background: colors.white, borderRadius: 10, paddingBottom: 20 }}>
      <UpdateBackdrop style={{ padding: '24px 20px 0', borderRadius: '10px 10px 0 0' }}>
        <div style={{ fontWeight: 700, fontSize: 20 }}>发现新版本</div>
        <div style={{ fontWeight: 700, fontSize: 16, marginTop: 6 }}>{update.versionName ?? 'null'}</div>
        <div style={{ height: 30 }} />
        <div style={{ fontSize: 14, textAlign: 'left', whiteSpace: 'pre-line' }}>{update.updateContent ?? 'null'}</div>
      </UpdateBackdrop>
      <div style={{ height: 55 }} />
      {downloading && event ? (
        <div style={{ padding: '0 20px' }}>
          <UpdateProgress event={event} width="100%" />
        </div>
      ) : (
        <div style={{ textAlign: 'center' }}>
          <UpdateButton width="calc(100% - 40px)" onClick={start} />
          <div role="button" tabIndex={0} onClick={onClose} style={{ marginTop: 12, fontSize: 13, color: colors.grey, cursor: 'pointer' }}>
            跳过
          </div>
        </div>
      )}
    </div>
  );
}
