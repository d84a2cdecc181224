/**
 * "设置": push messages, the two privacy screens, the cache, the phone
 * number, feedback, the agreements, the update check, log-out and
 * deactivation.
 */
import { createElement, useEffect, useState } from 'react';
import { pushPage } from '@/navigation/navigator';
import { useHolder } from '@/state/holder';
import { accountBloc, feedBloc } from '@/state/holders';
import { AppGlobals } from '@/state/appState';
import { colors, textStyles, layout } from '@/theme';
import { showPlatformAlertDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { IconButton, PageFrame } from '@/widgets';
import { AppInfoWidget } from '@/pages/developer/AppInfoWidget';
import { AppUpdateUtils } from '@/pages/appupgrade/appUpdateUtils';
import { PrivacyUtils } from '@/pages/privacy/privacy';
import { SportRecordChannel } from '@/platform/recorder';
import { maskPhone } from '../phone/PhoneBindingPage';
import { SettItem, SettSwitchItem, labBgItem } from './SettItem';
import { SettingsLogic } from './settingsLogic';
import { lazyPage } from '@/navigation/lazyPage';

/**
 * The string has to match the name the module exports. The dynamic import keeps the page's code
 * out of this screen's own module until it is asked for.
 */
const DynamicSetPage = lazyPage(() => import('./DynamicSetPage'), 'DynamicSetPage');
const DataSetPage = lazyPage(() => import('./DataSetPage'), 'DataSetPage');
const FeedbackPage = lazyPage(() => import('../feedback/FeedbackPage'), 'FeedbackPage');
const PhoneBindingPage = lazyPage(() => import('../phone/PhoneBindingPage'), 'PhoneBindingPage');
// a release build (debug mode 2) leaves the developer tools out altogether
const DeveloperToolsPage = import.meta.env.VITE_DEBUG_MODE !== '2' ? lazyPage(() => import('@/pages/developer/DeveloperToolsPage'), 'DeveloperToolsPage') : null;

/**
 * Calling open(page) during render does nothing but return the tap handler; the element is created
 * at the tap. It gets no props, so it suits pages that can stand without them.
 */
const open = (page: Parameters<typeof createElement>[0]) => () => void pushPage(createElement(page));

export function SettingsPage() {
  // The initializer function makes one SettingsLogic per mount. A new one on each render would
  // lose the measured size and run the effect below again.
  const [logic] = useState(() => new SettingsLogic());
  // The account comes through the holder and not from Account.current(), so the phone row follows
  // an account update. It may be undefined, as after a log-out, hence the optional chaining at
  // maskPhone.
  const account = useHolder(accountBloc);
  const cache = useObs(logic.cache);
  const pushOn = useObs(logic.pushOn);

  // The row reads "0M" until the measurement arrives, because the observable starts at '0'.
  // measureCache catches its own failure, so the promise can be dropped here.
  useEffect(() => {
    void logic.measureCache();
  }, [logic]);

  const doLogout = async () => {
    // A recorder that fails to answer counts as no ride under way, so the rider can still log out
    // by the plain dialog below.
    if (await SportRecordChannel.isStart().catch(() => false)) {
      // The feed store is read when the rider confirms, not when the dialog opens, so a feed that
      // changed in between is passed on as it then stands.
      void showPlatformAlertDialog(() => void logic.stopRideAndLogout(feedBloc.value), { title: '退出登录将自动结束当前骑行并上传记录', positiveText: '确认退出' });
      return;
    }
    void showPlatformAlertDialog(() => void logic.logout(feedBloc.value), { title: '确定退出登录？', positiveText: '退出登录' });
  };
  const doDeactivate = () =>
    void showPlatformAlertDialog(
      (close) => {
        // The dialog is closed before the request starts, so it does not stay up during the wait
        // or over the login page that deactivate ends on.
        close();
        void logic.deactivate(feedBloc.value);
      },
      { title: '注销账号，数据将被清除并无法找回，确定注销账号吗？', positiveText: '确认注销', negativeText: '取消' },
    );

  // the worded buttons keep the browser's own button padding around their text
  const tools =
    import.meta.env.VITE_DEBUG_MODE === '2' || !DeveloperToolsPage || AppGlobals.developerToolsHidden ? undefined : (
      <IconButton label="开发者工具" onClick={open(DeveloperToolsPage)} padded style={{ ...textStyles.small, color: colors.dark }}>
        开发者工具
      </IconButton>
    );

  // The body is a column: the spacer with flex 1 pushes the app information and the deactivation
  // button to the bottom of a tall window, and its 40 minimum keeps them apart from the cards on a
  // short one. The cache row adds the unit itself, so 1,572,864 bytes come from the logic as
  // "1.50" and read "1.50M".
  return (
    <PageFrame title="设置" right={tools} body="scroll" bodyStyle={{ padding: '0 15px 30px', ...layout.column }}>
      {labBgItem(<SettSwitchItem title="接收KIVO通知消息" checked={pushOn} onChange={() => void logic.togglePush()} />, '通知设置')}
      {labBgItem(
        <>
          <SettItem title="动态设置" onTap={open(DynamicSetPage)} />
          <SettItem title="数据设置" onTap={open(DataSetPage)} />
        </>,
        '隐私设置',
      )}
      {labBgItem(<SettItem title="清理缓存" value={`${cache}M`} onTap={() => void logic.clearCache()} />, '通用设置')}
      {labBgItem(<SettItem title="手机号码" value={maskPhone(account?.mobile)} onTap={open(PhoneBindingPage)} />, '安全设置')}
      {labBgItem(<SettItem title="意见反馈" onTap={open(FeedbackPage)} />)}
      {labBgItem(
        <>
          <SettItem title="用户协议" onTap={() => void PrivacyUtils.startUserAgreement()} />
          <SettItem title="隐私政策" onTap={() => void PrivacyUtils.startPrivacyPolicy()} />
        </>,
        '隐私政策',
      )}
      {labBgItem(<SettItem title="检查更新" onTap={() => void showLoadingDialogWithFuture(AppUpdateUtils.checkAppUpdateSetting()).catch(() => undefined)} />)}
      {labBgItem(
        <div role="button" onClick={() => void doLogout()} style={{ height: 50, ...layout.centred, ...textStyles.body, color: colors.accent, cursor: 'pointer' }}>
          退出登录
        </div>,
      )}
      <div style={{ flex: 1, minHeight: 40 }} />
      <AppInfoWidget />
      <IconButton label="注销账号" onClick={doDeactivate} padded style={{ alignSelf: 'center', ...textStyles.smallAccent }}>
        注销账号
      </IconButton>
    </PageFrame>
  );
}
