/** Every preference key of the app. No other module writes a key name of its own. */
export const PrefKeys = {
  /** JSON of the current Account. */
  loginAccount: 'loginAccount',
  isAgreementAccepted: 'isAgreementAccepted',
  AGREE_AGREEMENT: 'AGREE_AGREEMENT',
  areaCode: 'areaCode',
  phone: 'phone',
  LAST_LOGIN_TYPE: 'LAST_LOGIN_TYPE',
  LAST_SHOW_UPDATE_DIALOG_VERSION: 'LAST_SHOW_UPDATE_DIALOG_VERSION',
  LAST_SHOW_UPDATE_DIALOG_TIME: 'LAST_SHOW_UPDATE_DIALOG_TIME',
  /** Written by the host side only. */
  isMapbox: 'isMapbox',
  DEV_PARAMETER: 'DEV_PARAMETER',
  /** List of BootImage JSON texts; written by the host side only. */
  boots: 'boots',
  validBoot: 'validBoot',
  isbrowse: 'isbrowse',
  RIDE_SETTING: 'RIDE_SETTING',
  NEW_USER_GUIDE_SHOW: 'NEW_USER_GUIDE_SHOW',
  /** The post editor's recently used emojis. */
  RECENT_EMOJI: 'RECENT_EMOJI',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export const LOGIN_ACCOUNT = PrefKeys.loginAccount;
export const IS_AGREEMENT_ACCEPTED = PrefKeys.isAgreementAccepted;
export const AGREE_AGREEMENT = PrefKeys.AGREE_AGREEMENT;
export const AREA_CODE = PrefKeys.areaCode;
export const PHONE = PrefKeys.phone;
export const LAST_LOGIN_TYPE = PrefKeys.LAST_LOGIN_TYPE;
export const LAST_SHOW_UPDATE_DIALOG_VERSION = PrefKeys.LAST_SHOW_UPDATE_DIALOG_VERSION;
export const LAST_SHOW_UPDATE_DIALOG_TIME = PrefKeys.LAST_SHOW_UPDATE_DIALOG_TIME;
export const IS_MAPBOX = PrefKeys.isMapbox;
export const DEV_PARAMETER = PrefKeys.DEV_PARAMETER;
export const BOOTS = PrefKeys.boots;
export const VALID_BOOT = PrefKeys.validBoot;
export const IS_BROWSE = PrefKeys.isbrowse;
export const RIDE_SETTING = PrefKeys.RIDE_SETTING;
export const NEW_USER_GUIDE_SHOW = PrefKeys.NEW_USER_GUIDE_SHOW;
export const RECENT_EMOJI = PrefKeys.RECENT_EMOJI;
