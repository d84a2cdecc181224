/**
 * The hidden developer page: HTTPS, HTTP proxy and its address, test
 * servers, automatic riding, and a test push for a signed-in rider. Switches
 * write the current parameters at once; leaving the page saves them and
 * installs the transport with the proxy.
 */
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { Button, Input, List, NavBar, Switch } from 'antd-mobile';
import { Account } from '@/models/user';
import { useCloseRoute } from '@/navigation/hooks';
import { DeveloperTools } from '@/net/developerTools';
import type { DevParameter } from '@/net/devParameter';
import { settings } from '@/config/settings';
import { ACCENT } from '@/util/dialogs';
import { sendTestPush } from './testPush';
import { DevLabList } from './labs';
import { colors } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets/PageFrame';

type SwitchKey = 'userHttps' | 'proxyEnable' | 'testService' | 'autoRide';

/**
 * Two lists because the proxy address field is drawn between them, right under the proxy switch.
 */
const SWITCHES: { key: SwitchKey; label: string }[] = [
  { key: 'userHttps', label: '开启HTTPS' },
  { key: 'proxyEnable', label: '开启HTTP代理' },
];
const LATER_SWITCHES: { key: SwitchKey; label: string }[] = [
  { key: 'testService', label: '开启测试环境' },
  { key: 'autoRide', label: '自动骑行' },
];

export function DeveloperToolsPage() {
  // The shared parameter object itself, not a copy. Switches and the address field write straight
  // into it, so a change counts for the next request even before it is saved.
  const p: DevParameter = DeveloperTools.devParameter;
  // React can't see a write into p, so each switch calls this to be drawn again with its new
  // value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The input needs state of its own to show typing. It starts from p and is copied back on each
  // change, so the two stay equal.
  const [address, setAddress] = useState(p.proxyAddress ?? '');
  const close = useCloseRoute();
  // 0 without an account, which hides the push row.
  const uid = Account.current()?.uid ?? 0;

  // Leaving the page (back arrow or system back) saves everything changed here.
  useEffect(
    () => () => {
      // Runs once, on unmount, since the effect has no dependencies. It reads the parameters
      // through DeveloperTools rather than from values captured at the first render, so later
      // edits are included.
      DeveloperTools.save();
      void DeveloperTools.updateProxy();
    },
    [],
  );

  const row = ({ key, label }: { key: SwitchKey; label: string }) => (
    <List.Item
      key={key}
      extra={
        <Switch
          aria-label={label}
          checked={p[key] === true}
          style={{ '--checked-color': ACCENT } as CSSProperties}
          onChange={(on) => {
            // Write first, then redraw: checked is read from p during the render.
            p[key] = on;
            redraw();
          }}
        />
      }
    >
      {label}
    </List.Item>
  );

  return (
    <PageFrame
      flat
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} onBack={() => close()} back="">
          开发者工具
        </NavBar>
      }
      body="scroll"
    >
      <List>
        {SWITCHES.map(row)}
        <List.Item>
          <Input
            aria-label="代理地址"
            placeholder={settings.devProxyAddress}
            value={address}
            onChange={(text) => {
              setAddress(text);
              // Stored with each keystroke, because leaving the page saves whatever p holds at
              // that moment.
              p.proxyAddress = text;
            }}
          />
        </List.Item>
        {LATER_SWITCHES.map(row)}
        {uid >= 1 && (
          <List.Item
            extra={
              <Button size="small" style={{ minWidth: 80, '--background-color': ACCENT, color: colors.white } as CSSProperties} onClick={() => sendTestPush(uid)}>
                推送
              </Button>
            }
          >
            测试推送
          </List.Item>
        )}
      </List>
      <DevLabList />
    </PageFrame>
  );
}
