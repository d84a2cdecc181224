/**
 * The developer parameters: test servers, the HTTP proxy and automatic
 * riding, stored as one JSON object under "DEV_PARAMETER".
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { settings } from '@/config/settings';

/** Key of the toolkit flag: carried through load and save, read by nothing. */
export const TOOLKIT_KEY = 'openToolkit';

export const DevParameterRecord = record('DevParameter', {
  maxFlow: f.int().withDefault(3),
  minFlow: f.int().withDefault(0),
  openDualFlow: f.bool().withDefault(true),
  beauty: f.bool().withDefault(false),
  showKpbs: f.bool().withDefault(false),
  proxyEnable: f.bool().withDefault(false),
  testService: f.bool().withDefault(false),
  autoRide: f.bool().withDefault(false),
  userHttps: f.bool().withDefault(false),
  [TOOLKIT_KEY]: f.bool().withDefault(false),
  proxyAddress: f.text().withDefault(() => settings.devProxyAddress),
});

export type DevParameter = RecordType<typeof DevParameterRecord>;

export const DevParameter = {
  /** A record with every default. */
  create: (init?: Partial<DevParameter>): DevParameter => DevParameterRecord.create(init),
  /** Lenient read: a missing or null key takes its default; a value of the wrong kind fails. */
  fromJson: (json: unknown): DevParameter => DevParameterRecord.fromJson(json),
  toJson: (p: DevParameter) => DevParameterRecord.toJson(p),
};
