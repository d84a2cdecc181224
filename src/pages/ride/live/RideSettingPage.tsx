/** "骑行设置": auto pause, the spoken weak-signal warning and keeping the screen on; stored however the page closes. */
import { useEffect, useRef, useState } from 'react';
import { Switch } from 'antd-mobile';
import { RideSetting } from '@/models/rideSummary';
import { useCloseRoute } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { SportRecordChannel } from '@/platform/recorder';
import { localSettings } from '@/storage/prefs';
import { RIDE_SETTING } from '@/storage/prefKeys';
import { colors, spacing, textStyles, layout } from '@/theme';
import { PageBar } from '@/widgets';
import { readRideSetting } from './rideLiveLogic';

/**
 * The order here is the order on screen. Each key names the field that its switch reads and
 * writes, and the type rejects a key that RideSetting lacks.
 */
const ROWS: { key: keyof RideSetting; label: string }[] = [
  { key: 'autoPause', label: '自动暂停' },
  { key: 'audioTip', label: 'GPS信号语音提示' },
  { key: 'screenAlwaysOn', label: '屏幕常亮' },
];

export function RideSettingPage() {
  const close = useCloseRoute<RideSetting>();
  // The reader is passed uncalled, so the stored setting is read once at mount and not on each
  // render.
  const [setting, setSetting] = useState<RideSetting>(readRideSetting);
  const latest = useRef(setting);
  // Refreshed on each render because the cleanup below is created only once, at mount: reading the
  // state variable there would store the setting as it was when the page opened.
  latest.current = setting;
  // Written back however the page closes.
  useEffect(() => () => void localSettings.setString(RIDE_SETTING, RideSetting.toPreference(latest.current)), []);
  // The change stays in the page's state until it closes, except for auto pause, which the
  // recorder is told at once and so applies to a ride under way.
  const flip = (key: keyof RideSetting, on: boolean) => {
    // Builds on the previous state, so two quick flips of different switches both survive.
    setSetting((s) => ({ ...s, [key]: on }));
    if (key === 'autoPause') void SportRecordChannel.setAutoPause(on);
  };
  return (
    <div style={{ minHeight: '100%', background: colors.page }}>
      <PageBar title="骑行设置" onBack={() => close(latest.current)} />
      <div style={{ background: colors.white, padding: `${spacing.md}px ${spacing.lg}px` }}>
        <div style={{ ...textStyles.body, fontSize: 15, fontWeight: 700, paddingBottom: spacing.sm }}>自定义设置</div>
        {ROWS.map((r) => (
          <div key={r.key} data-setting={r.key} style={{ ...layout.centredRow, justifyContent: 'space-between', minHeight: 48 }}>
            <span style={textStyles.body}>{r.label}</span>
            <Switch checked={!!setting[r.key]} onChange={(on) => flip(r.key, on)} style={{ '--checked-color': colors.accent }} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page's answer: the setting after the back arrow, nothing after the system back. */
export function openRideSettingPage(): Promise<RideSetting | undefined> {
  // The promise settles when the page closes, with undefined unless the page passed a setting to
  // close.
  return pushPage<RideSetting>(<RideSettingPage />, { name: 'RideSettingPage' });
}
