export { SportRecordChannel } from './sportRecordChannel';
export { SportRecord, RecorderStatus, SPORT_RECORD_CHANNEL, type RecorderStatusCode } from './sportRecord';
export { installBrowserRecorderHost, BrowserRecorderHost } from './browserHost';
export type { UnsavedRide } from './sportRecordChannel';
export { greatCircleMeters, pathMeters } from './geo';
