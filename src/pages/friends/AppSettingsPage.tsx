/** The simulated system settings page of the app (a browser has none): the contacts permission switch. */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Contacts } from '@/platform/contacts';
import { colors, spacing, layout } from '@/theme';
import { PageFrame } from '@/widgets';

export function AppSettingsPage() {
  const [on, setOn] = useState(false);
  // The switch shows off until Contacts answers. The effect runs once, on mount, so the switch
  // afterwards follows only its own taps.
  useEffect(() => void Contacts.hasPermission().then(setOn), []);
  return (
    <PageFrame className="kivo-app-settings" title="系统设置">
      <div style={{ ...layout.centredRow, justifyContent: 'space-between', padding: spacing.lg, background: colors.white }}>
        <span style={{ fontSize: 15, color: colors.title }}>通讯录</span>
        <Switch
          aria-label="通讯录"
          checked={on}
          onChange={(v) => {
            // The switch is controlled and moves only through setOn; the permission is written as
            // well, because ContactRiderPage asks Contacts again rather than being told the
            // choice.
            Contacts.setGranted(v);
            setOn(v);
          }}
        />
      </div>
    </PageFrame>
  );
}
