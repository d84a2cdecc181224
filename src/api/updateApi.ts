/** The app-update checks of the main API server. */
import { AppUpdate } from '@/models/config';
import { answer, defineApi, get } from './frame';

const check = (path: string) =>
  get(path, (versionCode: number) => ({ query: { versionCode, os_type: 'android' }, formType: true }), answer.api(AppUpdate));

export const UpdateApi = defineApi('api', {
  /** The quiet check at start-up and on the login page. */
  checkUpdateHome: check('/update/appUpdate/checkUpdateHome'),
  /** The check the rider starts from the settings. */
  checkUpdateSetting: check('/update/appUpdate/checkUpdateSetting'),
});
export type UpdateApi = InstanceType<typeof UpdateApi>;
