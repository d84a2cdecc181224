/** "数据设置": whether other riders see this ride's heart rate, cadence and power; each switch is saved at once. */
import { useRef, useState } from 'react';
import { NavBar, Switch } from 'antd-mobile';
import { RideApi } from '@/api/rideApi';
import { pushRoute } from '@/navigation/stack';
import { answerOf, isVisible, saveToggle, type PrivacySaver, type RideDataStatuses, type StatusKey, type StreamStatus } from './rideDataSetLogic';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';

/**
 * The key picks the status that a row shows and toggles; the title is also the switch's accessible
 * name.
 */
const ROWS: { title: string; key: StatusKey }[] = [
  { title: '心率数据可见', key: 'heartRateStatus' },
  { title: '踏频数据可见', key: 'cadenceStatus' },
  { title: '功率数据可见', key: 'powerStatus' },
];

/**
 * The order is ride id, heart rate, cadence, power. A replacement passed as save has to take its
 * arguments the same way.
 */
const defaultSaver: PrivacySaver = (id, h, c, p) => new RideApi().setRideParamPrivacy(id, h, c, p);

export interface RideDataSetPageProps extends RideDataStatuses {
  postRideId: number;
  /** Reads the statuses the page would close with (the opener's back handling). */
  answer: { current: () => StreamStatus[] };
  onBack: () => void;
  save?: PrivacySaver;
}

export function RideDataSetPage({ postRideId, answer, onBack, save = defaultSaver, ...initial }: RideDataSetPageProps) {
  const [statuses, setStatuses] = useState<RideDataStatuses>(initial);
  // Holds the statuses of the latest render, so that functions created in an earlier render still
  // read current values.
  const latest = useRef(statuses);
  latest.current = statuses;
  // Replaces the opener's starting function during render, which lets the opener ask for the
  // statuses at the moment of closing without owning the state.
  answer.current = () => answerOf(latest.current);

  const change = async (key: StatusKey) => {
    const next = await saveToggle(save, postRideId, latest.current, key);
    // After a failed save there is nothing to set, and since the switch is controlled by the
    // statuses it stays where it was.
    if (next) setStatuses(next);
  };

  return (
    <div style={{ ...layout.column, minHeight: '100%', background: colors.chartPage }}>
      <NavBar backIcon={<BackIcon />} onBack={onBack}>
        <span style={{ fontSize: 18, color: colors.title }}>数据设置</span>
      </NavBar>
      <div style={{ padding: '12px 12px 0', ...layout.column, ...layout.gap('md') }}>
        {ROWS.map(({ title, key }) => (
          <div
            key={key}
            style={{ background: colors.white, borderRadius: 4, boxShadow: `0 2px 5px ${colors.blackA16}`, ...layout.centredRow, justifyContent: 'space-between', padding: '14px 16px' }}
          >
            <span style={{ fontSize: 16, color: colors.black, fontFamily: 'PF, sans-serif' }}>{title}</span>
            <Switch
              aria-label={title}
              checked={isVisible(statuses[key])}
              onChange={() => void change(key)}
              style={{ '--checked-color': colors.accent, transform: 'scale(0.8)' } as React.CSSProperties}
            />
          </div>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <p style={{ fontSize: 13, color: colors.chipIdle, textAlign: 'center', margin: '0 24px 13px' }}>此界面设置仅影响当前轨迹数据的可见性。</p>
    </div>
  );
}

/**
 * Opens the page for one ride; resolves with [heartRateStatus, cadenceStatus,
 * powerStatus] as they are when it closes, by its back arrow or the system back.
 */
export function openRideDataSetPage(args: RideDataStatuses & { postRideId: number; save?: PrivacySaver }): Promise<StreamStatus[]> {
  // Until the page has rendered, the answer is simply the statuses it was opened with.
  const answer = { current: (): StreamStatus[] => [args.heartRateStatus, args.cadenceStatus, args.powerStatus] };
  // The element needs a back handler before the route's handle exists, so this starts as a no-op
  // and is filled in below. The page gets an arrow that looks the variable up at tap time; passing
  // closeWith directly would pin the no-op.
  let closeWith: () => void = () => {};
  const handle = pushRoute<StreamStatus[]>({
    name: 'RideDataSetPage',
    isPageRoute: true,
    element: <RideDataSetPage {...args} answer={answer} onBack={() => closeWith()} />,
    // The system back closes with the answer too.
    onWillPop: () => {
      closeWith();
      // The route has already been closed with its answer, so false keeps the navigator from
      // popping it a second time without one.
      return false;
    },
  });
  closeWith = () => handle.close(answer.current());
  // If the route ends without a result, the statuses last rendered are answered, so callers get an
  // array either way.
  return handle.result.then((r) => r ?? answer.current());
}
