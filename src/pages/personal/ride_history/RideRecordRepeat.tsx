/** "轨迹重复": the ride under "当前轨迹", the rides overlapping it under "时间重叠的轨迹", each with "设为有效". */
import { useEffect, useState } from 'react';
import type { RideBrief } from '@/models/rideSummary';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { colors, radii, spacing } from '@/theme';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { useObs } from '@/util/observable';
import { IconButton, PageBar } from '@/widgets';
import { RideBriefView } from './RideBriefView';
import { RIDE_REPEAT_ROUTE, RideRecordRepeatLogic, SET_VALID_QUESTION, repeatAddressOf, type RepeatRide } from './repeatLogic';

/**
 * Both headers stick to the top of the same container, so the second slides over the first as the
 * overlapping rides scroll up.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 44, boxSizing: 'border-box', padding: '10px 15px 0', fontSize: 16, color: colors.white, background: colors.dark }}>
      {title}
    </div>
  );
}

/**
 * The button passes back this entry's own brief, so the current ride and an overlapping one are
 * set valid by the same path. No upload or repeat callbacks are given to the view.
 */
function Entry({ brief, onValid }: { brief: RideBrief; onValid: (b: RideBrief) => void }) {
  return (
    <div style={{ padding: `${spacing.sm}px ${spacing.md}px 0` }}>
      <RideBriefView brief={brief} repeatTag={false} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton label="设为有效" onClick={() => onValid(brief)}>
          <span style={{ width: 68, height: 24, lineHeight: '22px', boxSizing: 'border-box', border: `1px solid ${colors.accent}`, borderRadius: radii.lg, fontSize: 12, color: colors.accent }}>
            设为有效
          </span>
        </IconButton>
      </div>
    </div>
  );
}

/**
 * The props object is itself the ride to start from. It is read into the logic on the first render
 * only; later props do not change which ride is loaded.
 */
export default function RideRecordRepeat(ride: RepeatRide) {
  const [logic] = useState(() => new RideRecordRepeatLogic(ride));
  const brief = useObs(logic.current);
  const overlaps = useObs(logic.overlaps);
  // Once the brief is known the address is built from it. Before that the incoming ride serves as
  // the address if it has a `postRideId`; otherwise there is none yet.
  useReopenAddress(RIDE_REPEAT_ROUTE, brief ? repeatAddressOf(brief) : 'postRideId' in ride ? ride : undefined);
  const close = useCloseRoute();
  useEffect(() => void logic.load(), [logic]);
  // The page closes only after a confirmed question and a `setValid` that returned true; on a
  // refusal or a false result it stays open with its lists.
  const onValid = (b: RideBrief) =>
    void showPlatformAlertDialog<boolean>((closeDialog) => closeDialog(true), { title: SET_VALID_QUESTION }).then(async (ok) => {
      if (ok && (await logic.setValid(b))) close();
    });
  // Until the brief arrives, the first section is just its header.
  return (
    <div style={{ minHeight: '100%', background: colors.page }}>
      <PageBar title="轨迹重复" />
      <SectionHeader title="当前轨迹" />
      {brief && <Entry brief={brief} onValid={onValid} />}
      <SectionHeader title="时间重叠的轨迹" />
      {overlaps.map((b) => (
        <Entry key={b.rideId} brief={b} onValid={onValid} />
      ))}
      <div style={{ height: spacing.xl }} />
    </div>
  );
}
