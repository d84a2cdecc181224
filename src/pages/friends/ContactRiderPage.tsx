/**
 * "联系人": without the contacts permission, the card inviting the rider to
 * connect the address book; with it, the riders matched with the contacts.
 * Nothing reads or sends the address book, so the matched list stays empty.
 */
import { createElement, useEffect, useState } from 'react';
import { pushPage } from '@/navigation/navigator';
import { Contacts } from '@/platform/contacts';
import { colors, spacing, layout } from '@/theme';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { useObs } from '@/util/observable';
import { buildLoadStateWidgetFullEmpty, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { SubmitButton } from '@/widgets/SubmitButton';
import { AppSettingsPage } from './AppSettingsPage';
import { searchRiderRow } from '@/pages/message/SearchRiderItem';
import { SearchRiderListLogic } from './searchRiderLogic';

export function ContactRiderPage() {
  // The initializer form builds the logic once per mount; a plain `new` here would make a fresh
  // one on each render.
  const [logic] = useState(() => new SearchRiderListLogic());
  const list = useObs(logic.list);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // null means Contacts has not answered yet; it is treated like a refusal below, so the
  // invitation card shows meanwhile.
  const [granted, setGranted] = useState<boolean | null>(null);
  // Only a trigger: raising it re-runs the permission effect, which reads the permission afresh.
  const [round, setRound] = useState(0);

  // Each run owns its `alive` flag, so an answer that arrives after unmounting or after a newer
  // round is dropped instead of overwriting the state.
  useEffect(() => {
    let alive = true;
    void Contacts.hasPermission().then((g) => alive && setGranted(g));
    return () => {
      alive = false;
    };
  }, [round]);
  // The query is never set here, so loadData answers an empty list without a request; the run
  // still matters, since it takes loadStatus from loading to loadSuccess and lets the empty tip
  // show.
  useEffect(() => void logic.refreshData(), [logic]);

  const connect = async () => {
    // A grant does not set `granted` directly: the next round asks hasPermission, which stays the
    // one source of the answer.
    if (await Contacts.requestPermission()) return setRound((r) => r + 1);
    void showPlatformAlertDialog(
      (close) => {
        // The dialog closes before the settings page is pushed, and the permission is read again
        // once the push resolves, whichever way the switch was left.
        close();
        void pushPage(createElement(AppSettingsPage)).then(() => setRound((r) => r + 1));
      },
      { title: '缺少权限', content: '无法查看好友信息, 请到系统设置中开启联系人权限.', positiveText: '去授权' },
    );
  };

  if (granted !== true) {
    return (
      <div className="kivo-contacts-card" style={{ ...layout.column, alignItems: 'center', ...layout.gap('lg'), padding: `${spacing.xxxl}px ${spacing.lg}px`, textAlign: 'center' }}>
        <div style={{ fontSize: 18, fontWeight: 600, color: colors.title }}>连接通讯录</div>
        <div style={{ fontSize: 14, color: colors.secondary }}>您的好友正在使用KIVOKavu，通过连接你的手机联系人查看他们的活动。</div>
        <div style={{ width: 300 }}>
          <SubmitButton text="安全连接" onTap={() => connect()} />
        </div>
      </div>
    );
  }
  if (list.length > 0) return <div>{list.map(searchRiderRow)}</div>;
  return <>{buildLoadStateWidgetFullEmpty(status, () => void logic.refreshData(), RECORD_EMPTY_STEM, { emptyTip: '没有匹配到任何联系人', errorText: loadError })}</>;
}
