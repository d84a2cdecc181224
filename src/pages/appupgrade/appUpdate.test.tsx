import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, maybePop, resetNavigator } from '@/navigation/stack';
import { LAST_SHOW_UPDATE_DIALOG_TIME, LAST_SHOW_UPDATE_DIALOG_VERSION, SpUtil } from '@/storage/prefs';
import { clearToasts, shownToasts } from '@/util/toast';
import { injectFault, withStandIn } from '@backend/testing';
import { appVersions, NEWER_VERSION } from '@backend/handlers/update';
import { withNetReset } from '@/net/testing';
import { AppUpdateUtils, DIALOG_SPACING_MS, UPGRADE_ROUTE } from './appUpdateUtils';
import { browserOtaService, setLoadNewVersion, setOtaService, type OtaEvent } from './otaUpdate';
import { CONNECTION_TEXT } from '@/net/myHttp';

const server = withStandIn();
withNetReset();

const HOUR = 3600_000;

// The version row is inserted as a copy, so a test that changes its level cannot alter the shared
// constant. The navigator is reset before rendering so that each test starts with home as its only
// route.
beforeEach(() => {
  // a newer version than the app's own is out
  appVersions.insert({ ...NEWER_VERSION });
  resetNavigator({ element: <div>home</div>, isPageRoute: true, transition: 'none' });
  render(<NavigatorRoot browserHistory={false} />);
});
// The stored keys and the OTA service outlive a single test. Left in place, a remembered version
// would hide the next test's dialog, and a replaced service would never download.
afterEach(async () => {
  await SpUtil.remove(LAST_SHOW_UPDATE_DIALOG_TIME);
  await SpUtil.remove(LAST_SHOW_UPDATE_DIALOG_VERSION);
  setOtaService(browserOtaService);
  clearToasts();
});

const dialogShown = () => screen.queryByText('发现新版本') !== null;

/**
 * Wrapped in act because the check pushes a route, and the assertions that follow read the screen
 * at once.
 */
async function quietCheck() {
  await act(() => AppUpdateUtils.checkAppUpdateHome());
}

describe('quiet check', () => {
  it('shows the dialog on a fresh install and stores the time and the version', async () => {
    const before = Date.now();
    await quietCheck();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('1.1.0')).toBeInTheDocument();
    // The version stored is the offered one, not the installed one, since the next quiet check
    // compares it with what the server offers.
    expect(SpUtil.getInt(LAST_SHOW_UPDATE_DIALOG_VERSION)).toBe(2);
    expect(SpUtil.getInt(LAST_SHOW_UPDATE_DIALOG_TIME)).toBeGreaterThanOrEqual(before);
  });

  // The offered version is 2, and only the same version less than 72 hours away is held back. In
  // the last case the stored time lies 73 hours ahead; the check takes the absolute distance, 73,
  // and shows the dialog. A signed difference of -73 would count as recent and keep it hidden.
  it.each([
    ['the same version within 72 hours', 2, -1 * HOUR, false],
    ['the same version after 72 hours', 2, -(DIALOG_SPACING_MS + HOUR), true],
    ['another version within 72 hours', 1, -1 * HOUR, true],
    ['a clock set back by more than 72 hours', 2, DIALOG_SPACING_MS + HOUR, true],
  ])('%s: shown=%s', async (_name, lastVersion, offset, shown) => {
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_VERSION, lastVersion as number);
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_TIME, Date.now() + (offset as number));
    const log = vi.spyOn(console, 'log');
    await quietCheck();
    expect(dialogShown()).toBe(shown);
    // The log line proves that the dialog was held back by the stored keys and not because the
    // request failed.
    if (!shown) expect(log).toHaveBeenCalledWith('Same version, ignore');
  });

  it('opens the forced page whatever the keys hold, and the page cannot be left', async () => {
    // Level 1 is handled before the keys are read, so even a version stored this very moment does
    // not hold the page back.
    appVersions.update((v) => v.versionCode === 2, { updateLev: 1 });
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_VERSION, 2);
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_TIME, Date.now());
    await quietCheck();
    expect(screen.getByText('KIVO全面升级')).toBeInTheDocument();
    expect(screen.queryByText('跳过')).toBeNull();
    // maybePop asks the route's onWillPop, which answers false, so the upgrade route must still be
    // on top.
    act(() => void maybePop());
    expect(getRoutes().at(-1)?.name).toBe(UPGRADE_ROUTE);
  });

  it('shows nothing with the network down', async () => {
    injectFault('/update/appUpdate/checkUpdateHome', { kind: 'network' });
    await quietCheck();
    expect(dialogShown()).toBe(false);
    // The quiet check only logs a failed request, so the user sees neither a dialog nor a toast.
    expect(shownToasts()).toEqual([]);
  });
});

