/**
 * The update checks. The quiet one (home shell start, login page) shows an
 * optional update at most once in 72 hours per offered version and never
 * reports failures; the one from the settings always shows what it finds.
 * A forced update opens the page that cannot be left.
 */
import { UpdateApi } from '@/api/updateApi';
import type { AppUpdate } from '@/models/config';
import { isHttpError } from '@/net/myHttp';
import { SignUtil } from '@/net/signUtil';
import { pushRoute } from '@/navigation/stack';
import { LAST_SHOW_UPDATE_DIALOG_TIME, LAST_SHOW_UPDATE_DIALOG_VERSION, localSettings } from '@/storage/prefs';
import { showDialog } from '@/util/dialogs';
import { showToast } from '@/util/toast';
import { AppUpgradeDialog } from './AppUpgradeDialog';
import { AppUpgradePage } from './AppUpgradePage';

export const DIALOG_SPACING_MS = 72 * 60 * 60 * 1000;
export const UPGRADE_ROUTE = '/app/upgrade';

function openForcedPage(update: AppUpdate): void {
  void pushRoute({
    element: <AppUpgradePage update={update} />,
    name: UPGRADE_ROUTE,
    isPageRoute: true,
    transition: 'fullscreen',
    onWillPop: () => false,
  }).result;
}

/** The installed version code; undefined when it cannot be read (no check is made then). */
async function installedVersion(): Promise<number | undefined> {
  try {
    return await SignUtil.getAppVersionCode();
  } catch {
    return undefined;
  }
}

export const AppUpdateUtils = {
  /** The optional-update dialog; a tap outside does not close it. */
  showUpdateDialog(update: AppUpdate): Promise<unknown> {
    return showDialog<void>((close) => <AppUpgradeDialog update={update} onClose={() => close()} />, { barrierDismissible: false });
  },

  async checkAppUpdateHome(): Promise<void> {
    const installed = await installedVersion();
    if (installed === undefined) return;
    let update: AppUpdate | undefined;
    try {
      const res = await new UpdateApi().checkUpdateHome(installed);
      if (res.success !== true) return;
      update = res.result;
    } catch (e) {
      console.log(`获取版本号失败 ${String(e)}`);
      return;
    }
    if (!update) return;
    if (update.updateLev === 1) {
      openForcedPage(update);
      return;
    }
    const lastVersion = localSettings.getInt(LAST_SHOW_UPDATE_DIALOG_VERSION, installed);
    const lastTime = localSettings.getInt(LAST_SHOW_UPDATE_DIALOG_TIME, 0);
    const now = Date.now();
    if (Math.abs(now - lastTime) < DIALOG_SPACING_MS && update.versionCode === lastVersion) {
      console.log('Same version, ignore');
      return;
    }
    localSettings.setInt(LAST_SHOW_UPDATE_DIALOG_TIME, now);
    localSettings.setInt(LAST_SHOW_UPDATE_DIALOG_VERSION, update.versionCode ?? installed);
    void AppUpdateUtils.showUpdateDialog(update);
  },

  async checkAppUpdateSetting(): Promise<void> {
    const installed = await installedVersion();
    if (installed === undefined) return;
    try {
      const res = await new UpdateApi().checkUpdateSetting(installed);
      if (res.success !== true) {
        if (res.message) showToast(res.message);
        return;
      }
      const update = res.result;
      if (!update) return;
      if (update.updateLev === 1) openForcedPage(update);
      else void AppUpdateUtils.showUpdateDialog(update);
    } catch (e) {
      if (isHttpError(e)) showToast(e.message ?? 'null');
    }
  },
};
