import { on } from '../http';

/** A liveness call for the frame's own tests. */
export const handlers = [...on('get', 'api', '/__standIn/ping', () => ({ ok: true }), { auth: 'none' })];
