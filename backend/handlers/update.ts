/** The app-update checks: an update record when a newer version than the caller's exists. */
import { on, num } from '../http';
import { fail, ok } from '../envelope';
import { table } from '../store';

export interface AppVersionRow extends Record<string, unknown> {
  id: string;
  versionCode: number;
  versionName: string;
  updateContent: string;
  /** 1 = the update is compulsory. */
  updateLev: number;
  /** In the browser the "package" is the new version of the page itself. */
  apkDownloadUrl: string;
  iosUrl: string | null;
}

/** The seed knows the app's own version only; tests add a newer one (`__standIn.insert('appVersions', row)`). */
export const appVersions = table<AppVersionRow>('appVersions', () => [
  {
    id: '1',
    versionCode: 1,
    versionName: '1.0.0',
    updateContent: '首个版本',
    updateLev: 0,
    apkDownloadUrl: '/',
    iosUrl: null,
  },
]);

/** A newer version, as a test or the demo adds it. */
export const NEWER_VERSION: AppVersionRow = {
  id: '2',
  versionCode: 2,
  versionName: '1.1.0',
  updateContent: '1. 骑行记录页更流畅\n2. 俱乐部排行榜新增周榜\n3. 修复已知问题',
  updateLev: 0,
  apkDownloadUrl: '/?version=1.1.0',
  iosUrl: null,
};

function latest(): AppVersionRow | undefined {
  return [...appVersions.all()].sort((a, b) => b.versionCode - a.versionCode)[0];
}

function check(quiet: boolean) {
  return async ({ query }: { query: URLSearchParams }) => {
    if (!query.get('versionCode')) return fail('versionCode 不能为空');
    if (query.get('os_type') !== 'android') return fail('不支持的系统类型');
    const newest = latest();
    const mine = num(query.get('versionCode'));
    if (!newest || newest.versionCode <= mine) return quiet ? ok(null) : fail('当前已是最新版本', 200);
    return ok({ ...newest });
  };
}

export const handlers = [
  ...on('get', 'api', '/update/appUpdate/checkUpdateHome', check(true)),
  ...on('get', 'api', '/update/appUpdate/checkUpdateSetting', check(false)),
];
