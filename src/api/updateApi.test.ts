/*
 * Runs both update checks through the shared wire checks; they differ in path and in whether an
 * update record comes back.
 */
import { describe } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { UpdateApi } from './updateApi';
import { apiOk, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const update = { id: '1', versionCode: 2, versionName: '1.1.0', updateContent: '修复已知问题', updateLev: 0, apkDownloadUrl: '/?version=1.1.0' };

const cases: WireCase<UpdateApi>[] = [
  {
    name: 'checkUpdateHome: a GET with the form content type, fields in the query',
    // `os_type` is a constant the builder adds after the caller's version. `formType` is set
    // although this is a GET with no body.
    call: (a) => a.checkUpdateHome(1),
    method: 'GET', path: '/update/appUpdate/checkUpdateHome',
    query: [['versionCode', '1'], ['os_type', 'android']],
    formType: true,
    ...apiOk(update),
  },
  {
    name: 'checkUpdateSetting',
    // Covers an answer whose payload is null, so it carries no update record.
    call: (a) => a.checkUpdateSetting(2),
    method: 'GET', path: '/update/appUpdate/checkUpdateSetting',
    query: [['versionCode', '2'], ['os_type', 'android']],
    formType: true,
    ...apiOk(null),
  },
];

describe('UpdateApi', () => {
  wireCases(server, UpdateApi, cases);
});
