/** One ride in a list: cover, date, distance, the upload button, "无效" or "轨迹重复", and the source logo. */
import { useState, type CSSProperties } from 'react';
import type { RideBrief, RideIploadResult } from '@/models/rideSummary';
import { isHttpError } from '@/net/myHttp';
import { rideAsset } from '@/pages/ride/rideAssets';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { formatDateForBriefTime } from '@/util/format';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import { AssetImage, IconButton, NetImage } from '@/widgets';
import { briefCover, briefDistance, briefStatus } from './historyFigures';
import { uploadStoredRide } from './rideUpload';
import { loadCode } from '@/navigation/codeLoader';

export interface RideBriefViewProps {
  brief: RideBrief;
  /**
   * Handed to `briefStatus` to decide the status shown: the history list sets it, while the repeat
   * page passes false for its own entries.
   */
  repeatTag: boolean;
  /**
   * Called only after a successful upload; a failed one ends with the toast.
   */
  onUploaded?: (result: RideIploadResult) => void;
  onRepeatClosed?: () => void;
}

/**
 * The flex basis repeats the width and forbids shrinking, so a long distance or a row of buttons
 * cannot squeeze the picture.
 */
const cover: CSSProperties = { width: 125, height: 85, borderRadius: 5, flex: '0 0 125px', overflow: 'hidden' };

function Cover({ brief }: { brief: RideBrief }) {
  const c = briefCover(brief);
  if (c.kind === 'map') return <NetImage src={c.src} style={cover} />;
  // Only the indoor placeholder is looked up among the ride assets; any other stem is already
  // complete and is used as it stands. `data-cover` keeps the short stem in both cases.
  const stem = c.stem === 'img_indoor_placeholder' ? rideAsset(c.stem) : c.stem;
  return <AssetImage stem={stem} style={{ ...cover, objectFit: 'cover' }} data-cover={c.stem} />;
}

function SourceLogo({ icon }: { icon: string | null | undefined }) {
  if (!icon) return null;
  return <NetImage src={icon} fit="contain" placeholder={null} errorStem={rideAsset('img_logo_empty')} style={{ height: 20, width: 40 }} />;
}

/**
 * Null means the upload failed and the user has already seen the message, so the caller needs no
 * catch of its own.
 */
async function upload(brief: RideBrief): Promise<RideIploadResult | null> {
  const dialog = openLoadingDialog();
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past the catch,
    // and the dialog would close before the upload had finished.
    return await uploadStoredRide(brief.rideId);
  } catch (e) {
    showToast(isHttpError(e) || e instanceof Error ? e.message : String(e));
    return null;
  } finally {
    dialog.close();
  }
}

export function RideBriefView({ brief, repeatTag, onUploaded, onRepeatClosed }: RideBriefViewProps) {
  // Set after a successful upload to hide the button at once, without waiting for the parent to
  // pass a new brief. It lasts as long as this instance is mounted and hides every status, not
  // just the upload button.
  const [sent, setSent] = useState(false);
  const status = sent ? null : briefStatus(brief, repeatTag);
  const onUpload = async () => {
    const result = await upload(brief);
    if (!result) return;
    setSent(true);
    showToast('上传成功');
    onUploaded?.(result);
  };
  // The opener is loaded on the first tap rather than with the list. `onRepeatClosed` runs once
  // the awaited opener has resolved; if loading or opening fails, it is not called.
  const onRepeat = async () => {
    const { openRideRecordRepeat } = await loadCode(() => import('./openRepeat'));
    await openRideRecordRepeat(brief);
    onRepeatClosed?.();
  };
  // Both buttons stop the click from bubbling, because the history list wraps this view in an
  // element whose click opens the ride's detail.
  return (
    <div className="kivo-ride-brief" data-ride-id={brief.rideId} style={{ display: 'flex', background: colors.white, borderRadius: 6, boxShadow: `0 1px 4px ${colors.shadow}`, padding: spacing.sm, gap: 10 }}>
      <Cover brief={brief} />
      <div style={{ ...layout.fill, height: 85, ...layout.column, justifyContent: 'space-between' }}>
        <div style={textStyles.body}>{formatDateForBriefTime(brief.startTime ?? 0)}</div>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', ...layout.gap('xs') }}>
          <span style={{ whiteSpace: 'nowrap' }}>
            <span style={{ fontFamily: 'DIN, sans-serif', fontSize: 25, color: colors.dark }}>{briefDistance(brief)}</span>
            <span style={{ fontSize: 14 }}> KM</span>
          </span>
          {status === 'upload' && (
            <IconButton label="上传" onClick={(e) => (e.stopPropagation(), void onUpload())}>
              <AssetImage stem={rideAsset('shangchuan')} style={{ width: 23 }} />
            </IconButton>
          )}
          {status === 'invalid' && <span style={textStyles.smallGrey}>无效</span>}
          {status === 'repeat' && (
            <IconButton label="轨迹重复" onClick={(e) => (e.stopPropagation(), void onRepeat())}>
              <span style={{ width: 80, height: 24, lineHeight: '22px', boxSizing: 'border-box', border: `1px solid ${colors.dark}`, borderRadius: radii.lg, fontSize: 12, color: colors.dark }}>
                轨迹重复
              </span>
            </IconButton>
          )}
          <SourceLogo icon={brief.icon} />
        </div>
      </div>
    </div>
  );
}