describe('check on request', () => {
  it('shows the dialog even when the quiet check would not, and writes neither key', async () => {
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_VERSION, 2);
    const time = Date.now();
    await SpUtil.putInt(LAST_SHOW_UPDATE_DIALOG_TIME, time);
    await act(() => AppUpdateUtils.checkAppUpdateSetting());
    expect(dialogShown()).toBe(true);
    // An unchanged time shows that a request from the settings does not restart the 72 hours of
    // the quiet check.
    expect(SpUtil.getInt(LAST_SHOW_UPDATE_DIALOG_TIME)).toBe(time);
  });

  it('toasts the server message when there is nothing newer, and the client message without network', async () => {
    appVersions.remove((v) => v.versionCode > 1);
    await act(() => AppUpdateUtils.checkAppUpdateSetting());
    expect(shownToasts()).toEqual(['当前已是最新版本']);
    // Cleared so that the list checked next holds only the network message.
    clearToasts();
    injectFault('/update/appUpdate/checkUpdateSetting', { kind: 'network' });
    await act(() => AppUpdateUtils.checkAppUpdateSetting());
    expect(shownToasts()).toEqual([CONNECTION_TEXT]);
  });
});

describe('download', () => {
  it('fills the bar from downloading events and brings the buttons back after an error', async () => {
    let emit: (e: OtaEvent) => void = () => {};
    // The replacement downloads nothing; it hands its event callback to the test, which then
    // decides when progress and failure arrive. It must be set before the button is pressed.
    setOtaService((_req, onEvent) => (emit = onEvent));
    await quietCheck();
    fireEvent.click(screen.getByText('立即更新'));
    act(() => emit({ status: 'DOWNLOADING', value: '50' }));
    expect(screen.getByText('下载中…')).toBeInTheDocument();
    const bar = screen.getByLabelText('下载进度');
    expect(within(bar).queryByText('立即更新')).toBeNull();
    expect(bar.innerHTML).toContain('50%');
    act(() => emit({ status: 'DOWNLOAD_ERROR', value: 'x' }));
    expect(screen.getByText('立即更新')).toBeInTheDocument();
    fireEvent.click(screen.getByText('跳过'));
    expect(dialogShown()).toBe(false);
  });

  it('loads the new version after a download, and refuses one whose checksum does not match', async () => {
    const loaded: string[] = [];
    setLoadNewVersion((u) => loaded.push(u));
    // The declared length of 11 is the length of "new version", so progress can be worked out
    // against the true total.
    server.use(http.get(`${location.origin}/pkg`, () => new HttpResponse('new version', { headers: { 'content-length': '11' } })));
    const run = (sha256checksum?: string) =>
      new Promise<OtaEvent[]>((resolve) => {
        const events: OtaEvent[] = [];
        browserOtaService({ url: '/pkg', destinationFilename: 'kivo.apk', sha256checksum, headers: '{}' }, (e) => {
          events.push(e);
          // The first event other than DOWNLOADING counts as the outcome and ends the wait,
          // whether it is a success or an error.
          if (e.status !== 'DOWNLOADING') resolve(events);
        });
      });
    const bad = await run('0'.repeat(64));
    expect(bad.at(-1)?.status).toBe('CHECKSUM_ERROR');
    // Nothing may be loaded after a mismatch, so the checksum has to be compared before the new
    // version is handed over.
    expect(loaded).toEqual([]);
    // Without a checksum the comparison is skipped and the same package is accepted. The relative
    // "/pkg" reaches the loader as a full address on the page's own origin.
    const good = await run();
    expect(good.at(-1)?.status).toBe('INSTALLING');
    expect(loaded).toEqual([`${location.origin}/pkg`]);
  });

  it('refuses a location outside the app', async () => {
    const events: OtaEvent[] = [];
    browserOtaService({ url: 'https://elsewhere.example/app.apk', destinationFilename: 'kivo.apk' }, (e) => events.push(e));
    // Read directly after the call with nothing awaited: the refusal comes synchronously, as the
    // single event and before any progress.
    expect(events).toEqual([{ status: 'INTERNAL_ERROR', value: 'refused location' }]);
  });
});
